import { expect, openApp, readStore, showTab, test } from './support';

// "Rechercher dans mon journal": notes of every stored day found whatever their case and accents,
// newest first, the words found marked; clearing the field gives the journal back. Nothing is stored.

const NOW = new Date('2024-05-15T10:00:00+02:00');
const at = (iso: string) => new Date(iso).getTime();
const note = (iso: string, value: string) => ({ timestamp: at(iso), id: iso, value, version: 1 });

const NOTES = {
  '2024-05-15': { values: [note('2024-05-15T09:00:00+02:00', 'Matin gris, pas envie')] },
  '2024-05-14': { values: [note('2024-05-14T20:30:00+02:00', "L'ÉTÉ approche <b>enfin</b>")] },
  '2019-07-02': {
    values: [
      note('2019-07-02T08:00:00+02:00', 'Un été très chaud 🌞'),
      note('2019-07-02T22:00:00+02:00', 'Soirée calme'),
    ],
  },
};

test('searching the journal finds notes of every day, ignoring case and accents, and clearing returns', async ({
  page,
}) => {
  await openApp(page, {
    store: { '@IS_FIRST_LAUNCH': 'false', '@DIARY_NOTES': JSON.stringify(NOTES) },
    time: NOW,
  });
  await showTab(page, 'Mon journal', { settled: true });
  const before = await readStore(page);

  const search = page.getByRole('search');
  await expect(search).toHaveCount(1);
  const field = search.getByRole('searchbox', { name: 'Rechercher dans mon journal' });
  await field.fill('ete');

  await expect(page.getByText('2 notes trouvées')).toBeVisible();
  const headings = page.getByRole('heading').filter({ hasText: / à \d\d:\d\d$/ });
  await expect(headings).toHaveText(['Hier à 20:30', 'Mardi 2 juillet à 08:00']);
  // The words found are marked in the note's own text; markup typed in a note stays text.
  await expect(page.getByText("L'ÉTÉ approche <b>enfin</b>")).toBeVisible();
  const marked = page.getByText('ÉTÉ', { exact: true });
  await expect(marked).toHaveCSS('font-weight', '700');
  await expect(page.getByText('été', { exact: true })).toBeVisible();
  await expect(page.getByText('Matin gris, pas envie')).toHaveCount(0);
  await expect(page.locator('b')).toHaveCount(0);

  await field.fill('chaud ÉTÉ');
  await expect(page.getByText('1 note trouvée')).toBeVisible();
  await field.fill('neige');
  await expect(page.getByText('Aucune note ne contient «\u00a0neige\u00a0».')).toBeVisible();

  await page.getByRole('button', { name: 'Effacer la recherche' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Nouvelle note' })).toBeVisible();
  await expect(page.getByText('Matin gris, pas envie')).toBeVisible();
  expect(await readStore(page)).toEqual(before);
});
