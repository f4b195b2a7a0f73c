/*
 * Drives the web build in a browser and reads back from the local sink what it sent. The tests of
 * the app open it with chosen storage, take the generated user id from there and ask the sink for
 * the hits under that id. Hits arrive some time after the action that causes them, so a check
 * polls first and compares details once the expected count is in. A faked visibility change
 * produces a close event on demand, and that event marks the moment after which an absence can be
 * asserted. The last test leaves the app out and sends requests to the sink directly.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  firstWrite,
  type Hit,
  hitsOf,
  openApp,
  readKey,
  shown,
  sinkUrl as sink,
  storedSoon,
  test,
} from './support';

// Usage analytics of the web build against the local analytics sink. Other tests may use the same sink
// at the same time, so every check keeps only the hits of the user id that this test's page created.
// What must not be sent is looked for once a later event has gone the same way: the app sends its
// events in the order they are logged.

const appOpens = (hits: Hit[]) => hits.filter((h) => h.params.e_c === 'APP' && h.params.e_a === 'APP_OPEN');
/**
 * Opens and closes share the category APP, so the action has to be compared too. Filtering keeps
 * the order in which the sink lists the hits, which the checks by index depend on.
 */
const appCloses = (hits: Hit[]) => hits.filter((h) => h.params.e_c === 'APP' && h.params.e_a === 'APP_CLOSE');

// The app has drawn its first screen (whichever it is).
async function expectAppShown(page: Page) {
  // Any non-blank character under the root is enough; a root that is still empty does not match,
  // so this waits for the first render.
  await expect(shown(page.locator('#root').getByText(/\S/))).toBeVisible();
}

/**
 * The app makes the id itself while starting, so a test can ask for it only after opening the
 * page, and needs it before it can query the sink.
 */
const storedUserId = (page: Page) => firstWrite(page, 'STORE_KEY_USER_ID');

// What the browser reports when the user switches to another tab or application, and back.
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    // An own property on the document hides the browser's getter until the page is reloaded. It
    // must stay configurable: going hidden and then visible in one page defines it twice, and the
    // second definition would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { get: () => s, configurable: true });
    // Dispatched after the property is replaced, because listeners run at once and read the state
    // during the dispatch.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test('a first start sends one APP_OPEN with a new user id; a reload keeps the id and counts 2', async ({
  page,
  request,
}) => {
  await openApp(page, { empty: true });
  await expectAppShown(page);

  const uid = await storedUserId(page);
  // Exactly 16 lower-case hexadecimal digits; a shorter id or one with capitals fails.
  expect(uid).toMatch(/^[0-9a-f]{16}$/);
  await storedSoon(page, 'STORE_KEY_NUMBER_OF_VISITS').toBe('1');

  // The poll ends as soon as the count is 1, so it cannot rule out a second open arriving later.
  // The count is taken again below, after the close event.
  await expect.poll(async () => appOpens(await hitsOf(request, uid)).length).toBe(1);
  const [first] = appOpens(await hitsOf(request, uid));
  // Values are compared as strings, the form they have in a query. Parameters beyond those listed
  // do not fail this check.
  expect(first.params).toMatchObject({
    idsite: '37',
    rec: '1',
    uid,
    _id: uid,
    _idvc: '1',
    dimension1: '1.18.0',
    dimension2: 'web',
    dimension3: '',
  });
  // The match above lets extra parameters pass, so the absence of these two needs its own checks.
  expect(first.params).not.toHaveProperty('e_n');
  expect(first.params).not.toHaveProperty('e_v');

  // Still a single visit once a later event has come: nothing else logs APP_OPEN at start.
  await setVisibility(page, 'hidden');
  await expect.poll(async () => appCloses(await hitsOf(request, uid)).length).toBe(1);
  expect(appOpens(await hitsOf(request, uid))).toHaveLength(1);

  // Storage survives the reload while the faked visibility state goes with the old document, so
  // the second start is that of a visible page with a known user.
  await page.reload();
  await expectAppShown(page);
  await expect.poll(async () => appOpens(await hitsOf(request, uid)).length).toBe(2);
  expect(await readKey(page, 'STORE_KEY_USER_ID')).toBe(uid);
  expect(await readKey(page, 'STORE_KEY_NUMBER_OF_VISITS')).toBe('2');
  // Index 1 is the second open: the first carried _idvc 1, this one must carry 2.
  expect(appOpens(await hitsOf(request, uid))[1].params).toMatchObject({ uid, _idvc: '2' });
});

