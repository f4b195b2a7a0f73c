// Web benchmark: the exported web build in headless Chromium, with an empty store, one month and
// five years of daily records and journal notes, measured against its pairs in the same run (the
// empty store, a bare Expo app with the same navigators, and a plain JSON.stringify + one write).
// It prints figures and asserts nothing. Usage: npm run bench:web -- [--runs 9] [--port N] ...
import { gzipSync } from 'node:zlib';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { ensureBuild, targets } from './build.mjs';
import { accessibilityScore, performanceFigures } from './lighthouse.mjs';
import {
  firstContentfulPaint,
  instrument,
  saveTimes,
  stringifyAndWriteFloor,
  watchJournalShown,
  watchMoreDays,
  writeStore,
} from './page.mjs';
import { storeTexts } from './seed.mjs';
import { BLANK_PATH, serve } from './server.mjs';

/**
 * Two levels up from bench/web, worked out from this module's own location, so the builds and
 * their bench/.out directories are found whatever directory the command is started from.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The defaults quoted here are plain text: those that apply are set in options() and have to be
 * changed there as well.
 */
const HELP = `npm run bench:web -- [options]
  --runs N       interleaved runs (default 9)
  --more N       presses of "Voir plus" on the journal per run (default 20)
  --port N       port of the app's server (the bare app's is N+1); default: free ports (or BENCH_PORT)
  --rebuild      build both web exports again
  --no-build     use the exports already in bench/.out/ as they are
  --json FILE    also write every measurement to FILE
  --lighthouse-only  only Lighthouse's figures of the Status tab (printed after the table otherwise)
  --lighthouse-runs N  Lighthouse performance runs of each app (default 3)
Chromium: CHROMIUM_PATH, else /usr/bin/chromium.`;

/**
 * Turns the arguments into one options object, read from left to right, so a repeated option keeps
 * its last value. An unknown option, a missing value or a number out of range throws before
 * anything is built or started.
 */
function options(argv) {
  const o = {
    runs: 9,
    more: 20,
    port: Number(process.env.BENCH_PORT ?? 0),
    build: 'auto',
    json: null,
    lighthouseOnly: false,
    lighthouseRuns: 3,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Takes the argument after the current one and moves `i` on to it, so the loop does not read
    // it again as an option. With `--runs 5 --more 3`, reading `--runs` moves i from 0 to 1 and
    // the loop goes on at `--more`, index 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--runs') o.runs = Number(value());
    else if (arg === '--more') o.more = Number(value());
    else if (arg === '--port') o.port = Number(value());
    else if (arg === '--rebuild') o.build = 'always';
    else if (arg === '--no-build') o.build = 'never';
    else if (arg === '--json') o.json = value();
    else if (arg === '--lighthouse-only') o.lighthouseOnly = true;
    else if (arg === '--lighthouse-runs') o.lighthouseRuns = Number(value());
    else if (arg === '--help' || arg === '-h') {
      console.log(HELP);
      process.exit(0);
    } else throw new Error(`unknown option ${arg}\n${HELP}`);
  }
  // Number() gives NaN for text that is no number, and NaN fails isInteger, so "abc", "2.5" and
  // "0" are all refused here. The table and the medians need at least one run and one press.
  for (const key of ['runs', 'more', 'lighthouseRuns']) {
    if (!Number.isInteger(o[key]) || o[key] < 1) throw new Error(`--${key} must be a whole number above 0`);
  }
  // The upper limit is 65534 and not 65535 because the bare app's server takes the next port up. 0
  // is allowed and stands for free ports.
  if (!Number.isInteger(o.port) || o.port < 0 || o.port > 65534)
    throw new Error('--port must be a port number');
  return o;
}

/**
 * Progress goes to stderr, so that stdout holds nothing but the report and can be piped or
 * redirected.
 */
const log = (line) => process.stderr.write(`${line}\n`);

/**
 * Fixed so that the layout and dates do not depend on the machine's own settings. The loads look
 * elements up by their French names, and the heading in print() repeats these values as plain
 * text, so a change here has to be made there too.
 */
