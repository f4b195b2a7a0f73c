import type { Page } from '@playwright/test';

import {
  checkbox,
  controlOnScreen,
  expect,
  letTimePass,
  levelOf,
  openApp,
  readKey,
  readStore,
  seedSharedStore,
  showTab,
  statusTabShown,
  test,
  validate,
  visible,
} from './support';

// The choice of criteria and the questionnaire's save, used as a person would: criteria typed with
// "_" through a whole questionnaire and a new start; the criteria screen opened over an unusual
// stored choice; a day saved in another tab while a questionnaire is open. Stored texts are
// compared exactly.

// Monday 3 May 2021, 10:00 in Paris: the local and UTC calendar days agree.
const NOW = new Date('2021-05-03T10:00:00+02:00');
const TODAY = '2021-05-03';

test.use({ timezoneId: 'Europe/Paris' });

/** Every row of the criteria screen: its name and whether it is ticked. */
async function criteriaRows(page: Page): Promise<[string, boolean][]> {
  const rows = page.getByRole('checkbox').filter({ visible: true });
  await expect(rows.first()).toBeVisible();
  const result: [string, boolean][] = [];
  for (const row of await rows.all()) {
    result.push([
      (await row.getAttribute('aria-label')) ?? '',
      (await row.getAttribute('aria-checked')) === 'true',
    ]);
  }
  return result;
}

/** Opens the app at NOW with these texts in the store (written once, before the app first loads). */
async function openStatusTab(page: Page, texts: Record<string, string>) {
  await openApp(page, { store: texts, time: NOW });
  await statusTabShown(page);
}

/** Opens the criteria screen from the gear of the tab shown (other tabs' headers are off screen). */
async function openCriteriaScreen(page: Page) {
  await (await controlOnScreen(page, 'Réglages')).click();
  await page.getByRole('button', { name: 'Personnaliser mon questionnaire' }).click();
  await expect(visible(page, 'Que souhaitez-vous suivre quotidiennement ?')).toBeVisible();
}

test('criteria typed with "_" are asked, shown and kept under their whole text, also after a new start', async ({
  page,
}) => {
  await openStatusTab(page, { '@MEDICAL_TREATMENT': '[]', '@ONBOARDING_DONE': 'true' });
  await visible(page, "Comment s'est passée ma journée").click();

  // No choice yet: the criteria screen in explanation mode. Humeur only, and three texts of our own.
  for (const name of [
    'Anxiété',
    'Idées parasites',
    'Sensations étranges',
    'Sommeil',
    'Faire mes activités quotidiennes',
    'Communication avec mon entourage',
  ]) {
    await checkbox(page, name).click();
  }
  const field = page.getByPlaceholder('Ajouter un ressenti ou une activité').filter({ visible: true });
  for (const text of ['Mal_dos', 'Mal_tête', 'SLEEP_qualité']) {
    await field.fill(text);
    await page.getByRole('button', { name: 'Ajouter', exact: true }).filter({ visible: true }).click();
  }
  await validate(page).click();
  await visible(page, "Aujourd'hui").click();

  // Each criterion once, under its own name; no Sommeil, no "Mal".
  await expect(visible(page, "Comment s'est passée votre journée ?")).toBeVisible();
  const groups = page.getByRole('radiogroup').filter({ visible: true });
  await expect(groups).toHaveCount(4);
  const names = await Promise.all((await groups.all()).map((group) => group.getAttribute('aria-label')));
  expect(names).toEqual(['Humeur', 'Mal_dos', 'Mal_tête', 'SLEEP_qualité']);
  await levelOf(page, 'Humeur', 4).click();
  await levelOf(page, 'Mal_dos', 2).click();
  await levelOf(page, 'Mal_tête', 3).click();
  await levelOf(page, 'SLEEP_qualité', 1).click();
  await validate(page).click();
  await validate(page).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Plus tard' }).click();

  const card = page.getByRole('button', {
    name: 'Humeur, Niveau 4 sur 5, Mal_dos, Niveau 2 sur 5, Mal_tête, Niveau 3 sur 5, SLEEP_qualité, Niveau 1 sur 5',
  });
  await expect(card).toBeVisible();
  const results = `{"${TODAY}":{"MOOD":{"value":4},"Mal_dos":{"value":2},"Mal_tête":{"value":3},"SLEEP_qualité":{"value":1},"NOTES":{}}}`;
  const symptoms =
    '{"SLEEP_qualité":true,"Mal_tête":true,"Mal_dos":true,"MOOD":true,"ANXIETY":false,"BADTHOUGHTS":false,' +
    '"SENSATIONS":false,"SLEEP":false,"DAILYACTIVITIES":false,"COMMUNICATION":false}';
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);
  expect(await readKey(page, '@SYMPTOMS')).toBe(symptoms);
  expect(await readKey(page, '@CUSTOM_SYMPTOMS')).toBe('["Mal_dos","Mal_tête","SLEEP_qualité"]');

  // A new start: the card, the curves and the criteria screen still know each criterion by its text.
  await page.reload();
  await expect(card).toBeVisible();
  await showTab(page, 'Mon suivi');
  // One curve per criterion, each named by its whole text (Monday is the first day of the week).
  const points = page.getByRole('button', { name: /, point du lundi, niveau \d sur 5$/ });
  await expect(points).toHaveCount(4);
  expect(await Promise.all((await points.all()).map((point) => point.getAttribute('aria-label')))).toEqual([
    'Humeur, point du lundi, niveau 4 sur 5',
    'Mal_dos, point du lundi, niveau 2 sur 5',
    'Mal_tête, point du lundi, niveau 3 sur 5',
    'SLEEP_qualité, point du lundi, niveau 1 sur 5',
  ]);
  await showTab(page, 'Mon état');

  await openCriteriaScreen(page);
  expect(await criteriaRows(page)).toEqual([
    ['Humeur', true],
    ['Anxiété', false],
    ['Idées parasites', false],
    ['Sensations étranges', false],
    ['Sommeil', false],
    ['Faire mes activités quotidiennes', false],
    ['Communication avec mon entourage', false],
    ['Mal_dos', true],
    ['Mal_tête', true],
    ['SLEEP_qualité', true],
  ]);
  // Opening the screen rewrote nothing.
  expect(await readKey(page, '@SYMPTOMS')).toBe(symptoms);
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);
});

