/*
 * Drives the weekly curves and the day detail in a real page, with every answer seeded in storage
 * before the app opens. Each test goes through openCurves, which fixes the clock and switches to
 * the curves tab, so the week on screen follows from the time passed in. Assertions then read
 * accessible names, aria-current and raw SVG attributes. The last group repeats the day logic in
 * New York, where a local day and its UTC day can differ.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, showTab, test } from './support';

// The weekly curves and the day detail, as a user sees them after answering two days.

// Wednesday 15 May 2024, 10:00 in Paris.
const START = new Date('2024-05-15T10:00:00+02:00');
/**
 * The same colour as #0A215C (0A = 10, 21 = 33, 5C = 92). Attribute selectors compare text, so
 * both spellings have to be searched for.
 */
const DARK_BLUE = 'rgb(10, 33, 92)';

/**
 * MOOD is the only symptom switched on here, so any other curve a test sees comes from the answers
 * or the custom list. The default time falls on a Wednesday, which leaves Thursday to Sunday of
 * that week in the future.
 */
async function openCurves(
  page: Page,
  results: Record<string, unknown>,
  customSymptoms: string[] = [],
  time: Date = START,
) {
  await openApp(page, {
    store: {
      '@ONBOARDING_DONE': 'true',
      '@IS_FIRST_LAUNCH': 'false',
      '@SURVEY_DATE': '2024-05-10',
      '@SYMPTOMS': JSON.stringify({ MOOD: true }),
      '@SURVEY_RESULTS': JSON.stringify(results),
      '@CUSTOM_SYMPTOMS': JSON.stringify(customSymptoms),
    },
    time,
  });
  await showTab(page, 'Mon suivi');
}

/** The drawing of the chart whose day names carry the given title. */
const chartDrawing = (page: Page, title: string) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('button', { name: `Lun, ${title}` }) })
    .filter({ has: page.locator('svg') })
    .last()
    .locator('svg');

