import type { Page } from '@playwright/test';

import {
  answerToday,
  checkbox,
  dayWindowText,
  expect,
  firstWrite,
  levelOf,
  openApp,
  presentationShown,
  readStore,
  seedSharedStore,
  showTab,
  statusTabShown,
  tab,
  test,
  validate,
  visible,
  writeNote,
} from './support';

// What the app keeps in the page's storage (AsyncStorage on the web = localStorage, same keys).

/**
 * A first start at the page's clock: nothing stored before, the first-use date written at start,
 * the presentation of the first launch on screen.
 */
async function firstStart(page: Page, time: Date) {
  await openApp(page, { empty: true, fixedTime: time });
  await firstWrite(page, '@SURVEY_DATE');
  await presentationShown(page);
  return readStore(page);
}

test.describe('first start, in Paris', () => {
  test.use({ timezoneId: 'Europe/Paris' });

  test('stores today’s day key under "@SURVEY_DATE" bare, and no day records', async ({ page }) => {
    // 17 December 00:30 in Paris is still 16 December in UTC: the day key is the local day.
    const values = await firstStart(page, new Date('2021-12-16T23:30:00Z'));
    expect(values['@SURVEY_DATE']).toBe('2021-12-17');
    expect(values).not.toHaveProperty('@SURVEY_RESULTS');

    // the next start keeps the first-use date and still writes no records by itself
    await page.clock.setFixedTime(new Date('2021-12-18T09:00:00Z'));
    await page.reload();
    await presentationShown(page);
    const again = await readStore(page);
    expect(again['@SURVEY_DATE']).toBe('2021-12-17');
    expect(again).not.toHaveProperty('@SURVEY_RESULTS');
  });
});

test.describe('first start, in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('in the evening the day key is still the local day, already the next one in UTC', async ({ page }) => {
    const values = await firstStart(page, new Date('2021-12-17T01:00:00Z')); // 16 December 20:00 local
    expect(values['@SURVEY_DATE']).toBe('2021-12-16');
    expect(values).not.toHaveProperty('@SURVEY_RESULTS');
  });
});

// Monday 3 May 2021, 10:00 in Paris (08:00 UTC): the local and UTC calendar days agree.
const NOW = new Date('2021-05-03T10:00:00+02:00');
const TODAY = '2021-05-03';

/**
 * Opens the app at NOW with these texts in the store (written once, before the app first loads), and
 * gives the page's errors. The clock runs on from NOW: the slide of the tabs is timed, and does not
 * end under a still clock.
 */
async function openWith(page: Page, texts: Record<string, string>) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page, { store: texts, time: NOW });
  await statusTabShown(page);
  return errors;
}

/** The day window of a user whose first-use date is `first`, today being TODAY. */
const windowText = (first: string, records: Record<string, unknown>, after = '') =>
  dayWindowText(TODAY, first, records, after);

