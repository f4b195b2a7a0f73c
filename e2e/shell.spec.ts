import type { Page } from '@playwright/test';

import { controlOnScreen, expect, letTimePass, openApp, readKey, tab, test } from './support';

// The shell of the app: the four tabs, the header, the settings sheet and the drawer.
// Every tab page stays in the page once drawn, so the checks look at the selected tab (aria-selected)
// and at what is visible. The screen stack does not change the address on the web: the focused route
// shows in the document title (the route's name for a stack screen, the tab's label inside `tabs`).

const TAB_LABELS = ['Mon état', 'Mon journal', 'Exercice', 'Mon suivi'];

// Right after a panel opens, a touch on its dimmed area is taken for the end of a double tap.
const DISMISS_GUARD_MS = 400;

/**
 * Opens the app on its status tab. The page's clock is installed (and runs on from now) so that a
 * test can let a guard delay pass at once.
 */
async function openStatusTab(page: Page) {
  await openApp(page, { time: new Date() });
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
}

/** Every header's gear back at rest at the end of its first turn. */
const gearsAtRest = (page: Page) =>
  expect
    .poll(async () => {
      const angles = await page
        .getByRole('button', { name: 'Réglages', exact: true })
        .evaluateAll((gears) =>
          gears.map((gear) => (gear.firstElementChild as HTMLElement | null)?.style.transform ?? ''),
        );
      return angles.length > 0 && angles.every((angle) => angle === 'rotate(0deg)');
    })
    .toBe(true);

async function backToTabs(page: Page) {
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(page).toHaveTitle('Mon état');
}

test('the app opens on "Mon état", with the four tabs in order at the bottom', async ({ page }) => {
  await openStatusTab(page);
  await expect(page).toHaveTitle('Mon état');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (const [i, label] of TAB_LABELS.entries()) {
    await expect(tabs.nth(i)).toHaveAccessibleName(label);
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', i === 0 ? 'true' : 'false');
  }
  const bar = await tabs.first().boundingBox();
  expect(bar!.y).toBeGreaterThan(844 - 80);
  await expect(page.getByRole('heading', { name: 'Mon état et mes traitements' }).first()).toBeVisible();
});

test('pressing "Mon journal" shows the journal inside the same `tabs` route', async ({ page }) => {
  await openStatusTab(page);
  const address = page.url();
  const history = await page.evaluate(() => window.history.length);
  await tab(page, 'Mon journal').click();
  await expect(tab(page, 'Mon journal')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'false');
  await expect(page).toHaveTitle('Mon journal');
  // Still the `tabs` route: the journal tab's own address, one entry later in the history, whose
  // back returns to the status tab as the phones' back does.
  expect(page.url()).toBe(new URL('/diary', address).href);
  expect(await page.evaluate(() => window.history.length)).toBe(history + 1);
  await expect(tab(page, 'Mon journal')).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
  expect(page.url()).toBe(address);
});

test('swiping left on the status tab shows the journal tab, the tab bar stays; swiping right comes back', async ({
  page,
}) => {
  await openStatusTab(page);
  const address = page.url();
  // Once the tab's days are drawn: a drag begun over the page still empty, which then fills with text,
  // extends a text selection, which ends the swipe.
  await expect(
    page.getByRole('button', { name: "Comment s'est passée ma journée" }).filter({ visible: true }),
  ).toBeVisible();
  // Below the tab's cards, where a press opens nothing.
  await page.mouse.move(330, 700);
  await page.mouse.down();
  for (let x = 330; x >= 60; x -= 15) await page.mouse.move(x, 700);
  await page.mouse.up();
  await expect(tab(page, 'Mon journal')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Mon journal');
  expect(page.url()).toBe(new URL('/diary', address).href);
  await expect(tab(page, 'Mon état')).toBeVisible();
  // The journal, drawn when first reached, and back to the status tab the other way.
  await expect(page.getByRole('textbox', { name: 'Nouvelle note' })).toBeInViewport();
  await page.mouse.move(60, 400);
  await page.mouse.down();
  for (let x = 60; x <= 330; x += 15) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Mon état');
  await expect(
    page.getByRole('button', { name: "Comment s'est passée ma journée" }).filter({ visible: true }),
  ).toBeInViewport();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger swipe shows the journal, drawn when first reached', async ({ page, context }) => {
    await openStatusTab(page);
    const cdp = await context.newCDPSession(page);
    const y = 700;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
    for (let x = 315; x >= 60; x -= 15) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(tab(page, 'Mon journal')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveTitle('Mon journal');
    await expect(page.getByRole('textbox', { name: 'Nouvelle note' })).toBeInViewport();
  });
});

