import type { Page } from '@playwright/test';

import {
  checkbox,
  dayWindowText,
  expect,
  levelOf,
  openApp,
  readKey,
  statusTabShown,
  test,
  validate,
  visible,
} from './support';

// The daily questionnaire, used as a person would: choosing criteria, choosing the day, giving the
// levels and the notes, then finding the day on the status tab; correcting yesterday from its card;
// the refusal of a day seven days back. After each flow the stored texts are checked exactly.

// Monday 3 May 2021, 10:00 in Paris (08:00 UTC).
const NOW = new Date('2021-05-03T10:00:00+02:00');
const TODAY = '2021-05-03';
const YESTERDAY = '2021-05-02';

test.use({ timezoneId: 'Europe/Paris' });

/** Opens the app at NOW, its clock standing still, with these texts in the store (written once). */
async function openStatusTab(page: Page, store: Record<string, string>) {
  await openApp(page, { store, fixedTime: NOW });
  await statusTabShown(page);
}

/** The day window of a user whose first-use date is `first`, today being TODAY, as stored. */
const windowText = (first: string, records: Record<string, unknown>) => dayWindowText(TODAY, first, records);

test('first questionnaire: criteria, day, levels, notes, then the day on the status tab', async ({
  page,
}) => {
  // No treatment followed: the flow ends with the notes step.
  await openStatusTab(page, { '@MEDICAL_TREATMENT': '[]' });

  await visible(page, "Comment s'est passée ma journée").click();

  // No criteria chosen yet: the criteria screen, in explanation mode.
  await expect(visible(page, 'Que souhaitez-vous suivre quotidiennement ?')).toBeVisible();
  for (const name of [
    'Anxiété',
    'Idées parasites',
    'Sensations étranges',
    'Faire mes activités quotidiennes',
    'Communication avec mon entourage',
  ]) {
    await checkbox(page, name).click();
  }
  await page.getByPlaceholder('Ajouter un ressenti ou une activité').filter({ visible: true }).fill('Marche');
  await page.getByRole('button', { name: 'Ajouter', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Marche', exact: true })).toBeChecked();
  await validate(page).click();

  // The day.
  await expect(
    visible(page, 'Commençons ! Pour quel jour souhaites-tu remplir ton questionnaire ?'),
  ).toBeVisible();
  await expect(visible(page, 'Remarque')).toBeVisible();
  await visible(page, "Aujourd'hui").click();

  // The levels, in the order of the criteria table, then the custom criteria.
  await expect(visible(page, "Comment s'est passée votre journée ?")).toBeVisible();
  await expect(validate(page)).toHaveAttribute('aria-disabled', 'true');
  await levelOf(page, 'Humeur', 4).click();
  await levelOf(page, 'Sommeil', 2).click();
  await expect(validate(page)).toHaveAttribute('aria-disabled', 'true');
  await levelOf(page, 'Marche', 5).click();
  await expect(levelOf(page, 'Marche', 5)).toHaveAttribute('aria-checked', 'true');
  await validate(page).click();

  // The notes.
  await expect(visible(page, 'Ajoutez un commentaire sur votre journée si vous le souhaitez')).toBeVisible();
  await page
    .getByPlaceholder('Je me suis disputé avec un ami...')
    .filter({ visible: true })
    .fill('Examen réussi');
  await page
    .getByPlaceholder("Je n'ai rien consommé aujourd'hui...")
    .filter({ visible: true })
    .fill('Un café');
  await validate(page).click();

  // Back on the tab, with the offer to fill in yesterday.
  const prompt = page.getByRole('alertdialog', {
    name: 'Souhaitez-vous remplir votre questionnaire pour hier ?',
  });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Plus tard' }).click();
  await expect(prompt).toBeHidden();
  // The flow's screens are gone: going back from the tab cannot reopen a questionnaire already saved.
  await expect(page.getByText('Ajoutez un commentaire sur votre journée si vous le souhaitez')).toHaveCount(
    0,
  );
  await expect(page.getByText("Comment s'est passée votre journée ?")).toHaveCount(0);
  await expect(page.getByText('Mon état et mes traitements')).toHaveCount(1);

  await expect(visible(page, "Aujourd'hui")).toBeVisible();
  for (const label of ['Humeur', 'Sommeil', 'Marche', 'Contexte', 'Examen réussi', 'Toxique', 'Un café']) {
    await expect(visible(page, label)).toBeVisible();
  }
  await expect(
    page.getByRole('button', {
      name: 'Humeur, Niveau 4 sur 5, Sommeil, Niveau 2 sur 5, Marche, Niveau 5 sur 5',
    }),
  ).toBeVisible();

  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(
    `{"${TODAY}":{"MOOD":{"value":4},"SLEEP":{"value":2},"Marche":{"value":5},"NOTES":{"notesEvents":"Examen réussi","notesToxic":"Un café"}}}`,
  );
  expect(await readKey(page, '@SYMPTOMS')).toBe(
    '{"Marche":true,"MOOD":true,"ANXIETY":false,"BADTHOUGHTS":false,"SENSATIONS":false,"SLEEP":true,"DAILYACTIVITIES":false,"COMMUNICATION":false}',
  );
  expect(await readKey(page, '@CUSTOM_SYMPTOMS')).toBe('["Marche"]');

  // The day now shows as answered when choosing a day.
  await visible(page, "Comment s'est passée ma journée").click();
  await expect(page.getByRole('button', { name: "Aujourd'hui, déjà renseigné" })).toBeVisible();
});

test('correcting yesterday from its card keeps its legacy answers, intake and Beck records', async ({
  page,
}) => {
  const yesterday = {
    ANXIETY_FREQUENCE: { id: 'SEVERAL_TIMES', level: 2 },
    MOOD: { value: 2 },
    SLEEP: { value: 5 },
    NOTES: { notesEvents: 'Dispute' },
    POSOLOGY: [{ id: 'Doliprane', name1: 'Doliprane', value: '1', freeText: false }],
    becks: { '1619950000000': { where: 'Au travail' } },
  };
  const before = JSON.stringify({ [YESTERDAY]: yesterday });
  await openStatusTab(page, {
    '@SURVEY_DATE': '2021-04-20',
    '@SURVEY_RESULTS': before,
    '@SYMPTOMS': '{"MOOD":true,"ANXIETY":true}',
    // Treatment taken that day, none followed any more: the flow ends with the notes step.
    '@MEDICAL_TREATMENT': '[]',
  });

  // Yesterday's card: its levels, its intake and its note.
  await expect(visible(page, 'Hier')).toBeVisible();
  await expect(visible(page, 'Doliprane')).toBeVisible();
  await expect(visible(page, 'Dispute')).toBeVisible();
  await page
    .getByRole('button', { name: 'Humeur, Niveau 2 sur 5, Sommeil, Niveau 5 sur 5, Anxiété, Niveau 4 sur 5' })
    .click();

  // Prefilled, legacy answer included (SEVERAL_TIMES with no intensity answer reads 4).
  await expect(visible(page, "Comment s'est passée la journée d'hier ?")).toBeVisible();
  await expect(levelOf(page, 'Humeur', 2)).toHaveAttribute('aria-checked', 'true');
  await expect(levelOf(page, 'Anxiété', 4)).toHaveAttribute('aria-checked', 'true');
  await expect(validate(page)).not.toHaveAttribute('aria-disabled', 'true');
  await levelOf(page, 'Humeur', 3).click();
  await validate(page).click();

  await expect(page.getByLabel(/^Que m'est-il arrivé aujourd'hui/).filter({ visible: true })).toHaveValue(
    'Dispute',
  );
  await page
    .getByPlaceholder("J'ai mis beaucoup de temps à m'endormir...")
    .filter({ visible: true })
    .fill('Nuit courte');
  await validate(page).click();

  // Back on the tab; yesterday was the day saved, so no offer for the day before.
  await expect(visible(page, 'Ressentis')).toBeVisible();
  await expect(visible(page, 'Nuit courte')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(
    page.getByRole('button', {
      name: 'Humeur, Niveau 3 sur 5, Anxiété, Niveau 4 sur 5, Sommeil, Niveau 5 sur 5, Anxiété, Niveau 4 sur 5',
    }),
  ).toBeVisible();

  const corrected = {
    ANXIETY_FREQUENCE: { id: 'SEVERAL_TIMES', level: 2 },
    MOOD: { value: 3 },
    SLEEP: { value: 5 },
    NOTES: { notesEvents: 'Dispute', notesSymptoms: 'Nuit courte' },
    POSOLOGY: [{ id: 'Doliprane', name1: 'Doliprane', value: '1', freeText: false }],
    becks: { '1619950000000': { where: 'Au travail' } },
    ANXIETY: { value: 4 },
  };
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(windowText('2021-04-20', { [YESTERDAY]: corrected }));

  // The notes line of the card opens the notes step alone, which ends on the tab.
  await page.getByRole('button', { name: /^Contexte : Dispute/ }).click();
  await page.getByPlaceholder("Je n'ai rien consommé aujourd'hui...").filter({ visible: true }).fill('Rien');
  await validate(page).click();
  await expect(visible(page, 'Rien')).toBeVisible();
  const withToxic = { ...corrected, NOTES: { ...corrected.NOTES, notesToxic: 'Rien' } };
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(windowText('2021-04-20', { [YESTERDAY]: withToxic }));
  expect(await readKey(page, '@SYMPTOMS')).toBe('{"MOOD":true,"ANXIETY":true}');
});

test("a press between the parts of an editable day's card opens that day's questionnaire", async ({
  page,
}) => {
  const yesterday = {
    MOOD: { value: 2 },
    POSOLOGY: [{ id: 'Doliprane', name1: 'Doliprane', value: '1', freeText: false }],
    NOTES: { notesEvents: 'Dispute' },
  };
  await openStatusTab(page, {
    '@SURVEY_DATE': '2021-04-20',
    '@SURVEY_RESULTS': JSON.stringify({ [YESTERDAY]: yesterday }),
    '@SYMPTOMS': '{"MOOD":true}',
  });
  const levels = page.getByRole('button', { name: 'Humeur\u00a0: Humeur, Niveau 2 sur 5', exact: true });
  const intake = page.getByRole('button', { name: 'Doliprane 1' });
  const notes = page.getByRole('button', { name: /^Contexte : Dispute/ });
  await expect(levels).toBeVisible();

  // On the divider between the levels and the intake, then on the one between the intake and the notes.
  for (const [above, below] of [
    [levels, intake],
    [intake, notes],
  ]) {
    const top = await above.boundingBox();
    const bottom = await below.boundingBox();
    if (!top || !bottom) throw new Error('the card is not drawn');
    expect(bottom.y - (top.y + top.height)).toBeGreaterThan(4);
    await page.mouse.click(top.x + top.width / 2, (top.y + top.height + bottom.y) / 2);
    await expect(visible(page, "Comment s'est passée la journée d'hier ?")).toBeVisible();
    await expect(levelOf(page, 'Humeur', 2)).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).last().click();
    await expect(visible(page, "Comment s'est passée ma journée")).toBeVisible();
  }

  // Its parts still open their own steps, and the card itself is no control of its own.
  await intake.click();
  await expect(page).toHaveTitle('drugs');
  await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).last().click();
  await expect(levels).toBeVisible();
  const card = page.locator('div').filter({ has: levels }).filter({ has: notes }).last();
  await expect(card).not.toHaveAttribute('role', /./);
  await expect(card).not.toHaveAttribute('tabindex', '0');
});

test('the day seven days back is refused with the too-late screen', async ({ page }) => {
  const results = JSON.stringify({ '2021-04-26': { MOOD: { value: 1 } } });
  await openStatusTab(page, {
    '@SURVEY_DATE': '2021-04-25',
    '@SURVEY_RESULTS': results,
    '@SYMPTOMS': '{"MOOD":true}',
  });

  // Monday 26 April, the eighth day listed, still shows its level; the eight days before it
  // (the first-use date and the seven days before it) have no record and are refused too.
  await expect(visible(page, 'Lundi 26 avril')).toBeVisible();
  await expect(visible(page, 'Mardi 27 avril')).toBeVisible();
  await expect(
    page.getByText('Vous ne pouvez plus saisir votre questionnaire pour ce jour').filter({ visible: true }),
  ).toHaveCount(8);
  await expect(page.getByText('Renseignez mon état pour ce jour-là').filter({ visible: true })).toHaveCount(
    7,
  );
  await page.getByRole('button', { name: 'Humeur, Niveau 1 sur 5' }).click();

  await expect(
    visible(page, 'Il est trop tard pour modifier les informations du lundi 26 avril.'),
  ).toBeVisible();
  await expect(visible(page, '7 derniers jours')).toBeVisible();
  await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).last().click();
  await expect(visible(page, 'Lundi 26 avril')).toBeVisible();

  // A day without answers, 25 April, opens the same screen from its one-line card.
  await page
    .getByRole('button', { name: 'Vous ne pouvez plus saisir votre questionnaire pour ce jour' })
    .first()
    .click();
  await expect(
    visible(page, 'Il est trop tard pour modifier les informations du dimanche 25 avril.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).first().click();
  await expect(visible(page, "Comment s'est passée ma journée")).toBeVisible();

  // Nothing was written.
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);
  expect(await readKey(page, '@SYMPTOMS')).toBe('{"MOOD":true}');
  // The choice of day never offers it.
  await visible(page, "Comment s'est passée ma journée").click();
  await expect(visible(page, 'Mardi 27 avril')).toBeVisible();
  await expect(page.getByText('Lundi 26 avril').filter({ visible: true })).toHaveCount(0);
});

test('with no treatment question answered yet, the day is saved before the intake step opens', async ({
  page,
}) => {
  await openStatusTab(page, { '@SYMPTOMS': '{"SLEEP":true}' });
  await visible(page, "Comment s'est passée ma journée").click();
  await visible(page, 'Hier').click();
  await expect(visible(page, "Comment s'est passée la journée d'hier ?")).toBeVisible();
  await levelOf(page, 'Sommeil', 1).click();
  await validate(page).click();
  await validate(page).click();
  await expect(visible(page, "Quel traitement ai-je pris aujourd'hui ?")).toBeVisible();
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(
    `{"${TODAY}":null,"${YESTERDAY}":{"SLEEP":{"value":1},"NOTES":{}}}`,
  );
  expect(await readKey(page, '@SYMPTOMS')).toBe('{"SLEEP":true}');
});

test('the day choice runs from the local today on both sides of local midnight', async ({ page }) => {
  // 00:30 in Paris on Tuesday 4 May is still 3 May in UTC: the rows run from 4 May, today, down to
  // 28 April, six days back; 27 April, seven days back, is refused from its card.
  await openApp(page, {
    store: { '@SURVEY_DATE': '2021-04-28', '@SYMPTOMS': '{"MOOD":true}' },
    fixedTime: new Date('2021-05-04T00:30:00+02:00'),
  });
  await expect(page.getByRole('heading', { name: "Aujourd'hui" }).filter({ visible: true })).toBeVisible();
  await visible(page, "Comment s'est passée ma journée").click();
  const rows = page.getByRole('button', { name: /^(Aujourd'hui|Hier|[A-Z][a-z]+ \d+ [a-zéû]+)/ });
  await expect(rows.filter({ visible: true })).toHaveText([
    "Aujourd'hui",
    'Hier',
    'Dimanche 2 mai',
    'Samedi 1 mai',
    'Vendredi 30 avril',
    'Jeudi 29 avril',
    'Mercredi 28 avril',
  ]);
  await visible(page, 'Mercredi 28 avril').click();
  await expect(visible(page, "Comment s'est passé le mercredi 28 avril ?")).toBeVisible();

  // The day before, at 23:30 in Paris (21:30 UTC), 27 April is six local days back: still open.
  await page.clock.setFixedTime(new Date('2021-05-03T23:30:00+02:00'));
  await page.goto('/');
  await visible(page, "Comment s'est passée ma journée").click();
  await expect(rows.filter({ visible: true })).toHaveText([
    "Aujourd'hui",
    'Hier',
    'Samedi 1 mai',
    'Vendredi 30 avril',
    'Jeudi 29 avril',
    'Mercredi 28 avril',
    'Mardi 27 avril',
  ]);
  await visible(page, 'Mardi 27 avril').click();
  await expect(visible(page, "Comment s'est passé le mardi 27 avril ?")).toBeVisible();
  expect(await readKey(page, '@SURVEY_RESULTS')).toBeNull();
});

test.describe('in New York at 21:00', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the first row is today, and today’s answers are stored under today’s local day', async ({ page }) => {
    // Monday 3 May 2021, 21:00 in New York, is already 4 May in UTC.
    await openApp(page, {
      store: { '@SURVEY_DATE': '2021-05-03', '@SYMPTOMS': '{"MOOD":true}', '@MEDICAL_TREATMENT': '[]' },
      fixedTime: new Date('2021-05-03T21:00:00-04:00'),
    });
    await visible(page, "Comment s'est passée ma journée").click();
    const rows = page.getByRole('button', { name: /^(Aujourd'hui|Hier|[A-Z][a-z]+ \d+ [a-zéû]+)/ });
    await expect(rows.filter({ visible: true })).toHaveText([
      "Aujourd'hui",
      'Hier',
      'Samedi 1 mai',
      'Vendredi 30 avril',
      'Jeudi 29 avril',
      'Mercredi 28 avril',
      'Mardi 27 avril',
    ]);
    await visible(page, "Aujourd'hui").click();
    await expect(visible(page, "Comment s'est passée votre journée ?")).toBeVisible();
    await levelOf(page, 'Humeur', 4).click();
    await validate(page).click();
    await expect(
      visible(page, 'Ajoutez un commentaire sur votre journée si vous le souhaitez'),
    ).toBeVisible();
    await validate(page).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Plus tard' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const results = JSON.parse((await readKey(page, '@SURVEY_RESULTS')) ?? '{}');
    expect(Object.keys(results)[0]).toBe('2021-05-03');
    expect(results['2021-05-03']).toEqual({ MOOD: { value: 4 }, NOTES: {} });
    expect(results).not.toHaveProperty('2021-05-04');
    // The status tab lists it as today.
    await expect(page.getByRole('heading', { name: "Aujourd'hui" }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Humeur, Niveau 4 sur 5' })).toBeVisible();
  });
});

test('criteria and notes of unusual texts go through the whole flow and survive a reload', async ({
  page,
}) => {
  await openStatusTab(page, { '@MEDICAL_TREATMENT': '[]' });
  await visible(page, "Comment s'est passée ma journée").click();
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
  // A text of spaces only is no criterion; the others are criteria of their own.
  for (const text of ['__proto__', '<b>x</b>', '   ', '😀 Joie']) {
    await field.fill(text);
    await page.getByRole('button', { name: 'Ajouter', exact: true }).filter({ visible: true }).click();
  }
  await expect(page.getByRole('checkbox', { name: '__proto__', exact: true })).toBeChecked();
  await validate(page).click();
  await visible(page, "Aujourd'hui").click();

  await levelOf(page, 'Humeur', 2).click();
  await levelOf(page, '__proto__', 3).click();
  await levelOf(page, '<b>x</b>', 4).click();
  await levelOf(page, '😀 Joie', 5).click();
  await validate(page).click();
  await page
    .getByPlaceholder('Je me suis disputé avec un ami...')
    .filter({ visible: true })
    .fill('<script>alert(1)</script>');
  await validate(page).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Plus tard' }).click();

  const card = page.getByRole('button', {
    name: 'Humeur, Niveau 2 sur 5, __proto__, Niveau 3 sur 5, <b>x</b>, Niveau 4 sur 5, 😀 Joie, Niveau 5 sur 5',
  });
  await expect(card).toBeVisible();
  const results =
    '{"2021-05-03":{"MOOD":{"value":2},"__proto__":{"value":3},"<b>x</b>":{"value":4},"😀 Joie":{"value":5},' +
    '"NOTES":{"notesEvents":"<script>alert(1)</script>"}}}';
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);
  expect(await readKey(page, '@SYMPTOMS')).toBe(
    '{"😀 Joie":true,"<b>x</b>":true,"__proto__":true,"MOOD":true,"ANXIETY":false,"BADTHOUGHTS":false,' +
      '"SENSATIONS":false,"SLEEP":false,"DAILYACTIVITIES":false,"COMMUNICATION":false}',
  );
  expect(await readKey(page, '@CUSTOM_SYMPTOMS')).toBe('["__proto__","<b>x</b>","😀 Joie"]');

  // Every tab still draws after a new start, the text shown as typed.
  await page.reload();
  await expect(card).toBeVisible();
  await expect(visible(page, '<script>alert(1)</script>')).toBeVisible();
  expect(await readKey(page, '@SURVEY_RESULTS')).toBe(results);
});
