/*
 * Drives the app in a browser through key presses and checks what ends up in local storage, where
 * the focus lands, and how a sheet appears under reduced motion. Each test opens the app with the
 * same seeded store and the clock set to NOW, then waits for the "Mon état" tab to be selected
 * before the first key. One helper presses Tab in a loop and reads the focused element after each
 * press, so moving to a control also checks every stop on the way. Focus carries over from one
 * call to the next, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, readKey, test } from './support';

// A day's questionnaire and a Beck record made with the keyboard alone: Tab moves from control to
// control, each one showing where the focus is, Enter presses a button, Space checks a level.

// Wednesday 15 May 2024, 10:00 in Paris (08:00 UTC).
const NOW = new Date('2024-05-15T10:00:00+02:00');

/**
 * Stored values are strings, so objects go in as JSON. The only seeded answers are for 14 May, the
 * day before NOW: whatever a test finds under 2024-05-15 was written by that test.
 */
const SEED: Record<string, string> = {
  '@IS_FIRST_LAUNCH': 'false',
  '@NPSDone': 'true',
  '@SURVEY_DATE': '2024-05-01',
  '@SYMPTOMS': JSON.stringify({ MOOD: true, ANXIETY: true }),
  '@SURVEY_RESULTS': JSON.stringify({ '2024-05-14': { MOOD: { value: 4 }, ANXIETY: { value: 2 } } }),
  '@BECK_SHOW_WELCOME_DEFAULT': 'false',
};

/**
 * Null stands for no focused control: either no active element or the body itself.
 */
type Focused = { role: string; name: string; ring: boolean; seen: boolean } | null;

/** The focused element: its role, its name, whether a focus ring is drawn and whether it is on screen. */
function focused(page: Page): Promise<Focused> {
  // The callback runs in the browser, so only plain data can come back. Reading role, name, ring
  // and position in one call makes them describe the same element at the same moment.
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return null;
    const style = getComputedStyle(e);
    // An outline counts from 2px up ("3px" parses to 3), while any box shadow counts whatever its
    // size.
    const ring =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) || style.boxShadow !== 'none';
    const box = e.getBoundingClientRect();
    // One visible strip is enough: in a window 800 high, a box from 790 to 840 passes and one
    // starting at 800 fails. Only the vertical position is compared with the window.
    const seen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    // Role and name come from attributes alone, apart from this fallback for inputs and text
    // areas. A control named by its text, with no aria-label, reads as an empty name.
    const implicit = e.tagName === 'INPUT' || e.tagName === 'TEXTAREA' ? 'textbox' : '';
    return { role: e.getAttribute('role') ?? implicit, name: e.getAttribute('aria-label') ?? '', ring, seen };
  });
}

/**
 * Presses Tab until the control of that role and name has the focus (at most `max` presses); every
 * control met on the way must show its focus ring and be on screen.
 */
async function tabTo(page: Page, role: string, name: string | RegExp, max = 40) {
  // The matching control is pushed before the return, so the last entry is always the one reached;
  // callers rely on that.
  const met: string[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A press that leaves nothing focused is skipped, but still uses up one of the `max` presses.
    if (!now) continue;
    expect(now.ring, `a focus ring on ${now.role} "${now.name}"`).toBe(true);
    expect(now.seen, `${now.role} "${now.name}" on screen when focused`).toBe(true);
    met.push(`${now.role} "${now.name}"`);
    // A string must equal the whole name; a pattern may match part of it.
    const matches = typeof name === 'string' ? now.name === name : name.test(now.name);
    if (now.role === role && matches) return met;
  }
  throw new Error(`no ${role} "${String(name)}" reached by Tab; met: ${met.join(', ')}`);
}