const CONTEXT = { viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' };
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--enable-precise-memory-info',
];
/**
 * Given to the waits that follow a load or a press, in place of Playwright's shorter default: the
 * five-year store may be slow to show. The watchers of page.mjs run in the page and have their own
 * limit of 30 s.
 */
const WAIT = { timeout: 60_000 };
// Time left to the start's own timers and writes before the heap is weighed.
const SETTLE_MS = 750;

/** A fresh browser context (no cache, empty storage) with the store written before the measured load. */
async function openPage(browser, origin, texts, onScript) {
  // Contexts share no storage or cache, so each load starts cold. The init script has to be
  // registered before the first navigation; it then runs again in every document, which gives the
  // measured load a new __bench without the clicks and writes of the blank page.
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  page.on('crash', () => log(`page crashed (${origin})`));
  // The store is written in a blank page of the same origin, so that the load measured next starts
  // with it in place and pays nothing for writing it.
  await page.goto(origin + BLANK_PATH);
  await page.evaluate(writeStore, texts);
  // Attached only after the blank page has loaded, so that the listener sees the responses of the
  // measured load alone.
  if (onScript) page.on('response', onScript);
  // The returned context belongs to the caller, which closes it in a finally: otherwise its page
  // would go on running beside the loads that follow.
  await page.goto(`${origin}/`);
  return { context, page };
}

/**
 * Bytes of JavaScript heap in use once the start has settled. Garbage is collected first, through
 * the DevTools protocol, so that the figure reflects what the app still holds and not when the
 * engine last happened to collect. Callers run it before they press any tab, which keeps the
 * journal's own objects out of it.
 */
