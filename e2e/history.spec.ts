import type { Page } from '@playwright/test';

import {
  button,
  controlOnScreen,
  expect,
  levelOf,
  openApp,
  presentationShown,
  readKey,
  statusTabShown,
  test,
  validate,
  visible,
} from './support';

// The browser's history: every screen of the stack is an entry, so that the browser's back and
// forward move between the app's screens; a screen holding typed text asks before a back leaves it;
// a reload opens the screen again, or the Status tab where the screen needed the questionnaire in
// progress; the address never carries what the user entered. And a double click on the last
// "Valider" of the questionnaire saves the day and goes no further than the Status tab.

// Monday 3 May 2021, 10:00 in Paris.
const NOW = new Date('2021-05-03T10:00:00+02:00');
const TODAY = '2021-05-03';
const YESTERDAY = '2021-05-02';
const FIRST_USE = '2021-04-20';

test.use({ timezoneId: 'Europe/Paris' });

const DAY_QUESTION = 'Commençons ! Pour quel jour souhaites-tu remplir ton questionnaire ?';
const LEVELS_QUESTION = "Comment s'est passée votre journée ?";
const NOTES_QUESTION = 'Ajoutez un commentaire sur votre journée si vous le souhaitez';
const INTAKE_QUESTION = "Quel traitement ai-je pris aujourd'hui ?";
const EVENTS_FIELD = 'Je me suis disputé avec un ami...';

/** A user past the first launch who follows mood, yesterday filled in, with this treatment text. */
const storeWith = (treatment: string | null) => ({
  '@SURVEY_DATE': FIRST_USE,
  '@SYMPTOMS': '{"MOOD":true}',
  '@SURVEY_RESULTS': JSON.stringify({ [YESTERDAY]: { MOOD: { value: 3 } } }),
  ...(treatment === null ? {} : { '@MEDICAL_TREATMENT': treatment }),
});

