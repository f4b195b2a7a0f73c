// The typed blocks the legal pages are written in, shown in order.
import { frenchSpacing, type RichText } from './richText';

export type Block =
  /** Level 1: article or section titles; 2: sub-sections; 3: a third level. */
  | { type: 'heading'; level: 1 | 2 | 3; text: string }
  | { type: 'paragraph'; content: RichText }
  /** An indented paragraph after its marker ("-" unless given), drawn in bold when asked. */
  | { type: 'item'; content: RichText; marker?: string; boldMarker?: boolean }
  /** A text in the link style that opens an outside address. */
  | { type: 'link'; text: string; url: string }
  /** Two columns under a grey header row. */
  | { type: 'table'; header: readonly [string, string]; rows: readonly (readonly [string, string])[] };

// The helpers below put the non-breaking spaces of French typography in the texts they are given.
export const h1 = (text: string): Block => ({ type: 'heading', level: 1, text: frenchSpacing(text) });
export const h2 = (text: string): Block => ({ type: 'heading', level: 2, text: frenchSpacing(text) });
export const h3 = (text: string): Block => ({ type: 'heading', level: 3, text: frenchSpacing(text) });
export const p = (content: RichText): Block => ({ type: 'paragraph', content: frenchRich(content) });
export const li = (content: RichText, marker?: string, boldMarker?: boolean): Block => ({
  type: 'item',
  content: frenchRich(content),
  ...(marker !== undefined ? { marker } : {}),
  ...(boldMarker ? { boldMarker } : {}),
});
export const link = (text: string, url: string): Block => ({ type: 'link', text: frenchSpacing(text), url });
export const table = (
  header: readonly [string, string],
  rows: readonly (readonly [string, string])[],
): Block => ({
  type: 'table',
  header,
  rows,
});

function frenchRich(content: RichText): RichText {
  if (typeof content === 'string') return frenchSpacing(content);
  return content.map((piece) =>
    typeof piece === 'string' ? frenchSpacing(piece) : { ...piece, text: frenchSpacing(piece.text) },
  );
}
