import type { Page } from '@playwright/test';

import {
  button,
  checkbox,
  dayWindowText,
  expect,
  hitsOfPage,
  levelOf,
  link,
  openApp,
  outboxUrl,
  readKey,
  statusTabShown,
  test,
  visible,
} from './support';

// Treatments, used as a person would: choosing the medicines followed (two of the list and one of
// one's own), giving today's doses ("0" and a typed dose among them) and finding them on today's card;
// correcting the doses of an older day, which keeps its own; the treatment followed seen from the
// settings. After each flow the stored texts are compared exactly, and again after a reload.

// Monday 3 May 2021, 10:00 in Paris.
const NOW = new Date('2021-05-03T10:00:00+02:00');
const TODAY = '2021-05-03';
const YESTERDAY = '2021-05-02';
const FIRST_USE = '2021-04-28';

test.use({ timezoneId: 'Europe/Paris' });

/** The app on the status tab over these texts. */
async function openStatusTab(page: Page, store: Record<string, string>) {
  // The clock starts at NOW and runs, so that the sheets slide and the list follows its scrolling.
  await openApp(page, { store, time: NOW });
  await statusTabShown(page);
}

const dose = (page: Page, drug: string) =>
  page.getByRole('combobox', { name: `Dose de ${drug}`, exact: true }).filter({ visible: true });
const search = (page: Page) => page.getByPlaceholder('Rechercher un traitement').filter({ visible: true });

/** The day window as stored, from today down to seven days before the first use. */
const windowText = (records: Record<string, unknown>) => dayWindowText(TODAY, FIRST_USE, records);

const LAROXYL = {
  id: 'Laroxyl (Amytriptyline)',
  name1: 'Laroxyl',
  name2: 'Amytriptyline',
  values: ['25 mg', '50 mg', '75 mg', '100 mg', '125 mg', '150 mg'],
};
const TIANEPTINE = { id: 'Tianeptine', name1: 'Tianeptine', values: ['12.5 mg', '25 mg', '37.5 mg'] };

