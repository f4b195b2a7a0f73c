/*
 * Seeds the app's storage with a small history of awkward values, exports it as CSV through the
 * interface and compares the parsed file with an exact table. The fixed clock sets both the seeded
 * "today" and the date in the file name. The store is read before and after the export, and the
 * page's requests are collected from just before the click, so both comparisons cover the export
 * alone.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { expect, openApp, readStore, test } from './support';

// "Enregistrer le tableau (CSV)": the whole history downloaded as a spreadsheet, read back through a
// CSV reader; a day whose stored value cannot be read is left out and named; nothing is sent.

const NOW = new Date('2024-05-15T10:00:00+02:00');
/**
 * Holds the delimiter, double quotes and a line break, each of which forces CSV quoting. Its "="
 * is not the first character, so the text must come back unchanged.
 */
const HOSTILE = 'Dispute ; "forte" <b>x</b>\npuis 🙂 =1+1';

/**
 * Written as raw JSON text so that "__proto__" becomes an ordinary key when parsed; in an object
 * literal it would set the prototype instead. The days are out of order, while the expected rows
 * run from oldest to newest.
 */
const SEED: Record<string, string> = {
  '@IS_FIRST_LAUNCH': 'false',
  '@SURVEY_DATE': '2024-05-01',
  '@SYMPTOMS': '{"MOOD":true,"__proto__":true,"Mal; dos":true}',
  '@CUSTOM_SYMPTOMS': '["__proto__","Mal; dos"]',
  // A day years before the window, one kept aside as unreadable, and two days of the window.
  '@SURVEY_RESULTS':
    '{"2024-05-15":{"MOOD":{"value":3},"__proto__":{"value":2},"Mal; dos":{"value":5},' +
    `"NOTES":{"notesEvents":${JSON.stringify(HOSTILE)},"notesSymptoms":"","notesToxic":"-café"},` +
    '"POSOLOGY":[{"id":"Mon remède","value":"=2 gélules"}],' +
    '"becks":{"1715758200000":{"date":"2024-05-15","where":"ici"}}},' +
    '"2024-05-14":{"MOOD":{"value":1}},' +
    '"2024-05-13":"abîmé",' +
    '"2021-03-02":{"SLEEP":{"value":4},"NOTES":"Ancienne note"}}',
  '@DIARY_NOTES': JSON.stringify({
    '2024-05-15': {
      values: [{ timestamp: NOW.getTime(), id: 'note-1', value: 'Nuit 🌙 "agitée"\nréveil', version: 1 }],
    },
  }),
  '@MEDICAL_TREATMENT': '[]',
  '@CUSTOM_DRUGS': '[{"id":"Mon remède","name1":"Mon remède","values":[]}]',
};

async function openExport(page: Page) {
  const settings = page.getByRole('button', { name: 'Réglages', exact: true }).filter({ visible: true });
  await settings.first().click();
  await page.getByRole('button', { name: 'Exporter mes données' }).click();
  await expect(page.getByRole('button', { name: 'Enregistrer le tableau (CSV)' })).toBeVisible();
}

test('"Enregistrer le tableau (CSV)" downloads every stored day, read back exactly, and sends nothing', async ({
  page,
}, testInfo) => {
  await openApp(page, { store: SEED, time: NOW });
  await openExport(page);
  const before = await readStore(page);

  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  // Listening starts before the click and is awaited after it, so a fast download cannot be
  // missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Enregistrer le tableau (CSV)' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('veluna-donnees-2024-05-15.csv');
  const path = testInfo.outputPath('veluna-donnees.csv');
  await download.saveAs(path);

  const bytes = await readFile(path);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = bytes.toString('utf8');
  expect(text.endsWith('\r\n')).toBe(true);
  // `bom: true` strips the mark checked above, which would otherwise stick to "Date". Values
  // starting with "=" or "-" gain an apostrophe, so a spreadsheet shows "=2 gélules" as text
  // rather than a formula.
  expect(parse(text, { bom: true, delimiter: ';' })).toEqual([
    [
      'Date',
      'Humeur',
      'Sommeil',
      '__proto__',
      'Mal; dos',
      'Mon remède',
      'Évènement',
      'Symptôme',
      'Toxique',
      'Commentaire',
      'Fiches de pensées',
      'Journal',
    ],
    ['2021-03-02', '', '4', '', '', '', '', '', '', 'Ancienne note', '0', ''],
    ['2024-05-14', '1', '', '', '', '', '', '', '', '', '0', ''],
    [
      '2024-05-15',
      '3',
      '',
      '2',
      '5',
      "'=2 gélules",
      HOSTILE,
      '',
      "'-café",
      '',
      '1',
      'Nuit 🌙 "agitée"\nréveil',
    ],
  ]);

  const told = page.getByRole('alertdialog', { name: 'Tableau téléchargé' });
  await expect(told).toContainText('veluna-donnees-2024-05-15.csv est dans vos téléchargements');
  await expect(told).toContainText("Un jour enregistré n'a pas pu être lu (2024-05-13)");
  await told.getByRole('button', { name: 'OK' }).click();

  expect(requests.filter((url) => url.includes('/v1/messages/send'))).toEqual([]);
  // "Dispute" opens the seeded note and has only plain letters, so URL encoding would leave it
  // recognisable.
  for (const url of requests) expect(url).not.toContain('Dispute');
  // Saving the file changes nothing stored.
  expect(await readStore(page)).toEqual(before);
});
