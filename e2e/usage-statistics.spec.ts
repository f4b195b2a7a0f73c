import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, test } from './support';

// Turning the usage statistics off, as a person would, and checking on the wire that nothing reaches
// the analytics server from then on: during a whole questionnaire, after a restart, in a new tab.
// Every request of the context is watched (pages and service worker), and the local sink's list of
// hits for this test's user id is read as well.

const sink = `http://127.0.0.1:${process.env.LOCAL_ANALYTICS_PORT ?? 19092}`;

// Monday 3 May 2021, 10:00 in Paris.
const NOW = new Date('2021-05-03T10:00:00+02:00');

const STORE: Record<string, string> = {
  '@ONBOARDING_DONE': 'true',
  '@IS_FIRST_LAUNCH': 'false',
  '@SURVEY_DATE': '2021-05-03',
  '@SYMPTOMS': '{"MOOD":true}',
  '@MEDICAL_TREATMENT': '[]',
};

const SWITCH = "Partager des statistiques d'usage anonymes";

type Hit = { params: Record<string, string> };

async function hitsOf(request: APIRequestContext, uid: string): Promise<Hit[]> {
  const response = await request.get(`${sink}/hits.json?uid=${encodeURIComponent(uid)}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { hits: Hit[] }).hits;
}

/** Every request of the context to the analytics server, from now on. */
function watchAnalytics(context: BrowserContext) {
  const seen: string[] = [];
  context.on('request', (r) => {
    if (r.url().startsWith(sink)) seen.push(r.url());
  });
  return seen;
}

async function openApp(context: BrowserContext, page: Page, extra: Record<string, string> = {}) {
  await context.addInitScript(
    (values) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { ...STORE, ...extra },
  );
  // The clock runs on from NOW: the settings sheet slides in on a timed animation.
  await page.clock.install({ time: NOW });
  await page.clock.resume();
  await page.goto('/');
  await expect(visible(page, "Comment s'est passée ma journée")).toBeVisible();
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function storedUserId(page: Page): Promise<string> {
  await expect.poll(async () => (await stored(page, 'STORE_KEY_USER_ID')) ?? '').not.toBe('');
  return (await stored(page, 'STORE_KEY_USER_ID'))!;
}

/** The usage-statistics screen, from the gear of the tab shown and the settings menu. */
async function openUsageStatistics(page: Page) {
  const width = page.viewportSize()?.width ?? 0;
  await expect(async () => {
    for (const gear of await page.getByRole('button', { name: 'Réglages', exact: true }).all()) {
      const box = await gear.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width) {
        await gear.click();
        return;
      }
    }
    throw new Error('no gear on screen yet');
  }).toPass();
  await page
    .getByRole('dialog', { name: 'Réglages' })
    .getByRole('button', { name: "Statistiques d'usage" })
    .click();
  await expect(page.getByRole('heading', { name: "Statistiques d'usage" })).toBeVisible();
  // The sheet keeps the focus until it has slid away.
  await expect(page.getByRole('dialog', { name: 'Réglages' })).toHaveCount(0);
  return page.getByRole('switch', { name: SWITCH });
}

/** Today's questionnaire, from the status tab back to it. */
async function answerToday(page: Page, note: string) {
  await visible(page, "Comment s'est passée ma journée").click();
  await visible(page, "Aujourd'hui").click();
  await page
    .getByRole('radiogroup', { name: 'Humeur', exact: true })
    .filter({ visible: true })
    .getByRole('radio', { name: 'Niveau 3 sur 5' })
    .click();
  await page.getByRole('button', { name: 'Valider', exact: true }).filter({ visible: true }).click();
  await page.getByPlaceholder('Je me suis disputé avec un ami...').filter({ visible: true }).fill(note);
  await page.getByRole('button', { name: 'Valider', exact: true }).filter({ visible: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Souhaitez-vous remplir votre questionnaire pour hier ?' })
    .getByRole('button', { name: 'Plus tard' })
    .click();
  await expect(visible(page, note)).toBeVisible();
}

test('turned off in the settings: no hit during a questionnaire, after a restart or in a new tab; back on, new events only', async ({
  page,
  context,
  request,
}) => {
  await openApp(context, page);
  const uid = await storedUserId(page);
  // Shared by default: the start was counted.
  await expect.poll(async () => (await hitsOf(request, uid)).map((h) => h.params.e_a)).toContain('APP_OPEN');

  const toggle = await openUsageStatistics(page);
  await expect(toggle).toBeChecked();
  // With the keyboard, as a screen-reader user would.
  await toggle.focus();
  await page.keyboard.press('Space');
  await expect(toggle).not.toBeChecked();
  await expect(page.getByText(/^Partage désactivé/)).toBeVisible();
  expect(await stored(page, '@SHARE_USAGE_STATISTICS')).toBe('false');

  const before = (await hitsOf(request, uid)).length;
  const seen = watchAnalytics(context);
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await answerToday(page, 'Sans statistiques');
  await page.getByRole('tab', { name: 'Mon journal' }).click();
  await page.getByRole('tab', { name: 'Mon état' }).click();

  // A restart, then a second tab.
  await page.reload();
  await expect(visible(page, 'Sans statistiques')).toBeVisible();
  await expect.poll(() => stored(page, 'STORE_KEY_NUMBER_OF_VISITS')).toBe('2');
  const other = await context.newPage();
  await other.goto('/');
  await expect(visible(other, 'Sans statistiques')).toBeVisible();
  await other.getByRole('tab', { name: 'Mon journal' }).click();
  await other.close();
  await page.waitForTimeout(1000);
  expect(seen).toEqual([]);
  expect(await hitsOf(request, uid)).toHaveLength(before);

  // Back on: the events of the restart are not sent later, the new ones are.
  const again = await openUsageStatistics(page);
  await expect(again).not.toBeChecked();
  await again.click();
  await expect(again).toBeChecked();
  await expect(page.getByText('Partage activé.')).toBeVisible();
  expect(await stored(page, '@SHARE_USAGE_STATISTICS')).toBe('true');
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Mon journal' }).click();
  const sentSince = async () =>
    (await hitsOf(request, uid)).slice(before).map((h) => `${h.params.e_c}/${h.params.e_a}`);
  await expect.poll(sentSince).toContain('OPEN_TAB/DIARY_OPEN');
  expect(await sentSince()).not.toContain('APP/APP_OPEN');
  expect(await sentSince()).not.toContain('FEELING/FEELING_START');
  for (const hit of (await hitsOf(request, uid)).slice(before)) expect(hit.params._idvc).toBe('2');
  // The watch sees the requests of this page, which the service worker now controls.
  expect(seen.some((url) => url.startsWith(`${sink}/piwik.php`))).toBe(true);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

test('with the choice stored off, nothing at all reaches the analytics server from the first start on', async ({
  page,
  context,
  request,
}) => {
  const seen = watchAnalytics(context);
  await openApp(context, page, { '@SHARE_USAGE_STATISTICS': 'false' });
  const uid = await storedUserId(page);
  await answerToday(page, 'Jamais envoyé');
  await page.getByRole('tab', { name: 'Mon journal' }).click();
  await page.reload();
  await expect(visible(page, 'Jamais envoyé')).toBeVisible();
  const toggle = await openUsageStatistics(page);
  await expect(toggle).not.toBeChecked();
  await expect(page.getByText(/^Partage désactivé/)).toBeVisible();

  await page.waitForTimeout(1000);
  expect(seen).toEqual([]);
  expect(await hitsOf(request, uid)).toEqual([]);
});
