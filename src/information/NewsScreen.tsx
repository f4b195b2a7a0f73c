// `news`: what changed in the recent versions, newest first. Opening it marks the news as seen, so
// that the badges of the menu button and of the drawer go away at their next check.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NEWS_ITEMS, type NewsItem } from './content/news';
import { InfoPage } from './InfoPage';
import { markNewsSeen } from './newsVersion';
import { richPieces } from './richText';
import type { StackScreenProps } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { palette, radii, sizes, spacing } from '../ui/theme';

/**
 * The bullet is a character at the start of the paragraph's own text, not a separate column, so
 * wrapped lines run back under it. For a plain paragraph the null draws nothing.
 */
function NewsBox({ item }: { item: NewsItem }) {
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Icon icon="NewsSvg" color={palette.accent} width={sizes.checkbox} height={sizes.checkbox} />
        <View style={styles.headText}>
          <AppText preset="subtitle" accessibilityRole="header">
            {item.title}
          </AppText>
          <AppText preset="caption" style={styles.italic}>{`${item.version} - ${item.date}`}</AppText>
        </View>
      </View>
      {item.paragraphs.map((paragraph, index) => (
        <AppText key={index} preset="body" style={styles.paragraph}>
          {paragraph.bullet ? '• ' : null}
          {richPieces(paragraph.content)}
        </AppText>
      ))}
    </View>
  );
}

export default function NewsScreen({ navigation }: StackScreenProps<'news'>) {
  // The empty dependency list runs this once per mount, after the first render, so showing the
  // news does not wait for the mark. A failure is caught and only logged: the page stays readable
  // and no rejection is left unhandled.
  useEffect(() => {
    markNewsSeen().catch(() => console.log('setNotesVersion error'));
  }, []);
  // No title is passed, so the frame draws no heading and each item's own title serves as one.
  // Items appear in the order of NEWS_ITEMS, which is not sorted here, and the version is their
  // key, so two entries can't share one.
  return (
    <InfoPage navigation={navigation}>
      {NEWS_ITEMS.map((item) => (
        <NewsBox key={item.version} item={item} />
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: sizes.hairline,
    borderColor: palette.cardLine,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginTop: spacing.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  headText: { flex: 1, marginLeft: spacing.sm },
  italic: { fontStyle: 'italic' },
  paragraph: { marginBottom: spacing.sm },
});
