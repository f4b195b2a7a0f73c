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
 * Runs Lighthouse's accessibility category on `origin`/ over `texts`; resolves to
 * { score, failing: [{ id, title }] }.
 */
export async function accessibilityScore(origin, texts, executablePath) {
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
        onlyCategories: ['accessibility'],
      },
      undefined,
    );
    const { lhr } = result;
    const category = lhr.categories.accessibility;
    const failing = category.auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1)
      .map((audit) => ({ id: audit.id, title: audit.title }));
    return { score: category.score, failing };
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
