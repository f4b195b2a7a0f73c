/*
 * Drives the journal tab in a browser whose clock is set by the test, and checks the outcome in
 * the page, in localStorage and, for one scenario, in the analytics sink. Each test opens the app
 * with seeded storage and a chosen time, then shows the tab; day headings, displayed hours and the
 * bounds of the choosers are all expected relative to that time. Stored notes form an object keyed
 * by calendar day, such as '2024-05-15', whose `values` list holds the notes of that day. Most
 * scenarios read this object back, so that a change seen on screen is also proved to be kept.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, hitsOf, openApp, readKey, showTab, test, writeNote } from './support';

// The journal tab, used as a person would: write, date, edit and delete notes, then reload.

// Wednesday 15 May 2024, 10:00 in Paris (08:00 UTC): the local and UTC calendar days agree.
const START = new Date('2024-05-15T10:00:00+02:00');

/**
 * The time goes to openApp together with the seeded storage, before the tab is shown. A test about
 * another moment, such as 23:50, passes its own date; the others share START.
 */
async function openJournal(page: Page, time: Date = START) {
  await openApp(page, { store: { '@ONBOARDING_DONE': 'true', '@IS_FIRST_LAUNCH': 'false' }, time });
  await showTab(page, 'Mon journal');
}

/** The smallest block holding the note's text and its own buttons. */
function noteItem(page: Page, text: string): Locator {
  // Every div around the note matches both filters too, up to the outermost one. Matches come in
  // document order, ancestors before descendants, so last() picks the innermost. The button name
  // is matched as a substring, so "Modifier la note à 09:00" would do as well. Two notes with the
  // same text would resolve to the later one, so each test gives its notes distinct texts.
  return page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Modifier la note' }) })
    .last();
}

/** The DIARY events the local analytics sink received for this page's user, by action. */
async function diaryEvents(page: Page, request: APIRequestContext): Promise<Record<string, number>> {
  const uid = (await readKey(page, 'STORE_KEY_USER_ID')) ?? '';
  const counts: Record<string, number> = {};
  for (const { params } of await hitsOf(request, uid)) {
    // An action seen for the first time starts from 0, so three DIARY_ADD_NOTE hits give {
    // DIARY_ADD_NOTE: 3 }. An action without hits has no key at all, and a comparison with toEqual
    // therefore also fails on an action nobody expected.
    if (params.e_c === 'DIARY') counts[params.e_a] = (counts[params.e_a] ?? 0) + 1;
  }
  return counts;
}

/**
 * A key that was never written reads as an empty object, so callers can list the days without a
 * null check.
 */
const storedNotes = async (page: Page) =>
  JSON.parse((await readKey(page, '@DIARY_NOTES')) ?? '{}') as Record<string, { values: any[] }>;

