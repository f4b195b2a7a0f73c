import type { APIRequestContext, Page } from '@playwright/test';

import {
  button as buttons,
  expect,
  hitsOfPage,
  link,
  openApp,
  readKey,
  shown,
  showTab,
  tab,
  test,
} from './support';

// The Beck exercise, used as a person would, partly by keyboard: a record made on every page,
// reopened, moved to another day and deleted; entries added to the lists never reach the analytics
// sink as text; a record dated before the date window stays listed after a reload. After each flow
// the stored texts are read exactly.

// Wednesday 15 May 2024, 10:00 in Paris (08:00 UTC).
const NOW = new Date('2024-05-15T10:00:00+02:00');
/**
 * The day of NOW in Paris, used both as a key of the store and as the value of the date field.
 */
const TODAY = '2024-05-15';

/**
 * The lists the app is expected to store, compared as JSON text, so order, accents and spelling
 * all count. A new entry goes at the end: adding Zoé to the people gives WHO followed by "Zoé".
 */
const WHERE = ['À la maison', 'Au lycée', 'Dans la rue', 'Au travail'];
const WHO = ['Charles', 'Karim', 'Inès'];
const EMOTIONS = [
  'Anxiété',
  'Colère',
  'Tristesse',
  'Peur',
  'Déception',
  'Culpabilité',
  'Solitude',
  'Honte',
  'Frustration',
  'Jalousie',
];
const SENSATIONS = [
  'Tête qui tourne',
  'Larmes aux yeux',
  'Gorge serrée',
  'Poids sur la poitrine',
  'Mal au ventre',
  'Coeur qui bat vite',
  'Chaleur',
  'Froid',
  'Tremblements',
  'Nausée',
  'Souffle court',
];

// The time chooser shows local time: NOW reads 10:00 in Paris and would read 08:00 in UTC, so the
// expected times depend on this zone.
test.use({ timezoneId: 'Europe/Paris' });

async function openExercise(page: Page, store: Record<string, string>) {
  await openApp(page, { store, time: NOW });
  await showTab(page, 'Exercice');
}

/** The first shown button of that name (a screen below may hold one as well). */
const button = (page: Page, name: string | RegExp) => shown(buttons(page, name));
/**
 * The same labels, such as "Colère" or "Peur", appear in two groups of the emotions page, so a
 * choice has to be looked up inside its group.
 */
const group = (page: Page, name: string) => shown(page.getByRole('group', { name, exact: true }));
const title = (page: Page, text: string) => shown(page.getByRole('heading', { name: text, exact: true }));

/**
 * An absent key reads as no days at all. A day may be null or have no becks, hence the optional
 * chaining where the result is used.
 */
const storedDays = async (page: Page) =>
  JSON.parse((await readKey(page, '@SURVEY_RESULTS')) ?? '{}') as Record<
    string,
    { becks?: Record<string, Record<string, unknown>> } | null
  >;

/**
 * Moves one page forward without the page's own "Continuer" button. It cannot be used on the last
 * page, which has no "Étape suivante".
 */
async function next(page: Page) {
  await button(page, 'Étape suivante').click();
}

/** Adds an entry through the link and the add field it shows. */
async function addEntry(page: Page, linkName: string, field: string, add: string, text: string, index = 0) {
  // The field appears once the link is clicked, so the order is fixed. index chooses among links
  // of the same name on one page, counted from 0.
  await link(page, linkName).nth(index).click();
  await shown(page.getByRole('textbox', { name: field, exact: true })).fill(text);
  await button(page, add).click();
}

/** The parameters of each hit the sink received for this page's user. */
const hitParams = async (page: Page, request: APIRequestContext) =>
  (await hitsOfPage(request, page)).map((hit) => hit.params);

const BASE_SEED = {
  '@ONBOARDING_DONE': 'true',
  '@IS_FIRST_LAUNCH': 'false',
  '@SURVEY_DATE': '2024-05-01',
  '@SURVEY_RESULTS': JSON.stringify({ [TODAY]: { MOOD: { value: 4 } } }),
};

