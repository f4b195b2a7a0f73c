// Installs what a fresh machine lacks: the npm packages from the lock file and, for the tests, Debian's
// Chromium (browser tests) and redis-server (the mail relay's shared counters). Used by the start and
// test commands before they do anything else.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';

export function run(cmd, opts = {}) {
  execSync(cmd, { stdio: 'inherit', ...opts });
}

export function ensurePackages() {
  const lockHash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  const stamp = 'node_modules/.veluna-lock-hash';
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lockHash) return;
  console.log('Installing npm packages from the lock file (npm ci)…');
  run('npm ci --no-audit --no-fund');
  writeFileSync(stamp, lockHash);
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return null;
}

export function ensureChromium() {
  if (chromiumPath()) return chromiumPath();
  if (process.getuid?.() !== 0) {
    console.log('Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    return null;
  }
  console.log("Installing Debian's chromium…");
  run(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium',
  );
  return chromiumPath();
}

function onPath(command) {
  return (process.env.PATH ?? '').split(':').some((dir) => dir && existsSync(`${dir}/${command}`));
}

/** Debian's redis-server, installed when absent (as root); false when it is still missing. */
export function ensureRedis() {
  if (onPath('redis-server')) return true;
  if (process.getuid?.() !== 0) {
    console.log('redis-server is missing: install Debian\'s "redis-server" package.');
    return false;
  }
  console.log("Installing Debian's redis-server…");
  run(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends redis-server',
  );
  return onPath('redis-server');
}
