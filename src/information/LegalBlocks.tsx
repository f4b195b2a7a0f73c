// Draws the typed blocks of a legal page in order. Headings are marked as headings one level below
// the page's title; the items that follow one another form one list; the table has its header row.
import { StyleSheet, View } from 'react-native';

import type { Block } from './blocks';
import { openAddress } from './openLink';
import { richPieces } from './richText';
import { AppText } from '../ui/AppText';
import { TextLink } from '../ui/TextLink';
import { palette, sizes, spacing, type TextPreset } from '../ui/theme';

const HEADING_PRESETS: Record<1 | 2 | 3, TextPreset> = { 1: 'heading', 2: 'subtitle', 3: 'bodyBold' };

/** The web build draws a heading as <h2>… from its level; phones read the role alone. */
const headingLevel = (level: number): object => ({ 'aria-level': level });

type ItemBlock = Extract<Block, { type: 'item' }>;
type OtherBlock = Exclude<Block, { type: 'item' }>;
type Group = { kind: 'block'; block: OtherBlock } | { kind: 'list'; items: ItemBlock[] };

function grouped(blocks: readonly Block[]): Group[] {
  const groups: Group[] = [];
  for (const block of blocks) {
    const last = groups[groups.length - 1];
    if (block.type === 'item') {
      if (last?.kind === 'list') last.items.push(block);
      else groups.push({ kind: 'list', items: [block] });
    } else groups.push({ kind: 'block', block });
  }
  return groups;
}

function BlockView({ block }: { block: OtherBlock }) {
  switch (block.type) {
    case 'heading':
      return (
        <AppText
          preset={HEADING_PRESETS[block.level]}
          accessibilityRole="header"
          {...headingLevel(block.level + 1)}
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

export function LegalBlocks({ blocks }: { blocks: readonly Block[] }) {
  return (
    <View>
      {grouped(blocks).map((group, index) =>
        group.kind === 'block' ? (
          <BlockView key={index} block={group.block} />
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