test('two answered days show two dots joined on "Humeur"; a point opens the day and the focus moves', async ({
  page,
}) => {
  await openCurves(page, {
    '2024-05-13': { MOOD: { value: 2 } },
    '2024-05-14': { MOOD: { value: 4 } },
  });

  await expect(page.getByRole('button', { name: '13 - 19 mai' })).toBeVisible();
  // The current week is the last one: there is nothing to move forward to.
  await expect(page.getByRole('button', { name: 'Semaine suivante' })).toHaveCount(0);
  const drawing = chartDrawing(page, 'Humeur');
  await expect(drawing.locator('circle')).toHaveCount(2);
  const segments = drawing.locator(`line[stroke="#0A215C"], line[stroke="${DARK_BLUE}"]`);
  await expect(segments).toHaveCount(1);
  // A string name matches any part of the accessible name, so this also finds a label that goes on
  // with the level, as "niveau 2 sur 5" does further down.
  await expect(page.getByRole('button', { name: 'Humeur, point du lundi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Humeur, point du mardi' })).toBeVisible();

  // A day after today does not open.
  await page.getByRole('button', { name: 'Jeu, Humeur' }).click();
  // The week arrow belongs to the curves, so seeing it means the press on Thursday left the page
  // where it was.
  await expect(page.getByRole('button', { name: 'Semaine précédente' })).toBeVisible();

  await page.getByRole('button', { name: 'Humeur, point du mardi' }).click();
  await expect(page.getByRole('heading', { name: 'mardi 14 mai' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mar, Humeur' })).toHaveAttribute('aria-current', 'date');
  // Exactly one day may carry the mark. Both sides are checked here and again after the move to
  // Monday, so a mark left behind on the old day would fail.
  await expect(page.getByRole('button', { name: 'Lun, Humeur' })).not.toHaveAttribute('aria-current');

  await page.getByRole('button', { name: 'Lun, Humeur' }).click();
  await expect(page.getByRole('heading', { name: 'lundi 13 mai' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lun, Humeur' })).toHaveAttribute('aria-current', 'date');
  await expect(page.getByRole('button', { name: 'Mar, Humeur' })).not.toHaveAttribute('aria-current');

  // A day without an answer: its card invites to fill it in.
  await page.getByRole('button', { name: 'Mer, Humeur' }).click();
  await expect(page.getByRole('heading', { name: 'mercredi 15 mai' })).toBeVisible();
  await expect(page.getByText('Renseignez mon état pour ce jour-là')).toBeVisible();

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: '13 - 19 mai' })).toBeVisible();
});

test('an earlier week without answers shows the empty state; the range brings back the current week', async ({
  page,
}) => {
  await openCurves(page, { '2024-05-14': { MOOD: { value: 3 } } });
  await page.getByRole('button', { name: 'Semaine précédente' }).click();
  await expect(page.getByRole('button', { name: '6 - 12 mai' })).toBeVisible();
  await expect(page.getByText(/apparaîtront au fur et à mesure de vos saisies quotidiennes\./)).toBeVisible();
  await page.getByRole('button', { name: 'Semaine précédente' }).click();
  await expect(page.getByRole('button', { name: '29 avr. - 5 mai' })).toBeVisible();
  // Two weeks back, one press on the range returns straight to 13 - 19 mai.
  await page.getByRole('button', { name: '29 avr. - 5 mai' }).click();
  await expect(page.getByRole('button', { name: '13 - 19 mai' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Humeur, point du mardi' })).toBeVisible();
});

test('legacy and custom answers each get their curve, in order, under their own titles', async ({ page }) => {
  // Awkward data on purpose: two legacy anxiety answers that share one curve, a custom key that is
  // also the name of a property every object inherits, a day whose record is a bare number, and a
  // custom symptom listed twice.
  await openCurves(
    page,
    {
      '2024-05-13': {
        ANXIETY_FREQUENCE: { id: 'SEVERAL_TIMES', level: 2 },
        ANXIETY_INTENSITY: { id: 'LIGHT', level: 3 },
        Mal_dos: { value: 2 },
        constructor: { value: 4 },
      },
      '2024-05-14': { MOOD: { value: 3 }, Mal_dos: { value: 3 } },
      '2024-05-12': 42,
    },
    ['Mal_dos', 'constructor', 'Mal_dos'],
  );
  const titles = page.getByRole('button', { name: /^Lun, / });
  await expect(titles).toHaveCount(4);
  // evaluateAll reads once without retrying, so the count above has to settle first.
  expect(await titles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
    'Lun, Humeur',
    'Lun, Anxiété',
    'Lun, Mal_dos',
    'Lun, constructor',
  ]);
  // level 2 + intensity 3 − 2 = 3, the fourth line from the bottom
  await expect(chartDrawing(page, 'Anxiété').locator('circle')).toHaveAttribute('cy', '68.08');

  await page.getByRole('button', { name: 'Mal_dos, point du mardi' }).click();
  await expect(page.getByRole('heading', { name: 'mardi 14 mai' })).toBeVisible();
  // The detail titles a custom key up to its first "_".
  await expect(page.getByRole('button', { name: 'Mar, Mal' })).toHaveAttribute('aria-current', 'date');
});

test.describe('in a zone behind UTC', () => {
  // Sets the browser's zone only. The start times carry their own offset, so they stay the same
  // instants.
  test.use({ timezoneId: 'America/New_York' });

  // The default start is 04:00 on Wednesday in New York. Read as UTC midnight, '2024-05-15' would
  // be 20:00 on Tuesday there, and the wrong day would be stressed.
  test('the day detail stresses the day that was pressed', async ({ page }) => {
    await openCurves(page, {
      '2024-05-13': { MOOD: { value: 2 } },
      '2024-05-15': { MOOD: { value: 5 } },
    });
    await page.getByRole('button', { name: 'Humeur, point du mercredi' }).click();
    await expect(page.getByRole('heading', { name: 'mercredi 15 mai' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mer, Humeur' })).toHaveAttribute('aria-current', 'date');
    const drawing = chartDrawing(page, 'Humeur');
    await expect(drawing.locator('circle')).toHaveCount(2);
    const stressed = drawing.locator(`circle[stroke="#0A215C"], circle[stroke="${DARK_BLUE}"]`);
    // Waits for a single match before cx is read, as getAttribute does not wait for the right
    // value. Tuesday's point would sit at 20 + 1.5 × 310 / 7 ≈ 86.43, well outside the tolerance.
    await expect(stressed).toHaveCount(1);
    // Wednesday: 20 + 2.5 × (350 − 40) / 7
    expect(Number(await stressed.getAttribute('cx'))).toBeCloseTo(130.714, 2);
    await expect(stressed).toHaveAttribute('fill', '#E2FA80');
  });

  test('on Wednesday at 21:00 the week and its records are those of the local days', async ({ page }) => {
    // Wednesday 15 May 2024, 21:00 in New York, is already Thursday in UTC.
    await openCurves(
      page,
      { '2024-05-13': { MOOD: { value: 2 } }, '2024-05-15': { MOOD: { value: 5 } } },
      [],
      new Date('2024-05-15T21:00:00-04:00'),
    );
    await expect(page.getByRole('button', { name: '13 - 19 mai' })).toBeVisible();
    // The level in the name ties each record to its day: 2 on Monday, 5 on Wednesday. A shift of
    // one day would change the pair.
    await expect(page.getByRole('button', { name: 'Humeur, point du lundi, niveau 2 sur 5' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Humeur, point du mercredi, niveau 5 sur 5' }),
    ).toBeVisible();
    // Thursday has not come: its name does not open the detail; today's does.
    await page.getByRole('button', { name: 'Jeu, Humeur' }).click();
    await expect(page.getByRole('button', { name: 'Semaine précédente' })).toBeVisible();
    await page.getByRole('button', { name: 'Mer, Humeur' }).click();
    await expect(page.getByRole('heading', { name: 'mercredi 15 mai' })).toBeVisible();
  });
});
