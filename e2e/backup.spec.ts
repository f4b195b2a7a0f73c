/*
 * Drives backup, restore and report export through the app's own controls, and judges the result
 * by the text held in localStorage before and after. A test starts with openApp, which sets the
 * clock and seeds the store, then reaches a screen through openSetting. Files leave the page as
 * real downloads saved in the test's output folder and come back through the file chooser.
 * storedValues takes the snapshot of the store and appData removes two keys from it, so that
 * snapshots taken at different moments can be compared. Clearing the store and reloading stands
 * for a new browser, which works because the mark that stops a second seeding lives in
 * sessionStorage.
 */
import { readFile, writeFile } from 'node:fs/promises';

import type { Page, Request } from '@playwright/test';

import { expect, test } from './support';

// Backup and restore, used as a person would: the backup downloaded, the site's data cleared, the
// downloaded file chosen again and restored, the store compared text for text; damaged files refused
// with their message and nothing changed; and the report saved as a file, the same as the one mailed.

// Wednesday 15 May 2024, 10:00 in Paris.
const NOW = new Date('2024-05-15T10:00:00+02:00');
/**
 * The day of NOW, in Paris as in UTC. The expected file names, the review's dates and the Beck
 * record in SEED spell the same day out by hand, so they have to move together with it.
 */
const TODAY = '2024-05-15';
const LONE = '<half-pair>'; // put in the page as the lone unit \uD83D (it cannot travel as it is)

const SEED: Record<string, string> = {
  '@ONBOARDING_DONE': 'true',
  '@IS_FIRST_LAUNCH': 'false',
  '@SURVEY_DATE': '2024-05-01',
  '@SYMPTOMS': '{"MOOD":true,"__proto__":true,"Douleur 😖":true}',
  '@CUSTOM_SYMPTOMS': '["__proto__","Douleur 😖"]',
  '@SURVEY_RESULTS':
    `{"${TODAY}":{"MOOD":{"value":3},"__proto__":{"value":2},"Douleur 😖":{"value":4},` +
    '"NOTES":{"notesEvents":"Dispute <b>forte</b> & \\"longue\\"","notesSymptoms":"","notesToxic":""},' +
    '"becks":{"1715758200000":{"date":"2024-05-15","time":"09:30","what":"Au <i>travail</i>","mainEmotion":"Colère","mainEmotionIntensity":7}}},' +
    '"2024-05-14":{"MOOD":{"value":1}}}',
  '@DIARY_NOTES': JSON.stringify({
    [TODAY]: { values: [{ timestamp: NOW.getTime(), id: 'note-1', value: 'Nuit 🌙 agitée', version: 1 }] },
  }),
  '@MEDICAL_TREATMENT': '[]',
  '@Mail': ' psy@exemple.fr ',
  '@SUPPORTED': '"YES"',
  '@SURVEY_RESULTS_UNREADABLE_1639738800000': `{"2021-12-17":{"MOOD":{"val${LONE}`,
};

/** The page's whole store. Lone units travel as JSON escapes and come back as they are. */
async function storedValues(page: Page): Promise<Record<string, string>> {
  // The spread copies the stored keys into a plain object inside the page, so a single call takes
  // the whole snapshot and no write can fall between two keys.
  return JSON.parse(await page.evaluate(() => JSON.stringify({ ...localStorage })));
}

/**
 * The app's data in the store: without the copy kept before a restore, nor the browser's list of
 * scheduled notifications, which every start makes again from the reminder and the survey's dates.
 */
function appData(values: Record<string, string>): Record<string, string> {
  // Keys are added in sorted order, which keeps the output the same whatever order the browser
  // lists them in.
  const out: Record<string, string> = {};
  for (const key of Object.keys(values).sort()) {
    // defineProperty makes an own property whatever the key is called; a plain assignment to
    // "__proto__" would be lost. It has to be enumerable, or toEqual and Object.keys would pass
    // over it.
    if (key !== '@BACKUP_BEFORE_RESTORE' && key !== '@WEB_SCHEDULED_NOTIFICATIONS')
      Object.defineProperty(out, key, { value: values[key], enumerable: true });
  }
  return out;
}

