/*
 * Checks when a note counts as long and what its collapsed form shows. The table runs each text
 * through isLongNote and collapsedText together, with cases on both sides of the 80-unit and
 * three-line limits. The later tests look closer at the surrogate pair cut and at the line
 * splitting.
 */
import { collapsedText, isLongNote, splitLines } from './noteText';

const a = (n: number) => 'a'.repeat(n);
const EMOJI = '😀'; // outside the Basic Multilingual Plane: two UTF-16 code units

describe('note collapse rule', () => {
  test.each([
    ['80 characters on one line', a(80), false, a(80)],
    ['81 characters on one line', a(81), true, a(80) + '...'],
    ['two short lines', 'un\ndeux', false, 'un\ndeux'],
    ['exactly three short lines', 'un\ndeux\ntrois', true, 'un\ndeux\ntrois...'],
    ['four lines keep the first three', 'un\ndeux\ntrois\nquatre', true, 'un\ndeux\ntrois...'],
    ['CR LF and CR end lines too', 'un\r\ndeux\rtrois', true, 'un\ndeux\ntrois...'],
    ['40 emoji make 80 code units', EMOJI.repeat(40), false, EMOJI.repeat(40)],
    ['40 emoji and one letter make 81', EMOJI.repeat(40) + 'a', true, EMOJI.repeat(40) + '...'],
    ['79 letters then an emoji: 81 units', a(79) + EMOJI, true, a(79) + '...'],
    ['the 80-character cut comes before the line cut', a(78) + '\nbc\nd', true, a(78) + '\nb...'],
  ])('%s', (_name, text, long, shown) => {
    expect(isLongNote(text)).toBe(long);
    expect(collapsedText(text)).toBe(shown);
  });

  test('an emoji cut in half is dropped rather than shown broken', () => {
    const shown = collapsedText(a(79) + EMOJI + 'b');
    expect(shown).toBe(a(79) + '...');
    // The pattern finds a high surrogate with no low surrogate after it.
    expect(/[\ud800-\udbff](?![\udc00-\udfff])/.test(shown)).toBe(false);
  });

  test('lines end at CR LF, CR or LF', () => {
    expect(splitLines('a\r\nb\rc\nd')).toEqual(['a', 'b', 'c', 'd']);
    // Two line ends in a row give an empty line, which counts towards the three.
    expect(splitLines('a\n\nb')).toEqual(['a', '', 'b']);
  });
});