test('criteria named "__proto__", "constructor" or with quotes are saved, read back and shown', async ({
  page,
}) => {
  const names = ['__proto__', 'constructor', 'il a dit "non"'];
  const errors = await openWith(page, { '@SURVEY_DATE': TODAY, '@MEDICAL_TREATMENT': '[]' });

  // No criteria chosen yet: the criteria screen first. Keep "Humeur", add the three.
  await visible(page, "Comment s'est passée ma journée").click();
  await expect(visible(page, 'Que souhaitez-vous suivre quotidiennement ?')).toBeVisible();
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
  for (const name of names) {
    await field.fill(name);
    await page.getByRole('button', { name: 'Ajouter', exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('checkbox', { name, exact: true })).toBeChecked();
  }
  await validate(page).click();
  await expect(
    visible(page, 'Commençons ! Pour quel jour souhaites-tu remplir ton questionnaire ?'),
  ).toBeVisible();
  const levels: [string, number][] = [
    ['Humeur', 4],
    ['__proto__', 1],
    ['constructor', 2],
    ['il a dit "non"', 5],
  ];
  await answerToday(page, levels, { fromStatusTab: false });
  const day =
    '{"MOOD":{"value":4},"__proto__":{"value":1},"constructor":{"value":2},"il a dit \\"non\\"":{"value":5},"NOTES":{}}';
  const expected = windowText(TODAY, {}).replace(`"${TODAY}":null`, `"${TODAY}":${day}`);
  const values = await readStore(page);
  expect(values['@SURVEY_RESULTS']).toBe(expected);
  expect(values['@CUSTOM_SYMPTOMS']).toBe(JSON.stringify(names));
  const selection = JSON.parse(values['@SYMPTOMS']);
  for (const name of [...names, 'MOOD'])
    expect(Object.getOwnPropertyDescriptor(selection, name)?.value).toBe(true);

  // Read back at the next start: the day card lists every criterion, the app draws normally.
  await page.reload();
  await statusTabShown(page);
  await expect(
    page.getByRole('button', {
      name: 'Humeur, Niveau 4 sur 5, __proto__, Niveau 1 sur 5, constructor, Niveau 2 sur 5, il a dit "non", Niveau 5 sur 5',
    }),
  ).toBeVisible();
  await tab(page, 'Mon suivi').click();
  await expect(page.getByText('__proto__', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  expect((await readStore(page))['@SURVEY_RESULTS']).toBe(expected);
  expect(errors).toEqual([]);
});

test('unreadable day records and notes: the app works, and each text is set aside before it is replaced', async ({
  page,
}) => {
  const results = '{"2021-05-02":{"MOOD":{"value":4}'; // cut short
  const notes = '[{"timestamp":1619950000000}]'; // a list where the day map belongs
  const errors = await openWith(page, {
    '@SURVEY_DATE': '2021-04-30',
    '@SURVEY_RESULTS': results,
    '@DIARY_NOTES': notes,
    '@SYMPTOMS': '{"MOOD":true}',
    '@MEDICAL_TREATMENT': '[]',
    '@ONBOARDING_DONE': 'true',
    '@IS_FIRST_LAUNCH': 'false',
  });
  // Nothing is rewritten by the start itself.
  await expect(visible(page, 'Hier')).toBeVisible();
  let values = await readStore(page);
  expect(values['@SURVEY_RESULTS']).toBe(results);
  expect(values['@DIARY_NOTES']).toBe(notes);
  expect(Object.keys(values).filter((key) => key.includes('UNREADABLE'))).toEqual([]);

  await answerToday(page, [['Humeur', 3]]);
  await showTab(page, 'Mon journal');
  await writeNote(page, 'Une note malgré tout');

  values = await readStore(page);
  const backups = (key: string) =>
    Object.keys(values)
      .filter((name) => name.startsWith(`${key}_UNREADABLE_`))
      .filter((name) => /^\d{13}$/.test(name.slice(`${key}_UNREADABLE_`.length)))
      .map((name) => values[name]);
  expect(backups('@SURVEY_RESULTS')).toEqual([results]);
  expect(backups('@DIARY_NOTES')).toEqual([notes]);
  expect(values['@SURVEY_RESULTS']).toBe(
    windowText('2021-04-30', { [TODAY]: { MOOD: { value: 3 }, NOTES: {} } }),
  );
  expect(values['@DIARY_NOTES']).toMatch(
    new RegExp(
      `^\\{"${TODAY}":\\{"values":\\[\\{"timestamp":\\d{13},"id":"[0-9a-f-]{36}","value":"Une note malgré tout","version":1\\}\\]\\}\\}$`,
    ),
  );
  expect(errors).toEqual([]);
});

test('records outside the date window stay stored, unchanged, through a save', async ({ page }) => {
  // A Beck record dated before the window, and a day after today (the clock was put back).
  const before = '"2021-04-10":{"becks":{"1618056000000":{"where":"Au lycée"}}}';
  const future = '"2021-05-20":{"MOOD":{"value":1}}';
  const yesterday = { MOOD: { value: 2 }, becks: { '1619950000000': { where: 'Au travail' } } };
  await openWith(page, {
    '@SURVEY_DATE': '2021-04-30',
    '@SURVEY_RESULTS': `{${before},"2021-05-02":${JSON.stringify(yesterday)},${future}}`,
    '@SYMPTOMS': '{"MOOD":true}',
    '@MEDICAL_TREATMENT': '[]',
  });
  await answerToday(page, [['Humeur', 5]], { yesterdayMissing: false });
  expect((await readStore(page))['@SURVEY_RESULTS']).toBe(
    windowText(
      '2021-04-30',
      { [TODAY]: { MOOD: { value: 5 }, NOTES: {} }, '2021-05-02': yesterday },
      `${before},${future}`,
    ),
  );
});

test('a first-use date far ahead of the clock still shows today and the days before', async ({ page }) => {
  await openWith(page, {
    '@SURVEY_DATE': '2030-01-01',
    '@SURVEY_RESULTS': '{"2021-05-02":{"MOOD":{"value":4}}}',
    '@SYMPTOMS': '{"MOOD":true}',
  });
  await expect(visible(page, "Aujourd'hui")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Humeur, Niveau 4 sur 5' })).toBeVisible();
  expect((await readStore(page))['@SURVEY_DATE']).toBe('2030-01-01');
});

test.describe('two tabs of the app open at once', () => {
  const seedOnce = {
    '@SURVEY_DATE': '2021-04-30',
    '@SYMPTOMS': '{"MOOD":true}',
    '@MEDICAL_TREATMENT': '[]',
    '@ONBOARDING_DONE': 'true',
    '@IS_FIRST_LAUNCH': 'false',
  };

  /** Opens a tab of the shared context at NOW; the store is seeded by the first tab only. */
  async function openTab(page: Page) {
    await openApp(page, { sharedStore: true, time: NOW });
    await statusTabShown(page);
  }

  async function answerDay(page: Page, row: RegExp, level: number, note: string) {
    await visible(page, "Comment s'est passée ma journée").click();
    await page.getByRole('button', { name: row }).filter({ visible: true }).click();
    await levelOf(page, 'Humeur', level).click();
    await validate(page).click();
    await page.getByPlaceholder('Je me suis disputé avec un ami...').filter({ visible: true }).fill(note);
    await validate(page).click();
    await statusTabShown(page);
  }

  async function writeJournalNote(page: Page, text: string) {
    await showTab(page, 'Mon journal');
    await writeNote(page, text);
  }

  test('what each tab saves is kept by the other tab’s next save', async ({ context }) => {
    await seedSharedStore(context, seedOnce);
    const first = await context.newPage();
    const second = await context.newPage();
    await openTab(first);
    await openTab(second);

    // Today in the first tab (then "Plus tard" to the offer for yesterday), yesterday in the second.
    await answerDay(first, /^Aujourd/, 4, 'premier onglet');
    await first.getByRole('alertdialog').getByRole('button', { name: 'Plus tard' }).click();
    // The second tab shows the day saved in the first one.
    await expect(second.getByRole('button', { name: 'Humeur, Niveau 4 sur 5' })).toBeVisible();
    await answerDay(second, /^Hier/, 2, 'second onglet');
    const expected = windowText('2021-04-30', {
      [TODAY]: { MOOD: { value: 4 }, NOTES: { notesEvents: 'premier onglet' } },
      '2021-05-02': { MOOD: { value: 2 }, NOTES: { notesEvents: 'second onglet' } },
    });
    expect((await readStore(first))['@SURVEY_RESULTS']).toBe(expected);

    // A note in each tab, then the first tab deletes its own: the second tab's note stays.
    await writeJournalNote(first, 'note du premier onglet');
    await writeJournalNote(second, 'note du second onglet');
    await expect(first.getByText('note du second onglet', { exact: true })).toBeVisible();
    const ours = first
      .locator('div')
      .filter({ has: first.getByText('note du premier onglet', { exact: true }) })
      .filter({ has: first.getByRole('button', { name: /^Modifier la note/ }) })
      .last();
    await ours.getByRole('button', { name: /^Modifier la note/ }).click();
    await first.getByRole('button', { name: /^Supprimer la note/ }).click();
    await first.getByRole('alertdialog').getByRole('button', { name: 'Confirmer la suppression' }).click();
    await expect(first.getByText('note du premier onglet', { exact: true })).toHaveCount(0);

    const notes = JSON.parse((await readStore(second))['@DIARY_NOTES']);
    expect(Object.keys(notes)).toEqual([TODAY]);
    expect(notes[TODAY].values).toEqual([
      {
        timestamp: expect.any(Number),
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        value: 'note du second onglet',
        version: 1,
      },
    ]);
    // Nothing was rewritten by either tab on its own: the records are as the second tab left them.
    expect((await readStore(second))['@SURVEY_RESULTS']).toBe(expected);
  });
});