async function openApp(page: Page) {
  // The clock must be installed before goto, so that the app's first reading of the date already
  // gives NOW. After resume time runs on, so timers still fire and later stamps fall a little
  // after 10:00.
  await page.clock.install({ time: NOW });
  await page.clock.resume();
  // An init script runs before the page's own scripts, at each load of the page and not just the
  // first. The app therefore finds the seed in place when it starts.
  await page.addInitScript(
    ({ seed, marker }) => {
      // Reloads run this script again. The mark survives both a reload and localStorage.clear(),
      // so a test that empties the store and reloads gets an empty store, not the seed again.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(seed)) {
        // Puts the real code unit where the marker stands: a value ending in "val<half-pair>" ends
        // in "val" followed by the single unit 0xD83D. Values without the marker come out of split
        // and join unchanged.
        localStorage.setItem(key, value.split(marker).join(String.fromCharCode(0xd83d)));
      }
    },
    { seed: SEED, marker: LONE },
  );
  await page.goto('/');
  await statusTabShown(page);
}

/**
 * Returns the promise of a retrying assertion, so it also serves as the wait for the app to be
 * ready. Without an await at the call the test would run on before the tabs are there.
 */
const statusTabShown = (page: Page) =>
  expect(page.getByRole('tab', { name: 'Mon état', exact: true })).toHaveAttribute('aria-selected', 'true');

// The header control of the tab shown (the other tabs' headers are in the page too, off screen).
async function visibleControl(page: Page, name: string) {
  // Several tabs may hold a button of this name, and being off screen does not hide a button from
  // getByRole. The position decides: in a page 400 wide, a box at x = 400 belongs to a
  // neighbouring tab and is passed over.
  const candidates = page.getByRole('button', { name, exact: true });
  // count() does not wait, so without this the loop could run over zero candidates while the page
  // is still drawing.
  await expect(candidates.first()).toBeAttached();
  // With no viewport size the width is 0, no box of any width fits, and the function ends in the
  // error below.
  const width = page.viewportSize()?.width ?? 0;
  for (let i = 0; i < (await candidates.count()); i += 1) {
    const box = await candidates.nth(i).boundingBox();
    // boundingBox gives null for an element that is not rendered. The locator returned is a
    // position in the list and is looked up again when clicked, so the buttons must not change
    // order in between.
    if (box && box.x >= 0 && box.x + box.width <= width) return candidates.nth(i);
  }
  throw new Error(`no visible control named ${name}`);
}

/**
 * Has to be called from a tab, where the header control "Réglages" exists. It waits for the new
 * title and then for the dialog to be gone, so that the caller's next click cannot land on the
 * settings list, which holds buttons of similar names.
 */
async function openSetting(page: Page, row: string, title: string) {
  await (await visibleControl(page, 'Réglages')).click();
  await page.getByRole('button', { name: row }).click();
  await expect(page).toHaveTitle(title);
  await expect(page.getByRole('dialog', { name: 'Réglages' })).toHaveCount(0);
}

async function chooseFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the click because the event may fire at once and would otherwise be
  // missed; downloads below are awaited the same way. A file is given as a path on disk or as a
  // name with its bytes. The pattern accepts both wordings of the button, so a second file can be
  // chosen on the same screen.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Choisir (un|un autre) fichier/ }).click();
  await (await choosing).setFiles(file);
}

/** Restores the backup under review, confirming the replacement; resolves once it is done. */
async function restoreReviewed(page: Page) {
  // Expects the review of a chosen file to be on screen already. "Remplacer" is looked up inside
  // the confirmation, so no button of the page behind it can match.
  await page.getByRole('button', { name: 'Restaurer cette sauvegarde' }).click();
  await page
    .getByRole('alertdialog', { name: /Remplacer vos données/ })
    .getByRole('button', { name: 'Remplacer' })
    .click();
  await expect(page.getByText('Vos données ont été restaurées.')).toBeVisible();
}

