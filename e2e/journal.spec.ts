import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

// The journal tab, used as a person would: write, date, edit and delete notes, then reload.

// Wednesday 15 May 2024, 10:00 in Paris (08:00 UTC): the local and UTC calendar days agree.
const START = new Date('2024-05-15T10:00:00+02:00');

async function openJournal(page: Page) {
  await page.clock.install({ time: START });
  await page.clock.resume();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('@ONBOARDING_DONE', 'true');
    localStorage.setItem('@IS_FIRST_LAUNCH', 'false');
  });
  await page.goto('/');
  await showJournal(page);
}

async function showJournal(page: Page) {
  const tab = page.getByRole('tab', { name: /mon journal/i });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The smallest block holding the note's text and its own buttons. */
function noteItem(page: Page, text: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Modifier la note' }) })
    .last();
}

async function writeNote(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Nouvelle note' });
  await field.click();
  await field.fill(text);
  await page.getByRole('button', { name: 'Ajouter la note' }).click();
  await expect(field).toHaveValue('');
}

const sink = `http://127.0.0.1:${process.env.LOCAL_ANALYTICS_PORT ?? 19092}`;

/** The DIARY events the local analytics sink received for this page's user, by action. */
async function diaryEvents(page: Page, request: APIRequestContext): Promise<Record<string, number>> {
  const uid = await page.evaluate(() => localStorage.getItem('STORE_KEY_USER_ID') ?? '');
  const response = await request.get(`${sink}/hits.json?uid=${encodeURIComponent(uid)}`);
  const { hits } = (await response.json()) as { hits: { params: Record<string, string> }[] };
  const counts: Record<string, number> = {};
  for (const { params } of hits) {
    if (params.e_c === 'DIARY') counts[params.e_a] = (counts[params.e_a] ?? 0) + 1;
  }
  return counts;
}

const storedNotes = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('@DIARY_NOTES') ?? '{}') as Record<string, { values: any[] }>,
  );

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
  const dateInput = page.getByRole('dialog').getByLabel('Date de la note');
  await expect(dateInput).toHaveAttribute('max', '2024-05-15');
  await dateInput.fill('2024-05-14');
  await page.getByRole('dialog').getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'Date de la note, mardi 14 mai' })).toBeVisible();
  await field.fill("Une note d'hier");
  await page.getByRole('button', { name: 'Ajouter la note' }).click();

  await expect(page.getByRole('heading', { name: "Aujourd'hui" })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hier' })).toBeVisible();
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

  await expect
    .poll(() => diaryEvents(page, request))
    .toEqual({ DIARY_ADD_NOTE: 3, DIARY_EDIT_NOTE: 3, DIARY_DELETE_NOTE: 1 });

  const before = await storedNotes(page);
  expect(Object.keys(before).sort()).toEqual(['2024-05-14', '2024-05-15']);
  expect(before['2024-05-15'].values.map((n) => n.value)).toEqual(['Deuxième note, corrigée']);
  expect(Object.keys(before['2024-05-15'].values[0])).toEqual(['timestamp', 'id', 'value', 'version']);

  await page.reload();
  await showJournal(page);
  await expect(page.getByText('Deuxième note, corrigée', { exact: true })).toBeVisible();
  await expect(page.getByText("Une note d'hier", { exact: true })).toBeVisible();
  await expect(page.getByText('Première note du jour')).toHaveCount(0);
  const headings = page.getByRole('heading');
  await expect(headings.filter({ hasText: /^(Aujourd'hui|Hier)$/ })).toHaveText(["Aujourd'hui", 'Hier']);
});

test('a long note is shortened and can be unfolded', async ({ page }) => {
  await openJournal(page);
  const long = 'Une journée difficile, ' + 'beaucoup de choses à raconter '.repeat(4);
  await writeNote(page, long);
  await expect(page.getByText(long.slice(0, 80) + '...', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Afficher toute la note' }).click();
  await expect(page.getByText(long, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Réduire la note' }).click();
  await expect(page.getByText(long.slice(0, 80) + '...', { exact: true })).toBeVisible();
});