/** The Status tab at NOW; the clock runs on (the settings sheet slides in). */
async function openStatusTab(page: Page, treatment: string | null = '[]') {
  await openApp(page, { store: storeWith(treatment), time: NOW });
  await statusTabShown(page);
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** The address and the history's own state hold nothing of what the user entered. */
async function expectNothingEnteredIn(page: Page, texts: string[]) {
  const url = new URL(page.url());
  expect(url.search).toBe('');
  expect(url.hash).toBe('');
  const held = await page.evaluate(() => `${window.location.href} ${JSON.stringify(window.history.state)}`);
  for (const text of texts) expect(held).not.toContain(text);
  expect(held).not.toContain('MOOD');
  expect(held).not.toContain(TODAY);
}

/** From the Status tab to the notes step of today, mood at 4. */
async function reachNotes(page: Page) {
  await visible(page, "Comment s'est passée ma journée").click();
  await expect(visible(page, DAY_QUESTION)).toBeVisible();
  await visible(page, "Aujourd'hui").click();
  await expect(visible(page, LEVELS_QUESTION)).toBeVisible();
  await levelOf(page, 'Humeur', 4).click();
  await validate(page).click();
  await expect(visible(page, NOTES_QUESTION)).toBeVisible();
}

const notesField = (page: Page) => page.getByPlaceholder(EVENTS_FIELD).filter({ visible: true });
const leaveDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Quitter sans enregistrer ?' });

test('each screen is an entry of the history: the browser moves back and forth between them', async ({
  page,
}) => {
  await openStatusTab(page);
  const start = await historyLength(page);

  await reachNotes(page);
  expect(pathOf(page)).toBe('/notes');
  expect(await historyLength(page)).toBe(start + 3);
  await expectNothingEnteredIn(page, []);

  // Back: the levels as they were chosen, then the day, then the Status tab.
  await page.goBack();
  await expect(visible(page, LEVELS_QUESTION)).toBeVisible();
  expect(pathOf(page)).toBe('/day-survey');
  await expect(levelOf(page, 'Humeur', 4)).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await expect(visible(page, DAY_QUESTION)).toBeVisible();
  expect(pathOf(page)).toBe('/select-day');
  await page.goBack();
  await statusTabShown(page);
  expect(pathOf(page)).toBe('/');

  // Forward again: the screens open anew (the levels chosen lived in the screen left), on to the notes.
  await page.goForward();
  await expect(visible(page, DAY_QUESTION)).toBeVisible();
  await page.goForward();
  await expect(visible(page, LEVELS_QUESTION)).toBeVisible();
  expect(pathOf(page)).toBe('/day-survey');
  await page.goForward();
  await expect(visible(page, NOTES_QUESTION)).toBeVisible();

  // The app's own back control and the browser's agree.
  await (await controlOnScreen(page, 'Retour')).click();
  await expect(visible(page, LEVELS_QUESTION)).toBeVisible();
  expect(pathOf(page)).toBe('/day-survey');
  await page.goBack();
  await expect(visible(page, DAY_QUESTION)).toBeVisible();

  // A tab is an entry too: back from the journal comes to the Status tab.
  await page.goBack();
  await statusTabShown(page);
  await page.getByRole('tab', { name: 'Mon journal', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/diary');
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Mon état', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(pathOf(page)).toBe('/');
});

test('a back from the notes step with a comment typed asks first: "Rester" keeps it, "Quitter" leaves', async ({
  page,
}) => {
  await openStatusTab(page);
  const results = await readKey(page, '@SURVEY_RESULTS');
  await reachNotes(page);
  const comment = 'Dispute avec Léa au travail';
  await notesField(page).fill(comment);
  await expectNothingEnteredIn(page, [comment, 'Dispute']);

  // The browser's back: the question, and "Rester" keeps the screen and the text.
  await page.goBack();
  await expect(leaveDialog(page)).toBeVisible();
  await expect(leaveDialog(page)).toContainText(
    "Ce que vous avez saisi sur cet écran n'est pas encore enregistré",
  );
  await leaveDialog(page).getByRole('button', { name: 'Rester', exact: true }).click();
  await expect(leaveDialog(page)).toHaveCount(0);
  await expect(notesField(page)).toHaveValue(comment);
  await expect.poll(() => pathOf(page)).toBe('/notes');

  // Asked again, "Quitter" goes back to the levels, which are kept; nothing was saved.
  await page.goBack();
  await leaveDialog(page).getByRole('button', { name: 'Quitter', exact: true }).click();
  await expect(visible(page, LEVELS_QUESTION)).toBeVisible();
  await expect(levelOf(page, 'Humeur', 4)).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => pathOf(page)).toBe('/day-survey');
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);

  // The app's back control asks the same; without any text typed nothing is asked.
  await validate(page).click();
  await expect(visible(page, NOTES_QUESTION)).toBeVisible();
  await notesField(page).fill(comment);
  await (await controlOnScreen(page, 'Retour')).click();
  await leaveDialog(page).getByRole('button', { name: 'Rester', exact: true }).click();
  await expect(notesField(page)).toHaveValue(comment);
  await notesField(page).fill('');
  await page.goBack();
  await expect(visible(page, LEVELS_QUESTION)).toBeVisible();
  await expect(leaveDialog(page)).toHaveCount(0);
});

test('a back from the journal while a note is being changed asks first', async ({ page }) => {
  const note = { timestamp: NOW.getTime() - 3_600_000, id: 'note-1', value: 'Première version', version: 1 };
  const notes = JSON.stringify({ [TODAY]: { values: [note] } });
  await openApp(page, { store: { ...storeWith('[]'), '@DIARY_NOTES': notes }, time: NOW });
  await statusTabShown(page);
  await page.getByRole('tab', { name: 'Mon journal', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/diary');

  await page.getByRole('button', { name: 'Modifier la note à 09:00' }).click();
  const editor = page.getByRole('textbox', { name: 'Texte de la note à 09:00' });
  await editor.fill('Version corrigée, pas encore enregistrée');
  await expectNothingEnteredIn(page, ['Version corrigée']);

  // "Rester": still the journal, the change still being typed, the address still the journal's.
  await page.goBack();
  await leaveDialog(page).getByRole('button', { name: 'Rester', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Mon journal', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(editor).toHaveValue('Version corrigée, pas encore enregistrée');
  await expect.poll(() => pathOf(page)).toBe('/diary');

  // "Quitter": the status tab, and the note as it was stored.
  await page.goBack();
  await leaveDialog(page).getByRole('button', { name: 'Quitter', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Mon état', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => pathOf(page)).toBe('/');
  expect(await readKey(page, '@DIARY_NOTES')).toBe(notes);

  // Without a change typed nothing is asked.
  await page.goForward();
  await expect(page.getByRole('tab', { name: 'Mon journal', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Mon état', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(leaveDialog(page)).toHaveCount(0);
});

test('a back from a Beck step with text typed since the last move asks first', async ({ page }) => {
  await openApp(page, { store: { ...storeWith('[]'), '@BECK_SHOW_WELCOME_DEFAULT': 'false' }, time: NOW });
  await statusTabShown(page);
  await page.getByRole('tab', { name: 'Exercice', exact: true }).click();
  await button(page, 'Faire le point sur un évènement').click();
  await expect.poll(() => pathOf(page)).toBe('/beck');
  await expect(page.getByRole('heading', { name: 'La situation' }).filter({ visible: true })).toBeVisible();
  // The date and time the page gives by itself are nothing to lose: nothing typed, nothing asked.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Exercice', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(leaveDialog(page)).toHaveCount(0);

  await button(page, 'Faire le point sur un évènement').click();
  await button(page, 'Étape suivante').click();
  const what = page.getByRole('textbox', { name: "Que s'est-il passé ?" }).filter({ visible: true });
  await what.fill('Une remarque en réunion');
  const stored = await readKey(page, '@SURVEY_RESULTS');
  await page.goBack();
  await leaveDialog(page).getByRole('button', { name: 'Rester', exact: true }).click();
  await expect(what).toHaveValue('Une remarque en réunion');
  await expect.poll(() => pathOf(page)).toBe('/beck');
  await page.goBack();
  await leaveDialog(page).getByRole('button', { name: 'Quitter', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Exercice', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // What was saved at the last move is kept; the text typed after it is not.
  const after = (await readKey(page, '@SURVEY_RESULTS')) ?? '';
  expect(after).not.toContain('Une remarque en réunion');
  expect(after.length).toBeGreaterThanOrEqual((stored ?? '').length);
});

test('the terms opened from the presentation: the browser’s back returns to the presentation', async ({
  page,
}) => {
  await openApp(page, { empty: true, time: NOW });
  await presentationShown(page);
  for (let i = 0; i < 3; i += 1) await button(page, 'Suivant').click();
  const terms = page.getByRole('checkbox').filter({ visible: true });
  await terms.click();
  await expect(terms).toBeChecked();
  await page.getByRole('link', { name: 'Conditions Générales d’Utilisation', exact: true }).click();
  await expect(page).toHaveTitle('cgu');
  expect(pathOf(page)).toBe('/cgu');

  await page.goBack();
  await presentationShown(page);
  await expect(visible(page, 'Arriver préparé')).toBeVisible();
  await expect(terms).toBeChecked();
  expect(pathOf(page)).toBe('/onboarding');
});

test('a reload opens the same screen, or the Status tab when the screen needed the questionnaire in progress', async ({
  page,
}) => {
  await openStatusTab(page);
  await (await controlOnScreen(page, 'Réglages')).click();
  await page.getByRole('button', { name: 'Exporter mes données' }).click();
  await expect(page).toHaveTitle('export');
  await expect.poll(() => pathOf(page)).toBe('/export');
  const field = page.getByRole('textbox').filter({ visible: true }).first();
  await expect(field).toBeVisible();
  await page.reload();
  await expect(page).toHaveTitle('export');
  await expect(field).toBeVisible();
  // Its back returns to the tabs.
  await (await controlOnScreen(page, 'Retour')).click();
  await statusTabShown(page);

  // A tab's address starts the app on its Status tab, as it always has.
  await page.goto('/calendar');
  await statusTabShown(page);
  await expect.poll(() => pathOf(page)).toBe('/');

  // The notes step with a comment typed: the reload opens the Status tab, and nothing is saved.
  await page.goto('/');
  await statusTabShown(page);
  const results = await readKey(page, '@SURVEY_RESULTS');
  await reachNotes(page);
  await notesField(page).fill('Une journée difficile');
  await page.reload();
  await statusTabShown(page);
  await expect(visible(page, NOTES_QUESTION)).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/');
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);

  // An address of a step that needs the questionnaire, or of no screen, opens the Status tab.
  for (const path of ['/day-survey', '/day-survey/drugs', '/view-beck', '/nowhere']) {
    await page.goto(path);
    await statusTabShown(page);
    await expect(visible(page, LEVELS_QUESTION)).toHaveCount(0);
  }
});

test('offline after one visit, the installed app opens on a screen’s address from its worker', async ({
  page,
  context,
}) => {
  await openStatusTab(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state ?? 'none')))
    .toBe('activated');
  await context.setOffline(true);
  const exporting = await page.goto('/export');
  expect(exporting?.fromServiceWorker()).toBe(true);
  await expect(page).toHaveTitle('export');
  await expect(page.getByRole('textbox').filter({ visible: true }).first()).toBeVisible();
  const intake = await page.goto('/day-survey/drugs');
  expect(intake?.fromServiceWorker()).toBe(true);
  await statusTabShown(page);
  const journal = await page.goto('/diary');
  expect(journal?.fromServiceWorker()).toBe(true);
  await statusTabShown(page);
});

for (const { name, treatment, last, viewport } of [
  { name: 'the intake step', treatment: '[{"id":"Tianeptine"}]', last: INTAKE_QUESTION, viewport: undefined },
  // At this size a day card of the Status tab lies under the notes step's "Valider".
  {
    name: 'the notes step (no treatment followed)',
    treatment: '[]',
    last: NOTES_QUESTION,
    viewport: { width: 375, height: 844 },
  },
]) {
  test(`a double click on the last "Valider" of ${name} saves the day once and stays on the Status tab`, async ({
    page,
  }) => {
    if (viewport) await page.setViewportSize(viewport);
    await openStatusTab(page, treatment);
    await reachNotes(page);
    if (last === INTAKE_QUESTION) {
      // The comment is saved by the notes step: leaving from the intake asks nothing about it.
      await notesField(page).fill('Une journée calme');
      await validate(page).click();
      await expect(visible(page, INTAKE_QUESTION)).toBeVisible();
    }
    const box = await validate(page).boundingBox();
    // A person's double click: each press held a little, as a hand does.
    await validate(page).dblclick({ delay: 80 });

    await statusTabShown(page);
    // Time for a second press to open anything.
    await page.waitForTimeout(800);
    await expect(page.getByText(LEVELS_QUESTION).filter({ visible: true })).toHaveCount(0);
    expect(pathOf(page)).toBe('/');
    // What lies where "Valider" was is a day card, which the second click would have opened.
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent ?? null,
      [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
    );
    expect(under).toMatch(/Renseignez mon état pour ce jour-là|Humeur/);

    const stored = JSON.parse((await readKey(page, '@SURVEY_RESULTS')) ?? '{}') as Record<string, unknown>;
    expect(stored[TODAY]).toMatchObject({ MOOD: { value: 4 } });
    expect(stored[YESTERDAY]).toEqual({ MOOD: { value: 3 } });
    if (last === INTAKE_QUESTION) {
      expect(stored[TODAY]).toHaveProperty('POSOLOGY');
      expect(JSON.stringify(stored[TODAY])).toContain('Une journée calme');
    }
    await expect(leaveDialog(page)).toHaveCount(0);
  });
}
