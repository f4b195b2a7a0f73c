import {
  expect,
  test as base,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { beginTest, endTest, markSentByTest, watchContext, watchRequest } from './wire';

// What the browser tests share: the `test` every test file uses, opening the app at a chosen time over a
// seeded store, reading the store, acting by visible French text and role, and reading the local
// analytics sink and mail outbox. On the web the app's store is the page's localStorage, under the
// same keys.

/**
 * Playwright's `test`, with every test's own traffic written down (see ./wire.ts): the texts it types,
 * the presses of send controls, the requests it sends to the mail API or the tracker itself. Every
 * test file takes `test` from here, so that the check of what reached the wire sees all of them.
 */
export const test = base.extend<{ wireRecording: void }>({
  wireRecording: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, testInfo) => {
      beginTest(testInfo);
      await provide();
      endTest();
    },
    { auto: true },
  ],
  // Both after `wireRecording`, so that what they write down goes to the test that runs.
  context: async ({ context, wireRecording }, provide) => {
    void wireRecording;
    await watchContext(context);
    await provide(context);
  },
  request: async ({ request, wireRecording }, provide) => {
    void wireRecording;
    await provide(watchRequest(request));
  },
});

export { expect, markSentByTest };

/** Stored texts by key, exactly as the app reads them. */
export type StoreTexts = Record<string, string>;

/**
 * Put in every seeded store unless the test gives its own value: the user has been through the
 * first-start flow, so the app opens on its tabs. Only a genuine first start (`empty`) goes without it.
 */
export const ONBOARDING_DONE: StoreTexts = { '@ONBOARDING_DONE': 'true' };

export type OpenOptions = {
  /** Texts written to the store before the app's scripts first run ("@ONBOARDING_DONE" is added). */
  store?: StoreTexts;
  /** Nothing at all in the store, not even "@ONBOARDING_DONE": a genuine first start. */
  empty?: boolean;
  /** The store is seeded for the whole browser context (several tabs at once), not by this page. */
  sharedStore?: boolean;
  /** The page's clock starts at this instant and runs on (a still clock would never end a slide). */
  time?: Date;
  /** The page's clock stands still at this instant. */
  fixedTime?: Date;
};

/** The texts a test seeds: its own, over "@ONBOARDING_DONE" unless it asks for an empty store. */
export function seedTexts(store: StoreTexts = {}, { empty = false } = {}): StoreTexts {
  if (empty) {
    if (Object.keys(store).length > 0) throw new Error('an empty store takes no texts');
    return {};
  }
  return Object.assign({}, ONBOARDING_DONE, store);
}

/** Starts the page's clock at `time`, with time flowing on from there. */
export async function startClock(page: Page, time: Date = new Date()) {
  await page.clock.install({ time });
  await page.clock.resume();
}

/**
 * Writes these texts to the store before the app's scripts run, once per tab: a reload reads what the
 * app left there, not the seed again.
 */
export async function seedStore(page: Page, texts: StoreTexts) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, texts);
}

/**
 * Writes these texts (with "@ONBOARDING_DONE") once for the whole context: the tabs share one store,
 * which only the first page of the context finds empty.
 */
export async function seedSharedStore(context: BrowserContext, store: StoreTexts) {
  await context.addInitScript((values) => {
    if (localStorage.length > 0) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, seedTexts(store));
}

/** Opens the app at its address after setting the clock and the store as asked. */
export async function openApp(page: Page, options: OpenOptions = {}) {
  const { store, empty, sharedStore, time, fixedTime } = options;
  if (fixedTime) await page.clock.setFixedTime(fixedTime);
  else if (time) await startClock(page, time);
  if (!sharedStore) {
    const texts = seedTexts(store, { empty });
    if (Object.keys(texts).length > 0) await seedStore(page, texts);
  }
  await page.goto('/');
}

/**
 * Runs the page's installed clock through this much time at once, every timer and animation frame
 * due in it included: a guard delay passes, or a write that would follow within it has been made.
 */
export async function letTimePass(page: Page, ms: number) {
  await page.clock.runFor(ms);
}

// ---- The store ----

/** Every key of the store with its text. */
export function readStore(page: Page): Promise<StoreTexts> {
  return page.evaluate(() =>
    Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '').map((key) => [
        key,
        localStorage.getItem(key) ?? '',
      ]),
    ),
  );
}

