/*
 * Walks the app through its screens in Chromium with a fixed clock and a seeded store, and checks
 * what assistive technologies and the Tab key meet there. A test opens the app, reaches a screen
 * by clicking, waits for a heading, title or dialog that proves it has arrived, then runs the
 * probes. The probes read the page as it stands at that moment, so the waits must come first.
 * Controls are judged from the browser's accessibility tree, Tab stops by real key presses that
 * move the focus, and drawings from the DOM. Each probe returns strings rather than a boolean, so
 * a failed comparison prints the offending elements.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shown, showTab, test } from './support';

// The screens as a screen-reader and keyboard user meets them: every control has a role and a
// French name, drawings that only decorate stay silent, states are announced, and Tab only lands on
// controls that can be seen.

// Wednesday 15 May 2024, 10:00 in Paris (08:00 UTC).
const NOW = new Date('2024-05-15T10:00:00+02:00');

/**
 * The expected labels further down follow from these values and from NOW. 15 May has no record, so
 * today is still to be answered, while 14 May is "Hier, déjà renseigné". Monday 13 and Tuesday 14
 * give the curve points at levels 3 and 4. The notes at 07:00Z and 07:30Z are read as 09:00 and
 * 09:30 in Paris. The second note is 17 × 12 = 204 characters long, and the journal test expects
 * it to be offered folded.
 */
const SEED: Record<string, string> = {
  '@ONBOARDING_DONE': 'true',
  '@IS_FIRST_LAUNCH': 'false',
  '@SURVEY_DATE': '2024-05-01',
  '@SYMPTOMS': JSON.stringify({ MOOD: true, ANXIETY: true }),
  '@SURVEY_RESULTS': JSON.stringify({
    '2024-05-14': { MOOD: { value: 4 }, ANXIETY: { value: 2 }, NOTES: { notesEvents: 'Bonne journée' } },
    '2024-05-13': { MOOD: { value: 3 } },
    // Answered, and more than seven days back: its card can no longer be changed.
    '2024-05-02': { MOOD: { value: 5 } },
  }),
  '@DIARY_NOTES': JSON.stringify({
    '2024-05-15': {
      values: [
        { timestamp: Date.parse('2024-05-15T07:00:00Z'), id: 'n1', value: 'Note du matin', version: 1 },
        {
          timestamp: Date.parse('2024-05-15T07:30:00Z'),
          id: 'n2',
          value: 'Une longue note. '.repeat(12),
          version: 1,
        },
      ],
    },
  }),
};

/** Opens the app at NOW over this store, on the status tab with its day cards drawn. */
async function openStatusTab(page: Page, store: Record<string, string> = SEED) {
  await openApp(page, { store, time: NOW });
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');
  // Level 5 exists in SEED only on 2 May, so this waits for that day's card. A store passed in
  // without a level 5 mood would time out here.
  await expect(shown(page.getByRole('button', { name: 'Humeur, Niveau 5 sur 5' }))).toBeAttached();
}

/**
 * The controls a keyboard or screen-reader user can reach that have no role or no name, as Chromium
 * computes them. Skipped: what is hidden from assistive technologies (aria-hidden, inert), elements
 * out of the Tab order (tabindex -1), and the empty guards a dialog puts around itself to keep the
 * focus in (role none), which hand the focus straight on.
 */
