/*
 * Breaks the page's localStorage with init scripts, enters data through the app as a user would,
 * then repairs the storage and compares the stored texts character by character. The clock, the
 * seed and the breaking script must all be set up before `page.goto`, because they act only on
 * pages loaded after them. Init scripts run again at every load, so each leaves a mark in
 * sessionStorage, which outlives a reload. Without that mark, the closing reloads would break the
 * store again or overwrite what the app wrote.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import {
  answerToday,
  dayWindowText,
  expect,
  readKey,
  readStore,
  seedStore,
  seedTexts,
  showTab,
  startClock,
  statusTabShown,
  storedSoon,
  test,
  visible,
  writeNote,
} from './support';

// What the user sees when the page's storage does not take their data: full, refused by the
// browser, or holding an unreadable text too big to be copied aside. Nothing they entered is lost.

// Monday 3 May 2021, 10:00 in Paris (08:00 UTC): the local and UTC calendar days agree.
const NOW = new Date('2021-05-03T10:00:00+02:00');
/**
 * Must stay the calendar day of NOW: the seed, the expected day window and the note pattern are
 * all built on it.
 */
const TODAY = '2021-05-03';

const SEED = {
  '@SURVEY_DATE': TODAY,
  '@SYMPTOMS': '{"MOOD":true}',
  '@MEDICAL_TREATMENT': '[]',
  '@ONBOARDING_DONE': 'true',
  '@IS_FIRST_LAUNCH': 'false',
};

