// The relay's settings, read once from its environment and checked before anything listens: the
// credential and the sender have no default, so that a relay never starts half configured. Every
// other module takes the object made here; none reads the environment itself.

/**
 * @typedef {object} RelayConfig
 * @property {string} host address the relay listens on
 * @property {number} port port the relay listens on (0: one the system picks)
 * @property {string} upstreamUrl the mail service's send address
 * @property {string} apiUser the mail service's API user
 * @property {string} apiKey the mail service's API key
 * @property {string} sender the only sender address the relay sends from
 * @property {string} feedbackMailbox the only recipient of the feedback mails
 * @property {string[]} allowedOrigins origins of the browser build allowed to send
 * @property {string | undefined} redisUrl where the rate-limit counters live; in memory when unset
 * @property {number} perClientPerHour mails one client address may send in an hour
 * @property {number} perRecipientPerDay mails one recipient may receive in a day
 * @property {number} upstreamTimeoutMs how long the mail service has to answer
 * @property {number | string | false} trustProxy the proxies whose X-Forwarded-For is believed
 */

class ConfigError extends Error {
  /** @param {string[]} problems */
  constructor(problems) {
    super(`The mail relay cannot start:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'ConfigError';
    this.problems = problems;
  }
}

/** A mailbox address: one "@" between a local part and a dotted domain, nothing that could list a second one. */
const ADDRESS =
  /^[^\s@<>"'\\,;()[\]\u0000-\u001f\u007f]+@[^\s@<>"'\\,;()[\]\u0000-\u001f\u007f.]+(\.[^\s@<>"'\\,;()[\]\u0000-\u001f\u007f.]+)+$/;

/** @param {unknown} value */
const isAddress = (value) => typeof value === 'string' && value.length <= 254 && ADDRESS.test(value);

/**
 * @param {Record<string, string | undefined>} env
 * @returns {RelayConfig}
 */
function loadConfig(env) {
  /** @type {string[]} */
  const problems = [];
  /** @param {string} name */
  const text = (name) => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  /** @param {string} name */
  const required = (name) => {
    const value = text(name);
    if (value === undefined) problems.push(`${name} is not set`);
    return value ?? '';
  };
  /**
   * @param {string} name
   * @param {number} fallback
   * @param {number} min
   * @param {number} max
   */
  const whole = (name, fallback, min, max) => {
    const value = text(name);
    if (value === undefined) return fallback;
    const number = /^\d+$/.test(value) ? Number(value) : NaN;
    if (!(number >= min && number <= max)) {
      problems.push(`${name} must be a whole number from ${min} to ${max}`);
      return fallback;
    }
    return number;
  };
  /**
   * @param {string} name
   * @param {string[]} schemes
   */
  const url = (name, schemes) => {
    const value = required(name);
    if (!value) return value;
    try {
      const parsed = new URL(value);
      if (schemes.includes(parsed.protocol)) return value;
    } catch {
      // reported below
    }
    problems.push(`${name} must be an address starting with ${schemes.map((s) => `${s}//`).join(' or ')}`);
    return value;
  };

  const host = text('MAIL_RELAY_HOST') ?? '127.0.0.1';
  const port = whole('MAIL_RELAY_PORT', 19093, 0, 65535);
  const upstreamUrl = url('MAIL_RELAY_UPSTREAM_URL', ['https:', 'http:']);
  const apiUser = required('TIPIMAIL_API_USER');
  const apiKey = required('TIPIMAIL_API_KEY');
  const sender = required('MAIL_RELAY_SENDER');
  if (sender && !isAddress(sender)) problems.push('MAIL_RELAY_SENDER must be a mailbox address');
  const feedbackMailbox = required('MAIL_RELAY_FEEDBACK_MAILBOX');
  if (feedbackMailbox && !isAddress(feedbackMailbox)) {
    problems.push('MAIL_RELAY_FEEDBACK_MAILBOX must be a mailbox address');
  }

  /** @type {string[]} */
  const allowedOrigins = [];
  for (const item of (text('MAIL_RELAY_ALLOWED_ORIGINS') ?? '').split(',')) {
    const origin = item.trim();
    if (!origin) continue;
    let parsed;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    // An origin is a scheme, a host and a port, as a browser sends it: no path, no trailing slash.
    if (!parsed || !['https:', 'http:'].includes(parsed.protocol) || parsed.origin !== origin) {
      problems.push(
        `MAIL_RELAY_ALLOWED_ORIGINS: "${origin}" is not an origin such as https://app.example.fr`,
      );
    } else allowedOrigins.push(origin);
  }

  const redisUrl = text('REDIS_URL');
  if (redisUrl !== undefined && !/^rediss?:\/\//.test(redisUrl)) {
    problems.push('REDIS_URL must start with redis:// or rediss://');
  }

  const perClientPerHour = whole('MAIL_RELAY_PER_CLIENT_PER_HOUR', 30, 1, 1_000_000);
  const perRecipientPerDay = whole('MAIL_RELAY_PER_RECIPIENT_PER_DAY', 100, 1, 1_000_000);
  const upstreamTimeoutMs = whole('MAIL_RELAY_UPSTREAM_TIMEOUT_MS', 20_000, 1, 600_000);

  // Behind a proxy, the client address is the one the proxy names: a number of proxy hops, or the
  // proxies' own addresses ("loopback", "10.0.0.0/8", …). Unset: the address of the connection.
  /** @type {number | string | false} */
  let trustProxy = false;
  const proxies = text('MAIL_RELAY_TRUST_PROXY');
  if (proxies !== undefined) {
    if (/^\d+$/.test(proxies)) trustProxy = Number(proxies);
    else if (/^(true|false)$/i.test(proxies)) {
      problems.push('MAIL_RELAY_TRUST_PROXY takes a number of proxies or their addresses, not true or false');
    } else trustProxy = proxies;
  }

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    host,
    port,
    upstreamUrl,
    apiUser,
    apiKey,
    sender,
    feedbackMailbox,
    allowedOrigins,
    redisUrl,
    perClientPerHour,
    perRecipientPerDay,
    upstreamTimeoutMs,
    trustProxy,
  };
}

module.exports = { ConfigError, loadConfig, isAddress };