/** The text under one key, null when there is none. */
export function readKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The text under key, read again until the matcher that follows holds: a write that must land. */
export const storedSoon = (page: Page, key: string) =>
  expect.poll(() => readKey(page, key), { message: `the text stored under ${key}` });

/** Waits for a first non-empty text under key (a write that lands at start) and gives it. */
export async function firstWrite(page: Page, key: string): Promise<string> {
  await expect
    .poll(async () => (await readKey(page, key)) ?? '', { message: `a text stored under ${key}` })
    .not.toBe('');
  return (await readKey(page, key)) ?? '';
}

/**
 * The day window of a user whose first-use date is `first` on day `today`, as stored: newest first,
 * from today down to seven days before the first use, each day's record or null, then `after`.
 */
export function dayWindowText(
  today: string,
  first: string,
  records: Record<string, unknown>,
  after = '',
): string {
  const members: string[] = [];
  const day = new Date(`${today}T00:00:00Z`);
  const last = new Date(`${first}T00:00:00Z`);
  last.setUTCDate(last.getUTCDate() - 7);
  for (; day >= last; day.setUTCDate(day.getUTCDate() - 1)) {
    const key = day.toISOString().slice(0, 10);
    const record = (Object.prototype.hasOwnProperty.call(records, key) ? records[key] : undefined) ?? null;
    members.push(`${JSON.stringify(key)}:${JSON.stringify(record)}`);
  }
  if (after) members.push(after);
  return `{${members.join(',')}}`;
}

// ---- Acting by text and role ----

/** The element of that locator that is shown (tab pages and screens below stay in the page). */
export const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** The shown element with exactly this text (or matching this pattern). */
export const visible = (page: Page, text: string | RegExp) =>
  shown(page.getByText(text, { exact: typeof text === 'string' }));

/** The status tab is in front: its questionnaire button is shown. */
export const statusTabShown = (page: Page) =>
  expect(visible(page, "Comment s'est passée ma journée")).toBeVisible();

/** The presentation of the first launch, which a store without the onboarding's end mark opens on. */
export const presentationShown = (page: Page) =>
  expect(shown(page.getByRole('region', { name: 'Diapositives de présentation' }))).toBeVisible();

/** A tab of the bar, by its label. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Selects a tab of the bar. With `settled`, also waits until its page has finished sliding in: its
 * header's "Réglages" button back at the right edge of the window.
 */
export async function showTab(page: Page, name: string, { settled = false } = {}) {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  if (!settled) return;
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const rights = await page
        .getByRole('button', { name: 'Réglages', exact: true })
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
      return rights.some((right) => Math.abs(right - width) < 30);
    })
    .toBe(true);
}

/**
 * The button of that name lying wholly within the window, once there is one: the header control of
 * the tab shown (the other tabs' headers are in the page too, off screen).
 */
export async function controlOnScreen(page: Page, name: string | RegExp): Promise<Locator> {
  const candidates = page.getByRole('button', { name, exact: typeof name === 'string' });
  const width = page.viewportSize()?.width ?? 0;
  let index = -1;
  await expect
    .poll(
      async () => {
        const spans = await candidates.evaluateAll((els) =>
          els.map((e) => {
            const box = e.getBoundingClientRect();
            return [box.left, box.right, box.width];
          }),
        );
        index = spans.findIndex(([left, right, w]) => w > 0 && left >= 0 && right <= width);
        return index;
      },
      { message: `a control named ${String(name)} on screen` },
    )
    .toBeGreaterThanOrEqual(0);
  return candidates.nth(index);
}

