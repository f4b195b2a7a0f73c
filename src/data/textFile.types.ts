// Handing a text to the user as a file, so that they can keep it outside the app. Implemented once
// for the phones (textFile.ts) and once for the browser build (textFile.web.ts).

/** What the file holds, for the systems that open it: plain text (the default), JSON, HTML or CSV. */
export type TextFileKind = 'text' | 'json' | 'html' | 'csv';

export const FILE_TYPES: Record<TextFileKind, { mimeType: string; uti: string }> = {
  text: { mimeType: 'text/plain', uti: 'public.plain-text' },
  json: { mimeType: 'application/json', uti: 'public.json' },
  html: { mimeType: 'text/html', uti: 'public.html' },
  csv: { mimeType: 'text/csv', uti: 'public.comma-separated-values-text' },
};

/** Offers text to the user as a file called name; resolves once it was handed over. */
export type ShareTextFile = (name: string, text: string, kind?: TextFileKind) => Promise<void>;

/** The phone has no way to hand a file to another app. */
export class FileSharingUnavailableError extends Error {
  constructor() {
    super('file sharing unavailable');
    this.name = 'FileSharingUnavailableError';
  }
}

/** Whether text holds half of a UTF-16 character pair without the other half. */
function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xdc00 && unit <= 0xdfff) return true;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return true;
      i += 1;
    }
  }
  return false;
}

/**
 * What the file holds: the text in UTF-8, or, when the text holds half of a character pair (a
 * damaged text may, and UTF-8 cannot carry it), every UTF-16 code unit as it is, little-endian
 * after a byte order mark, so that the file is always the exact text.
 */
export function textFileContent(text: string): string | Uint8Array {
  if (!hasLoneSurrogate(text)) return text;
  // A text that starts with its own byte order mark (a spreadsheet's) gets no second one.
  const mark = text.charCodeAt(0) === 0xfeff ? 0 : 2;
  const bytes = new Uint8Array(mark + text.length * 2);
  if (mark) {
    bytes[0] = 0xff;
    bytes[1] = 0xfe;
  }
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes[mark + i * 2] = unit & 0xff;
    bytes[mark + 1 + i * 2] = unit >> 8;
  }
  return bytes;
}
