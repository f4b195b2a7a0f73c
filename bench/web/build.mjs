// The two web exports the benchmark measures: the app itself, and the bare app of bench/bare-app
// (the same navigators and nothing else). Each is built into bench/.out/ and built again only when
// its sources changed since (a hash of their contents is kept beside the export).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { SERVICES_PATH } from './server.mjs';

const STAMP = '.bench-build';

function filesUnder(path, out = []) {
  if (!existsSync(path)) return out;
  if (statSync(path).isFile()) {
    out.push(path);
    return out;
  }
  for (const name of readdirSync(path).sort()) {
    if (name === 'node_modules' || name === '.expo') continue;
    filesUnder(join(path, name), out);
  }
  return out;
}

function fingerprint(repoRoot, inputs, env) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(env));
  for (const input of inputs) {
    for (const file of filesUnder(join(repoRoot, input))) {
      hash.update(relative(repoRoot, file));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** The builds: where each is made from, where it goes, and what its export depends on. */
export function targets(repoRoot) {
  const outRoot = join(repoRoot, 'bench', '.out');
  return {
    app: {
      label: 'app',
      cwd: repoRoot,
      out: join(outRoot, 'app'),
      inputs: [
        'src',
        'assets',
        'index.ts',
        'app.json',
        'app.config.js',
        'package.json',
        'package-lock.json',
        'babel.config.js',
        'metro.config.js',
        'scripts/web-app.cjs',
        'web',
      ],
      // Made the installable app the way `npm run build:web` makes it (manifest, worker, the page's
      // head), so that what is measured is what is shipped.
      finish: 'scripts/web-app.cjs',
      // The outside services point at the benchmark's own server (same origin, answered at once).
      env: {
        EXPO_PUBLIC_ANALYTICS_BASE_URL: SERVICES_PATH,
        EXPO_PUBLIC_MAIL_RELAY_URL: SERVICES_PATH,
        EXPO_PUBLIC_STORE_PAGE_URL_IOS: `${SERVICES_PATH}/store/ios`,
        EXPO_PUBLIC_STORE_PAGE_URL_ANDROID: `${SERVICES_PATH}/store/android`,
        EXPO_PUBLIC_ERROR_REPORTING_DSN: '',
      },
    },
    bare: {
      label: 'bare app',
      cwd: join(repoRoot, 'bench', 'bare-app'),
      out: join(outRoot, 'bare'),
      inputs: ['bench/bare-app', 'package-lock.json'],
      env: {},
    },
  };
}

/**
 * Makes sure the export of `target` is there and current. `mode`: 'auto' (build when the sources
 * changed), 'always', or 'never' (use what is there). Returns the export's directory.
 */
export function ensureBuild(repoRoot, target, mode, log) {
  const stampFile = join(target.out, STAMP);
  const wanted = fingerprint(repoRoot, target.inputs, target.env);
  const present = existsSync(join(target.out, 'index.html'));
  if (mode === 'never') {
    if (!present)
      throw new Error(
        `No export of the ${target.label} in ${relative(repoRoot, target.out)}: run without --no-build.`,
      );
    return target.out;
  }
  if (mode === 'auto' && present && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) {
    log(`${target.label}: export up to date (${relative(repoRoot, target.out)})`);
    return target.out;
  }
  log(`${target.label}: building the web export into ${relative(repoRoot, target.out)} ...`);
  const started = Date.now();
  // --clear: Metro's cache keeps EXPO_PUBLIC_* values from earlier builds of this checkout.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', target.out, '--clear'],
    {
      cwd: target.cwd,
      env: { ...process.env, ...target.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`The web export of the ${target.label} failed (exit ${result.status}).`);
  }
  if (target.finish) {
    const finished = spawnSync(process.execPath, [target.finish, target.out], {
      cwd: repoRoot,
      env: { ...process.env, ...target.env },
      encoding: 'utf8',
    });
    if (finished.status !== 0) {
      process.stderr.write(finished.stderr ?? '');
      throw new Error(`The last step of the ${target.label}'s web export failed (exit ${finished.status}).`);
    }
  }
  writeFileSync(stampFile, wanted);
  log(`${target.label}: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return target.out;
}
