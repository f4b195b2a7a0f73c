// The settings a build is given, checked before it is made. Every EXPO_PUBLIC_* value is written into
// the build, where anyone who has it can read it: a setting whose name says it holds a credential (a
// key, a secret, a token, a password, an account's user) is refused, naming the setting, never its
// value. The mail service's credential lives on the mail relay, to which the build's mails go
// (EXPO_PUBLIC_MAIL_RELAY_URL, or the local relay).
const RELAY = 'EXPO_PUBLIC_MAIL_RELAY_URL';

/** Whether a setting's name says it holds a credential, which no build may hold. */
function isCredentialSetting(name) {
  if (!name.startsWith('EXPO_PUBLIC_')) return false;
  const words = name.slice('EXPO_PUBLIC_'.length).split('_');
  return (
    words.some((word) => ['KEY', 'SECRET', 'TOKEN', 'PASSWORD', 'PASSWD'].includes(word)) ||
    name.endsWith('_API_USER')
  );
}

/** The credential-looking settings among `env`'s names, given or blank. */
const credentialSettings = (env) => Object.keys(env).filter(isCredentialSetting).sort();

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ problems: string[], blank: string[] }} what forbids the build, and the blank settings to drop
 */
function mailSettingsProblems(env) {
  const given = (name) => (env[name] ?? '').trim() !== '';
  const credentials = credentialSettings(env);
  const blank = [RELAY, ...credentials].filter((name) => env[name] !== undefined && !given(name));
  const problems = credentials
    .filter(given)
    .map(
      (name) =>
        `${name} is set: a build never holds a credential, which anyone with the build could read. Unset it; the mail service's credential goes to the mail relay (TIPIMAIL_API_KEY, TIPIMAIL_API_USER), and the build uses ${RELAY}.`,
    );
  return { problems, blank };
}

module.exports = { credentialSettings, isCredentialSetting, mailSettingsProblems };