/** The radio of that level in the criterion's group on screen. */
export const levelOf = (page: Page, criterion: string, score: number) =>
  page
    .getByRole('radiogroup', { name: criterion, exact: true })
    .filter({ visible: true })
    .getByRole('radio', { name: `Niveau ${score} sur 5` });

/** The "Valider" button of the screen shown. */
export const validate = (page: Page) =>
  page.getByRole('button', { name: 'Valider', exact: true }).filter({ visible: true });

/** The shown buttons with exactly this name (or a name matching this pattern). */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The shown links with exactly this name. */
export const link = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });

/** A criterion's box on the criteria screen. */
export const checkbox = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

/**
 * Answers today's questionnaire with these levels (pairs, as a criterion may be called
 * "__proto__"), the notes left empty, and comes back to the status tab. Starts from the status tab,
 * or from the choice of day.
 */
export async function answerToday(
  page: Page,
  levels: [string, number][],
  { fromStatusTab = true, yesterdayMissing = true } = {},
) {
  if (fromStatusTab) await visible(page, "Comment s'est passée ma journée").click();
  await visible(page, "Aujourd'hui").click();
  await expect(visible(page, "Comment s'est passée votre journée ?")).toBeVisible();
  for (const [criterion, level] of levels) await levelOf(page, criterion, level).click();
  await validate(page).click();
  await expect(visible(page, 'Ajoutez un commentaire sur votre journée si vous le souhaitez')).toBeVisible();
  await validate(page).click();
  // The offer to fill in yesterday comes when yesterday has no record.
  if (yesterdayMissing)
    await page.getByRole('alertdialog').getByRole('button', { name: 'Plus tard' }).click();
  await statusTabShown(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Adds a note in the journal's field, then waits until the field is empty and the note is shown. */
export async function writeNote(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Nouvelle note' });
  await field.click();
  await field.fill(text);
  await page.getByRole('button', { name: 'Ajouter la note' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

// ---- Local services ----

/** The local analytics sink (a Matomo tracking endpoint that keeps the hits it gets). */
export const sinkUrl = `http://127.0.0.1:${process.env.LOCAL_ANALYTICS_PORT ?? 19092}`;

export type Hit = { params: Record<string, string> };

/** The hits the sink received for this user id, in the order they came. */
export async function hitsOf(request: APIRequestContext, uid: string): Promise<Hit[]> {
  const response = await request.get(`${sinkUrl}/hits.json?uid=${encodeURIComponent(uid)}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { hits: Hit[] }).hits;
}

/**
 * The hits the sink received for the user id in this page's store, once the app has written one
 * (asked with no user id, the sink would give every test's hits).
 */
export async function hitsOfPage(request: APIRequestContext, page: Page): Promise<Hit[]> {
  return hitsOf(request, await firstWrite(page, 'STORE_KEY_USER_ID'));
}

/** The local mail outbox (the mail API behind the relay, and a page of what was sent). */
export const outboxUrl = `http://127.0.0.1:${process.env.LOCAL_MAIL_PORT ?? 19091}`;

/** The local mail relay, which holds the outbox's credential. */
export const relayUrl = `http://127.0.0.1:${process.env.MAIL_RELAY_PORT ?? 19093}`;

/** Where the app sends every mail: the relay's send address. */
export const mailSendUrl = `${relayUrl}/v1/messages/send`;

export type Mail = Record<string, unknown> & { subject: string; html?: string };

/** An address only this test sends to: the outbox is shared with the tests running at the same time. */
export const recipient = (label: string) =>
  `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@exemple.fr`;

/** The mails the outbox holds for this address, newest first. */
export async function mailsTo(request: APIRequestContext, to: string): Promise<Mail[]> {
  const response = await request.get(`${outboxUrl}/messages.json?to=${encodeURIComponent(to)}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { messages: Mail[] }).messages;
}