test('two notes today and one yesterday, one edited, one deleted, all found again after a reload', async ({
  page,
  request,
}) => {
  await openJournal(page);

  await writeNote(page, 'Première note du jour');
  await writeNote(page, 'Deuxième note du jour');

  // A note dated yesterday, through the date chip and its chooser.
  const field = page.getByRole('textbox', { name: 'Nouvelle note' });
  await field.click();
  await page.getByRole('button', { name: "Date de la note, Aujourd'hui" }).click();
  const chooser = page.getByRole('dialog', { name: 'Choisir la date' });
  const dateInput = chooser.getByLabel('Date de la note');
  // The latest day offered is the day of the page's clock, 15 May, so a future day is out of
  // bounds.
  await expect(dateInput).toHaveAttribute('max', '2024-05-15');
  await dateInput.fill('2024-05-14');
  await chooser.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'Date de la note, mardi 14 mai' })).toBeVisible();
  // The text is typed after the date is chosen: the choice has to survive the return to the field.
  await field.fill("Une note d'hier");
  await page.getByRole('button', { name: 'Ajouter la note' }).click();

  await expect(page.getByRole('heading', { name: "Aujourd'hui" })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hier' })).toBeVisible();
  // The chooser replaced the day alone; the hour is still that of the clock, 10:00.
  await expect(noteItem(page, "Une note d'hier")).toContainText('à 10:00');

  // Edit the second note.
  await noteItem(page, 'Deuxième note du jour').getByRole('button', { name: 'Modifier la note' }).click();
  const editor = page.getByRole('textbox', { name: /^Texte de la note/ });
  await expect(editor).toBeFocused();
  await editor.fill('Deuxième note, corrigée');
  await page.getByRole('button', { name: 'Enregistrer la note' }).click();
  await expect(page.getByText('Deuxième note, corrigée', { exact: true })).toBeVisible();

  // Leaving the field without saving drops the change.
  await noteItem(page, 'Deuxième note, corrigée').getByRole('button', { name: 'Modifier la note' }).click();
  await page.getByRole('textbox', { name: /^Texte de la note/ }).fill('brouillon perdu');
  // Clicking the heading takes the focus out of the field, which is what counts as leaving it.
  await page.getByRole('heading', { name: "Aujourd'hui" }).click();
  await expect(page.getByText('Deuxième note, corrigée', { exact: true })).toBeVisible();
  await expect(page.getByText('brouillon perdu')).toHaveCount(0);

  // Delete the first note, after the confirmation.
  await noteItem(page, 'Première note du jour').getByRole('button', { name: 'Modifier la note' }).click();
  await page.getByRole('button', { name: 'Supprimer la note' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Supprimer la note');
  await expect(dialog).toContainText('Cette action est définitive');
  await dialog.getByRole('button', { name: 'Confirmer la suppression' }).click();
  await expect(page.getByText('Première note du jour')).toHaveCount(0);

  // Polled, because hits reach the sink on their own time, after the page has changed. Three notes
  // were added and one deleted. The three edits match the three presses on "Modifier la note" (the
  // correction, the lost draft, the deleted note), although just one of them ended in a save.
  await expect
    .poll(() => diaryEvents(page, request))
    .toEqual({ DIARY_ADD_NOTE: 3, DIARY_EDIT_NOTE: 3, DIARY_DELETE_NOTE: 1 });

  const before = await storedNotes(page);
  // Sorted because the keys keep their order of insertion, and yesterday's note was written after
  // those of today.
  expect(Object.keys(before).sort()).toEqual(['2024-05-14', '2024-05-15']);
  expect(before['2024-05-15'].values.map((n) => n.value)).toEqual(['Deuxième note, corrigée']);
  // The comparison covers the order of the fields as well as their names: a field added, renamed
  // or moved in the stored format fails here.
  expect(Object.keys(before['2024-05-15'].values[0])).toEqual(['timestamp', 'id', 'value', 'version']);

  // localStorage survives the reload while the state in memory does not, so whatever appears next
  // was read back from the store.
  await page.reload();
  await showTab(page, 'Mon journal');
  await expect(page.getByText('Deuxième note, corrigée', { exact: true })).toBeVisible();
  await expect(page.getByText("Une note d'hier", { exact: true })).toBeVisible();
  await expect(page.getByText('Première note du jour')).toHaveCount(0);
  const headings = page.getByRole('heading');
  // The anchored pattern keeps the two day headings and leaves out other titles. Given a list,
  // toHaveText checks number and order too: today comes before yesterday.
  await expect(headings.filter({ hasText: /^(Aujourd'hui|Hier)$/ })).toHaveText(["Aujourd'hui", 'Hier']);
});

test('a long note is shortened and can be unfolded', async ({ page }) => {
  await openJournal(page);
  // 23 characters plus 4 times 30 make 143, well over the 80 kept when the note is folded. The cut
  // falls inside a word, after "racont", and "..." follows directly. The trailing space does not
  // matter to getByText, which normalizes white space.
  const long = 'Une journée difficile, ' + 'beaucoup de choses à raconter '.repeat(4);
  const field = page.getByRole('textbox', { name: 'Nouvelle note' });
  await field.click();
  await field.fill(long);
  await page.getByRole('button', { name: 'Ajouter la note' }).click();
  // The emptied field shows that the text was taken, before the list is searched for it.
  await expect(field).toHaveValue('');
  await expect(page.getByText(long.slice(0, 80) + '...', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Afficher toute la note' }).click();
  await expect(page.getByText(long, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Réduire la note' }).click();
  await expect(page.getByText(long.slice(0, 80) + '...', { exact: true })).toBeVisible();
});

test('a note written at 00:30 in Paris is filed under the new day, and one of 23:50 under the day before', async ({
  page,
}) => {
  // 23:50 in Paris is 21:50 UTC, so this first note falls on 14 May in both calendars; the second
  // one is what tells them apart.
  await openJournal(page, new Date('2024-05-14T23:50:00+02:00'));
  await writeNote(page, 'Avant minuit');
  expect(Object.keys(await storedNotes(page))).toEqual(['2024-05-14']);
  await expect(page.getByRole('heading', { name: "Aujourd'hui" })).toBeVisible();

  // 00:30 in Paris on 15 May is still 14 May in UTC.
  await page.clock.setSystemTime(new Date('2024-05-15T00:30:00+02:00'));
  // setSystemTime moves the date without firing timers. The reload makes the page start again at
  // the new time, where "Avant minuit" belongs to yesterday.
  await page.reload();
  await showTab(page, 'Mon journal');
  await writeNote(page, 'Une nuit agitée');
  const stored = await storedNotes(page);
  // No sort is needed here: the days were written in calendar order, and the keys keep it. Filing
  // by UTC day would have left a single key, '2024-05-14', holding both notes.
  expect(Object.keys(stored)).toEqual(['2024-05-14', '2024-05-15']);
  expect(stored['2024-05-15'].values.map((n) => [n.value, n.version])).toEqual([['Une nuit agitée', 1]]);
  expect(stored['2024-05-14'].values.map((n) => n.value)).toEqual(['Avant minuit']);
  // Headings can be in the page without being shown; they are filtered out so that the list
  // compared is the one on screen.
  const days = page.getByRole('heading').filter({ visible: true, hasText: /^(Aujourd'hui|Hier)$/ });
  await expect(days).toHaveText(["Aujourd'hui", 'Hier']);
  await expect(noteItem(page, 'Une nuit agitée')).toContainText('à 00:30');
  await expect(noteItem(page, 'Avant minuit')).toContainText('à 23:50');
});

test('a date given up with "Annuler" is not offered again; the chooser keeps its bound', async ({ page }) => {
  await openJournal(page);
  const field = page.getByRole('textbox', { name: 'Nouvelle note' });
  await field.click();
  const chooser = page.getByRole('dialog', { name: 'Choisir la date' });
  await page.getByRole('button', { name: "Date de la note, Aujourd'hui" }).click();
  await chooser.getByLabel('Date de la note').fill('2024-05-01');
  await chooser.getByRole('button', { name: 'Annuler' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByRole('button', { name: "Date de la note, Aujourd'hui" })).toBeVisible();

  await page.getByRole('button', { name: "Date de la note, Aujourd'hui" }).click();
  // The abandoned 1 May must not come back as a starting value: the chooser opens again on the
  // date still in force.
  await expect(chooser.getByLabel('Date de la note')).toHaveValue('2024-05-15');
  await chooser.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: "Date de la note, Aujourd'hui" })).toBeVisible();

  // A time later than the next minute is not accepted, and a note is never dated after now.
  await page.getByRole('button', { name: 'Heure de la note, à 10:00' }).click();
  const timeChooser = page.getByRole('dialog', { name: "Choisir l'heure" });
  await expect(timeChooser.getByLabel('Heure de la note')).toHaveAttribute('max', '10:01');
  // The max attribute does not stop fill() from setting a later value, so 22:00 really reaches the
  // page. It is the handling of "Valider" that has to turn it down and leave 10:00 in place.
  await timeChooser.getByLabel('Heure de la note').fill('22:00');
  await timeChooser.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'Heure de la note, à 10:00' })).toBeVisible();
});

test('an earlier day, then 23:00, then today again: the note is dated now, not tonight', async ({ page }) => {
  await openJournal(page);
  const field = page.getByRole('textbox', { name: 'Nouvelle note' });
  await field.click();
  await page.getByRole('button', { name: "Date de la note, Aujourd'hui" }).click();
  const dateChooser = page.getByRole('dialog', { name: 'Choisir la date' });
  await dateChooser.getByLabel('Date de la note').fill('2024-05-14');
  await dateChooser.getByRole('button', { name: 'Valider' }).click();
  await page.getByRole('button', { name: 'Heure de la note, à 10:00' }).click();
  const timeChooser = page.getByRole('dialog', { name: "Choisir l'heure" });
  // 23:00 is acceptable at this point because the chosen day is 14 May, already past.
  await timeChooser.getByLabel('Heure de la note').fill('23:00');
  await timeChooser.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'Date de la note, mardi 14 mai' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Heure de la note, à 23:00' })).toBeVisible();

  await page.getByRole('button', { name: 'Date de la note, mardi 14 mai' }).click();
  // Going back to 15 May would put 23:00 thirteen hours ahead of the clock, so the hour has to
  // fall back to 10:00 along with the day.
  await dateChooser.getByLabel('Date de la note').fill('2024-05-15');
  await dateChooser.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: "Date de la note, Aujourd'hui" })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Heure de la note, à 10:00' })).toBeVisible();
  await field.fill('Pas dans le futur');
  await page.getByRole('button', { name: 'Ajouter la note' }).click();
  await expect(noteItem(page, 'Pas dans le futur')).toContainText('à 10:00');
  // Date.now() is read inside the page, since its clock is the one that dated the note; the clock
  // of the test process shows another time. The note's timestamp must lie between START and that
  // value.
  const [timestamp, now] = await page.evaluate(() => [
    (
      JSON.parse(localStorage.getItem('@DIARY_NOTES') ?? '{}') as Record<
        string,
        { values: { timestamp: number }[] }
      >
    )['2024-05-15'].values[0].timestamp,
    Date.now(),
  ]);
  expect(timestamp).toBeLessThanOrEqual(now);
  expect(timestamp).toBeGreaterThanOrEqual(START.getTime());
});

test('a note emptied, then saved or left, asks whether to delete it; nothing empty is stored', async ({
  page,
}) => {
  await openJournal(page);
  await writeNote(page, 'À vider');
  // Locators are looked up anew at each use, so these two can be declared before either element
  // exists and serve through several openings and closings.
  const editor = page.getByRole('textbox', { name: /^Texte de la note/ });
  const dialog = page.getByRole('alertdialog', { name: 'Supprimer la note\u00a0?' });

  // Saved empty: the question; "Annuler" goes back to the note being edited.
  await noteItem(page, 'À vider').getByRole('button', { name: 'Modifier la note' }).click();
  await editor.fill('');
  await page.getByRole('button', { name: 'Enregistrer la note' }).click();
  await expect(dialog).toHaveAccessibleDescription('Cette action est définitive');
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog).toHaveCount(0);
  // The editor is still open and still empty: this "Annuler" undoes the request to delete, not the
  // typing.
  await expect(editor).toHaveValue('');

  // Left empty: the question again; "Annuler" brings the text back.
  await page.getByRole('heading', { name: "Aujourd'hui" }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByText('À vider', { exact: true })).toBeVisible();
  // Emptying the field twice and cancelling twice has left the stored text untouched.
  expect((await storedNotes(page))['2024-05-15'].values.map((n) => n.value)).toEqual(['À vider']);

  // Left empty once more, and the deletion confirmed: the note is gone, in the page and in the store.
  await noteItem(page, 'À vider').getByRole('button', { name: 'Modifier la note' }).click();
  await editor.fill('');
  await page.getByRole('heading', { name: "Aujourd'hui" }).click();
  await dialog.getByRole('button', { name: 'Confirmer la suppression' }).click();
  await expect(page.getByText('À vider', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Modifier la note/ })).toHaveCount(0);
  // Deleting the last note of a day leaves the day's key with an empty list, so code that reads
  // the store must cope with days without notes.
  expect(await storedNotes(page)).toEqual({ '2024-05-15': { values: [] } });
});

test('cancelling a deletion goes back to the note being edited, with its typed text', async ({ page }) => {
  await openJournal(page);
  await writeNote(page, 'À garder');
  await noteItem(page, 'À garder').getByRole('button', { name: 'Modifier la note' }).click();
  const editor = page.getByRole('textbox', { name: /^Texte de la note/ });
  await editor.fill('À garder, et corrigée');
  await page.getByRole('button', { name: 'Supprimer la note' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(editor).toHaveValue('À garder, et corrigée');
  // Leaving the note then still drops the unsaved text.
  await page.getByRole('heading', { name: "Aujourd'hui" }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByText('À garder', { exact: true })).toBeVisible();

  // Second round, same steps up to "Annuler", but now the text is saved: a cancelled deletion must
  // leave the editor able to save as well as to drop its text.
  await noteItem(page, 'À garder').getByRole('button', { name: 'Modifier la note' }).click();
  await editor.fill('À garder, et corrigée');
  await page.getByRole('button', { name: 'Supprimer la note' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Annuler' }).click();
  await page.getByRole('button', { name: 'Enregistrer la note' }).click();
  await expect(page.getByText('À garder, et corrigée', { exact: true })).toBeVisible();
  const stored = await storedNotes(page);
  expect(stored['2024-05-15'].values.map((n) => n.value)).toEqual(['À garder, et corrigée']);
});

test('a long note replaced by a short text in its editor is saved; the journal stays on screen', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the app is opened, so that uncaught errors during loading are collected too.
  // The list is compared with an empty one at the very end, after the save.
  page.on('pageerror', (error) => errors.push(error.message));
  // 50 characters repeated 100 times: 5,000 in all.
  const long = 'Une très longue note, écrite sur plusieurs jours. '.repeat(100);
  // One hour (3,600,000 ms) before START, hence the "à 09:00" in the button and field names below.
  const note = { timestamp: START.getTime() - 3_600_000, id: 'note-longue', value: long, version: 1 };
  await openApp(page, {
    store: {
      '@ONBOARDING_DONE': 'true',
      '@IS_FIRST_LAUNCH': 'false',
      '@DIARY_NOTES': JSON.stringify({ '2024-05-15': { values: [note] } }),
    },
    time: START,
  });
  await showTab(page, 'Mon journal');
  await page.getByRole('button', { name: 'Modifier la note à 09:00' }).click();
  const editor = page.getByRole('textbox', { name: 'Texte de la note à 09:00' });
  await expect(editor).toHaveValue(long);
  // The whole text replaced at once, as a paste over a selection does.
  await editor.fill('Courte');
  await expect(editor).toHaveValue('Courte');
  await page.getByRole('button', { name: 'Enregistrer la note à 09:00' }).click();
  await expect(page.getByText('Courte', { exact: true })).toBeVisible();
  expect((await storedNotes(page))['2024-05-15'].values.map((n) => n.value)).toEqual(['Courte']);
  expect(errors).toEqual([]);
});

test('a note lower than the window opens its editor, which stays open while the list scrolls to it', async ({
  page,
}) => {
  // Six notes one minute apart: i = 0 gives 09:50 and i = 5 gives 09:55. Listed under today, they
  // push yesterday's note down the page.
  const today = Array.from({ length: 6 }, (_, i) => ({
    timestamp: START.getTime() - 60_000 * (10 - i),
    id: `note-${i}`,
    value: `Note du matin ${i + 1}`,
    version: 1,
  }));
  // 08:00 is an hour no other note has, so the names ending in "à 08:00" point to this note alone.
  const low = {
    timestamp: Date.parse('2024-05-14T08:00:00+02:00'),
    id: 'note-basse',
    value: 'Tout en bas',
    version: 1,
  };
  await openApp(page, {
    store: {
      '@ONBOARDING_DONE': 'true',
      '@IS_FIRST_LAUNCH': 'false',
      '@DIARY_NOTES': JSON.stringify({ '2024-05-14': { values: [low] }, '2024-05-15': { values: today } }),
    },
    time: START,
  });
  await showTab(page, 'Mon journal', { settled: true });
  await page.getByRole('button', { name: 'Modifier la note à 08:00' }).click();
  const editor = page.getByRole('textbox', { name: 'Texte de la note à 08:00' });
  await expect(editor).toBeFocused();
  // An editor closed by the scrolling would no longer be there to fill, and the test would stop
  // here.
  await editor.fill('Tout en bas, corrigée');
  await page.getByRole('button', { name: 'Enregistrer la note à 08:00' }).click();
  await expect(page.getByText('Tout en bas, corrigée', { exact: true })).toBeVisible();
  expect((await storedNotes(page))['2024-05-14'].values.map((n) => n.value)).toEqual([
    'Tout en bas, corrigée',
  ]);
});