test('with the browser offline the app starts, counts the visit and sends nothing', async ({
  page,
  request,
}) => {
  // What the browser reports when the device has no network.
  await page.addInitScript(() => {
    // Only the reported state changes; the network stays up, the page still loads, and a request
    // sent anyway would reach the sink. The script has to be registered before the app is opened
    // so that it runs ahead of the app's own code.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  const trackerRequests: string[] = [];
  page.on('request', (r) => {
    // Listening starts before the app opens, or requests made during start would be missed. The
    // event fires when a request is issued, whatever becomes of it.
    if (r.url().startsWith(sink)) trackerRequests.push(r.url());
  });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));

  await openApp(page, { empty: true });
  await expectAppShown(page);
  const uid = await storedUserId(page);
  await storedSoon(page, 'STORE_KEY_NUMBER_OF_VISITS').toBe('1');

  await expect
    .poll(() => logs.some((l) => l.includes('logEvent error') && l.includes('no network')))
    .toBe(true);
  // A later event, dropped in its turn: whatever came before it has been dealt with.
  await setVisibility(page, 'hidden');
  await expect
    .poll(() => logs.some((l) => l.includes('logEvent error') && l.includes('APP_CLOSE')))
    .toBe(true);
  // Two views of the same rule: the browser issued no request to the sink, and the sink holds no
  // hit for this id.
  expect(trackerRequests).toEqual([]);
  expect(await hitsOf(request, uid)).toEqual([]);
  expect(errors).toEqual([]);
});

test('with the analytics sink down the app still starts', async ({ page, request }) => {
  // Refuses the page's own requests only. The sink is really running and the request fixture is
  // not subject to page routes, so the hits can still be queried at the end.
  await page.route(`${sink}/**`, (route) => route.abort('connectionrefused'));
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const refused: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(sink)) refused.push(r.url());
  });

  await openApp(page, { empty: true });
  await expectAppShown(page);
  const uid = await storedUserId(page);
  await storedSoon(page, 'STORE_KEY_NUMBER_OF_VISITS').toBe('1');

  // The visit's request refused, then a later event's too: the app has met both failures.
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  // The count so far is the baseline, so the test need not assume how many requests one event
  // makes: with 1 refused here, the poll below waits for at least 2.
  const before = refused.length;
  await setVisibility(page, 'hidden');
  await expect.poll(() => refused.length).toBeGreaterThan(before);
  expect(await hitsOf(request, uid)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the sink page lists the hits as a table', async ({ page, request }) => {
  await openApp(page);
  const uid = await storedUserId(page);
  // The hit must be in the sink before its page is loaded, since the page is visited just once.
  await expect.poll(async () => appOpens(await hitsOf(request, uid)).length).toBe(1);
  await page.goto(`${sink}/`);
  await expect(page.getByRole('table')).toBeVisible();
  // The id may stand in several cells, and a locator matching more than one element would fail the
  // assertion without first().
  await expect(page.getByRole('cell', { name: uid, exact: true }).first()).toBeVisible();
});

