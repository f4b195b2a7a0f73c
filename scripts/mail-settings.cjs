// The mail settings a build is given, checked before it is made: either the relay's address (or
// nothing: the local relay), or, on purpose, the mail service's key and user; never both, never half.
const RELAY = 'EXPO_PUBLIC_MAIL_RELAY_URL';
const KEY = 'EXPO_PUBLIC_MAIL_API_KEY';
const USER = 'EXPO_PUBLIC_MAIL_API_USER';

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ problems: string[], blank: string[] }} what forbids the build, and the blank settings to drop
 */
function mailSettingsProblems(env) {
  const given = (name) => (env[name] ?? '').trim() !== '';
  const blank = [RELAY, KEY, USER].filter((name) => env[name] !== undefined && !given(name));
  const problems = [];
  if (given(KEY) && given(RELAY)) {
    problems.push(
      `${RELAY} and ${KEY} are both set: a build sends through the relay or straight to the mail service, not both. Unset ${KEY}: the relay holds the key.`,
    );
  } else if (given(KEY) && !given(USER)) {
    problems.push(`${KEY} is set without ${USER}: the mail service needs both.`);
  }
  return { problems, blank };
}

module.exports = { mailSettingsProblems };
