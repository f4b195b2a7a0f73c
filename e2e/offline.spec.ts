import type { BrowserContext, Page } from '@playwright/test';
import { cpSync, existsSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { finishWebExport, readDefaults } from '../scripts/web-app.cjs';

import { controlOnScreen, expect, shown, startClock, tab, test } from './support';

// The installable web app: its manifest and icons, the app working with the network off after one
// visit, and a new build taken at the next start (never half of one).

// Monday 3 May 2021, 10:00 in Paris.
const NOW = new Date('2021-05-03T10:00:00+02:00');
const TODAY = '2021-05-03';

const STORE = {
  '@ONBOARDING_DONE': 'true',
  '@IS_FIRST_LAUNCH': 'false',
  '@SURVEY_DATE': '2021-05-03',
  '@SYMPTOMS': '{"MOOD":true}',
  '@MEDICAL_TREATMENT': '[]',
};

const DIST = join(__dirname, '..', 'dist');

/** Writes the store once per tab, before the app's first load in it. */
async function seed(context: BrowserContext) {
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, STORE);
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function expectStatusTab(page: Page) {
  await expect(visible(page, "Comment s'est passée ma journée")).toBeVisible();
}

/** The worker of the page's site, once active, with the names of the caches. */
async function activeWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state ?? 'none')))
    .toBe('activated');
  return page.evaluate(async () => ({ caches: await caches.keys() }));
}

test('the web app is installable: manifest in French, theme colour, icons of the sizes it names', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const response = await request.get(href!);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Veluna',
    lang: 'fr',
    display: 'standalone',
    start_url: '/',
    theme_color: await page.locator('meta[name="theme-color"]').getAttribute('content'),
  });

  const pngs = (manifest.icons as { src: string; sizes: string; type: string }[]).filter(
    (i) => i.type === 'image/png',
  );
  expect(pngs.length).toBeGreaterThanOrEqual(3);
  for (const icon of pngs) {
    const body = await (await request.get(icon.src)).body();
    // A PNG, whose header gives its width and height.
    expect(body.subarray(1, 4).toString('latin1'), icon.src).toBe('PNG');
    expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
});

test('after one visit the app opens with the network off and a questionnaire is saved', async ({
  page,
  context,
}) => {
  await seed(context);
  await page.clock.setFixedTime(NOW);
  // A fresh context: no worker of an earlier test answers the first visit.
  expect(context.serviceWorkers()).toHaveLength(0);
  const first = await page.goto('/');
  expect(first!.fromServiceWorker()).toBe(false);
  await expectStatusTab(page);
  const { caches } = await activeWorker(page);
  expect(caches).toHaveLength(1);

  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).origin === new URL(page.url()).origin) failed.push(r.url());
  });
  const offline = await page.reload();
  expect(offline!.fromServiceWorker()).toBe(true);
  await expectStatusTab(page);

  await visible(page, "Comment s'est passée ma journée").click();
  await visible(page, "Aujourd'hui").click();
  await page
    .getByRole('radiogroup', { name: 'Humeur', exact: true })
    .filter({ visible: true })
    .getByRole('radio', { name: 'Niveau 4 sur 5' })
    .click();
  await page.getByRole('button', { name: 'Valider', exact: true }).filter({ visible: true }).click();
  await page
    .getByPlaceholder('Je me suis disputé avec un ami...')
    .filter({ visible: true })
    .fill('Sans réseau');
  await page.getByRole('button', { name: 'Valider', exact: true }).filter({ visible: true }).click();
  const prompt = page.getByRole('alertdialog', {
    name: 'Souhaitez-vous remplir votre questionnaire pour hier ?',
  });
  await prompt.getByRole('button', { name: 'Plus tard' }).click();
  await expect(visible(page, 'Sans réseau')).toBeVisible();

  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('@SURVEY_RESULTS'))) ?? '{}');
  expect(JSON.stringify(saved[TODAY])).toBe('{"MOOD":{"value":4},"NOTES":{"notesEvents":"Sans réseau"}}');
  // A page opened in a new tab, still offline, is the app too.
  const other = await context.newPage();
  await other.goto('/');
  await expect(visible(other, 'Sans réseau')).toBeVisible();
  expect(failed).toEqual([]);
});