test('changes of the focused tab are sent as OPEN_TAB events', async ({ page, request }) => {
  // A returning user who finished the first-launch flow, so that no screen redirects to it.
  await openApp(page, { store: { '@ONBOARDING_DONE': 'true', '@IS_FIRST_LAUNCH': 'false' } });
  const uid = await storedUserId(page);
  await expect.poll(async () => appOpens(await hitsOf(request, uid)).length).toBe(1);

  // Gives the actions in the sink's order. Comparing whole lists makes a duplicate, a missing or a
  // swapped event fail; it also shows that the tab displayed at start logs no OPEN_TAB.
  const openTabs = async () =>
    (await hitsOf(request, uid)).filter((h) => h.params.e_c === 'OPEN_TAB').map((h) => h.params.e_a);
  await page.getByRole('tab', { name: 'Mon journal' }).click();
  await expect.poll(openTabs).toEqual(['DIARY_OPEN']);
  await page.getByRole('tab', { name: 'Mon état' }).click();
  await expect.poll(openTabs).toEqual(['DIARY_OPEN', 'STATUS_OPEN']);
});

test('a stored profile is sent bare, and every hit names the fixed address of its screen', async ({
  page,
  request,
}) => {
  // The profile is stored as JSON, quotes included, and must be sent as YES without them.
  await openApp(page, {
    store: { '@ONBOARDING_DONE': 'true', '@IS_FIRST_LAUNCH': 'false', '@SUPPORTED': '"YES"' },
  });
  const uid = await storedUserId(page);
  await expect.poll(async () => appOpens(await hitsOf(request, uid)).length).toBe(1);
  await page.getByRole('tab', { name: 'Mon journal' }).click();
  const diaryOpen = async () => (await hitsOf(request, uid)).find((h) => h.params.e_a === 'DIARY_OPEN');
  await expect.poll(diaryOpen).toBeDefined();

  const hits = await hitsOf(request, uid);
  // The set collapses equal values, so a single hit with another value would add a second member
  // and fail.
  expect(new Set(hits.map((h) => h.params.dimension3))).toEqual(new Set(['YES']));
  // One path segment at most, of lower-case letters, digits, underscores and hyphens: a query, a
  // fragment or a deeper path does not match.
  for (const hit of hits) expect(hit.params.url).toMatch(/^https:\/\/fr\.veluna\.app\/[a-z0-9_-]*$/);
  expect((await diaryOpen())!.params.url).toBe('https://fr.veluna.app/diary');
});

test('leaving the page and coming back logs a close then a visit, with the same visit count', async ({
  page,
  request,
}) => {
  await openApp(page);
  const uid = await storedUserId(page);
  await expect.poll(async () => appOpens(await hitsOf(request, uid)).length).toBe(1);

  // Both changes follow each other without waiting for a hit in between, so the list below also
  // checks that sending keeps the order.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');

  const appEvents = async () =>
    (await hitsOf(request, uid)).filter((h) => h.params.e_c === 'APP').map((h) => h.params.e_a);
  await expect.poll(appEvents).toEqual(['APP_OPEN', 'APP_CLOSE', 'APP_OPEN']);
  const hits = await hitsOf(request, uid);
  // Covers hits of every category, so exactly three may exist. Coming back is not a new start: the
  // count stays at 1, whereas a reload raises it.
  expect(hits.map((h) => h.params._idvc)).toEqual(['1', '1', '1']);
  expect(await readKey(page, 'STORE_KEY_NUMBER_OF_VISITS')).toBe('1');
});

test('an event logged while the network is cut is dropped; the next one, back online, is sent', async ({
  page,
  context,
  request,
}) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page, { store: { '@ONBOARDING_DONE': 'true', '@IS_FIRST_LAUNCH': 'false' } });
  const uid = await storedUserId(page);
  await expect.poll(async () => appOpens(await hitsOf(request, uid)).length).toBe(1);

  // Cuts the network of the page's context; the request fixture has its own and can still query
  // the sink.
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Mon journal' }).click();
  await expect
    .poll(() => logs.some((l) => l.includes('logEvent error') && l.includes('DIARY_OPEN')))
    .toBe(true);
  expect(logs.some((l) => l.includes('logEvent error') && l.includes('no network'))).toBe(true);

  // The network has to be back before the click, because an event is dropped at the time it is
  // logged.
  await context.setOffline(false);
  await page.getByRole('tab', { name: 'Mon état' }).click();
  const openTabs = async () =>
    (await hitsOf(request, uid)).filter((h) => h.params.e_c === 'OPEN_TAB').map((h) => h.params.e_a);
  await expect.poll(openTabs).toEqual(['STATUS_OPEN']);
  // No queue: the dropped event is not sent later, not even once a later event has been sent.
  await setVisibility(page, 'hidden');
  await expect.poll(async () => appCloses(await hitsOf(request, uid)).length).toBe(1);
  expect(await openTabs()).toEqual(['STATUS_OPEN']);
});

