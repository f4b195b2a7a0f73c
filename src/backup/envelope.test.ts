/*
 * Checks the backup text format from both sides: what buildBackupText writes and what
 * checkBackupText accepts or refuses. One good file is built from the fixture store when the
 * module loads, and most cases are small changes to it. Changes made through edited keep the old
 * checksum, while withData computes a matching one, so that a refusal can be traced to the step
 * meant to give it.
 */
import { FIXED_BACKUP_KEYS } from './backupKeys';
import {
  buildBackupText,
  checkBackupText,
  checksumOf,
  dataText,
  MAX_BACKUP_FILE_SIZE,
  type RefusalReason,
} from './envelope';
import { FIXTURE } from './testing/fixtureStore';

const CREATED_AT = '2024-05-15T08:00:00.000Z';
const entries = Object.entries(FIXTURE);
/**
 * No appLock is given, so this is a version 1 file whose checksum covers the data alone.
 */
const good = buildBackupText({ appVersion: '1.18.0', createdAt: CREATED_AT, entries });

/** The good file with its envelope changed by edit (the checksum kept unless the edit changes it). */
function edited(edit: (file: Record<string, unknown>) => void): string {
  const file = JSON.parse(good) as Record<string, unknown>;
  edit(file);
  return JSON.stringify(file);
}

/** A file whose data is given as text, with the checksum that text would have. */
function withData(data: string): string {
  // JSON.parse makes "__proto__" an ordinary own property, so Object.keys lists it and it enters
  // the checksum like any other key.
  const parsed = JSON.parse(data) as Record<string, unknown>;
  const pairs = Object.keys(parsed).map((key) => [key, parsed[key]] as [string, string]);
  // The checksum is compared before the keys are looked at; with a stale one, these files would be
  // refused as badChecksum and the key check would not be reached. The pattern runs to the end
  // because the file is a single line.
  return good.replace(/"checksum":"[^"]*","data":.*$/, `"checksum":"${checksumOf(pairs)}","data":${data}}`);
}

test('the file: the envelope members in their order, then every text under its key, in backup order', () => {
  const file = JSON.parse(good) as Record<string, unknown>;
  expect(Object.keys(file)).toEqual(['format', 'version', 'appVersion', 'createdAt', 'checksum', 'data']);
  expect(
    good.startsWith(
      `{"format":"veluna-sauvegarde","version":1,"appVersion":"1.18.0","createdAt":"${CREATED_AT}",`,
    ),
  ).toBe(true);
  expect(file.checksum).toMatch(/^sha256:[0-9a-f]{64}$/);
  const data = file.data as Record<string, string>;
  // The fixture holds a text for each fixed key. The set-aside texts follow by base key, so 999
  // comes last here despite being the smallest number.
  expect(Object.keys(data)).toEqual([
    ...FIXED_BACKUP_KEYS,
    '@SURVEY_RESULTS_UNREADABLE_1639738800000',
    '@DIARY_NOTES_UNREADABLE_1639738800000',
    '@SYMPTOMS_UNREADABLE_999',
  ]);
  for (const [key, text] of entries) expect(data[key]).toBe(text);
});

test('half of a character pair is written as an escape: the file is plain UTF-8 and reads back exactly', () => {
  const lone = FIXTURE['@DIARY_NOTES_UNREADABLE_1639738800000'];
  // Makes sure the fixture still ends in a lone high surrogate, without which the rest would prove
  // nothing.
  expect(lone.endsWith('\uD83D')).toBe(true);
  expect(good).toContain('coupé en plein \\ud83d"');
  // Whole pairs are removed first, so any surrogate left over would be an unescaped half.
  expect(/[\uD800-\uDFFF]/.test(good.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, ''))).toBe(false);
  const checked = checkBackupText(good);
  // A refusal makes this false, which fails the comparison.
  expect(checked.ok && new Map(checked.backup.entries).get('@DIARY_NOTES_UNREADABLE_1639738800000')).toBe(
    lone,
  );
});

test('a good file reads back whole, also re-indented by an editor or with a byte order mark first', () => {
  // Indentation does no harm because the checksum is computed from the parsed entries written
  // compactly again, not from the file's own characters.
  for (const text of [good, JSON.stringify(JSON.parse(good), null, 2), `\uFEFF${good}`]) {
    const checked = checkBackupText(text);
    expect(checked).toEqual({
      ok: true,
      backup: { appVersion: '1.18.0', createdAt: CREATED_AT, entries: expect.any(Array) },
    });
    if (checked.ok) expect(Object.fromEntries(checked.backup.entries)).toEqual(FIXTURE);
  }
});

test('the checksum is that of the data as written: the members and their order', () => {
  expect(
    dataText([
      ['@Mail', 'a"b'],
      ['@SURVEY_DATE', 'x'],
    ]),
  ).toBe('{"@Mail":"a\\"b","@SURVEY_DATE":"x"}');
  // Same members, other order, other sum: the checker hashes the entries in the order the file
  // gives them and does not sort first.
  expect(
    checksumOf([
      ['@Mail', 'a'],
      ['@SURVEY_DATE', 'x'],
    ]),
  ).not.toBe(
    checksumOf([
      ['@SURVEY_DATE', 'x'],
      ['@Mail', 'a'],
    ]),
  );
});