test('the day survey with the keyboard alone, from the status tab back to it', async ({ page }) => {
  await openApp(page, { store: SEED, time: NOW });
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');

  await tabTo(page, 'button', "Comment s'est passée ma journée");
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('select-day');
  await tabTo(page, 'button', /^Aujourd'hui/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('day-survey');

  // The levels in reading order: Humeur's five, then Anxiété's.
  const stops = await tabTo(page, 'radio', 'Niveau 3 sur 5');
  // Other controls met on the way are filtered out. The exact list shows that each level is a Tab
  // stop of its own and that none is skipped.
  expect(stops.filter((s) => s.startsWith('radio'))).toEqual([
    'radio "Niveau 1 sur 5"',
    'radio "Niveau 2 sur 5"',
    'radio "Niveau 3 sur 5"',
  ]);
  await page.keyboard.press('Space');
  const mood = page.getByRole('radiogroup', { name: 'Humeur', exact: true });
  await expect(mood.getByRole('radio', { name: 'Niveau 3 sur 5' })).toHaveAttribute('aria-checked', 'true');
  // Both groups use the same level names. From Humeur's level 3, the next "Niveau 4 sur 5" would
  // still be Humeur's; passing its level 5 first makes the following level 4 Anxiété's.
  await tabTo(page, 'radio', 'Niveau 5 sur 5');
  await tabTo(page, 'radio', 'Niveau 4 sur 5');
  await page.keyboard.press('Space');
  const anxiety = page.getByRole('radiogroup', { name: 'Anxiété', exact: true });
  await expect(anxiety.getByRole('radio', { name: 'Niveau 4 sur 5' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await tabTo(page, 'button', 'Valider');
  await page.keyboard.press('Enter');

  await expect(page).toHaveTitle('notes');
  await tabTo(page, 'textbox', /^Que m'est-il arrivé aujourd'hui/);
  await page.keyboard.type('Au clavier');
  await tabTo(page, 'button', 'Valider');
  await page.keyboard.press('Enter');
  // The treatment question, never answered: the doses' step comes next.
  await expect(page).toHaveTitle('drugs');
  await tabTo(page, 'button', 'Valider');
  await page.keyboard.press('Enter');

  await expect(page).toHaveTitle('Mon état');
  // The store is read again until the day's entry matches; a missing key is read as an empty
  // object. Further fields in the entry are allowed.
  await expect
    .poll(async () => JSON.parse((await readKey(page, '@SURVEY_RESULTS')) ?? '{}')['2024-05-15'])
    .toMatchObject({ MOOD: { value: 3 }, ANXIETY: { value: 4 }, NOTES: { notesEvents: 'Au clavier' } });
});

test('a Beck record with the keyboard alone, page by page', async ({ page }) => {
  await openApp(page, { store: SEED, time: NOW });
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, 'tab', 'Exercice');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Exercice' })).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, 'button', 'Faire le point sur un évènement');
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('beck');
  await tabTo(page, 'button', 'Au travail');
  await page.keyboard.press('Enter');
  await tabTo(page, 'button', 'Continuer');
  await page.keyboard.press('Enter');
  await tabTo(page, 'textbox', "Que s'est-il passé\u00a0?");
  await page.keyboard.type('Une réunion');
  await tabTo(page, 'button', 'Continuer');
  await page.keyboard.press('Enter');
  await tabTo(page, 'button', 'Colère');
  await page.keyboard.press('Enter');
  await tabTo(page, 'radio', '70%');
  await page.keyboard.press('Space');
  // The pages left, each ended by "Continuer", the last by "Terminer".
  for (let pages = 0; pages < 6; pages += 1) {
    // Whichever of the two buttons comes first is taken, and the last label met tells which it
    // was. The limit is raised to 80 presses for these pages.
    const met = await tabTo(page, 'button', /^(Continuer|Terminer)$/, 80);
    await page.keyboard.press('Enter');
    if (met.at(-1) === 'button "Terminer"') break;
  }
  await expect
    .poll(async () => {
      // Until the record is saved this gives an empty list. Taking the values drops the record's
      // key, which the test need not know, and the one-item list demands exactly one record. The
      // "70%" chosen above is stored as 7.
      const day = JSON.parse((await readKey(page, '@SURVEY_RESULTS')) ?? '{}')['2024-05-15'];
      return Object.values(day?.becks ?? {});
    })
    .toEqual([
      expect.objectContaining({
        where: 'Au travail',
        what: 'Une réunion',
        mainEmotion: 'Colère',
        mainEmotionIntensity: 7,
      }),
    ]);
});

/** Whether the focused element lies inside the dialog of that role. */
const focusInside = (page: Page, role: 'dialog' | 'alertdialog') =>
  page.evaluate((r) => !!document.activeElement?.closest(`[role="${r}"]`), role);

test('a dialog keeps the focus inside while open and gives it back where it was opened from', async ({
  page,
}) => {
  await openApp(page, { store: SEED, time: NOW });
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');

  // The settings sheet, from the gear.
  await tabTo(page, 'button', 'Réglages');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Réglages' })).toBeVisible();
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    // Checked after each press, so focus that slips out and comes back on a later Tab still fails.
    expect(await focusInside(page, 'dialog'), `Tab ${i + 1} stays in the sheet`).toBe(true);
  }
  await page.keyboard.press('Escape');
  // The focus is read once, without retrying, so the sheet must be gone first.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await focused(page))?.name).toBe('Réglages');

  // An alert of the journal, from the button that asked it.
  await tabTo(page, 'tab', 'Mon journal');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Mon journal' })).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, 'textbox', 'Nouvelle note');
  await page.keyboard.type('Une note au clavier');
  await tabTo(page, 'button', 'Ajouter la note');
  await page.keyboard.press('Enter');
  await tabTo(page, 'button', /^Modifier la note/);
  await page.keyboard.press('Enter');
  // Kept for the end of the test: its last entry is the full label of the delete button, which
  // must have the focus again once the alert closes.
  const remove = await tabTo(page, 'button', /^Supprimer la note/);
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInside(page, 'alertdialog'), `Tab ${i + 1} stays in the alert`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  expect(`button "${(await focused(page))?.name}"`).toBe(remove.at(-1));
});

test('with reduced motion asked, the settings sheet is in place at once', async ({ page }) => {
  // Set before the app opens, so the preference already holds when the page loads.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page, { store: SEED, time: NOW });
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');
  const place = (name: string) =>
    page.getByRole('button', { name, exact: true }).evaluate((e) => e.getBoundingClientRect().top);
  await tabTo(page, 'button', 'Réglages');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Réglages' })).toBeVisible();
  // Two readings of the same button's top, 400 ms apart, must be strictly equal. A sheet still
  // sliding, say from 620 to 300, would give two different numbers.
  const first = await place('Définir un rappel');
  await page.waitForTimeout(400);
  expect(await place('Définir un rappel')).toBe(first);
});
