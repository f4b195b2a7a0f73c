/*
 * Checks what a shared text becomes in its file and how the phone version hands it over. The
 * content tests call the conversion directly, without the mocks. The sharing tests use a fake file
 * class that records each file created, with its options and content, and a fake share sheet whose
 * availability each test sets.
 */
import * as Sharing from 'expo-sharing';

import { shareTextFile } from './textFile';
import { FileSharingUnavailableError, textFileContent } from './textFile.types';

// The platform modules, as far as the share goes: a file written in the cache, then the share sheet.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
// Jest moves this call above the imports, so the record is created inside the factory and leaves
// it as an extra member of the fake module.
jest.mock('expo-file-system', () => {
  const written: { uri: string; content: unknown; options: unknown }[] = [];
  class MockFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create(options: unknown) {
      written.push({ uri: this.uri, content: undefined, options });
    }
    write(content: unknown) {
      // Fills the entry added by the latest create; a write without a create before it would throw
      // here.
      written.at(-1)!.content = content;
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } }, written };
});
const written = (
  jest.requireMock('expo-file-system') as { written: { uri: string; content: unknown; options: unknown }[] }
).written;

describe('textFileContent', () => {
  test.each([
    ['a plain text', '{"2021-12-16":{"MOOD":'],
    ['accents, emoji and a character pair split nowhere', 'Journée 😀 "été"\n\u00A0fin'],
  ])('%s is written as it is (UTF-8)', (_label, text) => {
    expect(textFileContent(text)).toBe(text);
  });

  test('a text with half a character pair keeps every code unit (UTF-16LE after a byte order mark)', () => {
    const text = 'a\uD83D"é'; // cut in the middle of an emoji
    // Four code units after a two-byte mark make 10 bytes, low byte first: D83D is written as 3d
    // d8.
    const bytes = textFileContent(text) as Uint8Array;
    expect(Array.from(bytes)).toEqual([0xff, 0xfe, 0x61, 0x00, 0x3d, 0xd8, 0x22, 0x00, 0xe9, 0x00]);
  });

  test('a text that starts with its own byte order mark (a spreadsheet) gets no second one', () => {
    // FEFF written low byte first is already ff fe, so three code units give 6 bytes.
    const bytes = textFileContent('\uFEFFa\uD83D') as Uint8Array;
    expect(Array.from(bytes)).toEqual([0xff, 0xfe, 0x61, 0x00, 0x3d, 0xd8]);
  });
});

describe('shareTextFile on the phones', () => {
  beforeEach(() => {
    // Emptied in place, because the fake file class keeps pushing to this same array.
    written.length = 0;
    jest.mocked(Sharing.shareAsync).mockReset();
  });

  test('writes the text to a file of the cache and opens the share sheet on it', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    await shareTextFile('veluna-texte-illisible-journal-2021-12-17.txt', '{"a":');
    expect(written).toEqual([
      {
        uri: 'file:///cache/veluna-texte-illisible-journal-2021-12-17.txt',
        content: '{"a":',
        options: { overwrite: true },
      },
    ]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/veluna-texte-illisible-journal-2021-12-17.txt',
      expect.objectContaining({ mimeType: 'text/plain' }),
    );
  });

  test.each([
    ['json', 'application/json', 'public.json'],
    ['html', 'text/html', 'public.html'],
  ] as const)('a %s file is shared as %s', async (kind, mimeType, UTI) => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    // The name ends in .html for both rows, which shows that the type follows the kind and not the
    // extension.
    await shareTextFile('veluna-bilan-2024-05-15.html', '<p>é</p>', kind);
    expect(written.map((w) => w.content)).toEqual(['<p>é</p>']);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/veluna-bilan-2024-05-15.html',
      expect.objectContaining({ mimeType, UTI }),
    );
  });

  test('without a share sheet, fails without writing anything', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(shareTextFile('x.txt', 'y')).rejects.toBeInstanceOf(FileSharingUnavailableError);
    // Availability is asked before the file is created, so a refusal leaves no copy in the cache.
    expect(written).toEqual([]);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