test('two medicines of the list and one of one’s own, today’s doses with "0" and a typed one, on today’s card', async ({
  page,
  request,
}) => {
  const own = 'Gouttes <maison> & "soir" 💊';
  await openStatusTab(page, {
    '@SURVEY_DATE': FIRST_USE,
    '@SYMPTOMS': '{"MOOD":true}',
    '@SURVEY_RESULTS': JSON.stringify({ [YESTERDAY]: { MOOD: { value: 3 } } }),
  });

  // The day's levels and notes; the treatment question was never answered: the intake follows.
  await visible(page, "Comment s'est passée ma journée").click();
  await visible(page, "Aujourd'hui").click();
  await levelOf(page, 'Humeur', 4).click();
  await button(page, 'Valider').click();
  await expect(visible(page, 'Ajoutez un commentaire sur votre journée si vous le souhaitez')).toBeVisible();
  await button(page, 'Valider').click();

  await expect(visible(page, "Quel traitement ai-je pris aujourd'hui ?")).toBeVisible();
  await expect(visible(page, /^Je suis chaque jour mes/)).toBeVisible();
  await button(page, 'Ajouter un traitement').click();

  // The list: two medicines found by searching, one of one's own.
  await search(page).fill('laroxyl');
  await expect(page.getByRole('checkbox').filter({ visible: true })).toHaveCount(2);
  await checkbox(page, 'Laroxyl (Amytriptyline)').click();
  await expect(checkbox(page, 'Laroxyl (Amytriptyline)')).toBeChecked();
  await search(page).fill('Zoloft (Sertraline)');
  await expect(checkbox(page, 'Zoloft (Sertraline)')).toBeVisible();
  await search(page).fill('[');
  await expect(visible(page, 'Aucun résultat pour la recherche "["')).toBeVisible();
  await search(page).fill('TIANÉPTINE');
  await checkbox(page, 'Tianeptine').click();
  await search(page).fill('');
  await page.getByPlaceholder('Ajouter...').filter({ visible: true }).fill(own);
  await button(page, 'Ajouter').click();
  // Its row is brought into view, ticked.
  await expect(checkbox(page, own)).toBeInViewport();
  await expect(checkbox(page, own)).toBeChecked();
  expect(await readKey(page, '@CUSTOM_DRUGS')).toBe(JSON.stringify([{ id: own, name1: own, values: [] }]));
  expect(await readKey(page, '@MEDICAL_TREATMENT')).toBeNull();
  await button(page, 'Valider').click();

  // Back on the intake of today, the medicines in the order of the drug list.
  await expect(visible(page, "Quel traitement ai-je pris aujourd'hui ?")).toBeVisible();
  expect(await readKey(page, '@MEDICAL_TREATMENT')).toBe(
    JSON.stringify([{ id: LAROXYL.id }, { id: 'Tianeptine' }, { id: own }]),
  );
  await expect(page.getByRole('combobox').filter({ visible: true })).toHaveCount(3);
  expect(
    await page
      .getByRole('combobox')
      .filter({ visible: true })
      .evaluateAll((selects) => selects.map((select) => select.getAttribute('aria-label'))),
  ).toEqual(['Dose de Laroxyl', 'Dose de Tianeptine', `Dose de ${own}`]);

  // The dose controls are the browser's selects, reached with the keyboard.
  await dose(page, 'Laroxyl').selectOption({ label: '50 mg' });
  await dose(page, 'Laroxyl').focus();
  await page.keyboard.press('Tab');
  await expect(button(page, 'Retirer Tianeptine de mon traitement')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dose(page, 'Tianeptine')).toBeFocused();
  await dose(page, 'Tianeptine').selectOption({ label: '0' });
  await expect(dose(page, 'Tianeptine')).toHaveValue('zero');
  await dose(page, own).selectOption({ label: 'Saisir manuellement une dose' });
  const typed = page.getByRole('textbox', { name: `Dose de ${own}`, exact: true }).filter({ visible: true });
  await expect(typed).toHaveAttribute('placeholder', '5 ml, 3 gouttes, ...');
  await typed.fill('3 gouttes');
  await button(page, 'Valider').click();

  // Today's card: the three doses, "0" included; yesterday has a record, so no offer for it.
  const intake = button(page, `Laroxyl Amytriptyline 50 mg, Tianeptine 0, ${own} 3 gouttes`);
  await expect(intake).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const record = {
    MOOD: { value: 4 },
    NOTES: {},
    POSOLOGY: [
      { ...LAROXYL, value: '50 mg' },
      { ...TIANEPTINE, value: '0' },
      { id: own, name1: own, values: [], value: '3 gouttes', isFreeText: true },
    ],
  };
  const results = windowText({ [TODAY]: record, [YESTERDAY]: { MOOD: { value: 3 } } });
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);

  // Nothing the user typed went to analytics: the addition is counted by its fixed event alone.
  await expect
    .poll(async () => (await hitsOfPage(request, page)).filter((hit) => hit.params.e_a === 'DRUG_ADD').length)
    .toBe(1);
  const hits = await hitsOfPage(request, page);
  const added = hits.find((hit) => hit.params.e_a === 'DRUG_ADD')!;
  expect(added.params.e_n).toBe('drug');
  expect(added.params).not.toHaveProperty('e_v');
  expect(JSON.stringify(hits)).not.toContain('maison');
  await expect
    .poll(
      async () =>
        (await hitsOfPage(request, page)).find((hit) => hit.params.e_a === 'DRUG_INPUT_SURVEY')?.params,
    )
    .toMatchObject({ e_c: 'DRUG', e_n: 'numberOfInput', e_v: '3' });

  // After a reload, the same card from the same stored texts.
  await page.reload();
  await expect(intake).toBeVisible();
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);
  expect(await readKey(page, '@MEDICAL_TREATMENT')).toBe(
    JSON.stringify([{ id: LAROXYL.id }, { id: 'Tianeptine' }, { id: own }]),
  );
  expect(await readKey(page, '@CUSTOM_DRUGS')).toBe(JSON.stringify([{ id: own, name1: own, values: [] }]));
});