test.describe('the criteria screen opened over an unusual stored choice', () => {
  const cases = [
    {
      name: 'values other than true and a custom list that cannot be read',
      symptoms: '{"MOOD":true,"SLEEP":"oui","Marche":true,"Vélo":1}',
      custom: '["Marche",',
      // Sommeil ticked: the values shown change, the others stay as they were.
      after: { '@SYMPTOMS': '{"MOOD":true,"SLEEP":true,"Marche":true,"Vélo":1}' },
    },
    {
      name: 'a number',
      symptoms: '5',
      custom: '[]',
      after: {
        '@SYMPTOMS':
          '{"MOOD":true,"ANXIETY":true,"BADTHOUGHTS":true,"SENSATIONS":true,"SLEEP":false,"DAILYACTIVITIES":true,"COMMUNICATION":true}',
        '@SYMPTOMS_UNREADABLE_<ms>': '5',
      },
    },
  ];

  for (const c of cases) {
    test(`${c.name}: nothing is written until a change`, async ({ page }) => {
      await openStatusTab(page, {
        '@SURVEY_DATE': '2021-04-30',
        '@SYMPTOMS': c.symptoms,
        '@CUSTOM_SYMPTOMS': c.custom,
        '@ONBOARDING_DONE': 'true',
      });
      const before = await readStore(page);
      await openCriteriaScreen(page);
      await expect(checkbox(page, 'Humeur')).toHaveAttribute('aria-checked', 'true');
      // The page's time for a write to land, were there one.
      await letTimePass(page, 500);
      expect(await readStore(page)).toEqual(before);

      await checkbox(page, 'Sommeil').click();
      const expected: Record<string, string> = { ...before };
      for (const [key, value] of Object.entries(c.after)) expected[key] = value;
      await expect
        .poll(async () => {
          const now: Record<string, string> = {};
          for (const [key, value] of Object.entries(await readStore(page))) {
            now[key.replace(/_UNREADABLE_\d+$/, '_UNREADABLE_<ms>')] = value;
          }
          return now;
        })
        .toEqual(expected);
    });
  }
});

test('a day saved in another tab while a questionnaire is open is not replaced without asking', async ({
  context,
}) => {
  await seedSharedStore(context, {
    '@SURVEY_DATE': '2021-04-30',
    '@SYMPTOMS': '{"MOOD":true}',
    '@MEDICAL_TREATMENT': '[]',
    '@ONBOARDING_DONE': 'true',
    '@IS_FIRST_LAUNCH': 'false',
  });
  const first = await context.newPage();
  const second = await context.newPage();
  for (const page of [first, second]) {
    await openApp(page, { sharedStore: true, time: NOW });
    await statusTabShown(page);
  }

  // The first tab opens today's questionnaire and reaches the notes step.
  await visible(first, "Comment s'est passée ma journée").click();
  await visible(first, "Aujourd'hui").click();
  await levelOf(first, 'Humeur', 5).click();
  await validate(first).click();
  await first
    .getByPlaceholder('Je me suis disputé avec un ami...')
    .filter({ visible: true })
    .fill('premier onglet');

  // Meanwhile the second tab saves the same day, with a level and a comment.
  await visible(second, "Comment s'est passée ma journée").click();
  await visible(second, "Aujourd'hui").click();
  await levelOf(second, 'Humeur', 2).click();
  await validate(second).click();
  await second
    .getByPlaceholder('Je me suis disputé avec un ami...')
    .filter({ visible: true })
    .fill('second onglet <b>&</b>');
  await validate(second).click();
  await second.getByRole('alertdialog').getByRole('button', { name: 'Plus tard' }).click();
  await expect(second.getByRole('button', { name: 'Humeur, Niveau 2 sur 5' })).toBeVisible();
  const saved = await readKey(second, '@SURVEY_RESULTS');
  expect(JSON.parse(saved!)[TODAY]).toEqual({
    MOOD: { value: 2 },
    NOTES: { notesEvents: 'second onglet <b>&</b>' },
  });

  // The first tab is warned, and keeps the other version: the second tab's text stays exactly.
  await validate(first).click();
  const warning = first.getByRole('alertdialog', { name: 'Cette journée a été modifiée ailleurs' });
  await expect(warning).toBeVisible();
  await expect(warning.getByRole('button')).toHaveText([
    "Garder l'autre version",
    'Remplacer par mes réponses',
    'Annuler',
  ]);
  await warning.getByRole('button', { name: "Garder l'autre version" }).click();
  await expect(warning).toBeHidden();
  await statusTabShown(first);
  await expect(first.getByRole('button', { name: 'Humeur, Niveau 2 sur 5' })).toBeVisible();
  await expect(visible(first, 'second onglet <b>&</b>')).toBeVisible();
  expect(await readKey(first, '@SURVEY_RESULTS')).toBe(saved);
  expect(await readKey(second, '@SURVEY_RESULTS')).toBe(saved);
});
