/*
 * Checks the notice's French text word for word, and the file name given to an unreadable text.
 * Each table row builds its problems with `problem`, passes them with the platform flag to
 * saveNoticeText, and gives the lines expected back, in their order. The sentences are written out
 * again here rather than taken from the module, so a change of wording there fails until it is
 * made here too.
 */
import { saveNoticeText, unreadableFileName } from './saveNoticeText';
import type { SaveProblem } from '../data/saveStatus';

const NBSP = '\u00A0';
/**
 * `fields` is spread last, so a row overrides just what it names. The defaults describe data
 * entered but not stored, which gives the title about unsaved entries and the closing keepOpen
 * line.
 */
const problem = (key: string, fields: Partial<SaveProblem>): SaveProblem => ({
  key,
  reason: 'unknown',
  unsaved: true,
  readFailed: false,
  retry: () => {},
  ...fields,
});
/**
 * `what` brings its own article and must be feminine, as "ouverte" and "la" agree with it.
 */
const keepOpen = (what: string) =>
  `L'enregistrement est réessayé automatiquement. Gardez ${what} ouverte et ne la fermez pas tant que ce message est affiché${NBSP}: il disparaît dès que tout est enregistré.`;

const SITE_FULL = `L'espace de stockage de ce site est plein. Le navigateur limite la place de chaque site${NBSP}: libérer de l'espace sur l'appareil n'y change rien.`;
const BACKUP_FILE = `un fichier de sauvegarde («${NBSP}Sauvegarder mes données${NBSP}», dans les réglages)`;
/**
 * The module builds this line from RESTORE_COPY with its first letter raised: "la copie" becomes
 * "La copie".
 */
const COPY_FILLS = `La copie gardée pour «${NBSP}Annuler la restauration${NBSP}» occupe une grande partie de cette place. Vous pouvez la retirer${NBSP}: ${BACKUP_FILE} garde toutes vos données.`;

// Columns: label, problems, web, copyFills, expected lines. The first row has two problems with
// the reason 'full' but expects one SITE_FULL, because the reasons are gathered in a set before
// their lines are written.
test.each<[string, SaveProblem[], boolean, boolean, string[]]>([
  [
    'storage full in the browser: the site quota, which freed device space does not change, and a backup file',
    [problem('@SURVEY_RESULTS', { reason: 'full' }), problem('@DIARY_NOTES', { reason: 'full' })],
    true,
    false,
    [
      SITE_FULL,
      `Pour garder toutes vos données hors de ce site, enregistrez ${BACKUP_FILE}.`,
      keepOpen('cette page'),
    ],
  ],
  [
    'storage full in the browser, the restore copy filling it',
    [problem('@SURVEY_RESULTS', { reason: 'full' })],
    true,
    true,
    [SITE_FULL, COPY_FILLS, keepOpen('cette page')],
  ],
  [
    'storage full on a phone',
    [problem('@SURVEY_RESULTS', { reason: 'full' })],
    false,
    false,
    ["L'espace de stockage est plein. Libérez de l'espace sur l'appareil.", keepOpen("l'application")],
  ],
  [
    'storage full on a phone, the restore copy filling it',
    [problem('@SURVEY_RESULTS', { reason: 'full' })],
    false,
    true,
    [
      "L'espace de stockage est plein. Libérez de l'espace sur l'appareil.",
      COPY_FILLS,
      keepOpen("l'application"),
    ],
  ],
  [
    'another failure: nothing said of the restore copy',
    [problem('@SURVEY_RESULTS', { reason: 'unknown' })],
    false,
    true,
    ["Le stockage de l'appareil a renvoyé une erreur.", keepOpen("l'application")],
  ],
])('%s', (_label, problems, web, copyFills, lines) => {
  expect(saveNoticeText(problems, web, copyFills)).toEqual({
    title: 'Vos dernières saisies ne sont pas enregistrées',
    lines,
  });
});

// Here the title varies and copyFills is left to its default, false. In the last row the reason is
// 'full', yet no line about full storage is expected: a problem with `unreadable` is left out of
// the reasons and explained by its own line.
test.each<[string, SaveProblem[], boolean, string, string[]]>([
  [
    'site storage refused by the browser',
    [problem('@DIARY_NOTES', { reason: 'refused' })],
    true,
    'Vos dernières saisies ne sont pas enregistrées',
    [
      'Le navigateur refuse le stockage des données de ce site. Autorisez les cookies et les données de site pour ce site dans les réglages du navigateur.',
      keepOpen('cette page'),
    ],
  ],
  [
    'a store that cannot be read on a phone, nothing entered yet',
    [problem('@SURVEY_RESULTS', { reason: 'unknown', unsaved: false, readFailed: true })],
    false,
    'Vos données ne peuvent pas être lues',
    [
      "Le stockage de l'appareil a renvoyé une erreur.",
      `Les données déjà enregistrées ne peuvent pas être lues pour le moment${NBSP}: rien n'est écrit par-dessus.`,
      'La lecture est réessayée automatiquement.',
    ],
  ],
  [
    'an unreadable journal text too big to copy, on a phone',
    [problem('@DIARY_NOTES', { reason: 'full', unreadable: { text: '{', replace: () => {} } })],
    false,
    'Vos dernières saisies ne sont pas enregistrées',
    [
      `Une partie des données déjà enregistrées (votre journal) est illisible, et la place manque pour en garder une copie${NBSP}: pour ne pas la perdre, rien n'est enregistré à sa place. Téléchargez ce texte illisible pour le conserver, puis remplacez-le par vos données actuelles.`,
      keepOpen("l'application"),
    ],
  ],
])('%s', (_label, problems, web, title, lines) => {
  expect(saveNoticeText(problems, web)).toEqual({ title, lines });
});

test('the file of an unreadable text is named after its data and the local day', () => {
  // 23:30 local on 16 December: the local day counts, whatever the UTC day.
  const late = new Date(2021, 11, 16, 23, 30);
  // Date counts months from 0, so 11 is December, written 12. In a zone five hours behind UTC this
  // moment is already the 17th in UTC, so a name made from the UTC day would fail here.
  expect(unreadableFileName('@SURVEY_RESULTS', late)).toBe(
    'veluna-texte-illisible-questionnaires-2021-12-16.txt',
  );
  expect(unreadableFileName('@DIARY_NOTES', late)).toBe('veluna-texte-illisible-journal-2021-12-16.txt');
});
