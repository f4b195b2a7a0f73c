/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { credentialMarks } from './bundle-secrets.cjs';
import { mailSettingsProblems } from './mail-settings.cjs';

// The mail settings a web build may be made with, and the search of a build for a credential.

const KEY = '0123456789abcdef0123456789abcdef';
const USER = 'abcdefabcdefabcdefabcdefabcdefab';

describe('the mail settings of a build', () => {
  // The last column is null when the build may go ahead, otherwise a fragment that at least one
  // problem must contain.
  it.each<[string, Record<string, string>, string | null]>([
    ['nothing: the local relay', {}, null],
    ['the relay’s address', { EXPO_PUBLIC_MAIL_RELAY_URL: 'https://relais.example.fr' }, null],
    ['the key and the user', { EXPO_PUBLIC_MAIL_API_KEY: KEY, EXPO_PUBLIC_MAIL_API_USER: USER }, 'is set'],
    [
      'the relay and the key',
      { EXPO_PUBLIC_MAIL_RELAY_URL: 'https://relais.example.fr', EXPO_PUBLIC_MAIL_API_KEY: KEY },
      'EXPO_PUBLIC_MAIL_API_KEY is set',
    ],
    ['the user alone', { EXPO_PUBLIC_MAIL_API_USER: USER }, 'EXPO_PUBLIC_MAIL_API_USER is set'],
  ])('%s', (_case, env, problem) => {
    const { problems } = mailSettingsProblems(env);
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems).toContainEqual(expect.stringContaining(problem));
    // A problem names settings, never their values.
    expect(problems.join('\n')).not.toContain(KEY);
    expect(problems.join('\n')).not.toContain(USER);
  });

  it('refuses every setting whose name says it holds a credential, and none of the app\u2019s own', () => {
    const refused = ['EXPO_PUBLIC_ANALYTICS_TOKEN', 'EXPO_PUBLIC_SECRET', 'EXPO_PUBLIC_RELAY_PASSWORD'];
    // Names are cut at underscores and compared word by word: EXPO_PUBLIC_KEYBOARD_HELP_URL gives
    // KEYBOARD, HELP and URL, none of them KEY. ANALYTICS_TOKEN lacks the EXPO_PUBLIC_ prefix, so
    // it is kept despite its last word.
    const kept = [
      'EXPO_PUBLIC_ERROR_REPORTING_DSN',
      'EXPO_PUBLIC_MAIL_RELAY_URL',
      'EXPO_PUBLIC_ANALYTICS_BASE_URL',
      'EXPO_PUBLIC_FEEDBACK_MAILBOX',
      'EXPO_PUBLIC_PUBLISHER_HOST',
      'EXPO_PUBLIC_KEYBOARD_HELP_URL',
      'ANALYTICS_TOKEN',
    ];
    // All the settings get the same key-like value, so the name alone can decide which are
    // refused.
    const env = Object.fromEntries([...refused, ...kept].map((name) => [name, KEY]));
    const { problems } = mailSettingsProblems(env);
    // A problem starts with the setting's name and a space, so its first word is that name.
    expect(problems.map((problem) => problem.split(' ')[0]).sort()).toEqual([...refused].sort());
    expect(problems.join('\n')).not.toContain(KEY);
  });

  it('drops blank settings: a blank key is no key, and does not forbid the build', () => {
    // Two spaces trim to nothing, so the key lands in blank, the list build-web.mjs deletes from
    // the environment, and not in problems. The relay's address has a value and appears in
    // neither.
    expect(
      mailSettingsProblems({
        EXPO_PUBLIC_MAIL_API_KEY: '  ',
        EXPO_PUBLIC_MAIL_RELAY_URL: 'https://r.example',
      }),
    ).toEqual({ problems: [], blank: ['EXPO_PUBLIC_MAIL_API_KEY'] });
  });
});

describe('the search of a build for a credential', () => {
  // Made while the tests are being collected, so the folder exists before the test below fills it.
  const dir = mkdtempSync(join(tmpdir(), 'bundle-secrets-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds the header names in any case and the values given, in any file, and nothing in a clean build', () => {
    mkdirSync(join(dir, 'js'));
    writeFileSync(join(dir, 'index.html'), '<script src="/js/a.js"></script>');
    writeFileSync(join(dir, 'js', 'a.js'), 'fetch(u,{headers:{"Content-Type":"application/json"}})');
    // The empty secret has to be dropped before the search: every text includes an empty string,
    // so both files would otherwise be marked.
    expect(credentialMarks(dir, [KEY, USER, ''])).toEqual([]);

    // The header is written in lower case here but reported in the spelling of CREDENTIAL_HEADERS;
    // values are matched with their case as given.
    writeFileSync(join(dir, 'js', 'b.js'), `h={"x-tipimail-apikey":"${KEY}"}`);
    writeFileSync(join(dir, 'js', 'c.js.map'), `{"sources":["X-Tipimail-ApiUser"],"x":"${USER}"}`);
    // The two earlier files stay out of the result. Within a file, header names come before
    // values, and a value is reported by a fixed phrase, never by its text.
    expect(credentialMarks(dir, [KEY, USER])).toEqual([
      { file: join('js', 'b.js'), found: ['X-Tipimail-ApiKey', 'a credential value'] },
      { file: join('js', 'c.js.map'), found: ['X-Tipimail-ApiUser', 'a credential value'] },
    ]);
  });
});
