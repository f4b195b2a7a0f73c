import { expect, test, type Page } from '@playwright/test';

// The weekly curves and the day detail, as a user sees them after answering two days.

// Wednesday 15 May 2024, 10:00 in Paris.
const START = new Date('2024-05-15T10:00:00+02:00');
const DARK_BLUE = 'rgb(10, 33, 92)';

async function openCurves(page: Page, results: Record<string, unknown>) {
  await page.clock.install({ time: START });
  await page.clock.resume();
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('@ONBOARDING_DONE', 'true');
    localStorage.setItem('@IS_FIRST_LAUNCH', 'false');
    localStorage.setItem('@SURVEY_DATE', '2024-05-10');
    localStorage.setItem('@SYMPTOMS', JSON.stringify({ MOOD: true }));
    localStorage.setItem('@SURVEY_RESULTS', JSON.stringify(seed));
  }, results);
  await page.goto('/');
  const tab = page.getByRole('tab', { name: /mon suivi/i });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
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
  await expect(page.getByRole('button', { name: 'Semaine suivante' })).toHaveCount(0);
  const drawing = chartDrawing(page, 'Humeur');
  await expect(drawing.locator('circle')).toHaveCount(2);
  const segments = drawing.locator(`line[stroke="#0A215C"], line[stroke="${DARK_BLUE}"]`);
  await expect(segments).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Humeur, point du lundi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Humeur, point du mardi' })).toBeVisible();

  // A day after today does not open.
  await page.getByRole('button', { name: 'Jeu, Humeur' }).click();
  await expect(page.getByRole('button', { name: 'Semaine précédente' })).toBeVisible();

  await page.getByRole('button', { name: 'Humeur, point du mardi' }).click();
  await expect(page.getByRole('heading', { name: 'mardi 14 mai' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mar, Humeur' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Lun, Humeur' })).toHaveAttribute('aria-selected', 'false');

  await page.getByRole('button', { name: 'Lun, Humeur' }).click();
  await expect(page.getByRole('heading', { name: 'lundi 13 mai' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lun, Humeur' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Mar, Humeur' })).toHaveAttribute('aria-selected', 'false');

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
  await page.getByRole('button', { name: '29 avr. - 5 mai' }).click();
  await expect(page.getByRole('button', { name: '13 - 19 mai' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Humeur, point du mardi' })).toBeVisible();
});