test('the gear opens the settings sheet, whose rows open their routes', async ({ page }) => {
  const rows: [string, string][] = [
    ['Définir un rappel', 'reminder'],
    ['Personnaliser mon questionnaire', 'symptoms'],
    ['Saisir mon traitement', 'drugs'],
    ['Exporter mes données', 'export'],
    ['Sauvegarder mes données', 'backup'],
    ['Restaurer une sauvegarde', 'restore'],
  ];
  await openStatusTab(page);
  // A double tap on the gear opens the sheet; its second tap, on the dimmed area, does not close it.
  await (await controlOnScreen(page, 'Réglages')).dblclick();
  for (const [title] of rows) await expect(page.getByRole('button', { name: title })).toBeVisible();
  await letTimePass(page, DISMISS_GUARD_MS);
  for (const [title] of rows) await expect(page.getByRole('button', { name: title })).toBeVisible();

  // The dimmed area closes the sheet without opening anything.
  await page.mouse.click(195, 100);
  await expect(page.getByRole('button', { name: rows[0][0] })).toHaveCount(0);
  await expect(page).toHaveTitle('Mon état');

  for (const [title, route] of rows) {
    await (await controlOnScreen(page, 'Réglages')).click();
    await page.getByRole('button', { name: title }).click();
    await expect(page).toHaveTitle(route);
    // The sheet is gone (a screen may have a button of the row's name: "Exporter mes données").
    await expect(page.getByRole('dialog', { name: 'Réglages' })).toHaveCount(0);
    await backToTabs(page);
  }
});

test('the burger opens the drawer: its rows open their routes, its footer shows the version', async ({
  page,
}) => {
  const entries: [role: 'button' | 'link', name: string, route: string][] = [
    ['button', 'Nouveautés', 'news'],
    ['button', 'Présentation', 'onboarding'],
    ['button', "Parler à quelqu'un et s'informer", 'infos'],
    ['button', 'Nous contacter', 'contact'],
    ['button', 'Qui peut voir mes données ?', 'privacy-light'],
    ['link', "Conditions générales d'utilisation", 'cgu'],
    ['link', 'Politique de confidentialité', 'privacy'],
    ['link', 'Mentions légales', 'legal-mentions'],
  ];
  await openStatusTab(page);
  // A fresh installation has not seen the news: the menu button says so. A double tap opens the
  // drawer, whose dimmed area takes the second tap without closing it.
  await (await controlOnScreen(page, 'Ouvrir le menu, nouveauté disponible')).dblclick();
  await expect(page.getByText('Veluna', { exact: true })).toBeVisible();
  await expect(page.getByText('version 1.18.0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Nouveautés, nouveauté disponible' })).toBeVisible();
  // No update is ever published on the web, and a user without the professional profile has no feedback entry.
  await expect(page.getByRole('button', { name: /Mettre à jour/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Donner mon avis/ })).toHaveCount(0);

  // A touch outside the panel closes it.
  await letTimePass(page, DISMISS_GUARD_MS);
  await expect(page.getByText('version 1.18.0')).toBeVisible();
  await page.mouse.click(370, 400);
  await expect(page.getByText('version 1.18.0')).toHaveCount(0);

  for (const [role, name, route] of entries) {
    await (await controlOnScreen(page, /^Ouvrir le menu/)).click();
    await page.getByRole(role, { name: new RegExp(`^${name.replace(/[?()]/g, '.')}`) }).click();
    await expect(page).toHaveTitle(route);
    await expect(page.getByText('version 1.18.0')).toHaveCount(0);
    await backToTabs(page);
  }
});

test('the professional profile has "Donner mon avis" with a badge until it is opened once', async ({
  page,
}) => {
  await openStatusTab(page);
  await page.evaluate(() => {
    localStorage.setItem('@SUPPORTED', '"PRO"');
    localStorage.setItem('@NOTES_VERSION', '"1.16"');
  });
  await page.reload();
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
  await (await controlOnScreen(page, 'Ouvrir le menu, nouveauté disponible')).click();
  await page.getByRole('button', { name: 'Donner mon avis, nouveauté disponible' }).click();
  await expect(page).toHaveTitle('contribute-pro');
  expect(await readKey(page, '@VISIT_PRO_NPS')).toBe('true');
  await backToTabs(page);
  // The news are seen and the entry visited: no badge any more, on the menu button or in the drawer.
  await (await controlOnScreen(page, 'Ouvrir le menu')).click();
  await expect(page.getByRole('button', { name: 'Donner mon avis', exact: true })).toBeVisible();
});

