// Runs every check (typecheck, lint, format, Jest, web export, browser tests, then the check of what
// the browser tests put on the wire) and ends with one line "N passed, N failed" that sums them: each
// Jest or browser test counts once, each other step once.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { ensureChromium, ensurePackages, ensureRedis } from './prepare.mjs';

const { credentialSettings } = createRequire(import.meta.url)('./mail-settings.cjs');

ensurePackages();
const chromium = ensureChromium();
// The relay's tests count on a real Redis; they fail, saying so, without one.
ensureRedis();

// This run's ports for the web build, the local services and the mail relay. Two runs on one machine
// (two clones, or `npm start` beside the tests) must not share them, and the export bakes the service
// addresses into the bundle, so they are fixed before the export: the ones given in WEB_PORT /
// LOCAL_MAIL_PORT / LOCAL_ANALYTICS_PORT / MAIL_RELAY_PORT, or else free ones that the system picks. A picked port stays bound by this
// process until the browser tests start, so that no other run picks it in the meantime.
function bindFreePort() {
  return new Promise((done, fail) => {
    const holder = createServer();
    holder.once('error', fail);
    holder.listen({ port: 0, host: '127.0.0.1', exclusive: true }, () => done(holder));
  });
}

const holders = [];
async function portFor(variable) {
  const given = process.env[variable]?.trim();
  if (given) return Number(given);
  const holder = await bindFreePort();
  holders.push(holder);
  return holder.address().port;
}

const webPort = await portFor('WEB_PORT');
const mailPort = await portFor('LOCAL_MAIL_PORT');
const analyticsPort = await portFor('LOCAL_ANALYTICS_PORT');
const relayPort = await portFor('MAIL_RELAY_PORT');
const mailBase = `http://127.0.0.1:${mailPort}`;
// The credential of this run's mail account: the local outbox asks for it, the relay alone holds it,
// and the build must not hold it anywhere (a browser test searches the build for it).
const credential = {
  LOCAL_MAIL_API_USER: process.env.LOCAL_MAIL_API_USER?.trim() || randomBytes(16).toString('hex'),
  LOCAL_MAIL_API_KEY: process.env.LOCAL_MAIL_API_KEY?.trim() || randomBytes(16).toString('hex'),
};
const portsEnv = {
  WEB_PORT: String(webPort),
  LOCAL_MAIL_PORT: String(mailPort),
  LOCAL_ANALYTICS_PORT: String(analyticsPort),
  MAIL_RELAY_PORT: String(relayPort),
  ...credential,
};
// The test build talks to this run's local services and relay, whatever the shell's settings say,
// and holds no credential: its mails go through the relay.
const buildEnv = { ...process.env };
for (const name of credentialSettings(buildEnv)) delete buildEnv[name];
Object.assign(buildEnv, {
  EXPO_PUBLIC_LOCAL_MAIL_BASE: mailBase,
  EXPO_PUBLIC_LOCAL_ANALYTICS_BASE: `http://127.0.0.1:${analyticsPort}`,
  EXPO_PUBLIC_ANALYTICS_BASE_URL: `http://127.0.0.1:${analyticsPort}`,
  EXPO_PUBLIC_MAIL_RELAY_URL: `http://127.0.0.1:${relayPort}`,
  EXPO_PUBLIC_STORE_PAGE_URL_IOS: `${mailBase}/store/ios`,
  EXPO_PUBLIC_STORE_PAGE_URL_ANDROID: `${mailBase}/store/android`,
});

console.log(
  `This run's ports: web ${webPort}, mail outbox ${mailPort}, analytics sink ${analyticsPort}, mail relay ${relayPort}`,
);

// Jest's and Metro's caches live in this checkout, not in the shared temporary folder: another
// checkout's run can then neither read this one's half-written entries nor clear them mid-run.
const cacheDir = resolve('node_modules/.cache/veluna-test');
const metroTmp = resolve(cacheDir, 'tmp');
mkdirSync(metroTmp, { recursive: true });
buildEnv.TMPDIR = metroTmp;

let passed = 0;
let failed = 0;
const lines = [];

/** Runs one step; `env` is added to this process's environment, or replaces it with `wholeEnv`. */
function step(name, cmd, args, env = {}, { wholeEnv = false } = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: wholeEnv ? env : { ...process.env, ...env } });
  return r.status === 0;
}

function count(name, ok) {
  if (ok) passed += 1;
  else failed += 1;
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}

const npx = 'npx';
mkdirSync('test-results', { recursive: true });

count('typecheck', step('typecheck', npx, ['tsc', '--noEmit']));
count('lint', step('lint', npx, ['eslint', '.', '--max-warnings=0']));
count('format', step('format', npx, ['prettier', '--check', '.']));

const jestOut = 'test-results/jest.json';
rmSync(jestOut, { force: true });
const jestOk = step(
  'jest',
  npx,
  [
    'jest',
    '--ci',
    '--passWithNoTests',
    `--cacheDirectory=${resolve(cacheDir, 'jest')}`,
    '--json',
    `--outputFile=${jestOut}`,
  ],
  { TZ: 'Europe/Paris' },
);
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  lines.push(`${jestOk ? 'ok  ' : 'FAIL'} jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
} else {
  count('jest (no report)', false);
}

// --clear: the bundle inlines the EXPO_PUBLIC_* values, which Metro's cache keys do not include, so a
// cache kept from a run on other ports would bring that run's addresses back.
// Then the step that makes the export the installable, offline app (manifest, service worker).
const exportOk =
  step(
    'web export',
    npx,
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    buildEnv,
    {
      wholeEnv: true,
    },
  ) && step('web app', process.execPath, ['scripts/web-app.cjs', 'dist']);
count('web export', exportOk);

// The servers of the browser tests bind the ports next.
await Promise.all(holders.map((h) => new Promise((done) => h.close(done))));

if (!exportOk) {
  count('browser tests (no build)', false);
} else if (!chromium) {
  count('browser tests (no chromium)', false);
} else {
  const pwOut = 'test-results/playwright.json';
  rmSync(pwOut, { force: true });
  // What the local services receive during this run, and nothing older: the wire check reads it.
  rmSync('test-results/local-services', { recursive: true, force: true });
  const pwOk = step('browser tests', npx, ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    ...portsEnv,
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: resolve(pwOut),
  });
  if (existsSync(pwOut)) {
    const s = JSON.parse(readFileSync(pwOut, 'utf8')).stats;
    passed += s.expected + (s.flaky ?? 0);
    failed += s.unexpected;
    lines.push(
      `${pwOk ? 'ok  ' : 'FAIL'} browser: ${s.expected} passed, ${s.unexpected} failed, ${s.skipped} skipped`,
    );
    if (!pwOk && s.unexpected === 0) count('browser run', false);
  } else {
    count('browser tests (no report)', false);
  }
  // Then what reached the analytics sink and the mail outbox during the whole run.
  count('nothing personal on the wire', step('wire check', process.execPath, ['scripts/wire-check.cjs']));
}

console.log('\n' + lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