test('the sink takes single and bulk tracking requests as a Matomo server does', async ({ request }) => {
  // Time plus a random number keeps these hits apart from those of parallel or earlier runs.
  const uid = `bulk${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  // The leading question mark suits a GET address and the bulk entries; the form body below cuts
  // it off with slice(1).
  const hit = (extra: string) => `?idsite=37&rec=1&uid=${uid}&_idvc=1&${extra}`;

  // With send_image=0 the answer is an empty 204; the POST below leaves it out and gets a GIF with
  // 200.
  const single = await request.get(`${sink}/piwik.php${hit('e_c=APP&e_a=APP_OPEN&send_image=0')}`);
  expect(single.status()).toBe(204);
  const image = await request.post(`${sink}/piwik.php`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    data: hit('e_c=DRUG&e_a=DRUG_ADD&e_n=drug&e_v=Lithium&__proto__=x').slice(1),
  });
  expect(image.status()).toBe(200);
  expect(image.headers()['content-type']).toBe('image/gif');

  // Entries are judged one by one: BECK_DELETE and NPS_SEND are tracked, the event without action
  // and the number 42 are counted as invalid, and the batch still succeeds.
  const bulk = await request.post(`${sink}/piwik.php`, {
    headers: { 'Content-Type': 'application/json' },
    data: JSON.stringify({
      requests: [
        hit('e_c=BECK&e_a=BECK_DELETE'),
        hit('e_c=BECK'), // an event without action
        hit('e_c=NPS&e_a=NPS_SEND&e_n=notes&e_v=7-9'),
        42,
      ],
    }),
  });
  expect(bulk.status()).toBe(200);
  expect(await bulk.json()).toEqual({ status: 'success', tracked: 2, invalid: 2 });

  // One GET, one form POST and two valid bulk entries make four hits, listed in the order they
  // were sent.
  const recorded = await hitsOf(request, uid);
  expect(recorded.map((h) => h.params.e_a)).toEqual(['APP_OPEN', 'DRUG_ADD', 'BECK_DELETE', 'NPS_SEND']);
  expect(recorded[1].params).toMatchObject({ e_n: 'drug', e_v: 'Lithium', __proto__: 'x' });
  // Object.keys lists own keys only, so a parameter swallowed by the prototype setter would be
  // missing here.
  expect(Object.keys(recorded[1].params)).toContain('__proto__');

  // The first body is cut-off JSON, the second is valid JSON whose requests is not an array.
  for (const data of ['{"requests":', '{"requests":"x"}']) {
    const bad = await request.post(`${sink}/piwik.php`, {
      headers: { 'Content-Type': 'application/json' },
      data: Buffer.from(data), // raw: the test client would JSON-encode a string that is not JSON
    });
    expect(bad.status(), data).toBe(400);
  }
  // About 11 million bytes, more than the sink accepts.
  const huge = await request.post(`${sink}/piwik.php`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `idsite=37&rec=1&uid=${uid}&e_c=A&e_a=${'x'.repeat(11e6)}`,
  });
  expect(huge.status()).toBe(413);
  // Still the four from before: the refused bodies left no hit behind.
  expect(await hitsOf(request, uid)).toHaveLength(4);

  // The preflight a browser sends by itself before a cross-origin JSON POST; the wildcard answer
  // lets a page of any origin go on.
  const preflight = await request.fetch(`${sink}/piwik.php`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'POST' },
  });
  expect(preflight.status()).toBe(204);
  expect(preflight.headers()['access-control-allow-origin']).toBe('*');
});