async function controlsWithoutName(page: Page): Promise<string[]> {
  // CDP sessions exist only for Chromium-based browsers, so the tests that use this helper cannot
  // run on Firefox or WebKit.
  const client = await page.context().newCDPSession(page);
  try {
    // The tree comes back as a flat list of nodes. The cast types just the fields read below, and
    // most are optional because a node may lack them.
    const { nodes } = (await client.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
        backendDOMNodeId?: number;
      }[];
    };
    const faults: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      // The root node stands for the document itself, which can be focusable without being a
      // control.
      if (node.ignored || !focusable || role === 'RootWebArea') continue;
      const name = (node.name?.value ?? '').trim();
      // A name alone does not clear a node: a focusable div labelled "Fermer" whose computed role
      // is generic is still a suspect, and so is a button with an empty name. A button named
      // "Fermer" is dropped here, before the extra round trip to the browser that suspects need.
      if (name && !['generic', 'none', 'GenericContainer'].includes(role)) continue;
      if (node.backendDOMNodeId === undefined) continue;
      const { node: dom } = (await client.send('DOM.describeNode', {
        backendNodeId: node.backendDOMNodeId,
      })) as { node: { nodeName: string; attributes?: string[]; childNodeCount?: number } };
      // CDP gives attributes as one flat array, name then value: ['role', 'button', 'tabindex',
      // '0'].
      const attributes = dom.attributes ?? [];
      const attribute = (key: string) => {
        const i = attributes.indexOf(key);
        // Names sit at even indexes and their values just after. In ['id', 'tabindex'] the key
        // "tabindex" is found at index 1, which is a value, so the lookup gives undefined.
        return i >= 0 && i % 2 === 0 ? attributes[i + 1] : undefined;
      };
      if (attribute('tabindex') === '-1') continue;
      // Both conditions are needed: an element marked role none that still has children is
      // reported, since it may hold real content. A missing child count is treated as zero.
      if (['none', 'presentation'].includes(attribute('role') ?? '') && !dom.childNodeCount) continue;
      // Reads like: button "" <div role button tabindex 0>, which is enough to find the element in
      // the markup when the expected empty list does not match.
      faults.push(`${role || 'no role'} "${name}" <${dom.nodeName.toLowerCase()} ${attributes.join(' ')}>`);
    }
    return faults;
  } finally {
    // Runs on failure too, so a probe that throws does not leave its session attached; every call
    // opens a new one.
    await client.detach();
  }
}

/** Tab from the top of the page until the focus comes round: role and name of every stop. */
async function tabStops(page: Page, max = 60): Promise<string[]> {
  // Blurring makes the body the active element, but the browser may still resume tabbing from
  // where the focus last was. The list can therefore begin in the middle of the round, and tests
  // that expect a fixed order rotate it first.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  const stops: string[] = [];
  // The limit counts key presses, including those that land on no element. When it is reached, the
  // stops found so far are returned without an error.
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement | null;
      if (!e || e === document.body) return null;
      const box = e.getBoundingClientRect();
      // Only the horizontal position is tested. A control above or below the visible part counts
      // as seen, while one on a panel moved off to the side does not.
      const seen = box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
      // Native roles are filled in for form fields alone. A plain button or link element without a
      // role attribute comes out as NO ROLE, and a name given by text instead of aria-label comes
      // out empty, so this is stricter than the accessibility tree.
      const implicit = ['INPUT', 'TEXTAREA'].includes(e.tagName)
        ? 'textbox'
        : e.tagName === 'SELECT'
          ? 'combobox'
          : '';
      const role = e.getAttribute('role') ?? implicit;
      return `${role || 'NO ROLE'} "${e.getAttribute('aria-label') ?? ''}"${seen ? '' : ' (NOT ON SCREEN)'}`;
    });
    // Between the last and the first control the focus can leave the page content; that press is
    // skipped and the round goes on.
    if (stop === null) continue;
    // Stops are compared by their text, so A, B, C, A gives [A, B, C]. The first stop's role and
    // name must not recur within the round, or the list ends early.
    if (stops.length > 0 && stop === stops[0]) break;
    stops.push(stop);
  }
  return stops;
}

function expectNamedStops(stops: string[]) {
  // An empty list would pass the filter below, so a screen where Tab reaches nothing has to fail
  // here.
  expect(stops.length).toBeGreaterThan(0);
  expect(
    stops.filter((s) => s.startsWith('NO ROLE') || s.includes('""') || s.includes('NOT ON SCREEN')),
  ).toEqual([]);
}

/** Drawings on screen that a screen reader would meet: neither hidden nor inside a named control. */
function exposedDrawings(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module's scope.
  return page.evaluate(() =>
    [...document.querySelectorAll('svg')]
      .filter((svg) => {
        const box = svg.getBoundingClientRect();
        if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) return false;
        // The search starts at the svg itself and climbs, so a label or aria-hidden on the drawing
        // or on an ancestor at any depth is enough. The role of the labelled ancestor is not
        // looked at.
        return !svg.closest('[aria-hidden="true"], [inert], [aria-label]');
      })
      .map((svg) => svg.parentElement?.outerHTML.slice(0, 120) ?? ''),
  );
}