test('a record made on every page, reopened and moved to another day, then deleted', async ({ page }) => {
  await openExercise(page, BASE_SEED);

  // The welcome message, by keyboard: Space ticks the box, Enter validates.
  await expect(shown(page.getByText(/Cet exercice nécessite des explications/))).toBeVisible();
  const box = shown(page.getByRole('checkbox', { name: 'Ne plus afficher ce message' }));
  await box.focus();
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await button(page, 'Valider').focus();
  await page.keyboard.press('Enter');
  // Polled, because the click returns before the write to the store is sure to have happened.
  await expect.poll(() => readKey(page, '@BECK_SHOW_WELCOME_DEFAULT')).toBe('false');

  await button(page, 'Faire le point sur un évènement').click();
  await expect(title(page, 'La situation')).toBeVisible();
  await expect(shown(page.getByRole('progressbar', { name: 'Étape 1 sur 6' }))).toBeAttached();
  const date = shown(page.getByRole('combobox', { name: 'Quand est-ce arrivé ?' }));
  await expect(date).toHaveValue(TODAY);

  // The time, by keyboard: the chooser opens with the current time; Escape keeps it.
  const time = button(page, "Choisir l'heure, 10:00");
  await time.focus();
  await page.keyboard.press('Enter');
  const chooser = page.getByRole('dialog', { name: "Choisir l'heure" });
  const hours = chooser.getByRole('spinbutton', { name: 'Heures' });
  await expect(hours).toHaveValue('10');
  await expect(chooser.getByRole('spinbutton', { name: 'Minutes' })).toHaveValue('00');
  // A value typed and then dropped: after Escape the button must still say 10:00, and the chooser
  // opened again must start at 10 and not 23.
  await hours.fill('23');
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  await button(page, "Choisir l'heure, 10:00").click();
  await expect(hours).toHaveValue('10');
  await hours.fill('9');
  const minutes = chooser.getByRole('spinbutton', { name: 'Minutes' });
  await minutes.fill('46');
  // The arrow moves by one minute, 46 to 45, and the hour typed as 9 comes out as 09:45 on the
  // button and in the store.
  await minutes.press('ArrowDown');
  await expect(minutes).toHaveValue('45');
  await chooser.getByRole('button', { name: 'Valider', exact: true }).click();
  await expect(button(page, "Choisir l'heure, 09:45")).toBeVisible();

  // A place by keyboard, a person added.
  const place = group(page, 'Où étiez-vous ?').getByRole('button', { name: 'Au travail', exact: true });
  await place.focus();
  await page.keyboard.press('Enter');
  await expect(place).toHaveAttribute('aria-pressed', 'true');
  // The new person is selected at once, with no second click, as the pressed state checked next
  // shows.
  await addEntry(page, 'Ajouter une connaissance', 'Une autre personne', 'Ajouter cette personne', 'Zoé');
  await expect(
    group(page, 'Et avec qui ?').getByRole('button', { name: 'Zoé', exact: true }),
  ).toHaveAttribute('aria-pressed', 'true');
  await next(page);

  await shown(page.getByRole('textbox', { name: "Que s'est-il passé ?" })).fill(
    '<img src=x onerror=alert(1)> "__proto__" 🙂',
  );
  await button(page, 'Continuer').click();

  await expect(title(page, 'Vos émotions')).toBeVisible();
  await group(page, 'Quelle a été votre principale émotion ?')
    .getByRole('button', { name: 'Colère', exact: true })
    .click();
  const seventy = shown(page.getByRole('radiogroup', { name: 'Et son intensité ?' })).getByRole('radio', {
    name: '70%',
  });
  await seventy.focus();
  await page.keyboard.press('Space');
  await expect(seventy).toHaveAttribute('aria-checked', 'true');
  await group(page, 'Avez-vous ressenti d’autres émotions ?')
    .getByRole('button', { name: 'Peur', exact: true })
    .click();
  // The main emotion cannot be chosen again among the other emotions.
  await expect(
    group(page, 'Avez-vous ressenti d’autres émotions ?').getByRole('button', {
      name: 'Colère',
      exact: true,
    }),
  ).toBeDisabled();
  await group(page, 'Sensations physiques').getByRole('button', { name: 'Chaleur', exact: true }).click();
  await button(page, 'Continuer').click();

  await expect(title(page, 'Vos pensées')).toBeVisible();
  await shown(page.getByRole('textbox', { name: 'Quelle pensée a traversé votre esprit ?' })).fill(
    'Je suis nul',
  );
  await shown(
    page.getByRole('radiogroup', { name: 'Sur le moment, à quel point cette pensée vous a semblé juste ?' }),
  )
    .getByRole('radio', { name: '90%' })
    .click();
  await shown(
    page.getByRole('textbox', { name: 'Quelles images ou souvenirs vous ont traversé l’esprit ?' }),
  ).fill('Un souvenir');
  await button(page, 'Continuer').click();

  await expect(title(page, 'Comportement et Résultats')).toBeVisible();
  await shown(page.getByRole('textbox', { name: "Qu'avez-vous fait face à cette situation ?" })).fill(
    'Parti',
  );
  await shown(page.getByRole('textbox', { name: 'Quels résultats a eu ce comportement ?' })).fill('Soulagé');
  await shown(page.getByRole('textbox', { name: 'Quelle a été la réaction de votre entourage ?' })).fill(
    'Inquiets',
  );
  await button(page, 'Continuer').click();

  await expect(title(page, 'Restructuration')).toBeVisible();
  // Six pages in all, and this is the last: "Terminer" takes the place of the step forward.
  await expect(button(page, 'Étape suivante')).toHaveCount(0);
  await shown(page.getByRole('textbox', { name: 'Arguments en faveur de votre pensée' })).fill('Aucun');
  await shown(page.getByRole('textbox', { name: 'Arguments en défaveur de votre pensée' })).fill('Beaucoup');
  await shown(page.getByRole('textbox', { name: 'Pensée plus nuancée/adaptée' })).fill('Ça arrive');
  await shown(page.getByRole('radiogroup', { name: 'À quel % je crois à ma pensée initiale maintenant ?' }))
    .getByRole('radio', { name: '30%' })
    .click();
  await shown(
    page.getByRole('radiogroup', {
      name: "Vos émotions initiales et leur % d'intensité maintenant en ayant la pensée nuancée en tête",
    }),
  )
    .getByRole('radio', { name: '40%' })
    .click();
  await button(page, 'Terminer').click();

  // Back on the tab, the record listed under today.
  await expect(tab(page, 'Exercice')).toHaveAttribute('aria-selected', 'true');
  // The name of the listed record puts together the main emotion, its intensity before and after
  // the nuanced thought, the place and the time.
  const item = button(page, 'Colère 70% (puis) 40%, Au travail, à 09:45');
  await expect(item).toBeVisible();

  const days = await storedDays(page);
  const ids = Object.keys(days[TODAY]?.becks ?? {});
  expect(ids).toHaveLength(1);
  const [id] = ids;
  // The id is a time in milliseconds, so a record made during the test cannot have one smaller
  // than NOW.
  expect(Number(id)).toBeGreaterThanOrEqual(NOW.getTime());
  // The text is compared as written, so the order and the spelling of the fields are part of the
  // check. Percentages are stored in tenths: 70% as 7, 90% as 9, 30% as 3 and 40% as 4.
  const recordText =
    `{"date":"${TODAY}","time":"09:45","where":"Au travail","who":["Zoé"],` +
    '"what":"<img src=x onerror=alert(1)> \\"__proto__\\" 🙂","mainEmotion":"Colère","mainEmotionIntensity":7,' +
    '"otherEmotions":["Peur"],"physicalSensations":["Chaleur"],"thoughtsBeforeMainEmotion":"Je suis nul",' +
    '"trustInThoughsThen":9,"memories":"Un souvenir","actions":"Parti","consequencesForYou":"Soulagé",' +
    '"consequencesForRelatives":"Inquiets","argumentPros":"Aucun","argumentCons":"Beaucoup",' +
    '"nuancedThoughts":"Ça arrive","trustInThoughsNow":3,"mainEmotionIntensityNuanced":4}';
  // Looks for the whole of today's entry, with MOOD still in front of becks, so a save that
  // dropped or rewrote the mood would fail.
  expect(await readKey(page, '@SURVEY_RESULTS')).toContain(
    `"${TODAY}":{"MOOD":{"value":4},"becks":{"${id}":${recordText}}}`,
  );
  // The lists of places, emotions and sensations got no new entry here, and are still expected in
  // the store with their initial content.
  expect(await readKey(page, '@BECK_WHERE_LIST')).toBe(JSON.stringify(WHERE));
  expect(await readKey(page, '@BECK_WHO_LIST')).toBe(JSON.stringify([...WHO, 'Zoé']));
  expect(await readKey(page, '@BECK_EMOTION_LIST')).toBe(JSON.stringify(EMOTIONS));
  expect(await readKey(page, '@BECK_SENSATION_LIST')).toBe(JSON.stringify(SENSATIONS));

  // Reopened from the tab: the view shows the text as typed, HTML as text.
  await item.click();
  await expect(shown(page.getByText('mercredi 15 mai à 09:45'))).toBeVisible();
  await expect(shown(page.getByText('<img src=x onerror=alert(1)> "__proto__" 🙂'))).toBeVisible();
  await button(page, 'Modifier la fiche').click();
  await expect(title(page, 'La situation')).toBeVisible();
  // Choosing another day in the form is how a record is moved; the store changes day once the form
  // is finished.
  await shown(page.getByRole('combobox', { name: 'Quand est-ce arrivé ?' })).selectOption('2024-05-12');
  // From page 1 to page 6 takes five steps.
  for (let step = 0; step < 5; step += 1) await next(page);
  await button(page, 'Terminer').click();

  await expect(title(page, 'Dimanche 12 mai')).toBeVisible();
  const moved = await storedDays(page);
  // The old day keeps its mood and an empty becks object; the object itself is not removed.
  expect(moved[TODAY]).toEqual({ MOOD: { value: 4 }, becks: {} });
  expect(Object.keys(moved['2024-05-12']?.becks ?? {})).toEqual([id]);
  // The same record text with its date changed and nothing else, so moving must not lose or
  // reorder a field. replace touches the first match, which is the date field at the start.
  expect(await readKey(page, '@SURVEY_RESULTS')).toContain(
    `"2024-05-12":{"becks":{"${id}":${recordText.replace(`"date":"${TODAY}"`, '"date":"2024-05-12"')}}}`,
  );
  // Goes through all stored days, so a copy left behind under a third day would be found too.
  const holding = Object.keys(moved).filter((day) => moved[day]?.becks?.[id]);
  expect(holding).toEqual(['2024-05-12']);

  // Deleted from its view, after the confirmation.
  await button(page, 'Colère 70% (puis) 40%, Au travail, à 09:45').click();
  await button(page, 'Supprimer la fiche').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Êtes-vous sûr de vouloir supprimer cet élément ?');
  await dialog.getByRole('button', { name: 'Oui, supprimer', exact: true }).click();
  await expect(tab(page, 'Exercice')).toHaveAttribute('aria-selected', 'true');
  // Matches the start of the name alone, so the record would also be found if it were listed with
  // another place or time.
  await expect(button(page, /^Colère 70%/)).toHaveCount(0);
  const after = await storedDays(page);
  // As after a move, an emptied day stays as an entry with an empty becks and is not removed.
  expect(after['2024-05-12']).toEqual({ becks: {} });
  expect(after[TODAY]).toEqual({ MOOD: { value: 4 }, becks: {} });
});

