// How a journal note is shortened in the list: a note is "long" beyond 80 characters (UTF-16 code
// units, so an emoji counts as two) or from 3 lines on; collapsed, it shows at most the first 80
// characters and 3 lines, followed by "..." when long.

export const COLLAPSED_LENGTH = 80;
export const COLLAPSED_LINES = 3;
export const ELLIPSIS = '...';

/** Lines end at CR LF, CR or LF. */
export function splitLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}

export function isLongNote(text: string): boolean {
  return text.length > COLLAPSED_LENGTH || splitLines(text).length >= COLLAPSED_LINES;
}

/** The first `length` code units, one fewer when the cut would split a surrogate pair in two. */
function headOf(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  const cutsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, cutsPair ? length - 1 : length);
}

export function collapsedText(text: string): string {
  const head = splitLines(headOf(text, COLLAPSED_LENGTH)).slice(0, COLLAPSED_LINES).join('\n');
  return isLongNote(text) ? head + ELLIPSIS : head;
}
