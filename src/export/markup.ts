// The one way the report is written: the `markup` tag. Every value put into a template is escaped,
// unless it is itself markup made by the tag, so a text the user typed can only ever reach the
// document as text ("<img onerror=…>" arrives as those characters, "</td></table>" cannot close a
// cell). Nothing else makes markup out of a string.

// Markup values are recognised by identity, not by shape: an object that merely looks like one is
// not taken for markup.
const made = new WeakSet<object>();

/** A piece of the document, as made by `markup`. */
export type Markup = { readonly markup: string };

function toMarkup(text: string): Markup {
  const value = Object.freeze({ markup: text });
  made.add(value);
  return value;
}

const isMarkup = (part: unknown): part is Markup =>
  typeof part === 'object' && part !== null && made.has(part);

/** The text of a finished piece. */
export const textOf = (piece: Markup): string => piece.markup;

export type Part = Markup | string | number | null | undefined | false | readonly Part[];

const SPECIAL = /[&<>"']/g;
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// Characters that an XHTML document cannot hold at all, not even as references: the control
// characters other than tab and line breaks, U+FFFE, U+FFFF, and half of a UTF-16 pair standing alone.
const NOT_IN_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/;
const REPLACEMENT = '\uFFFD';

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The text with each character an XHTML document cannot hold replaced by U+FFFD; pairs are kept. */
export function xmlCharacters(text: string): string {
  if (!NOT_IN_XML.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i += 1;
    } else if (NOT_IN_XML.test(text[i])) {
      out += REPLACEMENT;
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * The text with the five HTML special characters replaced by their references, and the characters
 * that no XHTML document can hold replaced by U+FFFD.
 */
export function escapeHtml(text: string): string {
  return xmlCharacters(text).replace(SPECIAL, (char) => ENTITIES[char]);
}

function render(part: Part): string {
  if (isMarkup(part)) return part.markup;
  if (Array.isArray(part)) return part.map(render).join('');
  if (part === null || part === undefined || part === false) return '';
  return escapeHtml(String(part));
}

/** Template tag: the template text as written, every value escaped (markup and lists of it kept). */
export function markup(strings: TemplateStringsArray, ...parts: Part[]): Markup {
  let text = strings[0];
  for (let i = 0; i < parts.length; i += 1) text += render(parts[i]) + strings[i + 1];
  return toMarkup(text);
}

/** A text over several lines: each line escaped, the line breaks kept as <br />. */
export function lines(text: string): Markup {
  const pieces = text.split(/\r\n|\r|\n/);
  return markup`${pieces.map((line, i) => (i === 0 ? markup`${line}` : markup`<br />${line}`))}`;
}