/**
 * The expected reason depends on which check comes first: JSON, format, version, envelope members,
 * value types, checksum, then keys. So a number or null as a value is damaged although the
 * checksum no longer fits either, and a left-out key is badChecksum. Version 4 is one above the
 * highest known, hence futureVersion.
 */
const damaged: [string, string, RefusalReason][] = [
  ['not JSON at all', 'bonjour', 'notJson'],
  ['cut short', good.slice(0, good.length - 40), 'notJson'],
  ['empty', '', 'notJson'],
  ['another JSON document', '{"name":"autre","items":[1,2]}', 'foreign'],
  ['a JSON array', '[1,2,3]', 'foreign'],
  ['JSON null', 'null', 'foreign'],
  ['another format name', edited((f) => (f.format = 'autre-sauvegarde')), 'foreign'],
  ['a later version', edited((f) => (f.version = 4)), 'futureVersion'],
  // Version 3 is the backup of a locked app, which must say so.
  ['version 3 saying nothing of the lock', edited((f) => (f.version = 3)), 'damaged'],
  // Version 2 is a backup protected by a password, read before this check when whole.
  ['a protected backup’s version on an unprotected envelope', edited((f) => (f.version = 2)), 'damaged'],
  ['a version that is no number', edited((f) => (f.version = '1')), 'damaged'],
  ['version 0', edited((f) => (f.version = 0)), 'damaged'],
  ['no data', edited((f) => delete f.data), 'damaged'],
  ['data as an array', edited((f) => (f.data = [])), 'damaged'],
  ['no checksum', edited((f) => delete f.checksum), 'damaged'],
  ['a date that is none', edited((f) => (f.createdAt = 'hier')), 'damaged'],
  [
    'a value changed',
    good.replace('"STORE_KEY_NUMBER_OF_VISITS":"12"', '"STORE_KEY_NUMBER_OF_VISITS":"13"'),
    'badChecksum',
  ],
  ['a key left out', edited((f) => delete (f.data as Record<string, unknown>)['@Mail']), 'badChecksum'],
  ['a checksum changed', edited((f) => (f.checksum = `sha256:${'0'.repeat(64)}`)), 'badChecksum'],
  [
    'a value that is no text',
    edited((f) => ((f.data as Record<string, unknown>)['@SURVEY_DATE'] = 20240501)),
    'damaged',
  ],
  ['a null value', edited((f) => ((f.data as Record<string, unknown>)['@Mail'] = null)), 'damaged'],
  [
    'an object value',
    edited((f) => ((f.data as Record<string, unknown>)['@SYMPTOMS'] = { MOOD: true })),
    'damaged',
  ],
  ['an unknown key (checksum right)', withData('{"@SURVEY_DATE":"2024-05-01","@AUTRE":"x"}'), 'unknownKey'],
  ['a "__proto__" key (checksum right)', withData('{"__proto__":"x"}'), 'unknownKey'],
  ['a set-aside text of a key that sets none aside', withData('{"@Mail_UNREADABLE_1":"x"}'), 'unknownKey'],
  ['a set-aside key without its digits', withData('{"@DIARY_NOTES_UNREADABLE_":"x"}'), 'unknownKey'],
  ['the copy kept before a restore', withData('{"@BACKUP_BEFORE_RESTORE":"{}"}'), 'unknownKey'],
  [
    'the browser build scheduled notifications',
    withData('{"@WEB_SCHEDULED_NOTIFICATIONS":"[]"}'),
    'unknownKey',
  ],
];

test.each(damaged)('refused: %s', (_label, text, reason) => {
  expect(checkBackupText(text)).toEqual({ ok: false, reason });
});

test('a 50 MB file is refused before it is parsed', () => {
  const huge = `{"format":"veluna-sauvegarde","version":1,"data":{"@Mail":"${'x'.repeat(50 * 1024 * 1024)}"}}`;
  // 50 × 1024 × 1024 is 52,428,800 characters against a limit of 33,554,432.
  expect(huge.length).toBeGreaterThan(MAX_BACKUP_FILE_SIZE);
  // The spy still calls the real parser and only records its use, to show that the size is checked
  // first.
  const parse = jest.spyOn(JSON, 'parse');
  expect(checkBackupText(huge)).toEqual({ ok: false, reason: 'tooLarge' });
  expect(parse).not.toHaveBeenCalled();
  parse.mockRestore();
});

test('a refused "__proto__" key changes no prototype', () => {
  // The value is an object, so this one is refused for its type before its key is judged. The next
  // has the right format but no version.
  checkBackupText(withData('{"__proto__":{"polluted":"yes"}}'));
  checkBackupText('{"__proto__":{"polluted":"yes"},"format":"veluna-sauvegarde"}');
  // A new object would inherit the property if Object.prototype had been changed.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});