/** Whether closing the page now would make the browser ask first. */
const leavingIsGuarded = (page: Page) =>
  page.evaluate(() => {
    // Without `cancelable`, `preventDefault` has no effect and the answer would be false whatever
    // the app does. A dispatched event runs the page's listeners at once, without leaving the page
    // or opening the browser's dialog.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  });

/**
 * One word from each title, "not saved" and "cannot be read", so a count of 0 means that neither
 * form of the notice is shown.
 */
const notice = (page: Page) => page.getByRole('alert').filter({ hasText: /enregistrées|lues/ });
const NOT_SAVED = 'Vos dernières saisies ne sont pas enregistrées';

/** The day window of a user whose first-use date is today, with today's record. */
const windowText = (today: unknown) => dayWindowText(TODAY, TODAY, { [TODAY]: today });

/**
 * Matches the whole journal text, with notes of today only and in the order given. Timestamps and
 * ids differ at each run, so only their shape is checked: 13 digits is a time in milliseconds,
 * such as 1620028800000 for NOW. The texts go into the pattern unescaped, so they must hold no
 * regular expression characters.
 */
const noteText = (texts: string[]) =>
  new RegExp(
    `^\\{"${TODAY}":\\{"values":\\[` +
      texts
        .map((text) => `\\{"timestamp":\\d{13},"id":"[0-9a-f-]{36}","value":"${text}","version":1\\}`)
        .join(',') +
      `\\]\\}\\}$`,
  );

const SITE_FULL =
  "L'espace de stockage de ce site est plein. Le navigateur limite la place de chaque site : libérer de l'espace sur l'appareil n'y change rien.";

/** Before the app's first script: fills what is left of the site's quota under key, to the last character. */
const fillQuotaUnder = (page: Page, key: string) =>
  page.addInitScript((filledKey) => {
    // A reload must not fill the store again after the test has made room.
    if (sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', '1');
    // Binary search for the longest text that fits. `low` is a length known to fit and everything
    // above `high` is known not to: the first try is 2,650,000, then `low` becomes that or `high`
    // becomes 2,649,999. `high` must start at or above what the site can hold, or room would be
    // left. Rounding up matters: with `high` = `low` + 1, rounding down would try `low` forever.
    let low = 0;
    let high = 5_300_000;
    while (low < high) {
      const size = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem(filledKey, 'x'.repeat(size));
        low = size;
      } catch {
        high = size - 1;
      }
    }
    // The last try may have failed, so the text is set once more at the length known to fit.
    localStorage.setItem(filledKey, 'x'.repeat(low));
  }, key);

test('storage full: the questionnaire and the note are kept, the user is told, and both are written once there is room', async ({
  page,
}) => {
  // The page's clock has to be installed before the app loads, so that its timers run on it and
  // can be jumped ahead later.
  await startClock(page, NOW);
  await seedStore(page, seedTexts(SEED));
  await fillQuotaUnder(page, 'filler');
  await page.goto('/');
  await statusTabShown(page);
  // A full store alone raises nothing: the notice comes from a write that fails.
  await expect(notice(page)).toHaveCount(0);

  await answerToday(page, [['Humeur', 4]]);
  await expect(notice(page)).toBeVisible();
  await expect(notice(page).getByText(NOT_SAVED, { exact: true })).toBeVisible();
  await expect(
    notice(page).getByText(SITE_FULL, {
      exact: true,
    }),
  ).toBeVisible();
  // Nothing of the site's own storage is worth removing here: a backup file is what keeps everything.
  await expect(notice(page).getByText(/enregistrez un fichier de sauvegarde/)).toBeVisible();
  await expect(notice(page).getByRole('button', { name: 'Retirer la copie de restauration' })).toHaveCount(0);
  await expect(notice(page).getByText(/Gardez cette page ouverte et ne la fermez pas/)).toBeVisible();
  // The day shows as answered, and nothing of it is stored yet.
  await expect(page.getByRole('button', { name: 'Humeur, Niveau 4 sur 5' })).toBeVisible();
  // The level on screen therefore comes from the app's memory, which is why leaving must be
  // guarded.
  expect(await readStore(page)).not.toHaveProperty('@SURVEY_RESULTS');
  expect(await leavingIsGuarded(page)).toBe(true);

  await showTab(page, 'Mon journal');
  await writeNote(page, 'Gardée en mémoire');
  await expect(notice(page)).toBeVisible();
  expect(await readStore(page)).not.toHaveProperty('@DIARY_NOTES');

  // Room is made. The next note writes the journal; the questionnaire goes at its next try.
  await page.evaluate(() => localStorage.removeItem('filler'));
  await writeNote(page, 'Après la place faite');
  await storedSoon(page, '@DIARY_NOTES').toMatch(noteText(['Gardée en mémoire', 'Après la place faite']));
  // Jumps the page's clock past the next try instead of waiting a real minute for it.
  await page.clock.fastForward(61_000);
  await expect(notice(page)).toHaveCount(0);
  // The whole window is compared: today's record, with NOTES empty because the comment was
  // skipped, then seven days at null.
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(windowText({ MOOD: { value: 4 }, NOTES: {} }));
  expect(await leavingIsGuarded(page)).toBe(false);

  // The reload drops the app's memory, so what shows after it was read from the store.
  await page.reload();
  await statusTabShown(page);
  await expect(page.getByRole('button', { name: 'Humeur, Niveau 4 sur 5' })).toBeVisible();
  await showTab(page, 'Mon journal');
  await expect(visible(page, 'Gardée en mémoire')).toBeVisible();
  await expect(visible(page, 'Après la place faite')).toBeVisible();
});

test('storage full of the copy kept for "Annuler la restauration": the notice offers to remove it, and once removed the answers are written', async ({
  page,
}) => {
  await startClock(page, NOW);
  await seedStore(page, seedTexts(SEED));
  // The filler takes the place of the restore copy itself, so the room can be won back through the
  // app rather than by the test.
  await fillQuotaUnder(page, '@BACKUP_BEFORE_RESTORE');
  await page.goto('/');
  await statusTabShown(page);

  await answerToday(page, [['Humeur', 4]]);
  await expect(notice(page).getByText(SITE_FULL, { exact: true })).toBeVisible();
  await expect(
    notice(page).getByText(
      /La copie gardée pour «\sAnnuler la restauration\s» occupe une grande partie de cette place. Vous pouvez la retirer\s: un fichier de sauvegarde/,
    ),
  ).toBeVisible();
  expect(await readStore(page)).not.toHaveProperty('@SURVEY_RESULTS');

  // Asked first; cancelling keeps the copy.
  const remove = notice(page).getByRole('button', { name: 'Retirer la copie de restauration' });
  await remove.click();
  const confirmation = page.getByRole('alertdialog', { name: /Retirer la copie gardée pour/ });
  await expect(confirmation.getByText(/La dernière restauration ne pourra plus être annulée/)).toBeVisible();
  await confirmation.getByRole('button', { name: 'Annuler' }).click();
  await expect(confirmation).toHaveCount(0);
  expect(await readStore(page)).toHaveProperty('@BACKUP_BEFORE_RESTORE');

  await remove.click();
  await page
    .getByRole('alertdialog', { name: /Retirer la copie gardée pour/ })
    .getByRole('button', { name: 'Retirer la copie' })
    .click();
  // No clock jump here, unlike the first test: removing the copy is followed by the pending write.
  // The store is read once, right after, so the notice may only go when the answers are in.
  await expect(notice(page)).toHaveCount(0);
  const store = await readStore(page);
  expect(store).not.toHaveProperty('@BACKUP_BEFORE_RESTORE');
  expect(store['@SURVEY_RESULTS']).toBe(windowText({ MOOD: { value: 4 }, NOTES: {} }));
  await expect(page.getByRole('button', { name: 'Humeur, Niveau 4 sur 5' })).toBeVisible();
});

test('site storage refused by the browser: the notice says so, and once allowed the note joins the stored ones', async ({
  page,
}) => {
  // Dated the day before, at 20:00 in Paris, so it falls under another key than the new note and
  // shows whether the stored journal survives the merge.
  const earlier = {
    timestamp: Date.parse('2021-05-02T18:00:00Z'),
    id: 'c0ffee00-0000-4000-8000-000000000001',
    value: 'Hier soir',
    version: 1,
  };
  const earlierText = `{"2021-05-02":{"values":[${JSON.stringify(earlier)}]}}`;
  await startClock(page, NOW);
  await seedStore(page, seedTexts({ ...SEED, '@DIARY_NOTES': earlierText }));
  // This must take effect after the seeding script, which writes through localStorage and would
  // throw behind this getter. `real` is taken before the property is replaced, as it could not be
  // reached afterwards.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('allowed')) return;
    // As a browser that blocks site data: every access to the page's storage throws.
    const real = window.localStorage;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throws on reaching the property, before any method is called, so reads fail as well as
      // writes.
      get() {
        throw new DOMException(
          "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
          'SecurityError',
        );
      },
    });
    // Called by the test to lift the block without a reload, which would lose the note held in
    // memory. The property can be defined a second time only because the getter was made
    // configurable.
    (window as unknown as { allowStorage: () => void }).allowStorage = () => {
      sessionStorage.setItem('allowed', '1');
      Object.defineProperty(window, 'localStorage', { configurable: true, value: real });
    };
  });
  await page.goto('/');
  // Shown before anything is entered: here the reading at start already fails.
  await expect(notice(page)).toBeVisible();
  await expect(notice(page).getByText('Vos données ne peuvent pas être lues', { exact: true })).toBeVisible();
  await expect(
    notice(page).getByText(
      'Le navigateur refuse le stockage des données de ce site. Autorisez les cookies et les données de site pour ce site dans les réglages du navigateur.',
      { exact: true },
    ),
  ).toBeVisible();

  await showTab(page, 'Mon journal');
  await writeNote(page, 'Écrite sans stockage');
  await expect(notice(page).getByText(NOT_SAVED, { exact: true })).toBeVisible();

  await page.evaluate(() => (window as unknown as { allowStorage: () => void }).allowStorage());
  await notice(page).getByRole('button', { name: 'Réessayer maintenant' }).click();
  await expect(notice(page)).toHaveCount(0);
  const notes = (await readKey(page, '@DIARY_NOTES')) ?? '';
  // The app could not read the earlier note at start, so the retry has to take it from the store
  // and add to it. Writing only what was in memory would erase it.
  expect(
    notes.startsWith(`{"2021-05-02":{"values":[${JSON.stringify(earlier)}]},"${TODAY}":{"values":[{`),
  ).toBe(true);
  expect(JSON.parse(notes)[TODAY].values.map((n: { value: string }) => n.value)).toEqual([
    'Écrite sans stockage',
  ]);

  await page.reload();
  await showTab(page, 'Mon journal');
  await expect(visible(page, 'Hier soir')).toBeVisible();
  await expect(visible(page, 'Écrite sans stockage')).toBeVisible();
});