test('a person and a place added: the analytics sink gets their events and never their text', async ({
  page,
  request,
}) => {
  await openExercise(page, { ...BASE_SEED, '@BECK_SHOW_WELCOME_DEFAULT': 'false' });
  await button(page, 'Faire le point sur un évènement').click();
  await addEntry(
    page,
    'Ajouter une connaissance',
    'Une autre personne',
    'Ajouter cette personne',
    'Dr Mireille Zorg',
  );
  await addEntry(page, 'Ajouter un autre lieu', 'Un autre lieu', 'Ajouter ce lieu', 'Rue des Qwertz');
  await expect(
    group(page, 'Où étiez-vous ?').getByRole('button', { name: 'Rue des Qwertz', exact: true }),
  ).toHaveAttribute('aria-pressed', 'true');
  // Two steps lead from the situation, past the page on what happened, to the emotions.
  await next(page);
  await next(page);
  // The emotions page has this link twice, for the main emotion and for the others; index 1 takes
  // the second.
  await addEntry(
    page,
    'Ajouter une autre émotion',
    'Une autre émotion',
    'Ajouter cette émotion',
    'Vexation',
    1,
  );
  await addEntry(
    page,
    'Ajouter une autre sensation',
    'Une autre sensation',
    'Ajouter cette sensation',
    'Fourmis',
  );

  const actions = [
    'BECK_ADD_CUSTOM_ELEMENT_IN_WHO_LIST',
    'BECK_ADD_CUSTOM_ELEMENT_IN_WHERE_LIST',
    'BECK_ADD_CUSTOM_ELEMENT_IN_EMOTION_LIST',
    'BECK_ADD_CUSTOM_ELEMENT_IN_SENSATION_LIST',
  ];
  // Hits reach the sink some time after the click, so the count is polled until one has come for
  // each of the four lists.
  await expect
    .poll(async () => (await hitParams(page, request)).filter((h) => actions.includes(h.e_a)).length)
    .toBe(4);
  // Read again in full, because the checks below look at the other hits as well as the four
  // counted.
  const hits = await hitParams(page, request);
  for (const hit of hits.filter((h) => actions.includes(h.e_a))) {
    expect(hit.e_c).toBe('BECK');
    expect(hit).not.toHaveProperty('e_n');
  }
  // All the hits are searched as one text, so a typed word is found in whichever parameter it
  // might sit.
  const everything = JSON.stringify(hits);
  for (const typed of ['Mireille', 'Zorg', 'Qwertz', 'Vexation', 'Fourmis'])
    expect(everything).not.toContain(typed);
  // The three pages visited, counted from 0 and in the order they were opened; the step number is
  // the value sent with these events.
  expect(hits.filter((h) => h.e_a === 'BECK_STEP_OPEN').map((h) => h.e_n)).toEqual(['0', '1', '2']);
  // The typed text does belong in the store of the browser, in full and at the end of its list.
  expect(await readKey(page, '@BECK_WHO_LIST')).toBe(JSON.stringify([...WHO, 'Dr Mireille Zorg']));
  expect(await readKey(page, '@BECK_WHERE_LIST')).toBe(JSON.stringify([...WHERE, 'Rue des Qwertz']));
});

