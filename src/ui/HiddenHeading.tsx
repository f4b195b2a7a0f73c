// The title of a screen that shows none: drawn nowhere, it is the heading a screen reader meets first
// and jumps to, and names the screen in its outline (level 1).
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { headingLevel } from './heading';

export function HiddenHeading({ title }: { title: string }) {
  return (
    <AppText accessibilityRole="header" {...headingLevel(1)} style={styles.hidden}>
      {title}
    </AppText>
  );
}

// Out of sight but not out of the page: a box of one point, clipped, that takes no room.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