test('correcting an older day keeps its own doses, never those of a later day', async ({ page }) => {
  const saturday = { MOOD: { value: 2 }, POSOLOGY: [{ ...LAROXYL, value: '25 mg' }] };
  const sunday = {
    MOOD: { value: 3 },
    POSOLOGY: [
      { ...LAROXYL, value: '150 mg' },
      { ...TIANEPTINE, value: '12.5 mg' },
    ],
  };
  const before = JSON.stringify({ '2021-05-01': saturday, [YESTERDAY]: sunday });
  await openStatusTab(page, {
    '@SURVEY_DATE': FIRST_USE,
    '@SYMPTOMS': '{"MOOD":true}',
    '@SURVEY_RESULTS': before,
    '@MEDICAL_TREATMENT': JSON.stringify([{ id: 'Tianeptine' }, { id: LAROXYL.id }]),
  });

  await button(page, 'Laroxyl Amytriptyline 25 mg').click();
  await expect(visible(page, "Quel traitement ai-je pris aujourd'hui ?")).toBeVisible();
  await expect(dose(page, 'Laroxyl')).toHaveValue('dose-0');
  await expect(visible(page, '25 mg')).toBeVisible();
  await expect(dose(page, 'Tianeptine')).toHaveValue('none');
  await expect(visible(page, 'Choisir')).toBeVisible();
  await dose(page, 'Tianeptine').selectOption({ label: '0' });
  await button(page, 'Valider').click();

  const corrected = { ...saturday, POSOLOGY: [...saturday.POSOLOGY, { ...TIANEPTINE, value: '0' }] };
  const card = button(page, 'Laroxyl Amytriptyline 25 mg, Tianeptine 0');
  await expect(card).toBeVisible();
  await expect(button(page, 'Laroxyl Amytriptyline 150 mg, Tianeptine 12.5 mg')).toBeVisible();
  const results = windowText({ '2021-05-01': corrected, [YESTERDAY]: sunday });
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);

  await page.reload();
  await expect(card).toBeVisible();
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);
  expect(await readKey(page, '@MEDICAL_TREATMENT')).toBe(
    JSON.stringify([{ id: 'Tianeptine' }, { id: LAROXYL.id }]),
  );
});

test('from the settings: the treatment followed, an id no drug has kept, a medicine removed, the information page', async ({
  page,
}) => {
  const treatment = JSON.stringify([{ id: 'Ancien médicament', depuis: '2019' }, { id: 'Tianeptine' }]);
  await openStatusTab(page, { '@SURVEY_DATE': FIRST_USE, '@MEDICAL_TREATMENT': treatment });
  await button(page, 'Réglages').last().click();
  await button(page, 'Saisir mon traitement').click();

  await expect(visible(page, 'Suivi de mon traitement')).toBeVisible();
  await expect(visible(page, 'Ancien médicament')).toBeVisible();
  await expect(visible(page, 'Tianeptine')).toBeVisible();
  await expect(page.getByRole('combobox').filter({ visible: true })).toHaveCount(0);
  await expect(button(page, 'Valider')).toHaveCount(0);

  // The information page and its outside link.
  await link(page, 'Informations sur les traitements').click();
  await expect(visible(page, /à titre indicatif/)).toBeVisible();
  const popup = page.waitForEvent('popup');
  await link(page, 'Informations sur les médicaments').click();
  expect((await popup).url()).toBe(`${outboxUrl}/pages/traitements`);
  await button(page, 'Retour').last().click();

  // The cross removes at once; the id no drug has stays, shown and ticked on the list.
  await button(page, 'Retirer Tianeptine de mon traitement').click();
  await expect(page.getByText('Tianeptine', { exact: true }).filter({ visible: true })).toHaveCount(0);
  expect(await readKey(page, '@MEDICAL_TREATMENT')).toBe('[{"id":"Ancien médicament","depuis":"2019"}]');
  await link(page, '+ Ajouter / Modifier mes médicaments suivis').click();
  await search(page).fill('ancien');
  await expect(checkbox(page, 'Ancien médicament')).toBeChecked();
  await button(page, 'Valider').click();
  await expect(visible(page, 'Suivi de mon traitement')).toBeVisible();
  await expect(visible(page, 'Ancien médicament')).toBeVisible();
  expect(await readKey(page, '@MEDICAL_TREATMENT')).toBe('[{"id":"Ancien médicament","depuis":"2019"}]');

  await button(page, 'Retour').last().click();
  await expect(page).toHaveTitle('Mon état');
  expect(await readKey(page, '@SURVEY_RESULTS')).toBeNull();
});