test('offline, the drawer follows the stored profile and news flags: no "Donner mon avis" for YES', async ({
  page,
  context,
}) => {
  await openStatusTab(page);
  // After one visit: the worker serves what the page loads later (the menu's script) offline. It is
  // waited for before the reload: a worker that becomes active while the reload's page is still
  // being fetched takes the pages open then, not that one.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state ?? 'none')))
    .toBe('activated');
  await page.evaluate(() => {
    localStorage.setItem('@SUPPORTED', '"YES"');
    localStorage.setItem('@NOTES_VERSION', '"1.16"');
  });
  await page.reload();
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);

  await (await controlOnScreen(page, 'Ouvrir le menu')).click();
  await expect(page.getByRole('button', { name: 'Nouveautés', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Présentation' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Donner mon avis/ })).toHaveCount(0);
  await letTimePass(page, DISMISS_GUARD_MS);
  await page.mouse.click(370, 400);
  await expect(page.getByText('version 1.18.0')).toHaveCount(0);

  // Still offline, the stored flags change: the drawer and the menu button show the new ones.
  await page.evaluate(() => {
    localStorage.setItem('@SUPPORTED', '"PRO"');
    localStorage.removeItem('@NOTES_VERSION');
  });
  await (await controlOnScreen(page, /^Ouvrir le menu/)).click();
  await expect(page.getByRole('button', { name: 'Nouveautés, nouveauté disponible' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Donner mon avis, nouveauté disponible' })).toBeVisible();
  await letTimePass(page, DISMISS_GUARD_MS);
  await page.mouse.click(370, 400);
  await expect(await controlOnScreen(page, 'Ouvrir le menu, nouveauté disponible')).toBeVisible();
  await context.setOffline(false);
});

test('status tab at 390×844, kept as a screenshot', async ({ page }, testInfo) => {
  await openStatusTab(page);
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('bold 19px Karla'))).toBe(true);
  // Let the gear finish its first turn back to 0°.
  await gearsAtRest(page);
  await page.screenshot({ path: testInfo.outputPath('status-tab-390x844.png') });
});

// Where the keyboard focus is: the role and accessible name of the focused element.
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return `${e?.getAttribute('role') ?? e?.tagName.toLowerCase()} ${e?.getAttribute('aria-label') ?? ''}`;
  });

test('keyboard only: the drawer and the settings sheet open, trap the focus and give it back', async ({
  page,
}) => {
  await openStatusTab(page);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button Ouvrir le menu, nouveauté disponible');
  const menuButton = await controlOnScreen(page, /^Ouvrir le menu/);
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer.getByText('version 1.18.0')).toBeVisible();

  // Tab goes through the rows in order and comes back round without leaving the drawer.
  const order: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  expect(order).toEqual([
    'button Nouveautés, nouveauté disponible',
    'button Présentation',
    "button Parler à quelqu'un et s'informer",
    'button Nous contacter',
    'button Qui peut voir mes données\u00a0?',
    "link Conditions générales d'utilisation",
    'link Politique de confidentialité',
    'link Mentions légales',
    'button Fermer le menu',
    'button Nouveautés, nouveauté disponible',
  ]);

  // Escape closes it and the focus is back on the menu button.
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  expect(await focused(page)).toBe('button Ouvrir le menu, nouveauté disponible');

  // The settings sheet, from the gear.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button Réglages');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Réglages' });
  await expect(sheet.getByRole('button', { name: 'Exporter mes données' })).toBeVisible();
  await expect(await controlOnScreen(page, 'Réglages')).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button Définir un rappel');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect(await focused(page)).toBe('button Réglages');
  await expect(await controlOnScreen(page, 'Réglages')).toHaveAttribute('aria-expanded', 'false');

  // A link of the drawer opens its page with Enter, as a button does.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('button Ouvrir le menu, nouveauté disponible');
  await page.keyboard.press('Enter');
  await drawer.getByRole('link', { name: 'Mentions légales' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('legal-mentions');
  await backToTabs(page);
  await (await controlOnScreen(page, /^Ouvrir le menu/)).focus();
  await page.keyboard.press('Enter');
  await drawer.getByRole('button', { name: 'Présentation' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('onboarding');
});

test('Tab never moves the focus into a tab page that is not shown', async ({ page }) => {
  await openStatusTab(page);
  const seen: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    const inHiddenPage = await page.evaluate(() => {
      const e = document.activeElement;
      if (!e || e === document.body) return false;
      const box = e.getBoundingClientRect();
      return box.right <= 0 || box.left >= window.innerWidth || e.closest('[aria-hidden="true"]') !== null;
    });
    expect(inHiddenPage).toBe(false);
    seen.push(await focused(page));
  }
  // After the status page the focus reaches the tab bar.
  expect(seen).toContain('tab Mon journal');
});

test('the in-page alert: the safe button has the focus, the focus stays inside, Escape cancels', async ({
  page,
}) => {
  await openStatusTab(page);
  await tab(page, 'Mon journal').click();
  const field = page.getByRole('textbox', { name: 'Nouvelle note' });
  await field.fill('<b>à garder</b> 🙂');
  await page.getByRole('button', { name: 'Ajouter la note' }).click();
  await expect(page.getByText('<b>à garder</b> 🙂', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Modifier la note' }).click();
  await page.getByRole('button', { name: 'Supprimer la note' }).focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('alertdialog', { name: 'Supprimer la note\u00a0?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription('Cette action est définitive');
  // A second Enter (a double press, a key held down) must not delete the note.
  await expect(dialog.getByRole('button', { name: 'Annuler' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Confirmer la suppression' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Annuler' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('<b>à garder</b> 🙂', { exact: true })).toBeVisible();
  const notes = (await readKey(page, '@DIARY_NOTES')) ?? '';
  expect(notes).toContain('<b>à garder</b> 🙂');
});

test("a long note's fold button says whether the note is unfolded", async ({ page }) => {
  await openStatusTab(page);
  await tab(page, 'Mon journal').click();
  await page.getByRole('textbox', { name: 'Nouvelle note' }).fill('Une longue note. '.repeat(12));
  await page.getByRole('button', { name: 'Ajouter la note' }).click();
  await expect(page.getByRole('button', { name: 'Afficher toute la note' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await page.getByRole('button', { name: 'Afficher toute la note' }).click();
  await expect(page.getByRole('button', { name: 'Réduire la note' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
});

test.describe('on a screen 360 wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the header title is 16 high and the drawer 80 % wide; kept as screenshots', async ({
    page,
  }, testInfo) => {
    await openStatusTab(page);
    const title = page.getByRole('heading', { name: 'Mon état et mes traitements' });
    await expect(title).toHaveCSS('font-size', '16px');
    await expect(title).toHaveCSS('font-family', 'Karla');
    await gearsAtRest(page);
    await page.screenshot({ path: testInfo.outputPath('status-tab-360x740.png') });
    await (await controlOnScreen(page, /^Ouvrir le menu/)).click();
    const version = page.getByText('version 1.18.0');
    await expect(version).toBeVisible();
    // The panel has finished sliding in: the dimmed area behind it is at full strength.
    await expect(page.getByRole('button', { name: 'Fermer le menu' }).locator('..')).toHaveCSS(
      'opacity',
      '1',
    );
    const panel = await page
      .getByRole('dialog', { name: 'Menu' })
      .getByText('Veluna', { exact: true })
      .boundingBox();
    expect(panel!.x).toBeGreaterThanOrEqual(0);
    // The panel ends at 80 % of the width: a touch beyond it lands on the dimmed area.
    const closeArea = await page.evaluate(() =>
      document.elementFromPoint(360 * 0.8 + 2, 400)?.getAttribute('aria-label'),
    );
    expect(closeArea).toBe('Fermer le menu');
    const inside = await page.evaluate(() =>
      document.elementFromPoint(360 * 0.8 - 2, 400)?.getAttribute('aria-label'),
    );
    expect(inside).not.toBe('Fermer le menu');
    await page.screenshot({ path: testInfo.outputPath('drawer-360x740.png') });
  });
});

test('typing in the journal while its page is still sliding in leaves the tabs in place', async ({
  page,
}) => {
  await openStatusTab(page);
  await tab(page, 'Mon journal').click();
  // No wait for the slide: the field takes the focus at once.
  await page.getByRole('textbox').filter({ visible: true }).first().fill('Une note écrite tout de suite');
  await tab(page, 'Mon suivi').click();
  await expect(tab(page, 'Mon suivi')).toHaveAttribute('aria-selected', 'true');
  const shifted = await page.evaluate(
    () => [...document.querySelectorAll('*')].filter((element) => element.scrollLeft !== 0).length,
  );
  expect(shifted).toBe(0);
  const first = await tab(page, 'Mon état').boundingBox();
  expect(first?.x).toBeGreaterThanOrEqual(0);
  await expect(
    page.getByText('Mon suivi', { exact: true }).filter({ visible: true }).first(),
  ).toBeInViewport();
});