test('back up, clear the site, restore the downloaded file: every stored text comes back, and the screens with it', async ({
  page,
}, testInfo) => {
  await openApp(page);
  // Checks the seeding itself, since a marker left in place or a replaced unit would make the
  // later comparison prove nothing. The comparison is made in the page and just the boolean comes
  // back.
  const lone = await page.evaluate(() =>
    localStorage.getItem('@SURVEY_RESULTS_UNREADABLE_1639738800000')!.endsWith(String.fromCharCode(0xd83d)),
  );
  expect(lone).toBe(true);

  await openSetting(page, 'Sauvegarder mes données', 'backup');
  await expect(page.getByRole('heading', { name: 'Sauvegarder mes données' })).toBeVisible();
  // Read once the app has started and the backup screen is open, so that what the start wrote to
  // the store is part of the reference.
  const before = appData(await storedValues(page));
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Enregistrer la sauvegarde' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('veluna-sauvegarde-2024-05-15.json');
  const path = testInfo.outputPath('veluna-sauvegarde-2024-05-15.json');
  await download.saveAs(path);
  await expect(
    page.getByText(
      'Sauvegarde téléchargée\u00a0: veluna-sauvegarde-2024-05-15.json. Gardez ce fichier en lieu sûr.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('backup.png'), fullPage: true });
  const file = await readFile(path, 'utf8');
  const envelope = JSON.parse(file);
  // Comparing the list of keys fixes their order too, and shows that neither appLock nor
  // protection appears for an app without a lock and a backup without a password.
  expect(Object.keys(envelope)).toEqual(['format', 'version', 'appVersion', 'createdAt', 'checksum', 'data']);
  expect(envelope).toMatchObject({ format: 'veluna-sauvegarde', version: 1 });
  // The clock runs on from 10:00 (Paris) when the page opened.
  expect(envelope.createdAt).toMatch(/^2024-05-15T08:0\d:\d\d\.\d{3}Z$/);
  // The same filter is applied to both sides, so the comparison holds whether or not the file
  // carries the two keys that appData leaves out.
  expect(appData(envelope.data)).toEqual(before);
  // The lone unit is written as an escape: the file is plain UTF-8.
  expect(file).toContain('{\\"val\\ud83d"');

  // The site's data cleared (only the end of the first launch kept), the page opened again.
  await page.evaluate(() => {
    // Just localStorage is emptied; the seeding mark in sessionStorage stays. The key written back
    // lets the reload open on the tabs that statusTabShown waits for.
    localStorage.clear();
    localStorage.setItem('@ONBOARDING_DONE', 'true');
  });
  await page.reload();
  await statusTabShown(page);
  // Without this check a store that had not been cleared would pass the comparison after the
  // restore, with nothing restored at all.
  expect(Object.keys(await storedValues(page))).not.toContain('@SURVEY_RESULTS');

  await openSetting(page, 'Restaurer une sauvegarde', 'restore');
  await chooseFile(page, path);
  await expect(page.getByRole('heading', { name: 'Cette sauvegarde' })).toBeVisible();
  await expect(page.getByText(/^Faite le 15\/05\/2024 à 10:00 avec Veluna /)).toBeVisible();
  await expect(page.getByText('• 2 jours remplis, du 14/05/2024 au 15/05/2024')).toBeVisible();
  await expect(page.getByText('• 1 note dans le journal')).toBeVisible();
  await expect(page.getByText('• 1 fiche de Beck')).toBeVisible();
  await expect(page.getByText('• 1 texte illisible mis de côté')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Vos données actuelles, qui seront remplacées' }),
  ).toBeVisible();
  await expect(page.getByText('• Aucun jour rempli')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('restore-review.png'), fullPage: true });

  // The same steps as restoreReviewed, written out here to read the confirmation's warning before
  // accepting it.
  await page.getByRole('button', { name: 'Restaurer cette sauvegarde' }).click();
  const confirmation = page.getByRole('alertdialog', { name: /Remplacer vos données/ });
  await expect(confirmation).toContainText('Toutes vos données actuelles seront remplacées');
  await confirmation.getByRole('button', { name: 'Remplacer' }).click();
  await expect(page.getByText('Vos données ont été restaurées.')).toBeVisible();

  const after = await storedValues(page);
  // An exact comparison: a key written by the emptied app and missing from the backup would fail
  // it, so the restore has to replace the store and not merge into it.
  expect(appData(after)).toEqual(before);
  expect(after['@SURVEY_RESULTS_UNREADABLE_1639738800000']).toBe(
    `{"2021-12-17":{"MOOD":{"val${String.fromCharCode(0xd83d)}`,
  );
  // The copy kept for the undo is itself an envelope in the backup format. It did not exist when
  // the reference was read, which is why appData leaves it out.
  expect(JSON.parse(after['@BACKUP_BEFORE_RESTORE'])).toMatchObject({ format: 'veluna-sauvegarde' });

  // "Continuer" starts the app again, on the restored data.
  await page.getByRole('button', { name: 'Continuer' }).click();
  await statusTabShown(page);
  // Level 3 is today's MOOD value in SEED; the day before holds 1, so a mix-up of the two days
  // would show here.
  await expect(page.getByRole('button', { name: 'Humeur, Niveau 3 sur 5' }).first()).toBeVisible();
  const journal = page.getByRole('tab', { name: /mon journal/i });
  await journal.click();
  await expect(journal).toHaveAttribute('aria-selected', 'true');
  // Screens of other tabs stay in the page, so the text is narrowed to the visible copy.
  await expect(page.getByText('Nuit 🌙 agitée', { exact: true }).filter({ visible: true })).toBeVisible();

  // The restore can be undone: the cleared store of before is put back.
  await page.getByRole('tab', { name: 'Mon état', exact: true }).click();
  await statusTabShown(page);
  await openSetting(page, 'Restaurer une sauvegarde', 'restore');
  await page.getByRole('button', { name: 'Annuler la restauration' }).click();
  await expect(
    page.getByRole('heading', { name: "Vos données d'avant la dernière restauration" }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Remettre ces données' }).click();
  await page
    .getByRole('alertdialog', { name: /Annuler la restauration/ })
    .getByRole('button', { name: 'Remplacer' })
    .click();
  await expect(page.getByText('Vos données ont été restaurées.')).toBeVisible();
  const undone = appData(await storedValues(page));
  // These keys came from the file and were absent from the cleared store. Their absence now shows
  // that the undo removes what the restore added, besides putting old values back.
  expect(undone).not.toHaveProperty('@SURVEY_RESULTS');
  expect(undone).not.toHaveProperty('@SURVEY_RESULTS_UNREADABLE_1639738800000');
  expect(undone['@ONBOARDING_DONE']).toBe('true');
});

test('the backup of a locked app says only that the lock was on; restored where there is none, it says how to lock again', async ({
  page,
}, testInfo) => {
  const CODE = '482916';
  await openApp(page);
  await openSetting(page, 'Verrouillage', 'app-lock');
  await page.getByRole('textbox', { name: 'Code de verrouillage' }).fill(CODE);
  await page.getByRole('textbox', { name: 'Confirmer le code' }).fill(CODE);
  await page.getByRole('button', { name: 'Activer le verrouillage' }).click();
  await expect(page.getByText(/Verrouillage activé/)).toBeVisible();
  // No biometrics in a browser.
  await expect(page.getByRole('switch', { name: 'Déverrouiller avec la biométrie' })).toHaveCount(0);
  const lock = (await storedValues(page))['@APP_LOCK'];
  // The salt is read from this run's store, so that the file can be searched for the exact value
  // in use.
  const salt = JSON.parse(lock).salt as string;

  // openSetting needs the header of a tab, so the test leaves the lock screen first.
  await page.goBack();
  await statusTabShown(page);
  await openSetting(page, 'Sauvegarder mes données', 'backup');
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Enregistrer la sauvegarde' }).click();
  const path = testInfo.outputPath('verrouillee.json');
  await (await downloading).saveAs(path);
  const file = await readFile(path, 'utf8');
  const envelope = JSON.parse(file);
  expect(Object.keys(envelope)).toEqual([
    'format',
    'version',
    'appVersion',
    'createdAt',
    'appLock',
    'checksum',
    'data',
  ]);
  // Version 3 goes with the appLock field; the backup without a lock in the test above has version
  // 1 and no such field.
  expect(envelope).toMatchObject({ version: 3, appLock: true });
  // The raw text of the file is searched, not its parsed fields, so a trace nested inside an
  // escaped value would be found as well.
  for (const part of ['@APP_LOCK', salt, 'PBKDF2', CODE]) expect(file).not.toContain(part);

  // Another browser without a lock: the data comes back, the lock does not, and the user is told.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('@ONBOARDING_DONE', 'true');
  });
  await page.reload();
  await statusTabShown(page);
  await openSetting(page, 'Restaurer une sauvegarde', 'restore');
  await chooseFile(page, path);
  await restoreReviewed(page);
  await expect(
    page.getByText(/Cette sauvegarde vient d'une application verrouillée par un code/),
  ).toBeVisible();
  await expect(page.getByText(/ouvrez Réglages › Verrouillage et choisissez un code\./)).toBeVisible();
  const after = await storedValues(page);
  expect(after).not.toHaveProperty('@APP_LOCK');
  expect(after['@DIARY_NOTES']).toBe(SEED['@DIARY_NOTES']);
  await page.getByRole('button', { name: 'Continuer' }).click();
  await statusTabShown(page);
  await expect(page.getByRole('textbox', { name: 'Saisissez votre code' })).toHaveCount(0);
});

/**
 * Each entry holds a label, also used as the file name, the file's content and the message
 * expected. The cases get further one by one: not JSON, JSON of another format, a version above
 * the 3 that a locked app writes, then a known version whose checksum does not match its data. The
 * later version has a bad checksum too, so its message shows that the version is judged first.
 */
const damaged: [string, string, string][] = [
  [
    'not JSON',
    'bonjour',
    "Ce fichier n'est pas une sauvegarde de Veluna, ou il est abîmé (coupé ou modifié).",
  ],
  ['another JSON file', '{"name":"autre"}', "Ce fichier n'est pas une sauvegarde de Veluna."],
  [
    'a later version',
    '{"format":"veluna-sauvegarde","version":4,"appVersion":"9.0.0","createdAt":"2030-01-01T00:00:00.000Z","checksum":"sha256:x","data":{}}',
    "Cette sauvegarde a été faite avec une version plus récente de Veluna. Mettez l'application à jour, puis réessayez.",
  ],
  [
    'a changed content',
    `{"format":"veluna-sauvegarde","version":1,"appVersion":"1.18.0","createdAt":"2024-05-15T08:00:00.000Z","checksum":"sha256:${'0'.repeat(64)}","data":{"@Mail":"autre@exemple.fr"}}`,
    'Ce fichier de sauvegarde est abîmé\u00a0: son contenu a été coupé ou modifié depuis sa création.',
  ],
];

test('damaged, foreign and later files are refused with their message, and the store is left as it was', async ({
  page,
}) => {
  await openApp(page);
  await openSetting(page, 'Restaurer une sauvegarde', 'restore');
  // Taken without appData: a refused file must leave even the keys that the restore tests ignore
  // as they were.
  const before = await storedValues(page);

  // By keyboard alone: Tab reaches the button, Enter opens the file chooser.
  const stops: string[] = [];
  // The three stops are all recorded, even when the button is reached at the first or second, so
  // the focus may end up past it.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  // Also guards the loop below, which would not end if the button were missing from the list.
  expect(stops).toContain('Choisir un fichier de sauvegarde');
  // Walks back as many stops as the focus went too far. With the button second of three, i starts
  // at 2, one Shift+Tab is pressed, and i = 1 ends the loop.
  for (let i = stops.length - 1; stops[i] !== 'Choisir un fichier de sauvegarde'; i -= 1) {
    await page.keyboard.press('Shift+Tab');
  }
  const byKeyboard = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (
    await byKeyboard
  ).setFiles({ name: 'vide.json', mimeType: 'application/json', buffer: Buffer.from('') });
  // An empty file is answered with the message of the "not JSON" case.
  await expect(page.getByRole('alert').filter({ hasText: 'ou il est abîmé' })).toBeVisible();
  expect(await storedValues(page)).toEqual(before);

  // The files are chosen one after another without a reload, so each message has to take the place
  // of the one before, and no refused file may leave a restore button behind.
  for (const [label, content, message] of damaged) {
    await chooseFile(page, {
      name: `${label}.json`,
      mimeType: 'application/json',
      buffer: Buffer.from(content),
    });
    // The final full stop in "une sauvegarde de Veluna." matters: hasText looks for a substring,
    // and the first message goes on with a comma at that place.
    const alert = page.getByRole('alert').filter({ hasText: message });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText("Vos données actuelles n'ont pas été modifiées.");
    await expect(page.getByRole('button', { name: 'Restaurer cette sauvegarde' })).toHaveCount(0);
    expect(await storedValues(page)).toEqual(before);
  }
});

test('"Enregistrer le bilan" downloads the same report as the one mailed, and sends nothing', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openSetting(page, 'Exporter mes données', 'export');

  // The report as mailed, for comparison.
  const sent = page.waitForRequest(
    (r: Request) => r.url().endsWith('/v1/messages/send') && r.method() === 'POST',
  );
  await page.getByRole('button', { name: 'Exporter mes données' }).click();
  // A request without a body gives {}, and reading html from its missing msg throws, so the test
  // fails here and not at the comparison.
  const mailed = JSON.parse((await sent).postData() ?? '{}').msg.html as string;
  await page
    .getByRole('alertdialog', { name: /Mail envoyé/ })
    .getByRole('button', { name: 'Retour' })
    .click();
  await openSetting(page, 'Exporter mes données', 'export');

  // The listener is added after the mail has gone out, so the list holds just what saving the file
  // causes.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Enregistrer le bilan' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('veluna-bilan-2024-05-15.html');
  const path = testInfo.outputPath('veluna-bilan-2024-05-15.html');
  await download.saveAs(path);
  // Compares the whole text, so the saved report and the mailed one may not differ by a single
  // character.
  expect(await readFile(path, 'utf8')).toBe(mailed);
  const told = page.getByRole('alertdialog', { name: 'Bilan téléchargé' });
  await expect(told).toContainText('veluna-bilan-2024-05-15.html est dans vos téléchargements');
  await page.screenshot({ path: testInfo.outputPath('report-saved.png'), fullPage: true });
  await told.getByRole('button', { name: 'OK' }).click();
  expect(requests.filter((url) => url.includes('/v1/messages/send'))).toEqual([]);
  // Only fixed names leave for the analytics: nothing typed by the user.
  for (const url of requests) {
    expect(url).not.toContain('Dispute');
    expect(url).not.toContain('psy%40exemple.fr');
  }

  // Opened in the browser, the file is the report.
  await page.goto(`file://${path}`);
  await expect(page.getByRole('heading', { name: 'Mes données de Veluna' })).toBeVisible();
  // The seeded note contains HTML tags. They are found as visible text, which means the report
  // escapes them and does not render them as markup.
  await expect(page.getByText('Évènement\u00a0: Dispute <b>forte</b> & "longue"')).toBeVisible();
});

test('a backup protected by a password holds no text in clear and restores exactly with its password only', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openSetting(page, 'Sauvegarder mes données', 'backup');
  const before = appData(await storedValues(page));
  await page.getByRole('switch', { name: 'Protéger la sauvegarde par un mot de passe' }).click();
  const password = 'tournesol 🌻 été';
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  // One extra character makes the two entries differ, and the alert must come up in place of a
  // saved file.
  await page.getByLabel('Confirmer le mot de passe').fill(`${password}!`);
  await page.getByRole('button', { name: 'Enregistrer la sauvegarde' }).click();
  await expect(page.getByRole('alert')).toHaveText('Les deux mots de passe ne sont pas identiques.');
  await page.getByLabel('Confirmer le mot de passe').fill(password);

  // Set up after the refused attempt, so the download caught is the one made with matching
  // passwords.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Enregistrer la sauvegarde' }).click();
  const path = testInfo.outputPath('protected.json');
  await (await downloading).saveAs(path);
  await expect(page.getByText(/Elle est protégée par votre mot de passe\.$/)).toBeVisible();
  const file = await readFile(path, 'utf8');
  const envelope = JSON.parse(file);
  // The date, the app's version and the checksum are not among the outer fields of a protected
  // file, unlike in a plain one.
  expect(Object.keys(envelope)).toEqual(['format', 'version', 'protection', 'data']);
  expect(envelope.protection).toMatchObject({ kdf: 'PBKDF2-SHA-256', cipher: 'AES-256-GCM' });
  // A lower bound and not an exact figure, so raising the count does not break the test.
  expect(envelope.protection.iterations).toBeGreaterThanOrEqual(310_000);
  // Samples from several places in SEED: a store key, symptom names, the Beck record, the diary,
  // the mail address.
  for (const clear of ['SURVEY', '__proto__', 'Douleur', 'Dispute', 'Nuit', 'psy@', 'travail']) {
    expect(file).not.toContain(clear);
  }

  // The same file, one character of its data changed: refused as a wrong password is.
  const flipped = testInfo.outputPath('flipped.json');
  // The character at index 50 becomes A, or B if it was A already, so it differs for certain while
  // the length and the envelope stay as they were. GCM authenticates what it decrypts, so even the
  // right password must fail on this file.
  const data: string = envelope.data;
  await writeFile(
    flipped,
    JSON.stringify({
      ...envelope,
      data: data.slice(0, 50) + (data[50] === 'A' ? 'B' : 'A') + data.slice(51),
    }),
  );
  // And one whose envelope is damaged: refused before any password.
  const damaged = testInfo.outputPath('damaged.json');
  // Changes the cipher's name in the outer fields and nothing in the data. This local damaged is a
  // path and hides the list of the same name above.
  await writeFile(damaged, file.replace('AES-256-GCM', 'AES-128-CBC'));

  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('@ONBOARDING_DONE', 'true');
  });
  await page.reload();
  await statusTabShown(page);
  // The satisfaction survey notes the first start and schedules its invitation once the page is
  // idle: the store is read after that.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@WEB_SCHEDULED_NOTIFICATIONS')))
    .toContain('nps_invitation');
  // The reference for the refusals below, compared whole and without appData. That is why the
  // scheduled notification had to be waited for first.
  const emptied = await storedValues(page);
  await openSetting(page, 'Restaurer une sauvegarde', 'restore');

  await chooseFile(page, damaged);
  await expect(
    page.getByText('Ce fichier de sauvegarde est abîmé\u00a0: il y manque des informations.'),
  ).toBeVisible();
  await expect(page.getByLabel('Mot de passe de la sauvegarde')).toHaveCount(0);

  await chooseFile(page, flipped);
  // The right password on the altered file, so the refusal comes from the changed character alone.
  await page.getByLabel('Mot de passe de la sauvegarde').fill(password);
  await page.getByRole('button', { name: 'Ouvrir la sauvegarde' }).click();
  await expect(page.getByText(/^Mot de passe incorrect, ou fichier abîmé/)).toBeVisible();

  await page.getByRole('button', { name: 'Annuler' }).click();
  await chooseFile(page, path);
  await expect(page.getByText('Cette sauvegarde est protégée par un mot de passe.')).toBeVisible();
  // The beginning of the real password, which must be refused like any other wrong one.
  await page.getByLabel('Mot de passe de la sauvegarde').fill('tournesol');
  await page.getByRole('button', { name: 'Ouvrir la sauvegarde' }).click();
  await expect(page.getByText(/^Mot de passe incorrect, ou fichier abîmé/)).toBeVisible();
  expect(await storedValues(page)).toEqual(emptied);

  // The field is still there after the failure, so another try needs no new choice of file. Enter
  // is used here in place of the button.
  await page.getByLabel('Mot de passe de la sauvegarde').fill(password);
  await page.getByLabel('Mot de passe de la sauvegarde').press('Enter');
  await expect(page.getByRole('heading', { name: 'Cette sauvegarde' })).toBeVisible();
  await restoreReviewed(page);
  const after = await storedValues(page);
  expect(appData(after)).toEqual(before);
  expect(after['@SURVEY_RESULTS_UNREADABLE_1639738800000']).toBe(
    `{"2021-12-17":{"MOOD":{"val${String.fromCharCode(0xd83d)}`,
  );
});
