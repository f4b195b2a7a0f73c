// `npm run build:web`: the static web export in dist/, made the installable offline app. Every mail
// of such a build goes to the mail relay (EXPO_PUBLIC_MAIL_RELAY_URL, or the local one), which holds
// the mail service's credential. A build made with EXPO_PUBLIC_MAIL_API_KEY sends straight to the
// mail service with the key written into its scripts: allowed, but said loudly once the build is done.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { credentialMarks } = require('./bundle-secrets.cjs');
const { mailSettingsProblems } = require('./mail-settings.cjs');

const env = { ...process.env };
const { problems, blank } = mailSettingsProblems(env);
if (problems.length > 0) {
  for (const problem of problems) console.error(`build:web: ${problem}`);
  process.exit(1);
}
// A blank key is no key: the build must not take it for one.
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

const marks = credentialMarks('dist', [env.EXPO_PUBLIC_MAIL_API_KEY, env.EXPO_PUBLIC_MAIL_API_USER]);
if (marks.length > 0) {
  const line = '!'.repeat(78);
  console.warn(
    [
      '',
      line,
      "WARNING: this build holds the mail service's key (EXPO_PUBLIC_MAIL_API_KEY).",
      'Anyone who opens the site can read it in its scripts and send any mail, to anyone,',
      "from the app's sender address and account. Do not publish it: build with",
      'EXPO_PUBLIC_MAIL_RELAY_URL instead and keep the key on the mail relay (README, "Mail relay").',
      `Found in: ${marks.map((m) => m.file).join(', ')}`,
      line,
      '',
    ].join('\n'),
  );
}
