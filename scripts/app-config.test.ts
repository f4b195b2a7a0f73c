/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import appConfig from '../app.config';
import appJson from '../app.json';

// The error-reporting plugin is in the app config only when error reporting is on, so that a build
// without it prints nothing about error reporting.

const { withErrorReporting } = appConfig as unknown as {
  /**
   * The cast describes the helper by hand, since the default export's own type does not show it.
   * The result keeps the shape of app.json's expo block, with plugins loosened to unknown entries.
   */
  withErrorReporting: (
    config: typeof appJson.expo,
    env: Record<string, string | undefined>,
  ) => typeof appJson.expo & { plugins: unknown[] };
};
const SENTRY = '@sentry/react-native';
/**
 * A plugin entry is either a bare name or a [name, options] pair; both come down to the name, so
 * lists compare whatever the options.
 */
const named = (plugins: unknown[]) => plugins.map((p) => (Array.isArray(p) ? p[0] : p));

it.each([
  ['no DSN', {}],
  ['a blank DSN', { EXPO_PUBLIC_ERROR_REPORTING_DSN: '  ', SENTRY_ORG: 'o', SENTRY_PROJECT: 'p' }],
])('%s: no error-reporting plugin, the others as app.json lists them', (_case, env) => {
  // The plugin is put in the input first, so passing takes removing it, not merely leaving it
  // unadded. The blank-DSN case also shows that an organisation and a project alone do not keep
  // it.
  const config = withErrorReporting({ ...appJson.expo, plugins: [SENTRY, ...appJson.expo.plugins] }, env);
  expect(named(config.plugins)).toEqual(named(appJson.expo.plugins).filter((p) => p !== SENTRY));
  expect(named(config.plugins)).not.toContain(SENTRY);
});

it('a DSN adds the plugin, with the organisation and project the build gives', () => {
  const dsn = { EXPO_PUBLIC_ERROR_REPORTING_DSN: 'https://key@errors.example/1' };
  expect(
    withErrorReporting(appJson.expo, { ...dsn, SENTRY_ORG: 'veluna', SENTRY_PROJECT: 'app' }).plugins[0],
  ).toEqual([SENTRY, { organization: 'veluna', project: 'app' }]);
  // Without an organisation or project the options must hold no values.
  expect(withErrorReporting(appJson.expo, dsn).plugins[0]).toEqual([SENTRY, {}]);
  expect(named(withErrorReporting(appJson.expo, dsn).plugins).filter((p) => p === SENTRY)).toHaveLength(1);
});

it("Expo's resolved config of a build without a DSN has no error-reporting plugin and prints nothing about it", () => {
  // A copy, so the deletions below leave this process's own environment alone.
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('SENTRY_')) delete env[name];
  }
  // Expo's own reading of the config, plugins applied, as the export makes it.
  const script =
    "const { getConfig } = require(require.resolve('@expo/config', { paths: [require.resolve('expo')] }));" +
    'console.log(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp.plugins));';
  // The script resolves the project from its working directory, hence cwd at the root.
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: join(__dirname, '..'),
    env: env as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  expect(run.status).toBe(0);
  expect(run.stderr).toBe('');
  // The whole of stdout is parsed, so one stray printed line makes this throw.
  expect(JSON.parse(run.stdout)).toEqual(appJson.expo.plugins);
  expect(run.stdout).not.toMatch(/sentry/i);
}, 60_000);
