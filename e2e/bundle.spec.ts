import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { credentialMarks } from '../scripts/bundle-secrets.cjs';
import { expect, openApp, tab, test } from './support';

// What the web export ships and what the browser loads at start: the first screen needs neither the
// error-reporting client (a build without a DSN does not even hold it), nor the gesture libraries,
// nor the statistics' tracking client (which comes once the page is idle), and the screens and parts
// it does not show (the satisfaction survey's form, the professional panel, the lock's settings) come
// in a script of their own, fetched when first opened.

const dist = resolve(__dirname, '..', 'dist');
const scriptsDir = join(dist, '_expo', 'static', 'js', 'web');

// Texts each library carries whatever the minifier does to the rest.
const LIBRARIES: [name: string, marker: RegExp][] = [
  ['@sentry/react-native', /__SENTRY__|sentry\.javascript/],
  ['react-native-gesture-handler', /react-native-gesture-handler|GestureHandlerRootView/],
  ['hammerjs', /hammerjs/],
  ['react-native-reanimated', /react-native-reanimated|\[Reanimated\]/],
  ['react-native-worklets', /react-native-worklets|\[Worklets\]/],
  ['matomo-tracker-react-native', /send_image/],
];

const found = (code: string) => LIBRARIES.filter(([, marker]) => marker.test(code)).map(([name]) => name);

// Texts that only the later parts show (without accents, which the minifier may write escaped).
const LATER_PARTS: [name: string, text: string][] = [
  ['the survey form', 'avez-vous quelques recommandations'],
  ['the professional panel', 'afin que nous puissions vous contacter'],
  ["the lock's settings", 'Activer le verrouillage'],
];
const partsIn = (code: string) => LATER_PARTS.filter(([, text]) => code.includes(text)).map(([name]) => name);
const withDsn = Boolean(process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN?.trim());

test('the scripts loaded at start hold none of the libraries the first screen does not use', async ({
  page,
}) => {
  const loaded: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') loaded.push(new URL(response.url()).pathname);
  });
  await openApp(page);
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: "Comment s'est passée ma journée" })).toBeVisible();

  // The start loads the scripts named in the page; the tracking client comes in a script of its own
  // once the page is idle, after them.
  const named = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map(
    (m) => m[1],
  );
  const isIdle = (path: string) => /\/trackingPartsNow-[0-9a-f]+\.js$/.test(path);
  await expect.poll(() => loaded.filter(isIdle).length).toBe(1);
  const firstIdle = loaded.findIndex(isIdle);
  expect(loaded.slice(0, firstIdle).sort()).toEqual(named.sort());
  const atStart = named.map((path) => readFileSync(join(dist, path), 'utf8')).join('\n');
  expect(found(atStart)).toEqual(withDsn ? ['@sentry/react-native'] : []);
  expect(partsIn(atStart)).toEqual([]);

  // The journal comes with the later screens, fetched when its tab is first pressed.
  await page.getByRole('tab', { name: 'Mon journal' }).click();
  await expect(page.getByRole('textbox', { name: 'Nouvelle note' })).toBeVisible();
  const later = loaded.filter((path) => !named.includes(path) && !isIdle(path));
  expect(later).toEqual([expect.stringMatching(/\/laterScreens-[0-9a-f]+\.js$/)]);
  expect(partsIn(readFileSync(join(dist, later[0]), 'utf8'))).toEqual(LATER_PARTS.map(([name]) => name));
});

test('a build without a DSN holds no error-reporting client at all', () => {
  test.skip(withDsn, 'this build was made with a DSN');
  const scripts = readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(1);
  for (const name of scripts) {
    expect(found(readFileSync(join(scriptsDir, name), 'utf8')), name).not.toContain('@sentry/react-native');
  }
});

test('a build for the mail relay holds no credential: neither a key nor the headers that carry one', () => {
  // The credential of this run's mail account (held by the relay), the local defaults, and the
  // names of the credential's headers and body member, in any file of the build.
  const secrets = [
    process.env.LOCAL_MAIL_API_KEY ?? '',
    process.env.LOCAL_MAIL_API_USER ?? '',
    'local-key',
    'local-user',
  ];
  expect(readdirSync(dist).length).toBeGreaterThan(1);
  expect(credentialMarks(dist, secrets)).toEqual([]);
  const scripts = readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  for (const name of scripts) {
    expect(readFileSync(join(scriptsDir, name), 'utf8'), name).not.toContain('apiKey');
  }
});