test('an unreadable text too big to copy aside: the user downloads it, confirms, and the save is written', async ({
  page,
}) => {
  // 2.75 million characters that do not parse: a copy of them does not fit beside them.
  const head = '{"2021-05-01":{"MOOD":{"value":4},"NOTES":{"notesEvents":"';
  // The head counts in this length. Two such texts make 5,500,000 characters, more than the
  // 5,300,000 taken above as the upper bound of the quota. The string opened in the head is never
  // closed, so the text cannot parse.
  const unreadableLength = 2_750_000;
  await startClock(page, NOW);
  await seedStore(page, seedTexts(SEED));
  // Built in the page: the text handed over would be parsed again at every load.
  await page.addInitScript(
    ({ head, length }) => {
      if (sessionStorage.getItem('unreadable written')) return;
      sessionStorage.setItem('unreadable written', '1');
      localStorage.setItem('@SURVEY_RESULTS', head + 'é'.repeat(length - head.length));
    },
    { head, length: unreadableLength },
  );
  // The same text built again on the test's side; it must follow the same formula as the init
  // script.
  const unreadable = head + 'é'.repeat(unreadableLength - head.length);
  await page.goto('/');
  await statusTabShown(page);

  await answerToday(page, [['Humeur', 2]]);
  await expect(notice(page).getByText(NOT_SAVED, { exact: true })).toBeVisible();
  await expect(notice(page).getByText(/\(vos réponses aux questionnaires\) est illisible/)).toBeVisible();
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(unreadable);
  // The replacement is offered only after the download, so the text cannot be given up before the
  // user has a copy.
  await expect(
    notice(page).getByRole('button', { name: 'Remplacer le texte illisible et enregistrer' }),
  ).toHaveCount(0);

  // Listening starts before the click, or a quick download could be missed. It is not awaited
  // here, since nothing would then press the button.
  const downloading = page.waitForEvent('download');
  await notice(page).getByRole('button', { name: 'Télécharger le texte illisible' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('veluna-texte-illisible-questionnaires-2021-05-03.txt');
  // `path()` waits for the download to end. Each "é" takes two bytes in UTF-8, so a wrong encoding
  // would show here.
  expect(await readFile((await download.path())!, 'utf8')).toBe(unreadable);
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(unreadable);

  await notice(page).getByRole('button', { name: 'Remplacer le texte illisible et enregistrer' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Remplacer le texte illisible\u00A0?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Remplacer' }).click();
  await expect(notice(page)).toHaveCount(0);
  const values = await readStore(page);
  expect(values['@SURVEY_RESULTS']).toBe(windowText({ MOOD: { value: 2 }, NOTES: {} }));
  // No copy was left under another key either: the downloaded file is the one that remains.
  expect(Object.keys(values).filter((key) => key.includes('_UNREADABLE_'))).toEqual([]);

  await page.reload();
  await statusTabShown(page);
  await expect(page.getByRole('button', { name: 'Humeur, Niveau 2 sur 5' })).toBeVisible();
});
