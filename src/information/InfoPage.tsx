// The frame of the information pages: the back control at the left and the application's logo at
// the right, then, for the legal pages, the title centred in bold, then the scrolling content.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logo } from '../../assets/imgs/Logo';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackNavigation } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { BackButton } from '../ui/BackButton';
import { HiddenHeading } from '../ui/HiddenHeading';
import { Screen } from '../ui/Screen';
import { sizes, spacing } from '../ui/theme';

export type InfoPageProps = {
  navigation: StackNavigation;
  /** The page's heading (level 1), centred. */
  title?: string;
  /** For a page that shows no title: its heading for screen readers alone. */
  hiddenTitle?: string;
  children?: ReactNode;
};

export function InfoPage({ navigation, title, hiddenTitle, children }: InfoPageProps) {
  return (
    <Screen>
      <View style={styles.top}>
        <BackButton onPress={() => goBackOrHome(navigation)} style={styles.back} />
        <Logo width={sizes.control} height={sizes.control} />
      </View>
      {title !== undefined ? (
        <AppText preset="title" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {title === undefined && hiddenTitle !== undefined ? <HiddenHeading title={hiddenTitle} /> : null}
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { margin: 0 },
  title: { textAlign: 'center', marginVertical: spacing.xl },
});
