// `npm run build:web`: the static web export in dist/, made the installable offline app. Every mail
// of such a build goes to the mail relay (EXPO_PUBLIC_MAIL_RELAY_URL, or the local one), which holds
// the mail service's credential; a build given that credential is refused before it is made.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { mailSettingsProblems } = require('./mail-settings.cjs');

const env = { ...process.env };
const { problems, blank } = mailSettingsProblems(env);
if (problems.length > 0) {
  for (const problem of problems) console.error(`build:web: ${problem}`);
  process.exit(1);
}
// A blank setting is no setting: the build must not take it for one.
for (const name of blank) delete env[name];

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// --clear: the bundle inlines the EXPO_PUBLIC_* values, which Metro's cache keys do not include.
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
run(process.execPath, ['scripts/web-app.cjs', 'dist']);
// The publisher's identity on the legal pages: a warning for each setting left unset.
run(process.execPath, ['scripts/publisher-settings.cjs']);