test('a record 20 days back, before the date window of a recent user, is still listed after a reload', async ({
  page,
}) => {
  // First use 3 days ago: the date window starts 10 days back.
  await openExercise(page, {
    '@ONBOARDING_DONE': 'true',
    '@IS_FIRST_LAUNCH': 'false',
    '@SURVEY_DATE': '2024-05-12',
    '@BECK_SHOW_WELCOME_DEFAULT': 'false',
  });
  await button(page, 'Faire le point sur un évènement').click();
  // 25 April is 5 days before the end of the month and 15 May is 15 days after it, 20 in all. The
  // date field still offers that day although the window starts later.
  await shown(page.getByRole('combobox', { name: 'Quand est-ce arrivé ?' })).selectOption('2024-04-25');
  await next(page);
  await next(page);
  await group(page, 'Quelle a été votre principale émotion ?')
    .getByRole('button', { name: 'Honte', exact: true })
    .click();
  await shown(page.getByRole('radiogroup', { name: 'Et son intensité ?' }))
    .getByRole('radio', { name: '50%' })
    .click();
  // The emotions are the third page of six, so three more steps reach the last one.
  await next(page);
  await next(page);
  await next(page);
  await button(page, 'Terminer').click();
  await expect(title(page, 'Jeudi 25 avril')).toBeVisible();
  const id = Object.keys((await storedDays(page))['2024-04-25']?.becks ?? {})[0];
  // Thirteen digits, the length of a present-day time in milliseconds.
  expect(id).toMatch(/^\d{13}$/);

  // After a reload the list has to be made from the store alone, without anything remembered from
  // the creation of the record.
  await page.reload();
  await showTab(page, 'Exercice');
  await expect(title(page, 'Jeudi 25 avril')).toBeVisible();
  const item = button(page, /^Honte 50%/);
  await expect(item).toBeVisible();

  // Still changed and deleted like any other, from outside the window.
  await item.click();
  await button(page, 'Modifier la fiche').click();
  await next(page);
  await shown(page.getByRole('textbox', { name: "Que s'est-il passé ?" })).fill('Après le redémarrage');
  await button(page, 'Continuer').click();
  // The form is left by going back three times, without "Terminer". The new text must be in the
  // store all the same, so "Continuer" or the way back has to save it.
  await button(page, 'Retour').click();
  await button(page, 'Retour').click();
  await button(page, 'Retour').click();
  const changed = (await storedDays(page))['2024-04-25']?.becks ?? {};
  // Still one record under the same id: an edit must change the record and not add a second one.
  expect(Object.keys(changed)).toEqual([id]);
  expect(changed[id]).toMatchObject({
    date: '2024-04-25',
    what: 'Après le redémarrage',
    mainEmotion: 'Honte',
  });

  await page.reload();
  await showTab(page, 'Exercice');
  await button(page, /^Honte 50%/).click();
  await button(page, 'Supprimer la fiche').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Oui, supprimer', exact: true }).click();
  // The day's heading goes with its last record, although the store still has an entry for that
  // day, as the next line shows.
  await expect(title(page, 'Jeudi 25 avril')).toHaveCount(0);
  expect((await storedDays(page))['2024-04-25']).toEqual({ becks: {} });
});
