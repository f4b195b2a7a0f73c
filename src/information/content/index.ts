// The three legal pages' texts: each a title and its blocks.
import { CGU_BLOCKS, CGU_TITLE } from './cgu';
import { LEGAL_MENTIONS_BLOCKS, LEGAL_MENTIONS_TITLE } from './legalMentions';
import { PRIVACY_BLOCKS, PRIVACY_TITLE } from './privacy';
import type { Block } from '../blocks';

/**
 * The title stays outside the blocks because the page shows it as the top heading and places block
 * headings at least one level below it. The readonly array lets pages share the same blocks
 * without changing them.
 */
export type LegalContent = { title: string; blocks: readonly Block[] };

export const cguContent: LegalContent = { title: CGU_TITLE, blocks: CGU_BLOCKS };
export const privacyContent: LegalContent = { title: PRIVACY_TITLE, blocks: PRIVACY_BLOCKS };
export const legalMentionsContent: LegalContent = {
  title: LEGAL_MENTIONS_TITLE,
  blocks: LEGAL_MENTIONS_BLOCKS,
};
