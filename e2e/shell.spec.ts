import { expect, test, type Page } from '@playwright/test';

// The shell of the app: the four tabs, the header, the settings sheet and the drawer.
// Every tab page stays in the page once drawn, so the checks look at the selected tab (aria-selected)
// and at what is visible. The screen stack does not change the address on the web: the focused route
// shows in the document title (the route's name for a stack screen, the tab's label inside `tabs`).

const TAB_LABELS = ['Mon état', 'Mon journal', 'Exercice', 'Mon suivi'];

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openApp(page: Page) {
  await page.goto('/');
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
}

// The header control of the tab shown (the other tabs' headers are in the page too, off screen).
async function visibleControl(page: Page, name: string | RegExp) {
  const candidates = page.getByRole('button', { name, exact: typeof name === 'string' });
  await expect(candidates.first()).toBeAttached();
  const count = await candidates.count();
  for (let i = 0; i < count; i += 1) {
    const box = await candidates.nth(i).boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    if (box && box.x >= 0 && box.x + box.width <= width) return candidates.nth(i);
  }
  throw new Error(`no visible control named ${String(name)}`);
}

async function backToTabs(page: Page) {
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(page).toHaveTitle('Mon état');
}

test('the app opens on "Mon état", with the four tabs in order at the bottom', async ({ page }) => {
  await openApp(page);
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
  await openApp(page);
  const address = page.url();
  const history = await page.evaluate(() => window.history.length);
  await tab(page, 'Mon journal').click();
  await expect(tab(page, 'Mon journal')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'false');
  await expect(page).toHaveTitle('Mon journal');
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => window.history.length)).toBe(history);
  await expect(tab(page, 'Mon journal')).toBeVisible();
});

test('swiping left on the status tab shows the journal tab, the tab bar stays', async ({ page }) => {
  await openApp(page);
  const address = page.url();
  await page.mouse.move(330, 400);
  await page.mouse.down();
  for (let x = 330; x >= 60; x -= 15) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(tab(page, 'Mon journal')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Mon journal');
  expect(page.url()).toBe(address);
  await expect(tab(page, 'Mon état')).toBeVisible();
});

test('the gear opens the settings sheet, whose four rows open their routes', async ({ page }) => {
  const rows: [string, string][] = [
    ['Définir un rappel', 'reminder'],
    ['Personnaliser mon questionnaire', 'symptoms'],
    ['Saisir mon traitement', 'drugs'],
    ['Exporter mes données', 'export'],
  ];
  await openApp(page);
  await (await visibleControl(page, 'Réglages')).click();
  for (const [title] of rows) await expect(page.getByRole('button', { name: title })).toBeVisible();

  // The dimmed area closes the sheet without opening anything.
  await page.mouse.click(195, 100);
  await expect(page.getByRole('button', { name: rows[0][0] })).toHaveCount(0);
  await expect(page).toHaveTitle('Mon état');

  for (const [title, route] of rows) {
    await (await visibleControl(page, 'Réglages')).click();
    await page.getByRole('button', { name: title }).click();
    await expect(page).toHaveTitle(route);
    await expect(page.getByRole('button', { name: title })).toHaveCount(0);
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
  await openApp(page);
  // A fresh installation has not seen the news: the menu button says so.
  await (await visibleControl(page, 'Ouvrir le menu, nouveauté disponible')).click();
  await expect(page.getByText('Veluna', { exact: true })).toBeVisible();
  await expect(page.getByText('version 1.18.0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Nouveautés, nouveauté disponible' })).toBeVisible();
  // No update is ever published on the web, and a user without the professional profile has no feedback entry.
  await expect(page.getByRole('button', { name: /Mettre à jour/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Donner mon avis/ })).toHaveCount(0);

  // A touch outside the panel closes it.
  await page.mouse.click(370, 400);
  await expect(page.getByText('version 1.18.0')).toHaveCount(0);

  for (const [role, name, route] of entries) {
    await (await visibleControl(page, /^Ouvrir le menu/)).click();
    await page.getByRole(role, { name: new RegExp(`^${name.replace(/[?()]/g, '.')}`) }).click();
    await expect(page).toHaveTitle(route);
    await expect(page.getByText('version 1.18.0')).toHaveCount(0);
    await backToTabs(page);
  }
});

test('the professional profile has "Donner mon avis" with a badge until it is opened once', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('@SUPPORTED', '"PRO"');
    localStorage.setItem('@NOTES_VERSION', '"1.16"');
  });
  await page.reload();
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
  await (await visibleControl(page, 'Ouvrir le menu, nouveauté disponible')).click();
  await page.getByRole('button', { name: 'Donner mon avis, nouveauté disponible' }).click();
  await expect(page).toHaveTitle('contribute-pro');
  expect(await page.evaluate(() => localStorage.getItem('@VISIT_PRO_NPS'))).toBe('true');
  await backToTabs(page);
  // The news are seen and the entry visited: no badge any more, on the menu button or in the drawer.
  await (await visibleControl(page, 'Ouvrir le menu')).click();
  await expect(page.getByRole('button', { name: 'Donner mon avis', exact: true })).toBeVisible();
});

test('status tab at 390×844, kept as a screenshot', async ({ page }, testInfo) => {
  await openApp(page);
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('bold 19px Karla'))).toBe(true);
  // Let the gear finish its first turn back to 0°.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('status-tab-390x844.png') });
});