async function heapAfterStart(context, page) {
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Gzip sizes of the scripts the page loads, summed: listen with `listener`, read with `total`. */
function scriptSizes(origin) {
  // Holds promises, since a response listener is not awaited: each body is read and compressed in
  // the background and total() waits for those begun so far. A script that arrives after total()
  // is called is not counted.
  const pending = [];
  return {
    listener: (response) => {
      if (response.request().resourceType() !== 'script' || !response.url().startsWith(origin)) return;
      pending.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    },
    total: async () => (await Promise.all(pending)).reduce((a, b) => a + b, 0),
  };
}

/** Presses the journal's tab; the times from the press to the frames that follow it (see watchJournalShown). */
async function journalShown(page, withNotes) {
  // The watcher must be armed before the press, as it looks only at clicks later than its own
  // start. It leaves its promise on __bench instead of returning it: evaluate() would wait for a
  // returned promise, and the click that settles it would never come.
  await page.evaluate(watchJournalShown, withNotes);
  await page.getByRole('tab', { name: 'Mon journal' }).click();
  const { first, shown, inPlace } = await page.evaluate(() => window.__bench.journalShown);
  return { journal: shown, journalFirstFrame: first, journalInPlace: inPlace };
}

/**
 * Scrolls to `target` until it stays in view. A list that draws only the items near the screen
 * grows as it is scrolled (its end is known once the items before it are drawn), which pushes what
 * follows it further down; the press is measured once nothing moves any more, so that what the
 * scrolling draws is not counted as what the press drew.
 */
async function scrollToStayInView(page, target) {
  // The bounding boxes below are relative to the viewport, so 0 to this height (844 with CONTEXT)
  // is the range in which the target is wholly visible from top to bottom.
  const { height } = page.viewportSize();
  // Each try compares the position before and after a pause of 150 ms and accepts it only if it
  // moved by less than half a pixel. Fifty tries make at least 7.5 s before giving up.
  // boundingBox() gives null while the element is not visible, which counts as a failed try.
  for (let tries = 0; tries < 50; tries++) {
    await target.scrollIntoViewIfNeeded();
    const before = await target.boundingBox();
    await page.waitForTimeout(150);
    const after = await target.boundingBox();
    if (
      before &&
      after &&
      Math.abs(before.y - after.y) < 0.5 &&
      after.y >= 0 &&
      after.y + after.height <= height
    )
      return;
  }
  throw new Error('the target kept moving away while scrolled to');
}

/**
 * Milliseconds from the start of the load to the paint of the first day card, as instrument()
 * recorded them: performance.now() counts from the navigation, so nothing has to be subtracted.
 */
async function cardPainted(page) {
  // The null fills the place of the page function's argument. Without it WAIT would be handed to
  // the function and the default timeout would apply.
  await page.waitForFunction(() => window.__bench.cardPainted !== null, null, WAIT);
  return page.evaluate(() => window.__bench.cardPainted);
}

/** The visible element showing exactly this text (screens below the top one stay in the page). */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Not narrowed with first(): if two such buttons were visible at once, Playwright would refuse the
 * click instead of pressing one of them at random.
 */
const validate = (page) =>
  page.getByRole('button', { name: 'Valider', exact: true }).filter({ visible: true });

// One load per measure; each returns the figures it took.
const LOADS = {
  async bare(ctx) {
    // Script sizes are taken in the first measured run only, and table() reads them from runs[0].
    // Later runs skip the listener and so the work of compressing.
    const sizes = ctx.firstRun ? scriptSizes(ctx.bareOrigin) : null;
    const { context, page } = await openPage(ctx.browser, ctx.bareOrigin, ctx.stores.empty, sizes?.listener);
    try {
      await page.getByRole('tab', { name: 'Mon journal' }).waitFor(WAIT);
      // firstContentfulPaint returns null until the browser has recorded the entry. Null is falsy,
      // so the same function serves first as the condition to wait for and then as the reading.
      await page.waitForFunction(firstContentfulPaint, null, WAIT);
      const out = { firstPaint: await page.evaluate(firstContentfulPaint) };
      if (sizes) out.gzip = await sizes.total();
      return out;
    } finally {
      await context.close();
    }
  },

  async empty(ctx) {
    const sizes = ctx.firstRun ? scriptSizes(ctx.appOrigin) : null;
    const { context, page } = await openPage(ctx.browser, ctx.appOrigin, ctx.stores.empty, sizes?.listener);
    try {
      const card = await cardPainted(page);
      const out = { firstPaint: await page.evaluate(firstContentfulPaint), card };
      // Read before the journal's tab is pressed, so that scripts fetched for that tab would not
      // be counted as part of the start.
      if (sizes) out.gzip = await sizes.total();
      out.heap = await heapAfterStart(context, page);
      // Last, because opening the journal changes the page that the heap figure describes.
      Object.assign(out, await journalShown(page, false));
      return out;
    } finally {
      await context.close();
    }
  },

  async month(ctx) {
    const { context, page } = await openPage(ctx.browser, ctx.appOrigin, ctx.stores.month);
    try {
      return { card: await cardPainted(page) };
    } finally {
      await context.close();
    }
  },

  async years(ctx) {
    const { context, page } = await openPage(ctx.browser, ctx.appOrigin, ctx.stores.years);
    try {
      const card = await cardPainted(page);
      const out = { firstPaint: await page.evaluate(firstContentfulPaint), card };
      out.heap = await heapAfterStart(context, page);
      Object.assign(out, await journalShown(page, true));
      return out;
    } finally {
      await context.close();
    }
  },

  // Edits today's record through the app's own screens, with five years stored. The time runs from
  // the last "Valider" to the completed write, and the floor is then measured in the same page on
  // the same data.
  async save(ctx) {
    const { context, page } = await openPage(ctx.browser, ctx.appOrigin, ctx.stores.years);
    try {
      await cardPainted(page);
      await visibleText(page, "Comment s'est passée ma journée").click();
      await page
        .getByRole('button', { name: /^Aujourd'hui/ })
        .filter({ visible: true })
        .first()
        .click();
      await visibleText(page, "Comment s'est passée votre journée ?").waitFor(WAIT);
      // A real change: another mood than the stored one, and a comment of this run.
      const level = (ctx.todayMood % 5) + 1;
      await page
        .getByRole('radiogroup', { name: 'Humeur', exact: true })
        .filter({ visible: true })
        .getByRole('radio', { name: `Niveau ${level} sur 5` })
        .click();
      await validate(page).click();
      // The next step also has a "Valider" button. Waiting for this step's own text makes sure
      // that the second press lands on the comment step and not on the mood step again.
      await visibleText(page, 'Ajoutez un commentaire sur votre journée si vous le souhaitez').waitFor(WAIT);
      await page
        .getByPlaceholder('Je me suis disputé avec un ami...')
        .filter({ visible: true })
        .fill(`Mesure ${ctx.run + 1} : journée ordinaire`);
      await validate(page).click();
      // saveTimes returns null until a write of the day records has finished after the last click,
      // so this polls until the save is done. The result arrives as a handle to an object in the
      // page, and jsonValue() copies it out before the context closes.
      const saved = await page.waitForFunction(saveTimes, null, WAIT).then((handle) => handle.jsonValue());
      await visibleText(page, 'Mon état et mes traitements').waitFor(WAIT);
      await page.waitForTimeout(300);
      // After the save, so that the floor parses and writes the very map just stored, the new
      // comment included. The pause before it keeps what the app still does after saving out of
      // the floor's time.
      const floor = await page.evaluate(stringifyAndWriteFloor);
      return { save: saved.ms, floor, savedLength: saved.length };
    } finally {
      await context.close();
    }
  },

  async periods(ctx) {
    const { context, page } = await openPage(ctx.browser, ctx.appOrigin, ctx.stores.years);
    try {
      await cardPainted(page);
      await page.getByRole('tab', { name: 'Mon suivi' }).click();
      await page.getByRole('radio', { name: 'Mois', exact: true }).filter({ visible: true }).waitFor(WAIT);
      await page.waitForTimeout(300);
      // The month's chart is named "Humeur, janvier 2027 : …"; the year's first month "Jan. 2027, …".
      const month = await periodShown(page, 'Mois', '^Humeur, \\p{L}+ \\d{4}\u00a0: ');
      await page.waitForTimeout(300);
      // Measured from the month view just shown, in the same page and with the same store, which
      // is what makes the two times a pair.
      const year = await periodShown(page, 'Année', '^Jan\\. \\d{4}, ');
      return { month, year };
    } finally {
      await context.close();
    }
  },

  async more(ctx) {
    const { context, page } = await openPage(ctx.browser, ctx.appOrigin, ctx.stores.years);
    try {
      await cardPainted(page);
      // Its times are dropped here: the call opens the journal and returns once the slide has
      // ended, so that the first press is not measured during the animation.
      await journalShown(page, true);
      const presses = [];
      const shown = [];
      for (let i = 0; i < ctx.more; i++) {
        const button = page.getByRole('button', { name: 'Voir plus' });
        await scrollToStayInView(page, button);
        // Armed afresh for each press and only after the scrolling, since it counts the headings
        // present at that moment and waits for 30 more. If the list draws fewer, it settles for
        // those that came once a second has passed without additions.
        await page.evaluate(watchMoreDays, 30);
        await button.click();
        const result = await page.evaluate(() => window.__bench.moreShown);
        presses.push(result.ms);
        // The number of headings in the journal after this press, which can be lower than the
        // number of days listed.
        shown.push(result.shown);
        await page.waitForTimeout(100);
      }
      return { presses, shown };
    } finally {
      await context.close();
    }
  },
};

/**
 * Presses the radio of a period on the curves tab; the time from its click to the paint of the first
 * frame showing a chart of that period (a visible element whose name matches `shownName`, a regular
 * expression's source).
 */
async function periodShown(page, radio, shownName) {
  // The listener is installed before the press and removes itself after one click, so a second
  // call in the same page does not find the first one's listener still there. periodShown is reset
  // to null for the same reason: the wait below would otherwise accept the previous period's time.
  await page.evaluate((source) => {
    const name = new RegExp(source, 'u');
    window.__bench.periodShown = null;
    document.addEventListener(
      'click',
      (event) => {
        const start = event.timeStamp;
        const check = () => {
          // The width test leaves out charts on hidden screens, which may carry a matching name
          // but take up no space.
          const shown = [...document.querySelectorAll('[aria-label]')].some(
            (el) => name.test(el.getAttribute('aria-label')) && el.getBoundingClientRect().width > 0,
          );
          // Looks again at every frame until the chart is there. There is no limit in here; the
          // wait outside gives up after the time set in WAIT.
          if (!shown) return requestAnimationFrame(check);
          // The frame that shows it is painted once the next one starts.
          requestAnimationFrame((painted) => (window.__bench.periodShown = painted - start));
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  }, shownName);
  await page.getByRole('radio', { name: radio, exact: true }).filter({ visible: true }).click();
  await page.waitForFunction(() => window.__bench.periodShown !== null, null, WAIT);
  return page.evaluate(() => window.__bench.periodShown);
}

/**
 * A failed load is repeated once from the beginning, in a new context, and nothing from the first
 * attempt enters the figures. A second failure reaches main() and ends the benchmark.
 */
async function runLoad(name, ctx) {
  try {
    return await LOADS[name](ctx);
  } catch (error) {
    log(`  ${name}: ${error instanceof Error ? error.stack : error}; trying once more`);
    return LOADS[name](ctx);
  }
}

// ---- figures -------------------------------------------------------------------------------------

function median(xs) {
  // Sorted as a copy, since callers pass arrays whose order is the order of the runs. [3, 1, 2]
  // gives 2 and [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty array gives NaN.
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
const stats = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });

/**
 * Short times keep a second decimal: 3.456 prints as "3.46 ms" and 123.46 as "123.5 ms". MB and KB
 * are powers of 1000 here.
 */
const fmt = {
  ms: (x) => `${x.toFixed(x < 10 ? 2 : 1)} ms`,
  mb: (x) => `${(x / 1e6).toFixed(2)} MB`,
  kb: (x) => `${(x / 1000).toFixed(1)} KB`,
  ratio: (x) => `${x.toFixed(2)}×`,
};

/**
 * Turns the runs into rows for print(), each with a label, its statistics and the name of a
 * formatter in fmt. Only the first row of a group has a title, and print() relies on that to
 * separate the groups.
 */
function table(runs, opts) {
  const get = (load, key) => runs.map((r) => r[load][key]);
  // Divides run by run, so that a slow moment of the machine weighs on both sides. This is not the
  // ratio of the medians: [10, 20, 30] over [10, 10, 40] gives 1, 2 and 0.75, median 1, while the
  // medians 20 and 10 would give 2.
  const ratios = (a, b) => a.map((x, i) => x / b[i]);
  const rows = [];
  // One figure: its measure, its pair measured in the same runs, and the ratio run by run.
  const pair = (title, unit, aLabel, a, bLabel, b) =>
    rows.push(
      { title, label: aLabel, s: stats(a), unit },
      { label: bLabel, s: stats(b), unit },
      { label: 'ratio', s: stats(ratios(a, b)), unit: 'ratio' },
    );
  const empty = 'app, empty store';
  const years = 'app, 5 years';

  pair(
    'First paint, empty store / bare app',
    'ms',
    empty,
    get('empty', 'firstPaint'),
    'bare app',
    get('bare', 'firstPaint'),
  );
  pair(
    'First day card painted, 5 years / empty',
    'ms',
    years,
    get('years', 'card'),
    empty,
    get('empty', 'card'),
  );
  pair(
    'First day card painted, 5 years / 1 month',
    'ms',
    years,
    get('years', 'card'),
    'app, 1 month',
    get('month', 'card'),
  );
  pair(
    'Journal shown after its tab is pressed',
    'ms',
    years,
    get('years', 'journal'),
    empty,
    get('empty', 'journal'),
  );
  pair(
    '  same press: first frame drawn after it',
    'ms',
    years,
    get('years', 'journalFirstFrame'),
    empty,
    get('empty', 'journalFirstFrame'),
  );
  pair(
    '  same press: journal in place (slide over)',
    'ms',
    years,
    get('years', 'journalInPlace'),
    empty,
    get('empty', 'journalInPlace'),
  );
  pair(
    'Day save, last "Valider" → write done',
    'ms',
    years,
    get('save', 'save'),
    'stringify + one setItem',
    get('save', 'floor'),
  );
  pair(
    'JS heap after start, 5 years / empty',
    'mb',
    years,
    get('years', 'heap'),
    empty,
    get('empty', 'heap'),
  );
  pair(
    'Year view shown after "Année" is pressed',
    'ms',
    years,
    get('periods', 'year'),
    'month view, same store',
    get('periods', 'month'),
  );
  // One value on each side, from the first run: median, min and max come out equal.
  pair('Initial JS (gzip -9), app / bare app', 'kb', 'app', [runs[0].empty.gzip], 'bare app', [
    runs[0].bare.gzip,
  ]);
  // Every press is measured (see --json); the table shows the first two, every fifth and the last.
  const presses = Array.from({ length: opts.more }, (_, i) => runs.map((r) => r.more.presses[i]));
  // Filters indexes, so a press that meets two conditions is still listed once. With 20 presses
  // the rows are 1, 2, 5, 10, 15 and 20.
  const printed = presses.map((_, i) => i).filter((i) => i < 2 || (i + 1) % 5 === 0 || i === opts.more - 1);
  printed.forEach((i, n) =>
    rows.push({
      title: n === 0 ? '"Voir plus" on the journal, 5 years' : undefined,
      // Listed: the days of the pages shown; drawn: the day headings in the page (a list that draws
      // only the days near the screen has fewer of them).
      label: `press ${i + 1}: ${30 * (i + 2)} days, ${runs[0].more.shown[i]} drawn`,
      s: stats(presses[i]),
      unit: 'ms',
    }),
  );
  // Shows whether a press gets slower as the list grows. With `--more 1` both sides are the same
  // press and the ratio is 1.
  rows.push({
    label: `ratio press ${opts.more} / press 1`,
    s: stats(ratios(presses[opts.more - 1], presses[0])),
    unit: 'ratio',
  });
  return rows;
}

function print(rows, opts, info) {
  // Column widths in characters; the first two columns are aligned left and the figures right. The
  // rule under the header sums them with one space between columns: 102 + 4 = 106 dashes.
  const widths = [44, 28, 10, 10, 10];
  const line = (cells) =>
    cells
      .map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join(' ')
      .trimEnd();
  const out = [
    '',
    `Web benchmark: ${opts.runs} interleaved runs, headless Chromium ${info.chromium}, 390×844, fr-FR, Europe/Paris`,
    `Stores: empty (first start), 1 month, 5 years (${info.days} days of 5 criteria and notes, 3 journal notes a day), up to ${info.today}`,
    `5 years: day records ${fmt.kb(info.resultsLength)} chars, journal ${fmt.kb(info.notesLength)} chars (K = 1000)`,
    '',
    line(['figure', 'measured', 'median', 'min', 'max']),
    '-'.repeat(widths.reduce((a, b) => a + b + 1, -1)),
  ];
  for (const row of rows) {
    // The heading block above is 7 entries long, so the first group follows the rule directly and
    // each later one gets a blank line. Adding a line to that block means changing the 7.
    if (row.title && out.length > 7) out.push('');
    out.push(
      line([
        row.title ?? '',
        row.label,
        fmt[row.unit](row.s.median),
        fmt[row.unit](row.s.min),
        fmt[row.unit](row.s.max),
      ]),
    );
  }
  out.push('');
  out.push(
    'Times are from the start of the load (first paint, day card) or from the press (its click event) to the',
  );
  out.push(
    'paint of the frame that shows the result; ratios are taken run by run, then their median, min and max.',
  );
  out.push('');
  process.stdout.write(`${out.join('\n')}\n`);
}

// ---- main ----------------------------------------------------------------------------------------

async function main() {
  const opts = options(process.argv.slice(2));
  const builds = targets(repoRoot);
  const appDir = ensureBuild(repoRoot, builds.app, opts.build, log);
  const bareDir = ensureBuild(repoRoot, builds.bare, opts.build, log);

  const appServer = await serve(appDir, opts.port);
  // With port 0 both servers ask for a free port; adding 1 to it would ask for port 1 instead.
  const bareServer = await serve(bareDir, opts.port ? opts.port + 1 : 0);
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  const version = browser.version();
  // The disconnected event also fires on an intended close. The flag is set just before that, so
  // that only an unexpected end of the browser is logged.
  let closing = false;
  browser.on('disconnected', () => {
    if (!closing) log('Chromium closed or crashed');
  });

  const today = new Date().toISOString().slice(0, 10);
  const days = 5 * 365;
  const stores = {
    empty: storeTexts(0, today),
    month: storeTexts(30, today),
    years: storeTexts(days, today),
  };
  // Read from the five-year store because that is the one the save load opens and edits. The
  // lookup needs a record under today's date in it.
  const todayMood = JSON.parse(stores.years['@SURVEY_RESULTS'])[today].MOOD.value;
  // Shared by all the loads. run and firstRun are changed between runs, which works because the
  // loads are awaited one after another.
  const ctx = {
    browser,
    appOrigin: appServer.url,
    bareOrigin: bareServer.url,
    stores,
    todayMood,
    more: opts.more,
    run: 0,
    firstRun: false,
  };

  const names = Object.keys(LOADS);
  const runs = [];
  let audit = null;
  const lighthouseRuns = [];
  try {
    if (opts.lighthouseOnly) opts.runs = 0;
    else log(`app on ${appServer.url}, bare app on ${bareServer.url}; warming up`);
    if (!opts.lighthouseOnly) await runLoad('bare', ctx);
    if (!opts.lighthouseOnly) await runLoad('empty', ctx);
    await runLoad('bare', ctx);
    await runLoad('empty', ctx);
    for (let run = 0; run < opts.runs; run++) {
      ctx.run = run;
      ctx.firstRun = run === 0;
      // Interleaved, and in a shifted order each run, so that no load always comes first.
      const order = names.map((_, i) => names[(i + run) % names.length]);
      const result = {};
      const started = Date.now();
      // Awaited one at a time, so that no load competes with another for the processor while it is
      // measured.
      for (const name of order) result[name] = await runLoad(name, ctx);
      runs.push(result);
      log(`run ${run + 1}/${opts.runs} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
    log('Lighthouse, accessibility of the Status tab (1 month of records)');
    audit = await accessibilityScore(appServer.url, stores.month, executablePath);
    // Each run in a browser of its own (nothing cached), the bare app and the app one after the other.
    for (let run = 0; run < opts.lighthouseRuns; run++) {
      log(
        `Lighthouse, performance ${run + 1}/${opts.lighthouseRuns}: bare app, then the Status tab (1 month)`,
      );
      lighthouseRuns.push({
        bare: await performanceFigures(bareServer.url, stores.empty, executablePath),
        app: await performanceFigures(appServer.url, stores.month, executablePath),
      });
    }
  } finally {
    // Runs after a failure too. The servers are closed only here because the Lighthouse runs above
    // still load their pages from them.
    closing = true;
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }

  // Reached only if every load and every Lighthouse run succeeded: an error passes through the
  // finally and skips all the output, so there is never a partial table or file.
  if (!opts.lighthouseOnly) printTable(runs, opts, version, days, today, stores);
  printAudit(audit);
  printPerformance(lighthouseRuns);
  if (opts.json) {
    // The unrounded measurements, every press included. With --lighthouse-only, runs is 0 and
    // results is an empty array.
    const results = {
      today,
      runs: opts.runs,
      results: runs,
      lighthouseAccessibility: audit,
      lighthousePerformance: lighthouseRuns,
    };
    writeFileSync(opts.json, `${JSON.stringify(results, null, 2)}\n`);
    log(`measurements written to ${opts.json}`);
  }
}

function printAudit(audit) {
  const lines = [`Lighthouse accessibility score, Status tab (mobile, 1 month): ${audit.score.toFixed(2)}`];
  for (const failing of audit.failing) lines.push(`  failing audit: ${failing.id} (${failing.title})`);
  process.stdout.write(`${lines.join('\n')}\n\n`);
}

// Lighthouse's performance figures: the median of the runs for each app, the ratio of the medians,
// and the goal each is read against (printed beside it, never checked here).
const PERFORMANCE_ROWS = [
  { key: 'score', title: 'Performance score', show: (x) => x.toFixed(2), goal: '≥ 0.95' },
  { key: 'lcp', title: 'Largest contentful paint', show: fmt.ms, goal: '≤ 1.5× the bare app', ratio: true },
  { key: 'fcp', title: 'First contentful paint', show: fmt.ms, goal: '', ratio: true },
  { key: 'speedIndex', title: 'Speed index', show: fmt.ms, goal: '', ratio: true },
  { key: 'tbt', title: 'Total blocking time', show: fmt.ms, goal: '≤ 100 ms', ratio: true },
  { key: 'cls', title: 'Cumulative layout shift', show: (x) => x.toFixed(3), goal: '' },
  {
    key: 'unusedJs',
    title: 'Unused JavaScript at start (estimate)',
    // Divided by 1024, unlike fmt.kb: 51200 bytes print as "50.0 KiB", exactly the goal.
    show: (x) => `${(x / 1024).toFixed(1)} KiB`,
    goal: '≤ 50 KiB',
  },
];

function printPerformance(lighthouseRuns) {
  // Without a run there would be no last result to read the element and the flagged audits from.
  if (lighthouseRuns.length === 0) return;
  const widths = [40, 12, 12, 8, 22];
  const line = (cells) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join(' ')
      .trimEnd();
  const out = [
    `Lighthouse performance, Status tab with 1 month / bare app: mobile, simulated slow 4G and 4× slower CPU,`,
    `median of ${lighthouseRuns.length} cold runs (each in a fresh browser), served compressed with cache headers`,
    '',
    line(['figure', 'app', 'bare app', 'ratio', 'goal']),
    '-'.repeat(widths.reduce((a, b) => a + b + 1, -1)),
  ];
  for (const row of PERFORMANCE_ROWS) {
    // Each figure gets its own median, so the values in one column may come from different runs.
    const app = median(lighthouseRuns.map((r) => r.app[row.key]));
    const bare = median(lighthouseRuns.map((r) => r.bare[row.key]));
    // Left blank for rows that ask for no ratio, and when the bare app's figure is 0, as a
    // blocking time can be, or NaN because Lighthouse gave no number.
    const ratio = row.ratio && bare > 0 ? fmt.ratio(app / bare) : '';
    out.push(line([row.title, row.show(app), row.show(bare), ratio, row.goal]));
  }
  const each = (key, show) => lighthouseRuns.map((r) => show(r.app[key])).join(', ');
  out.push('');
  out.push(
    `app, run by run: score ${each('score', (x) => x.toFixed(2))}; LCP ${each('lcp', fmt.ms)}; TBT ${each('tbt', fmt.ms)}`,
  );
  // The element and the flagged audits cannot be averaged, so they are those of the last run and
  // may not belong to the medians above.
  const last = lighthouseRuns[lighthouseRuns.length - 1].app;
  out.push(`largest contentful paint element: ${last.lcpElement || 'none reported'}`);
  for (const flagged of last.flagged)
    out.push(`  flagged: ${flagged.id} (${flagged.title})${flagged.value ? `: ${flagged.value}` : ''}`);
  process.stdout.write(`${out.join('\n')}\n\n`);
}

function printTable(runs, opts, version, days, today, stores) {
  print(table(runs, opts), opts, {
    chromium: version,
    days,
    today,
    resultsLength: stores.years['@SURVEY_RESULTS'].length,
    notesLength: stores.years['@DIARY_NOTES'].length,
  });
}

// Exits explicitly because a failure before the try, such as Chromium not starting, leaves the
// servers open, and they could keep the process alive.
main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : error}\n`);
  process.exit(1);
});
