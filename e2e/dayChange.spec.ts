import type { Page } from '@playwright/test';

import {
  dayWindowText,
  expect,
  levelOf,
  openApp,
  readKey,
  statusTabShown,
  test,
  validate,
  visible,
} from './support';

// The local day changing while the app stays open in the browser: the Status tab heads the new
// today without a reload, when midnight passes with the page open and when the page comes back to
// the front after a sleep, and the day filled in after midnight is stored as the new today.

test.use({ timezoneId: 'Europe/Paris' });

// Sunday 3 January 2027 in Paris; the user started on 1 January and answered today.
const SUNDAY = '2027-01-03';
const FIRST_USE = '2027-01-01';
const STORE = {
  '@SURVEY_DATE': FIRST_USE,
  '@SURVEY_RESULTS': `{"${SUNDAY}":{"MOOD":{"value":4}}}`,
  '@SYMPTOMS': '{"MOOD":true}',
  '@MEDICAL_TREATMENT': '[]',
};

/** The day headings shown on the Status tab, newest first (only those the list has drawn). */
const dayHeadings = (page: Page) =>
  page
    .getByRole('heading', { name: /^(Aujourd'hui|Hier|[A-Z][a-z]+ \d+ [a-zéû]+)$/ })
    .filter({ visible: true })
    .allInnerTexts();

/** The page is hidden, then shown again (a tab in the background, a phone's screen off and on). */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('past midnight the Status tab heads the new today, which is then filled in', async ({ page }) => {
  await openApp(page, { store: STORE, time: new Date('2027-01-03T23:58:30+01:00') });
  await statusTabShown(page);
  await expect
    .poll(() => dayHeadings(page).then((h) => h.slice(0, 3)))
    .toEqual(["Aujourd'hui", 'Hier', 'Vendredi 1 janvier']);

  await page.clock.runFor(2 * 60_000);
  await expect
    .poll(() => dayHeadings(page).then((h) => h.slice(0, 3)))
    .toEqual(["Aujourd'hui", 'Hier', 'Samedi 2 janvier']);
  // Nothing is written for the new day until it is filled in.
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(STORE['@SURVEY_RESULTS']);

  await visible(page, "Comment s'est passée ma journée").click();
  await expect(page.getByRole('button', { name: 'Hier, déjà renseigné' })).toBeVisible();
  await page.getByRole('button', { name: "Aujourd'hui", exact: true }).click();
  await expect(visible(page, "Comment s'est passée votre journée ?")).toBeVisible();
  await levelOf(page, 'Humeur', 2).click();
  await validate(page).click();
  await expect(visible(page, 'Ajoutez un commentaire sur votre journée si vous le souhaitez')).toBeVisible();
  await validate(page).click();

  await statusTabShown(page);
  const headings = await dayHeadings(page);
  expect(headings.slice(0, 3)).toEqual(["Aujourd'hui", 'Hier', 'Samedi 2 janvier']);
  expect(headings.filter((heading) => heading === "Aujourd'hui")).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Humeur, Niveau 2 sur 5' })).toBeVisible();
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(
    dayWindowText(
      SUNDAY,
      FIRST_USE,
      { [SUNDAY]: { MOOD: { value: 4 } } },
      '"2027-01-04":{"MOOD":{"value":2},"NOTES":{}}',
    ),
  );
});

test('back in front after a night asleep, the Status tab heads the new today', async ({ page }) => {
  await openApp(page, { store: STORE, time: new Date('2027-01-03T22:00:00+01:00') });
  await statusTabShown(page);
  await expect.poll(() => dayHeadings(page).then((h) => h.slice(0, 2))).toEqual(["Aujourd'hui", 'Hier']);

  // The computer sleeps: the clock moves on, the page's timers do not run.
  await page.clock.setSystemTime(new Date('2027-01-04T07:30:00+01:00'));
  await hideAndShow(page);
  await expect
    .poll(() => dayHeadings(page).then((h) => h.slice(0, 3)))
    .toEqual(["Aujourd'hui", 'Hier', 'Samedi 2 janvier']);
  await expect(
    page.getByRole('button', { name: 'Renseignez mon état pour ce jour-là' }).first(),
  ).toBeVisible();
});