test('the four tabs: every control named, Tab meets only named controls on screen', async ({ page }) => {
  await openStatusTab(page);
  expect(await controlsWithoutName(page)).toEqual([]);
  const statusStops = await tabStops(page);
  expectNamedStops(statusStops);
  // The card of a closed day is no tab stop of its own: only its parts are.
  expect(statusStops).toContain('button "Humeur\u00a0: Humeur, Niveau 5 sur 5"');
  // The status tab was checked above, as the app opens on it; its stops were kept in a variable
  // for the extra assertion on the closed day.
  for (const name of ['Mon journal', 'Exercice', 'Mon suivi']) {
    await showTab(page, name, { settled: true });
    expect(await controlsWithoutName(page)).toEqual([]);
    expectNamedStops(await tabStops(page));
    expect(await exposedDrawings(page)).toEqual([]);
  }
  // Confirms that the last tab was really on display while the loop checked it.
  await expect(shown(page.getByRole('heading', { name: 'Mon suivi', exact: true }))).toBeVisible();
});

test('the settings sheet, the drawer and the stack screens: named controls, silent drawings', async ({
  page,
}) => {
  await openStatusTab(page);
  await shown(page.getByRole('button', { name: 'Réglages' })).click();
  await expect(page.getByRole('dialog', { name: 'Réglages' })).toBeVisible();
  expect(await controlsWithoutName(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await shown(page.getByRole('button', { name: /^Ouvrir le menu/ })).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  expect(await controlsWithoutName(page)).toEqual([]);
  await page.keyboard.press('Escape');
  // The settings sheet and the menu are both dialogs, so a count of zero shows that both have
  // closed before the stack screens are examined.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // select-day, with its hints given as descriptions (the web has no accessibilityHint).
  await shown(page.getByRole('button', { name: "Comment s'est passée ma journée" })).click();
  // The 14 May record makes yesterday "déjà renseigné" with a description about modifying. Today
  // has no record, so its description speaks of filling in. Names match by substring unless exact
  // is set, hence the exact name for today.
  const yesterday = page.getByRole('button', { name: 'Hier, déjà renseigné' });
  await expect(yesterday).toHaveAccessibleDescription('Modifier les réponses de ce jour');
  await expect(page.getByRole('button', { name: "Aujourd'hui", exact: true })).toHaveAccessibleDescription(
    'Renseigner ce jour',
  );
  expect(await controlsWithoutName(page)).toEqual([]);
  expectNamedStops(await tabStops(page));

  // day-survey and notes.
  await page.getByRole('button', { name: "Aujourd'hui", exact: true }).click();
  await expect(
    shown(page.getByRole('heading', { name: /Comment s'est passée votre journée/ })),
  ).toBeVisible();
  expect(await controlsWithoutName(page)).toEqual([]);
  expectNamedStops(await tabStops(page));
  for (const criterion of ['Humeur', 'Anxiété']) {
    await shown(page.getByRole('radiogroup', { name: criterion, exact: true }))
      .getByRole('radio', { name: 'Niveau 3 sur 5' })
      .click();
  }
  await shown(page.getByRole('button', { name: 'Valider', exact: true })).click();
  await expect(shown(page.getByRole('heading', { name: /Ajoutez un commentaire/ }))).toBeVisible();
  expect(await controlsWithoutName(page)).toEqual([]);
  expectNamedStops(await tabStops(page));
});

test('too-late and the exercise tab: their pictures are decoration, hidden from screen readers', async ({
  page,
}) => {
  await openStatusTab(page);
  await showTab(page, 'Exercice', { settled: true });
  expect(await exposedDrawings(page)).toEqual([]);
  await showTab(page, 'Mon état', { settled: true });
  // Unlike 2 May, whose card shows its recorded level, this is a day with no answer that is too
  // old to fill in, so pressing it leads to the "trop tard" screen.
  const closedDay = shown(
    page.getByRole('button', { name: 'Vous ne pouvez plus saisir votre questionnaire pour ce jour' }),
  );
  await expect(closedDay).toHaveAccessibleDescription('Ce jour ne peut plus être modifié');
  await closedDay.click();
  await expect(shown(page.getByRole('heading', { name: /Il est trop tard/ }))).toBeVisible();
  expect(await exposedDrawings(page)).toEqual([]);
  expect(await controlsWithoutName(page)).toEqual([]);
});

test('the curves: points give their level, the drawing is silent, the stressed day is announced', async ({
  page,
}) => {
  await openStatusTab(page);
  await showTab(page, 'Mon suivi', { settled: true });
  await expect(page.getByRole('heading', { name: 'Anxiété', exact: true })).toBeVisible();
  // 15 May 2024 is a Wednesday, so the current week runs from Monday 13 to Sunday 19.
  await expect(page.getByRole('button', { name: '13 - 19 mai' })).toHaveAccessibleDescription(
    'Revenir à la semaine en cours',
  );
  await expect(
    page.getByRole('button', { name: 'Humeur, point du lundi, niveau 3 sur 5', exact: true }),
  ).toBeVisible();
  expect(await exposedDrawings(page)).toEqual([]);

  // Tuesday's point carries the 14 May mood of 4. Pressing it must open that same day, which the
  // heading and the aria-current mark confirm separately.
  await page.getByRole('button', { name: 'Humeur, point du mardi, niveau 4 sur 5', exact: true }).click();
  await expect(shown(page.getByRole('heading', { name: 'mardi 14 mai' }))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mar, Humeur' })).toHaveAttribute('aria-current', 'date');
  await expect(page.getByRole('button', { name: 'Lun, Humeur' })).not.toHaveAttribute('aria-current');
  expect(await exposedDrawings(page)).toEqual([]);
  expect(await controlsWithoutName(page)).toEqual([]);
  expectNamedStops(await tabStops(page));
  // Choosing Monday has to move the mark, not add a second one, so both the new day and the old
  // one are asserted.
  await page.getByRole('button', { name: 'Lun, Humeur' }).click();
  await expect(page.getByRole('button', { name: 'Lun, Humeur' })).toHaveAttribute('aria-current', 'date');
  await expect(page.getByRole('button', { name: 'Mar, Humeur' })).not.toHaveAttribute('aria-current');
});

test('journal notes: each button says which note it acts on; chooser and alert are named dialogs', async ({
  page,
}) => {
  await openStatusTab(page);
  await showTab(page, 'Mon journal', { settled: true });
  // The hour in the name is local time: 07:00Z is 09:00 in Paris in May, so the page has to run on
  // Paris time.
  await expect(page.getByRole('button', { name: 'Modifier la note à 09:00', exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Afficher toute la note à 09:30', exact: true }),
  ).toHaveAttribute('aria-expanded', 'false');
  await page.getByRole('textbox', { name: 'Nouvelle note' }).click();
  expect(await controlsWithoutName(page)).toEqual([]);

  await page.getByRole('button', { name: "Date de la note, Aujourd'hui" }).click();
  const chooser = page.getByRole('dialog', { name: 'Choisir la date' });
  // The focus must move into the dialog when it opens; otherwise a keyboard user would stay on the
  // page behind it.
  await expect(chooser.getByRole('textbox', { name: 'Date de la note' })).toBeFocused();
  expect(await controlsWithoutName(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);

  await page.getByRole('button', { name: 'Modifier la note à 09:00', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Texte de la note à 09:00' })).toBeFocused();
  await page.getByRole('button', { name: 'Supprimer la note à 09:00', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Supprimer la note\u00a0?' });
  await expect(alert).toHaveAccessibleDescription('Cette action est définitive');
  expect(await controlsWithoutName(page)).toEqual([]);
  await alert.getByRole('button', { name: 'Annuler' }).click();
  await expect(alert).toHaveCount(0);
  // The save button is still there after "Annuler", which shows both that the note was kept and
  // that it is still being edited.
  await expect(page.getByRole('button', { name: 'Enregistrer la note à 09:00', exact: true })).toBeVisible();
});

test('criteria, first time: the open explanations take the covered screen out of reach', async ({ page }) => {
  const seed = { ...SEED };
  delete seed['@SYMPTOMS'];
  await openStatusTab(page, seed);
  await shown(page.getByRole('button', { name: "Comment s'est passée ma journée" })).click();
  await expect(shown(page.getByRole('heading', { name: /Que souhaitez-vous suivre/ }))).toBeVisible();
  expect(await controlsWithoutName(page)).toEqual([]);
  const explanations = page.getByRole('button', { name: 'Explications' });
  await expect(explanations).toHaveAttribute('aria-expanded', 'false');
  await expect(explanations).toHaveAccessibleDescription('Afficher toutes les explications');
  await explanations.click();
  await expect(explanations).toHaveAttribute('aria-expanded', 'true');
  // The exact list matters: one stop means that the covered screen is out of the Tab order. The
  // next stop found has the same text as the first, which ends the round.
  expect(await tabStops(page)).toEqual(['button "Explications"']);
  // Role queries skip elements hidden from the accessibility tree, so zero means out of reach, not
  // necessarily removed from the DOM. The check after closing proves that the checkbox comes back.
  await expect(page.getByRole('checkbox', { name: 'Humeur' })).toHaveCount(0);
  await explanations.click();
  await expect(page.getByRole('checkbox', { name: 'Humeur' })).toBeVisible();
  expect(await tabStops(page)).toContain('checkbox "Humeur"');
});

test('a page opened from the drawer: every control named, Tab meets only named controls', async ({
  page,
}) => {
  await openStatusTab(page);
  await shown(page.getByRole('button', { name: /^Ouvrir le menu/ })).click();
  await shown(page.getByRole('link', { name: 'Mentions légales' })).click();
  await expect(page).toHaveTitle('legal-mentions');
  // The drawer has to be gone before the probes run, or its own links would be counted among the
  // controls of the page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await controlsWithoutName(page)).toEqual([]);
  expectNamedStops(await tabStops(page));
  expect(await exposedDrawings(page)).toEqual([]);
});

test('the Beck screens: every control named, Tab meets only named controls, drawings silent', async ({
  page,
}) => {
  // Parsing the text gives a fresh object, so adding the exercise to 14 May leaves SEED unchanged
  // for the other tests.
  const results = JSON.parse(SEED['@SURVEY_RESULTS']) as Record<string, Record<string, unknown>>;
  results['2024-05-14'].becks = {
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
  };
  await openApp(page, {
    store: {
      ...SEED,
      '@SURVEY_RESULTS': JSON.stringify(results),
      '@BECK_SHOW_WELCOME_DEFAULT': 'false',
    },
    time: NOW,
  });
  await showTab(page, 'Exercice', { settled: true });
  // The Tab walk moves the focus, so the screen is left with a different focused element than
  // before. The clicks that follow do not depend on it.
  const check = async () => {
    expect(await controlsWithoutName(page)).toEqual([]);
    expectNamedStops(await tabStops(page));
    expect(await exposedDrawings(page)).toEqual([]);
  };
  await check();

  // The name is built from the stored exercise: intensities 7 and 4 are read out as 70% and 40%,
  // followed by the place and the time.
  await shown(page.getByRole('button', { name: 'Colère 70% (puis) 40%, Au travail, à 08:05' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Vos émotions' }))).toBeVisible();
  await check();

  await shown(page.getByRole('button', { name: 'Modifier la fiche' })).click();
  await expect(shown(page.getByRole('progressbar', { name: 'Étape 1 sur 6' }))).toBeAttached();
  await check();
  await shown(page.getByRole('button', { name: "Choisir l'heure, 08:05" })).click();
  const chooser = page.getByRole('dialog', { name: "Choisir l'heure" });
  await expect(chooser.getByRole('spinbutton', { name: 'Heures' })).toBeFocused();
  expect(await controlsWithoutName(page)).toEqual([]);
  expectNamedStops(await tabStops(page));
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);

  // Step 1 was checked before the time chooser was opened, so the loop starts at 2. Waiting for
  // the progress bar to name the new step keeps the probes from reading the previous one.
  for (let step = 2; step <= 6; step += 1) {
    await shown(page.getByRole('button', { name: 'Étape suivante' })).click();
    await expect(shown(page.getByRole('progressbar', { name: `Étape ${step} sur 6` }))).toBeAttached();
    await check();
  }
});

test('the reminder screen and its time picker: named controls, silent drawings, Tab in order', async ({
  page,
}) => {
  // Granted before the app loads, so the page finds notifications already allowed and no
  // permission prompt comes between the click and the reminder screen.
  await page.context().grantPermissions(['notifications']);
  await openApp(page);
  await shown(page.getByRole('button', { name: 'Réglages' })).click();
  await page.getByRole('button', { name: 'Définir un rappel' }).click();
  await expect(page).toHaveTitle('reminder');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shown(page.getByRole('heading', { name: 'Je programme un rappel quotidien' }))).toBeVisible();
  expect(await controlsWithoutName(page)).toEqual([]);
  expect(await exposedDrawings(page)).toEqual([]);
  expect(await tabStops(page)).toEqual([
    'button "Retour"',
    'button "Choisir l\'heure du rappel"',
    'link "Plus tard"',
  ]);
  await page.getByRole('button', { name: "Choisir l'heure du rappel" }).click();
  const picker = page.getByRole('dialog', { name: 'Définir un rappel' });
  await expect(picker.getByRole('spinbutton', { name: 'Heures' })).toBeFocused();
  expect(await controlsWithoutName(page)).toEqual([]);
  const stops = await tabStops(page);
  // The dialog opens with the focus on "Heures", so the round may start after it. If the list
  // begins with "Heure précédente", "Heure suivante" is at index 6, and joining slice(6) to
  // slice(0, 6) restores the visual order. Were the button missing, the index would be -1 and the
  // comparison would still fail.
  const first = stops.indexOf('button "Heure suivante"');
  expect([...stops.slice(first), ...stops.slice(0, first)]).toEqual([
    'button "Heure suivante"',
    'spinbutton "Heures"',
    'button "Heure précédente"',
    'button "Minute suivante"',
    'spinbutton "Minutes"',
    'button "Minute précédente"',
    'button "Retour"',
    'button "Valider"',
  ]);
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  // Escape must cancel without saving: getItem gives null for a key that was never written.
  expect(await page.evaluate(() => localStorage.getItem('@Reminder'))).toBeNull();
});

test('the first launch: every control named, drawings silent, on each of its screens', async ({ page }) => {
  // A new user: nothing stored, so the onboarding opens over the tabs.
  await page.clock.install({ time: NOW });
  // The clock is installed before the first navigation so that the app's scripts see NOW from
  // their first read; resuming lets its timers run on.
  await page.clock.resume();
  await page.goto('/');
  const slides = shown(page.getByRole('region', { name: 'Diapositives de présentation' }));
  await expect(slides).toBeVisible();
  // Four slides need three moves: the last pass checks slide 4 and does not look for "Suivant",
  // which is gone by then.
  for (let i = 0; i < 4; i += 1) {
    expect(await controlsWithoutName(page)).toEqual([]);
    expect(await exposedDrawings(page)).toEqual([]);
    if (i < 3) await shown(page.getByRole('button', { name: 'Suivant' })).click();
  }
  // Tab goes round from where the focus was (on "Suivant", gone with the last slide).
  const stops = await tabStops(page);
  const first = stops.indexOf('region "Diapositives de présentation"');
  // "Commencer" is absent from this round because the conditions have not been accepted yet. The
  // test ticks the checkbox before pressing it, and that order is required.
  expect([...stops.slice(first), ...stops.slice(0, first)]).toEqual([
    'region "Diapositives de présentation"',
    'button "Diapositive 1 sur 4"',
    'button "Diapositive 2 sur 4"',
    'button "Diapositive 3 sur 4"',
    'button "Diapositive 4 sur 4"',
    'checkbox "En cochant cette case, vous acceptez nos Conditions Générales d’Utilisation, notre Politique de Confidentialité et nos Mentions Légales"',
    'link "Conditions Générales d’Utilisation"',
    'link "Politique de Confidentialité"',
    'link "Mentions Légales"',
  ]);
  await shown(page.getByRole('checkbox')).click();
  await shown(page.getByRole('button', { name: 'Commencer' })).click();
  await expect(shown(page.getByRole('heading', { name: /Bienvenue sur/ }))).toBeVisible();
  expect(await controlsWithoutName(page)).toEqual([]);
  expect(await exposedDrawings(page)).toEqual([]);
  await shown(page.getByRole('button', { name: 'Je ne suis pas suivi', exact: true })).click();
  await expect(shown(page.getByRole('heading', { name: /Qu'est ce que je souhaite suivre/ }))).toBeVisible();
  expect(await controlsWithoutName(page)).toEqual([]);
  expect(await exposedDrawings(page)).toEqual([]);
});
