// Runs every check (typecheck, lint, format, Jest, web export, browser tests) and ends with one line
// "N passed, N failed" that sums them: each Jest or browser test counts once, each other step once.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { ensureChromium, ensurePackages } from './prepare.mjs';

ensurePackages();
const chromium = ensureChromium();

let passed = 0;
let failed = 0;
const lines = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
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
const jestOk = step('jest', npx, ['jest', '--ci', '--passWithNoTests', '--json', `--outputFile=${jestOut}`], {
  TZ: 'Europe/Paris',
});
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  lines.push(`${jestOk ? 'ok  ' : 'FAIL'} jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
} else {
  count('jest (no report)', false);
}

const exportOk = step('web export', npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
count('web export', exportOk);

if (!exportOk) {
  count('browser tests (no build)', false);
} else if (!chromium) {
  count('browser tests (no chromium)', false);
} else {
  const pwOut = 'test-results/playwright.json';
  rmSync(pwOut, { force: true });
  const pwOk = step('browser tests', npx, ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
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
}

console.log('\n' + lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
