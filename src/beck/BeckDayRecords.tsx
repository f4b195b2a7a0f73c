// The records of one day in the exercise tab, in the order of the day's Beck map: the emotion with
// its intensity (and the intensity after restructuring), or "Brouillon", the place and the time. An
// item opens the record's view while its day is within the editable window; older ones are shown
// only.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { beckEntries, itemLabel, itemSummary, textOf } from './beckRecord';
import { iconRegistry } from '../../assets/imgs/drawings';
import type { BeckRecord } from '../data/types';
import { AppText } from '../ui/AppText';
import { Decorative } from '../ui/Decorative';
import { palette, radii, sizes, spacing, typography } from '../ui/theme';
import { tabStopProps } from '../ui/webKeyboard';
import { wordsEnd } from '../ui/wordsEnd';

/**
 * The id travels beside the record because it is the record's key in the day's map, not one of its
 * fields.
 */
export type OpenBeck = (beckId: string, beck: BeckRecord) => void;

/**
 * With the emotion "Colère", before "70%" and after "40%", the line reads "Colère - 70%", an
 * arrow, then "40%". The arrow belongs to the second value and goes away with it. An empty place
 * or time leaves out its text altogether, so no lone "à" is shown.
 */
function ItemContent({ record }: { record: BeckRecord }) {
  const summary = itemSummary(record);
  const where = textOf(record, 'where');
  const time = textOf(record, 'time');
  return (
    <>
      <Decorative pointerEvents="auto">
        <iconRegistry.ThoughtsSvg color={palette.accent} width={sizes.icon} height={sizes.icon} />
      </Decorative>
      <View style={styles.middle}>
        {summary.draft ? (
          <AppText style={typography.italic}>{wordsEnd('Brouillon')}</AppText>
        ) : (
          <View style={styles.emotionLine}>
            <AppText style={typography.bodyBold}>{`${summary.emotion} -`}</AppText>
            {summary.before ? <AppText style={styles.accent}>{` ${summary.before} `}</AppText> : null}
            {summary.after ? (
              <>
                <Decorative pointerEvents="auto" style={styles.arrow}>
                  <iconRegistry.ArrowUpSvg
                    color={palette.accent}
                    width={sizes.tinyIcon}
                    height={sizes.tinyIcon}
                  />
                </Decorative>
                <AppText style={styles.accent}>{` ${summary.after}`}</AppText>
              </>
            ) : null}
          </View>
        )}
        {where ? <AppText style={typography.italic}>{wordsEnd(where)}</AppText> : null}
      </View>
      {time ? <AppText style={typography.caption}>{`à ${time}`}</AppText> : null}
    </>
  );
}

type Props = { dayRecord: unknown; canOpen: boolean; onOpen: OpenBeck };

/**
 * memo compares the three props by identity. The parent has to pass the same onOpen from one
 * render to the next for it to save work, and a changed day must arrive as a new object, or the
 * old list stays on screen.
 */
export const BeckDayRecords = memo(function BeckDayRecords({ dayRecord, canOpen, onOpen }: Props) {
  const entries = beckEntries(dayRecord);
  // A day without records takes no room at all, not even an empty container.
  if (entries.length === 0) return null;
  return (
    <View>
      {entries.map(([id, record]) => {
        // The draft background belongs to the outer box, so the summary is worked out here as well
        // as in ItemContent.
        const style = [styles.item, itemSummary(record).draft && styles.draft];
        // Outside the editable window the item is a plain View: no button role, no tab stop and no
        // press, so a screen reader does not announce an action that is not offered.
        if (!canOpen) {
          return (
            <View key={id} style={style}>
              <ItemContent record={record} />
            </View>
          );
        }
        // The label speaks for the whole item, whose texts are otherwise separate pieces around
        // drawings.
        return (
          <Pressable
            key={id}
            accessibilityRole="button"
            accessibilityLabel={itemLabel(record)}
            onPress={() => onOpen(id, record)}
            {...tabStopProps(false)}
            style={style}
          >
            <ItemContent record={record} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The arrow drawing points up; the quarter turn makes it point right, from the first intensity to
 * the later one.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: sizes.touch,
    padding: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: radii.sm,
    borderWidth: sizes.hairline,
    borderColor: palette.chipLine,
    backgroundColor: palette.background,
  },
  draft: { backgroundColor: palette.draft },
  middle: { flex: 1 },
  emotionLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  accent: { ...typography.body, color: palette.accent },
  arrow: { transform: [{ rotate: '90deg' }] },
});
