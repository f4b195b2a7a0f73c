/*
 * Checks the CSV text that buildSpreadsheet makes from day records and journal notes. Where cell
 * contents matter, the text is parsed back with csv-parse and compared cell by cell; where the
 * form itself matters, such as the byte order mark, line ends or quoting, raw strings are
 * compared. Cases about day records alone spread an empty input and override only `days`. The
 * tables of textCell and of the file name run without building a sheet.
 */
import { parse } from 'csv-parse/sync';

import { buildSpreadsheet, spreadsheetFileName, textCell, type SpreadsheetInput } from './spreadsheet';
import type { DiaryNotes } from '../data/types';

// The file as a French spreadsheet reads it: UTF-8 with its byte order mark, ";" between fields.
function read(text: string): string[][] {
  // `bom` strips the mark, so the first header cell reads "Date". With `relax_column_count` off, a
  // row whose field count differs from the header's makes the parser throw, so every read also
  // checks that the columns line up.
  return parse(text, { bom: true, delimiter: ';', relax_column_count: false }) as string[][];
}

const note = (value: string, timestamp = 0) => ({ timestamp, id: `id-${timestamp}`, value, version: 1 });

const base: SpreadsheetInput = { days: {}, notes: {}, customCriteria: [], drugIds: [] };

test('the form: byte order mark, ";" between fields, CRLF at every line end, the header first', () => {
  const { text, rows, leftOut } = buildSpreadsheet({
    ...base,
    days: { '2027-01-01': { MOOD: { value: 4 } } },
  });
  // The row in order: the day, the mood score 4, three empty note fields, a thought-record count
  // of 0, then an empty journal. The count is written even when it is zero, unlike a missing
  // score.
  expect(text).toBe(
    '\ufeffDate;Humeur;Évènement;Symptôme;Toxique;Fiches de pensées;Journal\r\n2027-01-01;4;;;;0;\r\n',
  );
  expect(rows).toBe(1);
  expect(leftOut).toEqual([]);
});

test('every kind of data, read back exactly through a CSV reader', () => {
  // Holds everything that forces quoting (";", a double quote, CR, LF), plus an emoji sequence and
  // right-to-left text that must pass unchanged.
  const hostile = 'Il a dit "non" ; puis\r\nrien.\n<b>gras</b> 🙂‍↔️ עברית';
  // Parsed from a text, as the store gives it: "__proto__" is then an own member of the record.
  const days = JSON.parse(
    JSON.stringify({
      '2027-01-03': {
        becks: { '1': { where: 'ici' }, '2': { where: 'là' } },
        PROTO: { value: 2 },
        'Mal; au dos': { value: 5 },
        SLEEP: { value: 1 },
        NOTES: { notesEvents: hostile, notesSymptoms: '', notesToxic: 'café' },
        POSOLOGY: [
          { id: 'Lévothyrox', value: '75 µg' },
          { id: 'Mon "remède"', value: '2' },
        ],
      },
      '2026-12-30': {
        // An earlier version's answers: the frequency of a built-in criterion, a single comment.
        ANXIETY_FREQUENCE: { value: 3 },
        NOTES: 'Journée calme',
        POSOLOGY: [{ id: 'Lévothyrox', value: '50 µg' }],
      },
      '2026-12-31': null,
    }).replace('"PROTO"', '"__proto__"'),
  ) as Record<string, unknown>;
  // 2027-01-01 has no day record, so its row comes from the journal alone.
  const notes = {
    '2027-01-03': { values: [note('première', 1), note('seconde "citée"\nsur deux lignes', 2)] },
    '2027-01-01': { values: [note('un jour sans questionnaire', 3)] },
  } as unknown as DiaryNotes;

  // Drug columns follow `drugIds`, not the order of the day's POSOLOGY. "Jamais répondu" and
  // "Jamais pris" are never used by a day, so they get no column.
  const sheet = buildSpreadsheet({
    days,
    notes,
    customCriteria: ['__proto__', 'Mal; au dos', 'Jamais répondu'],
    drugIds: ['Mon "remède"', 'Lévothyrox', 'Jamais pris'],
  });

  // Rows are sorted although the days were given newest first. "Commentaire" exists because one
  // day stores NOTES as a single string; the other days leave it empty.
  expect(read(sheet.text)).toEqual([
    [
      'Date',
      'Anxiété',
      'Sommeil',
      '__proto__',
      'Mal; au dos',
      'Mon "remède"',
      'Lévothyrox',
      'Évènement',
      'Symptôme',
      'Toxique',
      'Commentaire',
      'Fiches de pensées',
      'Journal',
    ],
    ['2026-12-30', '3', '', '', '', '', '50 µg', '', '', '', 'Journée calme', '0', ''],
    ['2027-01-01', '', '', '', '', '', '', '', '', '', '', '0', 'un jour sans questionnaire'],
    [
      '2027-01-03',
      '',
      '1',
      '2',
      '5',
      '2',
      '75 µg',
      hostile,
      '',
      'café',
      '',
      '2',
      'première\nseconde "citée"\nsur deux lignes',
    ],
  ]);
  // Two records and one journal-only day; the null day gives no row.
  expect(sheet.rows).toBe(3);
});

