/*
 * Seeds 101 days of made-up records, opens the curves tab and reads the month and year views
 * through their roles, accessible names and visible texts. Every average, day count and dose
 * expected here is worked out from `history()`, so a change there changes the numbers in both
 * tests. Both start from `openCurves`, which fixes the clock because the views open on the current
 * month or year.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, readStore, showTab, test } from './support';

// The month and year views of "Mon suivi", over days stored long before the date window, and a
// medicine's doses drawn under a month's curve.

// Wednesday 10 February 2027, 10:00 in Paris; the date window starts on 2 February.
const NOW = new Date('2027-02-10T10:00:00+01:00');

/**
 * `month` counts from 0 as in Date: (2026, 10, 1) gives "2026-11-01". Local date parts are used
 * rather than an ISO text, which is in UTC and could name the day before.
 */
const key = (year: number, month: number, day: number) =>
  `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/**
 * November 2026 to 9 February 2027. Humeur: 2 on the first ten days of each month, 4 after.
 * Sertraline from 1 December: 50, then 100 from 15 January. Sommeil only in November.
 */
function history(): Record<string, unknown> {
  const days: Record<string, unknown> = {};
  // One Date is moved on in place, and `setDate` carries into the next month. The end is excluded,
  // so the last record is 9 February, the eve of NOW.
  for (let d = new Date(2026, 10, 1); d < new Date(2027, 1, 10); d.setDate(d.getDate() + 1)) {
    const k = key(d.getFullYear(), d.getMonth(), d.getDate());
    // The tenth still counts as 2. A 31-day month adds up to 10 × 2 + 21 × 4 = 104, and February,
    // stopped at the ninth, holds only 2s.
    const record: Record<string, unknown> = { MOOD: { value: d.getDate() <= 10 ? 2 : 4 } };
    if (d.getMonth() === 10) record.SLEEP = { value: 5 };
    if (d >= new Date(2026, 11, 1)) {
      // In January the 1st to the 14th are at 50 and the 15th to the 31st at 100, so 14 days
      // against 17. November has no POSOLOGY at all, which the tests rely on to see the medicine
      // choice disappear.
      const value = d >= new Date(2027, 0, 15) ? '100' : '50';
      record.POSOLOGY = [{ id: 'sert', name1: 'Sertraline', values: ['50', '100'], value }];
    }
    days[k] = record;
  }
  return days;
}

/**
 * The first-use date of 9 February puts the window's start seven days earlier, on the 2nd, so
 * nearly all the history lies before it. Only MOOD is among the chosen criteria: Sommeil can
 * appear only because November has records of it.
 */
async function openCurves(page: Page) {
  await openApp(page, {
    store: {
      '@IS_FIRST_LAUNCH': 'false',
      '@SURVEY_DATE': '2027-02-09',
      '@SYMPTOMS': JSON.stringify({ MOOD: true }),
      '@SURVEY_RESULTS': JSON.stringify(history()),
      '@CUSTOM_SYMPTOMS': '[]',
    },
    time: NOW,
  });
  await showTab(page, 'Mon suivi');
}

test('"Mois" shows a month of every stored day, back a month, with its text alternative and a medicine under it', async ({
  page,
}) => {
  await openCurves(page);
  // Taken once the tab is open, so that what the app writes while starting does not count as a
  // change made by looking.
  const before = await readStore(page);
  const choice = page.getByRole('radiogroup', { name: 'Période affichée' });
  // Given a list, `toHaveText` checks the number of radios and their order as well as their texts.
  await expect(choice.getByRole('radio')).toHaveText(['Semaine', 'Mois', 'Année']);
  await expect(page.getByRole('radio', { name: 'Semaine' })).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('radio', { name: 'Mois' }).click();
  await expect(page.getByRole('radio', { name: 'Mois' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Semaine' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('button', { name: 'février 2027' })).toBeVisible();
  // The month of today is the last one that can be reached.
  await expect(page.getByRole('button', { name: 'Mois suivant' })).toHaveCount(0);
  // 1 to 9 February, all at 2.
  await expect(
    page.getByRole('img', { name: /^Humeur, février 2027\s: moyenne 2,0 sur 5, 9 jours renseignés$/ }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Mois précédent' }).click();
  await expect(page.getByRole('button', { name: 'janvier 2027' })).toBeVisible();
  // (10 × 2 + 21 × 4) / 31 = 3.35…
  const january = page.getByRole('img', {
    name: /^Humeur, janvier 2027\s: moyenne 3,4 sur 5, 31 jours renseignés$/,
  });
  await expect(january).toBeVisible();
  // One point for each day with a record, none merged or dropped although the month lies wholly
  // before the date window.
  await expect(january.locator('circle')).toHaveCount(31);
  await expect(page.getByText('Moyenne 3,4 sur 5, 31 jours renseignés')).toBeVisible();

  await page.getByRole('button', { name: 'Afficher un traitement' }).click();
  await expect(page.getByRole('button', { name: 'Afficher un traitement' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await page.getByRole('radio', { name: 'Sertraline' }).click();
  await expect(page.getByRole('radio', { name: 'Sertraline' })).toHaveAttribute('aria-checked', 'true');
  // Days in a row at the same dose are told as one span, which gives two spans for January.
  await expect(page.getByText(/^Sertraline\s: 50 du 1 au 14 ; 100 du 15 au 31$/)).toBeVisible();

  // Back to November, before the medicine: no choice; Sommeil has its month too.
  await page.getByRole('button', { name: 'Mois précédent' }).click();
  await page.getByRole('button', { name: 'Mois précédent' }).click();
  await expect(page.getByRole('button', { name: 'novembre 2026' })).toBeVisible();
  await expect(
    page.getByRole('img', { name: /^Sommeil, novembre 2026\s: moyenne 5,0 sur 5, 30 jours renseignés$/ }),
  ).toBeVisible();
  // Sertraline was chosen in January, yet the choice is not offered in a month without any dose.
  await expect(page.getByRole('button', { name: 'Afficher un traitement' })).toHaveCount(0);

  // Looking stores nothing.
  expect(await readStore(page)).toEqual(before);
});

test('"Année" shows twelve months a criterion; a press on a month opens it; the choice works from the keyboard', async ({
  page,
}) => {
  await openCurves(page);
  await page.getByRole('radio', { name: 'Année' }).click();
  // `exact` is needed because the buttons of the months also have the year in their names. The
  // average checked next is a tie, 122 / 40 = 3.05, which a double holds as slightly less:
  // `toFixed(1)` would give 3.0, not the 3,1 expected.
  await expect(page.getByRole('button', { name: '2027', exact: true })).toBeVisible();
  // (104 + 9 × 2) / 40 = 3.05, read 3,1.
  await expect(
    page.getByRole('group', { name: /^Humeur, 2027\s: moyenne 3,1 sur 5, 40 jours renseignés$/ }),
  ).toBeVisible();

  // The medicine month by month: January mostly at 100 (17 days against 14), February at 100.
  await page.getByRole('button', { name: 'Afficher un traitement' }).click();
  await page.getByRole('radio', { name: 'Sertraline' }).click();
  await expect(page.getByText(/^Sertraline\s: 100 de janvier à février$/)).toBeVisible();

  // The medicine is not chosen again after this step: the choice made in 2027 has to carry over to
  // 2026.
  await page.getByRole('button', { name: 'Année précédente' }).click();
  await expect(page.getByRole('button', { name: '2026', exact: true })).toBeVisible();
  // Under each of the year's two charts (Humeur, Sommeil).
  await expect(page.getByText(/^Sertraline\s: 50 en décembre$/)).toHaveCount(2);
  const humeur = page.getByRole('group', { name: /^Humeur, 2026\s/ });
  // Months without records keep their button, here January to October, so the year still has
  // twelve.
  await expect(humeur.getByRole('button')).toHaveCount(12);
  await expect(
    page.getByRole('button', { name: /^Oct\. 2026, Humeur\s: aucun jour renseigné$/ }),
  ).toBeVisible();
  // (10 × 2 + 20 × 4) / 30 = 3.33…
  await page
    .getByRole('button', { name: /^Nov\. 2026, Humeur\s: moyenne 3,3 sur 5, 30 jours renseignés$/ })
    .click();

  await expect(page.getByRole('radio', { name: 'Mois' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'novembre 2026' })).toBeVisible();
  await expect(
    page.getByRole('img', { name: /^Humeur, novembre 2026\s: moyenne 3,3 sur 5, 30 jours/ }),
  ).toBeVisible();

  // One Tab stop for the choice, on the chosen radio; the arrows move the choice and the focus.
  const radios = page.getByRole('radio');
  // No medicine choice is shown in November 2026, and the slice keeps the check to the three
  // period radios in any case. "Mois" is the chosen one, hence the 0 in the middle.
  expect(await radios.evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('tabindex')))).toEqual([
    '-1',
    '0',
    '-1',
  ]);
  await page.getByRole('radio', { name: 'Mois' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'Année' })).toBeFocused();
  await expect(page.getByRole('radio', { name: 'Année' })).toHaveAttribute('aria-checked', 'true');
  // The year shown is the one of the month just viewed, not the current one.
  await expect(page.getByRole('button', { name: '2026', exact: true })).toBeVisible();
  // "Année" is the last radio, so the right arrow wraps round to the first; the left arrow below
  // wraps back the other way.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'Semaine' })).toBeFocused();
  await expect(page.getByRole('radio', { name: 'Semaine' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('radio', { name: 'Année' })).toHaveAttribute('aria-checked', 'true');
  // Tab leaves the group for the bar's first control.
  await page.keyboard.press('Tab');
  // A single Tab is enough because the unchosen radios are not stops. The button is the year
  // view's, so the choice must be back on "Année" by now.
  await expect(page.getByRole('button', { name: 'Année précédente' })).toBeFocused();
});
