/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { publisherWarnings } from './publisher-settings.cjs';

/**
 * Keys stand in the order of the script's table: the row with nothing set expects
 * `Object.keys(ALL)`, compared line by line with the warnings.
 */
const ALL = {
  EXPO_PUBLIC_PUBLISHER_NAME: 'Association Exemple',
  EXPO_PUBLIC_PUBLISHER_ADDRESS: '1 rue de l’Exemple, 75001 Paris',
  EXPO_PUBLIC_PUBLISHER_DIRECTOR: 'Camille Martin',
  EXPO_PUBLIC_PUBLISHER_HOST: 'Hébergeur Exemple',
};

// Two spaces count as unset, since the script trims each value before testing it.
it.each([
  ['none given', {}, Object.keys(ALL)],
  ['all given', ALL, []],
  ['a blank one', { ...ALL, EXPO_PUBLIC_PUBLISHER_DIRECTOR: '  ' }, ['EXPO_PUBLIC_PUBLISHER_DIRECTOR']],
  [
    'two missing',
    { EXPO_PUBLIC_PUBLISHER_NAME: 'A', EXPO_PUBLIC_PUBLISHER_HOST: 'H' },
    ['EXPO_PUBLIC_PUBLISHER_ADDRESS', 'EXPO_PUBLIC_PUBLISHER_DIRECTOR'],
  ],
])('%s: one warning naming each setting left unset', (_case, env, named) => {
  const lines = publisherWarnings(env);
  // With all four given `named` is empty and the loop below checks nothing, so this length alone
  // proves that no warning came.
  expect(lines).toHaveLength(named.length);
  named.forEach((name, i) => expect(lines[i]).toMatch(new RegExp(`^Warning: ${name} is not set`)));
});

it('the build command prints the warnings and still succeeds', () => {
  const run = (env: Record<string, string>) => {
    // Publisher settings of the machine running the tests are dropped first; one left in would
    // remove a warning from the bare run.
    const base = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_PUBLISHER_')),
    );
    return spawnSync(process.execPath, [join(__dirname, 'publisher-settings.cjs')], {
      env: { ...base, ...env } as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
  };
  const bare = run({});
  expect(bare.status).toBe(0);
  // The trim matters: four lines end in a newline, and splitting them untrimmed would give five
  // parts.
  expect(bare.stderr.trim().split('\n')).toHaveLength(4);
  expect(bare.stderr).toContain('EXPO_PUBLIC_PUBLISHER_NAME');
  const given = run(ALL);
  expect(given.status).toBe(0);
  expect(given.stderr + given.stdout).toBe('');
});

it('is part of the web build command', () => {
  const { scripts } = require('../package.json') as { scripts: Record<string, string> };
  expect(scripts['build:web']).toBe('node scripts/build-web.mjs');
  const build = readFileSync(join(__dirname, 'build-web.mjs'), 'utf8');
  // Compared as exact text, so even a change of quotes or spacing in that call fails here.
  expect(build).toContain("run(process.execPath, ['scripts/publisher-settings.cjs']);");
});
