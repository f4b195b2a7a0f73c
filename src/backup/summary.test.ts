/*
 * Checks the exact French lines that summarize and summaryLines give for the fixture, an empty
 * store, sparse data and unreadable texts.
 */
import { summarize, summaryLines } from './summary';
import { FIXTURE } from './testing/fixtureStore';

// The fixture has three day keys, but "2024-05-13" is null and does not count, which leaves two
// days from the 14th to the 15th.
test('what the fixture holds: days, notes, Beck records, treatment, set-aside texts', () => {
  expect(summaryLines(summarize(Object.entries(FIXTURE)))).toEqual([
    '2 jours remplis, du 14/05/2024 au 15/05/2024',
    '2 notes dans le journal',
    '1 fiche de Beck',
    'Traitement\u00A0: 2 médicaments suivis',
    '3 textes illisibles mis de côté',
  ]);
});

test.each([
  [
    'nothing stored',
    [],
    [
      'Aucun jour rempli',
      'Aucune note dans le journal',
      'Aucune fiche de Beck',
      'Traitement\u00A0: non renseigné',
    ],
  ],
  [
    'one day, no treatment followed',
    [
      ['@SURVEY_RESULTS', '{"2024-05-15":{"MOOD":{"value":3}},"2024-05-14":null,"2024-05-13":{}}'],
      ['@DIARY_NOTES', '{"2024-05-15":{"values":[{"value":"a"}]}}'],
      ['@MEDICAL_TREATMENT', '[]'],
    ],
    [
      '1 jour rempli, le 15/05/2024',
      '1 note dans le journal',
      'Aucune fiche de Beck',
      'Traitement\u00A0: aucun médicament suivi',
    ],
  ],
  [
    'unreadable texts are said so, never shown',
    [
      ['@SURVEY_RESULTS', '{"2024-05-15":'],
      ['@DIARY_NOTES', '[1]'],
      ['@MEDICAL_TREATMENT', '{"id":"x"}'],
    ],
    [
      'Jours remplis\u00A0: texte illisible',
      'Notes du journal\u00A0: texte illisible',
      'Fiches de Beck\u00A0: texte illisible',
      'Traitement\u00A0: texte illisible',
    ],
  ],
] as [string, [string, string][], string[]][])('%s', (_label, entries, lines) => {
  // In the second case null and {} are not filled days, so one of three remains and a single date
  // is shown. In the last, unreadable survey results make the Beck line unreadable too, as those
  // records live inside the days.
  expect(summaryLines(summarize(entries))).toEqual(lines);
});
