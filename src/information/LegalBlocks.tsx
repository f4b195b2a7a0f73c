// Draws the typed blocks of a legal page in order. Headings are marked as headings one level below
// the page's title; the items that follow one another form one list; the table has its header row.
import { StyleSheet, View } from 'react-native';

import type { Block } from './blocks';
import { openAddress } from './openLink';
import { richPieces } from './richText';
import { AppText } from '../ui/AppText';
import { headingLevel } from '../ui/heading';
import { TextLink } from '../ui/TextLink';
import { palette, sizes, spacing, type TextPreset } from '../ui/theme';

/**
 * Keyed by the heading's rank in the content, which decides only how it looks; the level announced
 * to assistive technology comes from outlineLevels. The Record type makes a missing rank a compile
 * error.
 */
const HEADING_PRESETS: Record<1 | 2 | 3, TextPreset> = { 1: 'heading', 2: 'subtitle', 3: 'bodyBold' };

/**
 * The level of each heading in the page's outline, the page's title being 1: one below the nearest
 * heading before it of a higher rank, so that no level is skipped (the privacy policy has sections
 * of the second rank before its one section of the first).
 */
export function outlineLevels(blocks: readonly Block[]): Map<number, number> {
  // Keyed by position in the full blocks array and filled for headings only, so a lookup for
  // another block gives undefined.
  const levels = new Map<number, number>();
  // Ranks of the headings that enclose the current position, outermost first and strictly
  // increasing.
  const open: number[] = [];
  blocks.forEach((block, index) => {
    if (block.type !== 'heading') return;
    // Closes the headings of the same or a lower rank: two headings of equal rank are siblings, so
    // the earlier one must not count as a parent.
    while (open.length > 0 && open[open.length - 1] >= block.level) open.pop();
    // With nothing open the level is 2, just under the page's title, and each open heading adds
    // one. Ranks 2, 3, 1, 2 give levels 2, 3, 2, 3: the rank 1 heading empties the stack, and the
    // last rank 2 heading then sits below it.
    levels.set(index, open.length + 2);
    open.push(block.level);
  });
  return levels;
}

type ItemBlock = Extract<Block, { type: 'item' }>;
type OtherBlock = Exclude<Block, { type: 'item' }>;
/**
 * A block keeps its index in the original array because its position among the groups shifts as
 * soon as two items are merged, and the outline is keyed by the original one.
 */
type Group = { kind: 'block'; block: OtherBlock; index: number } | { kind: 'list'; items: ItemBlock[] };

/**
 * Joins each run of consecutive items into one list and leaves the other blocks alone, in order.
 * Item, item, paragraph, item becomes a list of two, the paragraph with index 2, then a list of
 * one: any other block ends the run.
 */
function grouped(blocks: readonly Block[]): Group[] {
  const groups: Group[] = [];
  blocks.forEach((block, index) => {
    const last = groups[groups.length - 1];
    if (block.type === 'item') {
      // Adds to the array created here for the group, so the blocks passed in are not changed.
      if (last?.kind === 'list') last.items.push(block);
      else groups.push({ kind: 'list', items: [block] });
    } else groups.push({ kind: 'block', block, index });
  });
  return groups;
}

/**
 * Items never reach this switch, since their type is excluded and LegalBlocks draws them inside
 * lists. The outline number matters for headings only.
 */
function BlockView({ block, outline }: { block: OtherBlock; outline: number }) {
  switch (block.type) {
    case 'heading':
      return (
        <AppText
          preset={HEADING_PRESETS[block.level]}
          accessibilityRole="header"
          {...headingLevel(outline)}
          style={block.level === 1 ? styles.h1 : styles.h2}
        >
          {block.text}
        </AppText>
      );
    case 'paragraph':
      return (
        <AppText preset="body" style={styles.paragraph}>
          {richPieces(block.content)}
        </AppText>
      );
    case 'link':
      return <TextLink title={block.text} onPress={() => void openAddress(block.url)} style={styles.link} />;
    // Header titles and the first cell of each row serve as React keys, so neither may repeat
    // within a table. Each row is read as exactly two cells.
    case 'table':
      return (
        <View role="table" style={styles.table}>
          <View role="row" style={[styles.row, styles.headerRow]}>
            {block.header.map((title) => (
              <AppText key={title} role="columnheader" preset="bodyBold" style={styles.cell}>
                {title}
              </AppText>
            ))}
          </View>
          {block.rows.map(([kind, duration]) => (
            <View key={kind} role="row" style={styles.row}>
              <AppText role="cell" preset="body" style={styles.cell}>
                {kind}
              </AppText>
              <AppText role="cell" preset="body" style={styles.cell}>
                {duration}
              </AppText>
            </View>
          ))}
        </View>
      );
  }
}

/**
 * The outline is computed from the ungrouped blocks, then looked up through each group's saved
 * index. The fallback of 2 is reached by blocks that are not headings, which ignore it. An item
 * without a marker gets a dash.
 */
export function LegalBlocks({ blocks }: { blocks: readonly Block[] }) {
  const outline = outlineLevels(blocks);
  return (
    <View>
      {grouped(blocks).map((group, index) =>
        group.kind === 'block' ? (
          <BlockView key={index} block={group.block} outline={outline.get(group.index) ?? 2} />
        ) : (
          <View key={index} role="list" style={styles.list}>
            {group.items.map((item, itemIndex) => (
              <View key={itemIndex} role="listitem" style={styles.item}>
                <AppText preset={item.boldMarker ? 'bodyBold' : 'body'} style={styles.marker}>
                  {item.marker ?? '-'}
                </AppText>
                <AppText preset="body" style={styles.itemText}>
                  {richPieces(item.content)}
                </AppText>
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The marker's fixed width lines up the texts of a list, and wrapped lines stay in the text's own
 * column. headerRow comes after row in the style array, so its zero top border wins and does not
 * double the table's outer border.
 */
const styles = StyleSheet.create({
  h1: { marginTop: spacing.xl, marginBottom: spacing.md },
  h2: { marginTop: spacing.lg, marginBottom: spacing.sm },
  paragraph: { marginBottom: spacing.md },
  link: { marginBottom: spacing.sm },
  list: { marginBottom: spacing.md },
  item: { flexDirection: 'row', paddingLeft: spacing.lg, marginBottom: spacing.xs },
  marker: { width: spacing.xl },
  itemText: { flex: 1 },
  table: {
    borderWidth: sizes.hairline,
    borderColor: palette.surfaceLine,
    marginVertical: spacing.md,
  },
  row: { flexDirection: 'row', borderTopWidth: sizes.hairline, borderColor: palette.surfaceLine },
  headerRow: { backgroundColor: palette.surface, borderTopWidth: 0 },
  cell: { flex: 1, padding: spacing.sm },
});
