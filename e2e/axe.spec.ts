/*
 * Walks through the app with a fixed clock and mostly the same seeded storage, so that the dates
 * and labels used to find controls hold on every run. Each test builds a scan function, opens the
 * app, then alternates between navigating and scanning. A scan reads whatever is displayed at that
 * moment, which is why a step usually waits for a page title, a dialog or a progress bar first.
 * Violations are soft failures, so one walk reports them for all the screens it reaches, while a
 * failed navigation step ends the test.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { axeViolations } from './axe';
import { button, controlOnScreen, expect, levelOf, link, openApp, shown, showTab, test } from './support';

// Every screen and dialog of the app, reached as a user reaches it, checked by axe-core against the
// rules of WCAG 2.1 A and AA: a serious or critical violation anywhere fails the test that met it,
// naming the screen, the rule and the element.

// Wednesday 15 May 2024, 10:00 in Paris (08:00 UTC).
const NOW = new Date('2024-05-15T10:00:00+02:00');

/**
 * Storage as the app would find it, every value a string, many of them JSON. The dates are
 * relative to NOW: 14 May is yesterday and answered, 15 May is today with a journal note but no
 * answers. Locators below depend on these values: intensities 7 and 4 give the label "Colère 70%
 * (puis) 40%", and the note of 07:00 UTC is found as 09:00, Paris being two hours ahead in May.
 */
const SEED: Record<string, string> = {
  '@IS_FIRST_LAUNCH': 'false',
  '@NPSDone': 'true',
  '@SURVEY_DATE': '2024-05-01',
  '@SYMPTOMS': JSON.stringify({ MOOD: true, ANXIETY: true }),
  '@MEDICAL_TREATMENT': JSON.stringify([{ id: 'Tianeptine' }]),
  '@BECK_SHOW_WELCOME_DEFAULT': 'false',
  '@SURVEY_RESULTS': JSON.stringify({
    '2024-05-14': {
      MOOD: { value: 4 },
      ANXIETY: { value: 2 },
      NOTES: { notesEvents: 'Bonne journée', notesSymptoms: 'Calme' },
      POSOLOGY: [{ id: 'Tianeptine', name1: 'Tianeptine', name2: 'Stablon', value: '12.5' }],
      becks: {
        '1715670000000': {
          date: '2024-05-14',
          time: '08:05',
          where: 'Au travail',
          who: ['Karim'],
          what: 'Dispute',
          mainEmotion: 'Colère',
          mainEmotionIntensity: 7,
          mainEmotionIntensityNuanced: 4,
        },
      },
    },
    '2024-05-13': { MOOD: { value: 1 }, ANXIETY: { value: 3 } },
    '2024-05-12': { MOOD: { value: 5 }, ANXIETY: { value: 4 } },
    '2024-05-02': { MOOD: { value: 5 } },
  }),
  '@DIARY_NOTES': JSON.stringify({
    '2024-05-15': {
      values: [
        { timestamp: Date.parse('2024-05-15T07:00:00Z'), id: 'n1', value: 'Note du matin', version: 1 },
      ],
    },
  }),
};

/** Checks what is on screen now (or inside `scope`), under this name, and goes on. */
function scanner(page: Page, testInfo: TestInfo) {
  // Without a scope the whole page is checked and must also show a heading. Dialogs are mostly
  // passed as the scope, which limits axe to them and skips the heading rule.
  return async (name: string, scope?: Locator) => {
    // Slides and fades end before the colours are read.
    await page.waitForTimeout(450);
    const found = await axeViolations(page, scope);
    // Attached before the assertion, so the report holds a result for each scan, "none" included.
    await testInfo.attach(`axe ${name}`, { body: found.join('\n') || 'none', contentType: 'text/plain' });
    // A soft failure marks the test as failed but lets the walk continue to the next screen.
    expect.soft(found, `axe on ${name}`).toEqual([]);
    // A screen of its own opens with a heading, which a screen reader can jump to.
    if (!scope) {
      // Headings of hidden screens that remain in the document do not count. count() does not
      // wait, so the screen must already be drawn.
      const headings = await page.getByRole('heading').filter({ visible: true }).count();
      expect.soft(headings, `headings on ${name}`).toBeGreaterThan(0);
    }
  };
}

/**
 * Starts from a screen where the settings control can be reached, so callers go back before
 * opening the next row. The title check keeps a later scan from reading the screen being left.
 */
async function openSetting(page: Page, row: string, route: string) {
  await (await controlOnScreen(page, 'Réglages')).click();
  // Looking inside the dialog avoids a button of the same name on the screen behind it.
  await page.getByRole('dialog', { name: 'Réglages' }).getByRole('button', { name: row }).click();
  await expect(page).toHaveTitle(route);
}

/**
 * Only the start of the label is matched, so text after it does not matter. The open drawer is
 * returned for callers to search their entries in.
 */