test('a 100,000-character text comes back whole; a lone surrogate is in the text as it is', () => {
  const long = 'é'.repeat(100_000);
  const lone = 'avant \ud83d après';
  const sheet = buildSpreadsheet({
    ...base,
    days: { '2027-01-02': { NOTES: { notesEvents: long, notesSymptoms: lone } } },
  });
  // No criterion or drug is answered here, so the events column comes right after the date, at
  // index 1.
  const [, row] = read(sheet.text);
  expect(row[1]).toBe(long);
  // UTF-8 cannot carry it: the file is then written as UTF-16 (see textFileContent).
  expect(sheet.text.split('\r\n')[1]).toBe(`2027-01-02;${long};${lone};;0;`);
});

// The "'" goes in before quoting: "\rcaché" becomes "'\rcaché", whose carriage return then calls
// for quotes, while a tab does not. Only the first character counts, so "a=b" stays bare and a
// text already starting with "'" gets no second one.
test.each([
  ['=SOMME(A1:A9)', "'=SOMME(A1:A9)"],
  ['+33 6 12', "'+33 6 12"],
  ['-5 mg', "'-5 mg"],
  ['@lundi', "'@lundi"],
  ['\tcaché', "'\tcaché"],
  ['\rcaché', '"\'\rcaché"'],
  ['a=b', 'a=b'],
  ["'=déjà", "'=déjà"],
  ['', ''],
])('a text that a spreadsheet would run is kept as text: %j', (text, cell) => {
  expect(textCell(text)).toBe(cell);
});

test('formulas are defused in every place a user text goes: names, doses, notes, journal', () => {
  // `drugIds` is empty, so the drug's name reaches the header from the day's record, while the
  // criterion's name is also in the stored list.
  const sheet = buildSpreadsheet({
    days: {
      '2027-01-01': {
        '=1+1': { value: 3 },
        NOTES: { notesEvents: '-rien', notesSymptoms: '@moi', notesToxic: '+1' },
        POSOLOGY: [{ id: '=HYPERLINK("x")', value: '=2*3' }],
      },
    },
    notes: { '2027-01-01': { values: [note('=cmd|calc')] } } as unknown as DiaryNotes,
    customCriteria: ['=1+1'],
    drugIds: [],
  });
  const cells = read(sheet.text).flat();
  expect(cells).toEqual(
    expect.arrayContaining(["'=1+1", '\'=HYPERLINK("x")', "'=2*3", "'-rien", "'@moi", "'+1", "'=cmd|calc"]),
  );
  expect(cells.filter((cell) => /^[=+\-@\t\r]/.test(cell))).toEqual([]);
});

test('a day that cannot be read as a record is left out and named; other members are not days', () => {
  const sheet = buildSpreadsheet({
    ...base,
    days: {
      '2027-01-01': 'abîmé',
      '2027-01-02': { MOOD: { value: 2 } },
      '2027-01-03': 0,
      '2027-01-04': [],
      NOT_A_DAY: { MOOD: { value: 5 } },
    },
  });
  // A stored 0 is named although it is falsy: only null and undefined are passed over silently.
  // NOT_A_DAY is skipped on its key, before its value is looked at.
  expect(sheet.leftOut).toEqual(['2027-01-01', '2027-01-03', '2027-01-04']);
  expect(read(sheet.text).map((row) => row[0])).toEqual(['Date', '2027-01-02']);
});

test('scores are read as every screen reads them: bare numbers, text, out of range', () => {
  const sheet = buildSpreadsheet({
    ...base,
    days: {
      '2027-01-01': { MOOD: 3 },
      '2027-01-02': { MOOD: { value: 9 } },
      '2027-01-03': { MOOD: '5' },
    },
  });
  // The out-of-range 9 leaves an empty cell, but its day keeps its row.
  expect(read(sheet.text).map((row) => row[1])).toEqual(['Humeur', '3', '', '5']);
});

// Times without a zone are parsed as local time. The two sit on either side of midnight, where a
// date taken in UTC would be off by a day in many zones.
test.each([
  ['2027-01-02T23:30:00', 'veluna-donnees-2027-01-02.csv'],
  ['2027-01-03T00:10:00', 'veluna-donnees-2027-01-03.csv'],
])('the file name takes the local date: %s', (local, name) => {
  expect(spreadsheetFileName(new Date(local))).toBe(name);
});