test('the page of the first visit, once the worker has started, opens its later screens without network', async ({
  page,
  context,
}) => {
  await seed(context);
  // Time flows (the menu slides in).
  await startClock(page, NOW);
  expect(context.serviceWorkers()).toHaveLength(0);
  await page.goto('/');
  await expectStatusTab(page);
  await activeWorker(page);
  // Taken by the worker without a reload.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  // The screens the start did not load: the menu, a tab, a screen of the stack.
  await (await controlOnScreen(page, /^Ouvrir le menu/)).click();
  await page.getByRole('button', { name: /^Nouveautés/ }).click();
  await expect(shown(page.getByRole('button', { name: 'Retour' }))).toBeVisible();
  await expect(page.getByText("Cet écran n'a pas pu être chargé", { exact: false })).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Retour' })).click();
  await tab(page, 'Mon journal').click();
  await expect(page.getByRole('textbox', { name: 'Nouvelle note' })).toBeVisible();
  await tab(page, 'Mon état').click();
  await visible(page, "Comment s'est passée ma journée").click();
  await expect(visible(page, "Aujourd'hui")).toBeVisible();
  await expect(page.getByText("Cet écran n'a pas pu être chargé", { exact: false })).toHaveCount(0);
  await context.setOffline(false);
});

// A site of its own for the update test, serving one folder or another, as serve-dist does.
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function siteOf(folder: { current: string }): Promise<{ server: Server; url: string }> {
  let url = 'http://127.0.0.1';
  const server = createServer((req, res) => {
    const candidate = normalize(
      join(folder.current, decodeURIComponent(new URL(req.url ?? '/', url).pathname)),
    );
    const file =
      candidate.startsWith(folder.current) && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : join(folder.current, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      done({ server, url });
    }),
  );
}

/** A copy of the export made into another build: its bundle under a new name, a mark in index.html. */
function newBuild(to: string, mark: string) {
  cpSync(DIST, to, { recursive: true });
  const bundles = join(to, '_expo/static/js/web');
  const [bundle] = readdirSync(bundles).filter((n) => n.endsWith('.js'));
  const renamed = bundle.replace(/\.js$/, `-${mark}.js`);
  renameSync(join(bundles, bundle), join(bundles, renamed));
  const index = join(to, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8')
      .replace(bundle, renamed)
      .replace('</head>', `<meta name="test-build" content="${mark}" /></head>`),
  );
  return finishWebExport(to, readDefaults());
}

const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="test-build"]')?.getAttribute('content') ?? 'first');

test('a new build is taken at the next start, whole; a build that cannot be fetched whole is not', async ({
  context,
}, testInfo) => {
  const first = testInfo.outputPath('first');
  cpSync(DIST, first, { recursive: true });
  const folder = { current: first };
  const { server, url } = await siteOf(folder);
  try {
    await seed(context);
    const page = await context.newPage();
    await page.goto(url);
    await expectStatusTab(page);
    const { caches: firstCaches } = await activeWorker(page);
    expect(await buildMark(page)).toBe('first');

    // A build whose files do not match its worker's list (its bundle was changed after the list
    // was made): its worker is never installed, and the running version stays whole.
    const broken = testInfo.outputPath('broken');
    newBuild(broken, 'broken');
    const brokenBundle = readdirSync(join(broken, '_expo/static/js/web')).find((n) => n.endsWith('.js'))!;
    writeFileSync(join(broken, '_expo/static/js/web', brokenBundle), 'throw new Error("half a build");');
    folder.current = broken;
    await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.update()).catch(() => {}));
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const r = await navigator.serviceWorker.ready;
          return `${r.installing ? 'installing' : ''}${r.waiting ? 'waiting' : ''}`;
        }),
      )
      .toBe('');
    await page.reload();
    await expectStatusTab(page);
    expect(await buildMark(page)).toBe('first');
    expect(await page.evaluate(() => caches.keys())).toEqual(firstCaches);

    // A good new build: installed beside the running one, which goes on until the app is closed,
    // even on a reload (its bundle is no longer on the server: it comes from its own cache).
    const second = testInfo.outputPath('second');
    const { id } = newBuild(second, 'second');
    folder.current = second;
    await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.update()));
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.waiting?.state ?? 'none')))
      .toBe('installed');
    await page.reload();
    await expectStatusTab(page);
    expect(await buildMark(page)).toBe('first');

    // The next start: the new build, and only its cache is left.
    await page.close();
    const next = await context.newPage();
    await next.goto(url);
    await expectStatusTab(next);
    expect(await buildMark(next)).toBe('second');
    await expect.poll(() => next.evaluate(() => caches.keys())).toEqual([`veluna-${id}`]);
  } finally {
    server.close();
  }
});
