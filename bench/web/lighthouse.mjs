// Lighthouse's accessibility score of the Status tab, as a phone user opens it with a month of records:
// Chromium started here with its debugging port, the store written from a blank page of the app's
// origin (no app code runs there) through that same browser, then Lighthouse loads the app without
// clearing the storage. Prints the score and every audit that fails; asserts nothing.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { writeStore } from './page.mjs';
import { BLANK_PATH } from './server.mjs';

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function debuggerReady(port, ms = 20_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('Chromium did not open its debugging port');
}

/**
 * Runs Lighthouse on `origin`/ in a Chromium of its own (a fresh profile: nothing cached), with
 * `texts` written to the origin's store first; `settings` are Lighthouse's own (categories,
 * throttling). Resolves to Lighthouse's result (lhr).
 */
export async function lighthouseRun(origin, texts, executablePath, settings) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'veluna-lighthouse-'));
  const browserProcess = spawn(
    executablePath,
    [
      '--headless=new',
      // Playwright adds this to the browsers it starts; Chromium refuses to start as root without it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    // A group of its own: the browser's helper processes are stopped with it.
    { stdio: 'ignore', detached: true },
  );
  try {
    await debuggerReady(port);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(origin + BLANK_PATH);
    await page.evaluate(writeStore, texts);
    await page.close();
    await browser.close();
    const result = await lighthouse(
      `${origin}/`,
      {
        port,
        output: 'json',
        logLevel: 'error',
        formFactor: 'mobile',
        disableStorageReset: true,
        ...settings,
      },
      undefined,
    );
    return result.lhr;
  } finally {
    if (browserProcess.exitCode === null) {
      const exited = new Promise((r) => browserProcess.once('exit', r));
      try {
        process.kill(-browserProcess.pid, 'SIGTERM');
      } catch {
        browserProcess.kill();
      }
      await exited;
    }
    // Chromium's helper processes may still be writing to the profile for a moment after it exits.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

/**
 * Runs Lighthouse's accessibility category on `origin`/ over `texts`; resolves to
 * { score, failing: [{ id, title }] }.
 */
export async function accessibilityScore(origin, texts, executablePath) {
  const lhr = await lighthouseRun(origin, texts, executablePath, { onlyCategories: ['accessibility'] });
  const category = lhr.categories.accessibility;
  const failing = category.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1)
    .map((audit) => ({ id: audit.id, title: audit.title }));
  return { score: category.score, failing };
}

/** The audits named among the performance figures when Lighthouse flags them (score below 1). */
const FLAGGED = [
  'network-dependency-tree-insight',
  'critical-request-chains',
  'legacy-javascript',
  'legacy-javascript-insight',
  'uses-rel-preconnect',
  'render-blocking-resources',
  'render-blocking-insight',
  'font-display',
  'font-display-insight',
  'unused-javascript',
  'bootup-time',
  'mainthread-work-breakdown',
];

/**
 * Lighthouse's performance category on `origin`/ over `texts`, as a phone on a slow network opens it
 * (the mobile form factor with its default simulated throttling: slow 4G, a CPU 4× slower). Resolves
 * to { score, lcp, fcp, tbt, cls, speedIndex, unusedJs (bytes), lcpElement, flagged: [{ id, title, value }] }.
 */
export async function performanceFigures(origin, texts, executablePath) {
  const lhr = await lighthouseRun(origin, texts, executablePath, { onlyCategories: ['performance'] });
  const audit = (id) => lhr.audits[id];
  const value = (id) => audit(id)?.numericValue ?? NaN;
  const unused = audit('unused-javascript');
  const lcpElement = audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node;
  const flagged = FLAGGED.map(audit)
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable')
    .map((a) => ({ id: a.id, title: a.title, value: a.displayValue ?? '' }));
  return {
    score: lhr.categories.performance.score,
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    unusedJs: unused?.details?.overallSavingsBytes ?? 0,
    lcpElement: lcpElement ? `${lcpElement.nodeLabel ?? ''} (${lcpElement.selector ?? ''})` : '',
    flagged,
  };
}
