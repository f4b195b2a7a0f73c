// The mail settings a build is given, checked before it is made: the relay's address, or nothing (the
// local relay). The mail service's credential never goes into a build, where anyone who has it can
// read it: a build given one is refused (naming the setting, never its value); the relay holds it.
const RELAY = 'EXPO_PUBLIC_MAIL_RELAY_URL';
const CREDENTIALS = ['EXPO_PUBLIC_MAIL_API_KEY', 'EXPO_PUBLIC_MAIL_API_USER'];

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ problems: string[], blank: string[] }} what forbids the build, and the blank settings to drop
 */
function mailSettingsProblems(env) {
  const given = (name) => (env[name] ?? '').trim() !== '';
  const blank = [RELAY, ...CREDENTIALS].filter((name) => env[name] !== undefined && !given(name));
  const problems = CREDENTIALS.filter(given).map(
    (name) =>
      `${name} is set: a build never holds the mail service's credential, which anyone with the build could read. Unset it, give it to the mail relay (TIPIMAIL_API_KEY, TIPIMAIL_API_USER) and build with ${RELAY}.`,
  );
  return { problems, blank };
}

module.exports = { mailSettingsProblems };