async function openDrawer(page: Page) {
  await (await controlOnScreen(page, /^Ouvrir le menu/)).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Several screens may each have such a button in the document; the last one is pressed.
 */
const back = (page: Page) => button(page, 'Retour').last().click();

test('the four tabs, the satisfaction survey, a day of the curves and the too-late screen', async ({
  page,
}, testInfo) => {
  const scan = scanner(page, testInfo);
  await openApp(page, { store: SEED, time: NOW });
  // The label begins with both criteria of the seed, so finding it shows that the stored data has
  // reached the screen.
  await expect(shown(page.getByRole('button', { name: /^Humeur, Anxiété/ }))).toBeAttached();
  await scan('Status tab');
  await showTab(page, 'Mon journal', { settled: true });
  await scan('Journal tab');
  await showTab(page, 'Exercice', { settled: true });
  await scan('Exercise tab');
  await showTab(page, 'Mon suivi', { settled: true });
  await scan('Curves tab');

  await showTab(page, 'Mon état', { settled: true });
  await shown(page.getByRole('button', { name: /^Contribuer à Veluna/ })).click();
  const survey = page.getByRole('dialog', { name: 'Donner mon avis' });
  await expect(survey).toBeVisible();
  await scan('satisfaction survey', survey);
  // In this dialog the way back is a link, so the helper that looks for a button does not serve.
  // Waiting until the dialog is gone keeps it out of the following steps.
  await survey.getByRole('link', { name: 'Retour' }).click();
  await expect(survey).toHaveCount(0);

  await shown(page.getByRole('button', { name: /^Vous ne pouvez plus saisir votre questionnaire/ })).click();
  await expect(page).toHaveTitle('too-late');
  await scan('too-late');
  await back(page);

  await showTab(page, 'Mon suivi', { settled: true });
  // The 14 May entry and the others of the seed give the curves their days; the title confirms
  // that one of them has opened.
  await shown(page.getByRole('button', { name: /Humeur/ })).click();
  await expect(page).toHaveTitle('chart-day');
  await scan('day of the curves');
});

test('each step of the day survey, the offer to fill in yesterday', async ({ page }, testInfo) => {
  const scan = scanner(page, testInfo);
  // A shallow copy is enough, since all values are strings: replacing one key leaves the shared
  // seed intact for the other tests.
  const seed = { ...SEED };
  // Yesterday unanswered, so that the last step offers it.
  const results = JSON.parse(seed['@SURVEY_RESULTS']) as Record<string, unknown>;
  // NOW is 15 May, so yesterday is 14 May. With its answers still there, the alert expected at the
  // end would have no reason to appear.
  delete results['2024-05-14'];
  seed['@SURVEY_RESULTS'] = JSON.stringify(results);
  await openApp(page, { store: seed, time: NOW });
  await shown(page.getByRole('button', { name: "Comment s'est passée ma journée" })).click();
  await expect(page).toHaveTitle('select-day');
  await scan('select-day');
  await button(page, "Aujourd'hui").click();
  await expect(page).toHaveTitle('day-survey');
  await scan('day-survey, nothing chosen');
  await levelOf(page, 'Humeur', 2).click();
  await levelOf(page, 'Anxiété', 5).click();
  // The same screen a second time, now with one level chosen for each of the two criteria.
  await scan('day-survey, levels chosen');
  await button(page, 'Valider').click();
  await expect(page).toHaveTitle('notes');
  await scan('notes');
  // The button has the same name on successive steps, so each title is awaited before the next
  // press; otherwise a press could land on the step being left.
  await button(page, 'Valider').click();
  await expect(page).toHaveTitle('drugs');
  await scan('doses of the day');
  await button(page, 'Valider').click();
  const offer = page.getByRole('alertdialog');
  await expect(offer).toBeVisible();
  await scan('alert: fill in yesterday', offer);
  // Declining closes the alert without starting the survey of yesterday.
  await offer.getByRole('button', { name: 'Plus tard' }).click();
  await expect(offer).toHaveCount(0);
});

test('a Beck record: its view, each step, the time chooser, the delete alert', async ({ page }, testInfo) => {
  const scan = scanner(page, testInfo);
  await openApp(page, { store: SEED, time: NOW });
  await showTab(page, 'Exercice', { settled: true });
  await shown(page.getByRole('button', { name: /^Colère 70% \(puis\) 40%/ })).click();
  await expect(page).toHaveTitle('view-beck');
  await scan('Beck record view');
  await button(page, 'Supprimer la fiche').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await scan('alert: delete a Beck record', alert);
  // Cancelled, because the record is still needed for the editing steps that follow.
  await alert.getByRole('button', { name: 'Annuler' }).click();
  await expect(alert).toHaveCount(0);
  await button(page, 'Modifier la fiche').click();
  await expect(shown(page.getByRole('progressbar', { name: 'Étape 1 sur 6' }))).toBeAttached();
  await scan('Beck step 1');
  await shown(page.getByRole('button', { name: /^Choisir l'heure/ })).click();
  const chooser = page.getByRole('dialog', { name: "Choisir l'heure" });
  await expect(chooser).toBeVisible();
  await scan('Beck time chooser', chooser);
  // Closes the chooser, which would otherwise stay in front of the button for the next step.
  await page.keyboard.press('Escape');
  // Step 1 is already scanned, so five presses lead from 2 to 6. Waiting for the number in the
  // progress bar ensures that each scan is of its own step.
  for (let step = 2; step <= 6; step += 1) {
    await button(page, 'Étape suivante').click();
    await expect(shown(page.getByRole('progressbar', { name: `Étape ${step} sur 6` }))).toBeAttached();
    await scan(`Beck step ${step}`);
  }
});

test('the settings menu and its screens: reminder, criteria, treatment, export, backup, restore, statistics', async ({
  page,
}, testInfo) => {
  const scan = scanner(page, testInfo);
  // Granted before the app opens, so the reminder screen meets a permission already decided
  // instead of a browser prompt.
  await page.context().grantPermissions(['notifications']);
  await openApp(page, { store: SEED, time: NOW });
  await (await controlOnScreen(page, 'Réglages')).click();
  const menu = page.getByRole('dialog', { name: 'Réglages' });
  await expect(menu).toBeVisible();
  // Scanned without a scope: the whole page is checked with the menu open, headings included.
  await scan('settings menu');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  await openSetting(page, 'Définir un rappel', 'reminder');
  await scan('reminder');
  await button(page, "Choisir l'heure du rappel").click();
  const picker = page.getByRole('dialog', { name: 'Définir un rappel' });
  await expect(picker).toBeVisible();
  await scan('reminder time picker', picker);
  await page.keyboard.press('Escape');
  await back(page);

  await openSetting(page, 'Personnaliser mon questionnaire', 'symptoms');
  await scan('criteria');
  await back(page);

  await openSetting(page, 'Saisir mon traitement', 'drugs');
  await scan('treatment followed');
  await link(page, 'Informations sur les traitements').click();
  await expect(page).toHaveTitle('onboarding-drugs-information');
  await scan('treatment information');
  await back(page);
  await link(page, '+ Ajouter / Modifier mes médicaments suivis').click();
  await expect(page).toHaveTitle('drugs-list');
  await scan('medicine list');
  // Two steps back: from the medicine list to the treatment screen it was opened from, then out of
  // that one.
  await back(page);
  await back(page);

  await openSetting(page, 'Exporter mes données', 'export');
  await scan('export');
  await back(page);

  await openSetting(page, 'Sauvegarder mes données', 'backup');
  await scan('backup');
  // The wait is set up before the press and awaited after it; a download starting in between would
  // otherwise be missed.
  const downloading = page.waitForEvent('download');
  await button(page, 'Enregistrer la sauvegarde').click();
  // A path in this test's own output folder. The restore step further down chooses this same file,
  // so it reads a backup the app has just made.
  const file = testInfo.outputPath('sauvegarde.json');
  await (await downloading).saveAs(file);
  await expect(page.getByText(/^Sauvegarde téléchargée/)).toBeVisible();
  await scan('backup saved');
  await back(page);

  await openSetting(page, 'Restaurer une sauvegarde', 'restore');
  await scan('restore');
  // As with the download, listening has to begin before the press that opens the chooser.
  const choosing = page.waitForEvent('filechooser');
  await button(page, /Choisir (un|un autre) fichier/).click();
  await (await choosing).setFiles(file);
  await expect(page.getByRole('heading', { name: 'Cette sauvegarde' })).toBeVisible();
  await scan('restore, file read');
  await button(page, 'Restaurer cette sauvegarde').click();
  const confirmation = page.getByRole('alertdialog', { name: /Remplacer vos données/ });
  await expect(confirmation).toBeVisible();
  await scan('alert: replace the data', confirmation);
  // Cancelling leaves the stored data as it is; only the alert itself is under test.
  await confirmation.getByRole('button', { name: 'Annuler' }).click();
  await back(page);

  await openSetting(page, "Statistiques d'usage", 'usage-statistics');
  await scan('usage statistics');
  await back(page);

  // Comes last on purpose: once the lock is on, the reload shows the lock screen and the other
  // settings could no longer be reached without the code.
  await openSetting(page, 'Verrouillage', 'app-lock');
  await scan('app lock, off');
  await page.getByRole('textbox', { name: 'Code de verrouillage' }).fill('2468');
  // Same code as in the first field, as a confirmation requires.
  await page.getByRole('textbox', { name: 'Confirmer le code' }).fill('2468');
  await button(page, 'Activer le verrouillage').click();
  await expect(page.getByText(/Verrouillage activé/)).toBeVisible();
  await scan('app lock, on');
  // The lock setting is kept in storage, so a fresh start of the page asks for the code.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Saisissez votre code' })).toBeVisible();
  await scan('lock screen');
  // The escape is the no-break space that French puts before a question mark.
  await button(page, 'Code oublié\u00a0?').click();
  await expect(page.getByText(/pourra être retiré sans le code/)).toBeVisible();
  await scan('lock screen, code forgotten');
});

test('the drawer and each of its pages', async ({ page }, testInfo) => {
  const scan = scanner(page, testInfo);
  // Later keys win over the spread seed. The profile is JSON, hence the inner quotes; it goes with
  // the contribute-pro screen expected below.
  await openApp(page, { store: { ...SEED, '@SUPPORTED': '"PRO"', '@NPS_PRO_CONTACT': 'true' }, time: NOW });
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');
  const drawer = await openDrawer(page);
  await scan('drawer');
  // Each entry holds the start of its label, its role and the page title that shows it has opened.
  const pages: [string, 'button' | 'link', string][] = [
    ['Nouveautés', 'button', 'news'],
    ["Parler à quelqu'un et s'informer", 'button', 'infos'],
    ['Nous contacter', 'button', 'contact'],
    ['Qui peut voir mes données', 'button', 'privacy-light'],
    ['Donner mon avis', 'button', 'contribute-pro'],
    ["Conditions générales d'utilisation", 'link', 'cgu'],
    ['Politique de confidentialité', 'link', 'privacy'],
    ['Mentions légales', 'link', 'legal-mentions'],
  ];
  let first = true;
  for (const [entry, role, route] of pages) {
    // The first pass uses the drawer already opened for its own scan; later passes open it again,
    // since each page was left for the tab screen.
    const menu = first ? drawer : await openDrawer(page);
    first = false;
    // The label goes into the pattern unescaped, so an entry added to the list must not contain
    // characters special to regular expressions, such as parentheses or a question mark.
    await menu.getByRole(role, { name: new RegExp(`^${entry}`) }).click();
    await expect(page).toHaveTitle(route);
    await scan(route);
    await back(page);
    // Back on the first tab before the next pass, which needs the menu control on screen.
    await expect(page).toHaveTitle('Mon état');
  }
  // Kept out of the list because it is recognised by its slide region, not by a title.
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: /^Présentation/ }).click();
  await expect(shown(page.getByRole('region', { name: 'Diapositives de présentation' }))).toBeVisible();
  await scan('presentation');
});

test('the first launch, each of its screens', async ({ page }, testInfo) => {
  const scan = scanner(page, testInfo);
  // Storage is empty, so the app begins with the presentation and not with the tabs.
  await openApp(page, { empty: true, time: NOW });
  await expect(shown(page.getByRole('region', { name: 'Diapositives de présentation' }))).toBeVisible();
  // Scans slides 1 to 3 and moves on after each. The fourth is scanned outside the loop, as it is
  // left by another button, after ticking the box.
  for (let i = 0; i < 3; i += 1) {
    await scan(`slide ${i + 1}`);
    await button(page, 'Suivant').click();
  }
  await scan('slide 4');
  await shown(page.getByRole('checkbox')).click();
  await button(page, 'Commencer').click();
  await expect(shown(page.getByRole('heading', { name: /Bienvenue sur/ }))).toBeVisible();
  await scan('profile');
  // The answer to the profile question leads to the first choice of criteria, the last screen of
  // this walk.
  await button(page, 'Je ne suis pas suivi').click();
  await expect(shown(page.getByRole('heading', { name: /Qu'est ce que je souhaite suivre/ }))).toBeVisible();
  await scan('first criteria');
});

test('the journal: a note open for editing, its delete alert, the date chooser', async ({
  page,
}, testInfo) => {
  const scan = scanner(page, testInfo);
  await openApp(page, { store: SEED, time: NOW });
  await showTab(page, 'Mon journal', { settled: true });
  // The new-note field is entered first; the date button is used from there.
  await page.getByRole('textbox', { name: 'Nouvelle note' }).click();
  await page.getByRole('button', { name: /^Date de la note/ }).click();
  const chooser = page.getByRole('dialog', { name: 'Choisir la date' });
  await expect(chooser).toBeVisible();
  await scan('journal date chooser', chooser);
  await page.keyboard.press('Escape');
  // The seeded note, 07:00 UTC shown in Paris time. With exact, no longer label can match instead.
  await page.getByRole('button', { name: 'Modifier la note à 09:00', exact: true }).click();
  await scan('journal note being edited');
  await page.getByRole('button', { name: 'Supprimer la note à 09:00', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  // The test ends with the alert open, so the note is never deleted.
  await scan('alert: delete a note', alert);
});
