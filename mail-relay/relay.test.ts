/**
 * @jest-environment node
 */
import { ConfigError, loadConfig } from './config.cjs';
import { decide } from './policy.cjs';
import { buildRelay } from './relay.cjs';
import {
  API_KEY,
  API_USER,
  APP_ORIGIN,
  MAILBOX,
  SENDER,
  feedbackRequest,
  from,
  logCatcher,
  relayConfig,
  reportRequest,
} from './test-support';

// The relay's rules, on a relay in front of a stand-in for the mail service: what it sends on and
// how, what it refuses before anything leaves, its limits, and what its log says.

type Upstream = NonNullable<NonNullable<Parameters<typeof buildRelay>[1]>['upstream']>;
/**
 * `init` takes its type from the relay's own `upstream` option, so the headers, body and signal
 * the tests read stay in step with what `buildRelay` hands over.
 */
type Forwarded = { url: string; init: Parameters<Upstream>[1] };

/** A stand-in for the mail service: records each request, answers `status`. */
function mailService(status = 200) {
  const forwarded: Forwarded[] = [];
  // The call is recorded before the status is answered, so a 401 or 503 leaves an entry too: the
  // length of `forwarded` counts attempts, not successes.
  const upstream: Upstream = async (url, init) => {
    forwarded.push({ url, init });
    return { status };
  };
  // `forwarded` is the live array, not a copy. A test can take it out before it posts anything and
  // still see the later calls.
  return { upstream, forwarded };
}

async function relayWith(overrides: Parameters<typeof relayConfig>[0] = {}, status = 200) {
  const service = mailService(status);
  const log = logCatcher();
  const relay = await buildRelay(relayConfig(overrides), { upstream: service.upstream, logger: log.logger });
  return { relay, log, ...service };
}

const relays: { close: () => Promise<unknown> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing back its contents, so a relay is closed after the
  // test that opened it and not a second time after the next one.
  await Promise.all(relays.splice(0).map((r) => r.close()));
});

/**
 * Tests that need a special `upstream` call `buildRelay` themselves and must push the relay onto
 * `relays` by hand, as this does for the others.
 */
async function open(overrides: Parameters<typeof relayConfig>[0] = {}, status = 200) {
  const made = await relayWith(overrides, status);
  relays.push(made.relay);
  return made;
}

const post = (
  relay: Awaited<ReturnType<typeof buildRelay>>,
  payload: unknown,
  headers: Record<string, string> = {},
) =>
  relay.inject({
    method: 'POST',
    url: '/v1/messages/send',
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

describe('settings', () => {
  // The smallest environment that loads. The cases below lay their change over it, so a refusal
  // can only come from the setting they touch.
  const complete = {
    MAIL_RELAY_UPSTREAM_URL: 'https://mail.example/v1/messages/send',
    TIPIMAIL_API_USER: API_USER,
    TIPIMAIL_API_KEY: API_KEY,
    MAIL_RELAY_SENDER: SENDER,
    MAIL_RELAY_FEEDBACK_MAILBOX: MAILBOX,
  };

  it('gives the defaults for what is not set', () => {
    // `toEqual` treats a member that is `undefined` like one that is absent, so this does not pin
    // whether `redisUrl` exists as a key. A member added to the result with a real value would
    // fail here.
    expect(loadConfig(complete)).toEqual({
      host: '127.0.0.1',
      port: 19093,
      upstreamUrl: 'https://mail.example/v1/messages/send',
      apiUser: API_USER,
      apiKey: API_KEY,
      sender: SENDER,
      feedbackMailbox: MAILBOX,
      allowedOrigins: [],
      redisUrl: undefined,
      perClientPerHour: 30,
      perRecipientPerDay: 100,
      upstreamTimeoutMs: 20_000,
      trustProxy: false,
    });
  });

  it('reads every setting', () => {
    // Every value arrives as a string: '8080' must come out as the number 8080, and the origins
    // are split at the comma with their blanks trimmed, giving two entries. `toMatchObject` leaves
    // the credential and mailboxes, checked above, out of the comparison.
    expect(
      loadConfig({
        ...complete,
        MAIL_RELAY_HOST: '0.0.0.0',
        MAIL_RELAY_PORT: '8080',
        MAIL_RELAY_ALLOWED_ORIGINS: ' https://app.example.fr , http://127.0.0.1:19006 ',
        REDIS_URL: 'redis://10.0.0.5:6379/2',
        MAIL_RELAY_PER_CLIENT_PER_HOUR: '5',
        MAIL_RELAY_PER_RECIPIENT_PER_DAY: '7',
        MAIL_RELAY_UPSTREAM_TIMEOUT_MS: '1500',
        MAIL_RELAY_TRUST_PROXY: 'loopback',
      }),
    ).toMatchObject({
      host: '0.0.0.0',
      port: 8080,
      allowedOrigins: ['https://app.example.fr', 'http://127.0.0.1:19006'],
      redisUrl: 'redis://10.0.0.5:6379/2',
      perClientPerHour: 5,
      perRecipientPerDay: 7,
      upstreamTimeoutMs: 1500,
      trustProxy: 'loopback',
    });
    // `toBe(1)` fails on the string '1', so a numeric value has to be converted while 'loopback'
    // stays text.
    expect(loadConfig({ ...complete, MAIL_RELAY_TRUST_PROXY: '1' }).trustProxy).toBe(1);
  });

  // Each row gives the change laid over `complete` and a fragment the message must contain. A key
  // of two blanks counts as not set, just like an empty one. For the proxy setting, 'true' is
  // refused although 'loopback' and '1' load.
  it.each<[string, Record<string, string>, string]>([
    ['no credential', { TIPIMAIL_API_USER: '', TIPIMAIL_API_KEY: '  ' }, 'TIPIMAIL_API_KEY is not set'],
    ['no API user', { TIPIMAIL_API_USER: '' }, 'TIPIMAIL_API_USER is not set'],
    ['no sender', { MAIL_RELAY_SENDER: '' }, 'MAIL_RELAY_SENDER is not set'],
    ['a sender that is no address', { MAIL_RELAY_SENDER: 'Veluna' }, 'MAIL_RELAY_SENDER must be a mailbox'],
    ['no feedback mailbox', { MAIL_RELAY_FEEDBACK_MAILBOX: '' }, 'MAIL_RELAY_FEEDBACK_MAILBOX is not set'],
    ['no mail service', { MAIL_RELAY_UPSTREAM_URL: '' }, 'MAIL_RELAY_UPSTREAM_URL is not set'],
    [
      'a mail service that is no address',
      { MAIL_RELAY_UPSTREAM_URL: 'mail.example' },
      'MAIL_RELAY_UPSTREAM_URL',
    ],
    [
      'an origin with a path',
      { MAIL_RELAY_ALLOWED_ORIGINS: 'https://app.example.fr/' },
      '"https://app.example.fr/"',
    ],
    ['a port out of range', { MAIL_RELAY_PORT: '70000' }, 'MAIL_RELAY_PORT'],
    ['a limit of zero', { MAIL_RELAY_PER_CLIENT_PER_HOUR: '0' }, 'MAIL_RELAY_PER_CLIENT_PER_HOUR'],
    [
      'a limit that is no number',
      { MAIL_RELAY_PER_RECIPIENT_PER_DAY: 'cent' },
      'MAIL_RELAY_PER_RECIPIENT_PER_DAY',
    ],
    ['Redis given as a host', { REDIS_URL: 'localhost:6379' }, 'REDIS_URL'],
    ['every proxy trusted', { MAIL_RELAY_TRUST_PROXY: 'true' }, 'MAIL_RELAY_TRUST_PROXY'],
  ])('refuses to start with %s, saying which setting', (_case, change, problem) => {
    // The error is caught by hand because three things are checked on the same object: its class,
    // the setting it names, and that the key is not in it. If `loadConfig` returned normally,
    // `thrown` would stay undefined and the class check would fail, so a case cannot pass by not
    // throwing.
    let thrown: unknown;
    try {
      loadConfig({ ...complete, ...change });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ConfigError);
    expect((thrown as Error).message).toContain(problem);
    // The message names settings, never their values.
    expect((thrown as Error).message).not.toContain(API_KEY);
  });

  it('names every missing setting at once', () => {
    // The pattern fixes the order of the five lines and, through the closing `$`, that nothing
    // follows the last one: settings with a default are not reported. The start is left open, so
    // the wording of the lead-in can change freely.
    expect(() => loadConfig({})).toThrow(
      /UPSTREAM_URL is not set\n- TIPIMAIL_API_USER is not set\n- TIPIMAIL_API_KEY is not set\n- MAIL_RELAY_SENDER is not set\n- MAIL_RELAY_FEEDBACK_MAILBOX is not set$/,
    );
  });
});

describe('the policy', () => {
  // `decide` is called directly here, with no relay and no HTTP, so these cases cover the rules on
  // content alone.
  const settings = { sender: SENDER, feedbackMailbox: MAILBOX };
  type Request = Parameters<typeof decide>[0];
  // Takes the subject first, the reverse of `reportRequest`, because most cases below vary only
  // the subject.
  const report = (subject: string, to = 'psy@exemple.fr'): Request => reportRequest(to, subject);
  // Copies both the request and its `msg`, so the shared `from` object and the original request
  // stay unchanged. Members in `msg` win over the existing ones, and `from` is replaced as a
  // whole, which is how a case can drop the sender name.
  const withMsg = (request: Request, msg: Partial<Request['msg']>): Request => ({
    ...request,
    msg: { ...request.msg, ...msg },
  });

  it.each<[string, Request, ReturnType<typeof decide>]>([
    [
      'the report without a name',
      report('Export de données'),
      { ok: true, kind: 'report', recipient: 'psy@exemple.fr' },
    ],
    [
      'the report with a name',
      report('Export de données - Bilan mai'),
      { ok: true, kind: 'report', recipient: 'psy@exemple.fr' },
    ],
    [
      'a name of markup and line breaks',
      report('Export de données - <b>x</b>\n\u0000'),
      { ok: true, kind: 'report', recipient: 'psy@exemple.fr' },
    ],
    [
      'a name of blanks',
      report('Export de données -    '),
      { ok: true, kind: 'report', recipient: 'psy@exemple.fr' },
    ],
    [
      'the report with a text beside its HTML',
      withMsg(report('Export de données'), { text: 'Rapport' }),
      { ok: true, kind: 'report', recipient: 'psy@exemple.fr' },
    ],
    ['the survey', feedbackRequest(), { ok: true, kind: 'feedback', recipient: MAILBOX }],
    [
      'a professional’s contact',
      feedbackRequest('x', 'Veluna - NPS Professionnel'),
      { ok: true, kind: 'feedback', recipient: MAILBOX },
    ],
    [
      'the feedback mailbox in capitals',
      feedbackRequest('x', 'Veluna - NPS', 'Retours@Veluna.LOCAL'),
      { ok: true, kind: 'feedback', recipient: 'Retours@Veluna.LOCAL' },
    ],
  ])('sends %s', (_case, request, decision) => {
    expect(decide(request, settings)).toEqual(decision);
  });

  // The status tells two kinds of refusal apart: 400 when the recipient is not one plain address,
  // 403 when the request is well formed but not a mail the policy lets through. The first row is
  // the counterpart of the name of blanks above: after 'Export de données - ' nothing at all is
  // left, and that is refused.
  it.each<[string, Request, 400 | 403, string]>([
    ['an empty name after the dash', report('Export de données - '), 403, 'subject'],
    ['a subject that only starts like the report’s', report('Export de données suite'), 403, 'subject'],
    ['another subject', report('Gagnez un iPhone'), 403, 'subject'],
    ['a subject in other capitals', report('export de données'), 403, 'subject'],
    [
      'another sender',
      withMsg(report('Export de données'), { from: { ...from, address: 'banque@exemple.fr' } }),
      403,
      'sender',
    ],
    [
      'another sender name',
      withMsg(report('Export de données'), { from: { address: SENDER, personalName: 'Votre banque' } }),
      403,
      'sender name',
    ],
    [
      'no sender name',
      withMsg(report('Export de données'), { from: { address: SENDER } }),
      403,
      'sender name',
    ],
    [
      'a survey to another address',
      feedbackRequest('x', 'Veluna - NPS', 'psy@exemple.fr'),
      403,
      'feedback mailbox',
    ],
    [
      'a professional’s contact to another address',
      feedbackRequest('x', 'Veluna - NPS Professionnel', 'a@b.fr'),
      403,
      'feedback mailbox',
    ],
    ['feedback in HTML', withMsg(feedbackRequest(), { html: '<p>x</p>' }), 403, 'plain text'],
    ['two addresses in one', report('Export de données', 'a@b.fr,c@d.fr'), 400, 'recipient'],
    ['a named address', report('Export de données', 'Camille <a@b.fr>'), 400, 'recipient'],
    ['an address without a domain', report('Export de données', '__proto__'), 400, 'recipient'],
    ['an address with a line break', report('Export de données', 'a@b.fr\nBcc: c@d.fr'), 400, 'recipient'],
  ])('refuses %s', (_case, request, status, reason) => {
    const decision = decide(request, settings);
    expect(decision).toMatchObject({ ok: false, status });
    // The comparison with `false` narrows the union so that `reason` can be read. An accepted
    // decision has already failed on the line above.
    expect(decision.ok === false && decision.reason).toContain(reason);
  });
});

describe('the relay', () => {
  it('forwards a mail of the app with the credential, members in the service’s order, and answers its status', async () => {
    const { relay, forwarded } = await open();
    const request = reportRequest('psy@exemple.fr', 'Export de données - Bilan', { text: 'Rapport' });
    const response = await post(relay, request);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'success' });

    expect(forwarded).toHaveLength(1);
    const [{ url, init }] = forwarded;
    expect(url).toBe('http://127.0.0.1:9/v1/messages/send');
    // `toEqual` allows these three headers and no others, so a header of the incoming request that
    // was passed along would fail the test.
    expect(init.headers).toEqual({
      'X-Tipimail-ApiUser': API_USER,
      'X-Tipimail-ApiKey': API_KEY,
      'Content-Type': 'application/json',
    });
    // Compared as text, not as a parsed object, because the order of members is part of what is
    // tested: `apiKey`, `to`, `msg`, and inside it `from`, `subject`, `html`, `text`. The request
    // that was posted has no `apiKey`; the relay puts it in.
    expect(init.body).toBe(
      `{"apiKey":"${API_KEY}","to":[{"address":"psy@exemple.fr"}],` +
        '"msg":{"from":{"address":"contact@veluna.local","personalName":"Veluna - Application"},' +
        '"subject":"Export de données - Bilan","html":"<p>Rapport de Camille</p>","text":"Rapport"}}',
    );
  });

  it('keeps every text exactly: a lone surrogate, control characters, 100,000 characters', async () => {
    const { relay, forwarded } = await open();
    // A lone surrogate has no UTF-8 form, but `JSON.stringify` writes it as an escape, so it can
    // survive both the way in and the way out. The 100,000 'é' take two bytes each, about 200 kB,
    // which is far below the size the relay refuses.
    const text = `avant \uD800 après a\u0000b\u001b ${'é'.repeat(100_000)}`;
    const response = await post(relay, feedbackRequest(text));
    expect(response.statusCode).toBe(200);
    expect((JSON.parse(forwarded[0].init.body) as { msg: { text: string } }).msg.text).toBe(text);
  });

  it.each<[string, number, boolean]>([
    ['refuses the credential', 401, false],
    ['is down', 503, false],
    ['accepts with another success status', 201, true],
  ])('answers the status of a mail service that %s', async (_case, status, ok) => {
    const { relay } = await open({}, status);
    const response = await post(relay, feedbackRequest());
    expect(response.statusCode).toBe(status);
    // A failure repeats the status in `code`, so 503 gives `code: 503`. With 201 the body says
    // success and the status stays 201; it is not turned into 200.
    expect(response.json()).toEqual(ok ? { status: 'success' } : expect.objectContaining({ code: status }));
  });

  it('answers 502 when the mail service cannot be reached, 504 when it does not answer in time', async () => {
    // One log serves both relays of this test, so the two outcomes can be compared at the end in
    // the order they happened.
    const log = logCatcher();
    const unreachable = await buildRelay(relayConfig(), {
      logger: log.logger,
      // `open` can only make a service that answers, so a service that fails to connect needs an
      // `upstream` of its own that throws.
      upstream: async () => {
        throw new Error('connect ECONNREFUSED');
      },
    });
    relays.push(unreachable);
    expect((await post(unreachable, feedbackRequest())).statusCode).toBe(502);

    let signal: AbortSignal | undefined;
    const silent = await buildRelay(relayConfig({ upstreamTimeoutMs: 50 }), {
      logger: log.logger,
      // Nothing but the abort settles this promise, so the request can end only through the
      // relay's own time limit.
      upstream: (_url, init) =>
        new Promise((_, reject) => {
          signal = init.signal;
          signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    });
    relays.push(silent);
    const started = Date.now();
    const response = await post(silent, feedbackRequest());
    expect(response.statusCode).toBe(504);
    // The limit is 50 ms; the check accepts 45 because timers and the clock round separately and a
    // wait can measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // Shows that the outgoing request was really cancelled, not merely left running while the
    // client got its 504.
    expect(signal?.aborted).toBe(true);
    expect(log.requests().map((line) => line.outcome)).toEqual([
      'mail service unreachable',
      'mail service timed out',
    ]);
  });

  // 2,097,152 characters of one byte each. The JSON around them takes the body past that size.
  const big = 'x'.repeat(2 * 1024 * 1024);
  // Rows hold the payload, extra headers and the expected status. Bodies of the wrong shape give
  // 400, even when the extra member is the correct key; a mail or origin that is not allowed gives
  // 403. The `__proto__` row has to be text: in an object literal that name would set the
  // prototype and `JSON.stringify` would leave it out.
  it.each<[string, unknown, Record<string, string>, number]>([
    ['a body that is not JSON', '{pas du json', {}, 400],
    ['an empty body', '', {}, 400],
    ['JSON that is not an object', '[]', {}, 400],
    ['a body of another type', 'to=a@b.fr', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a body over 2 MB', reportRequest('psy@exemple.fr', 'Export de données', { html: big }), {}, 413],
    ['no recipient', { ...reportRequest('a@b.fr'), to: [] }, {}, 400],
    [
      'two recipients',
      { ...reportRequest('a@b.fr'), to: [{ address: 'a@b.fr' }, { address: 'c@d.fr' }] },
      {},
      400,
    ],
    [
      'a recipient with another member',
      { ...reportRequest('a@b.fr'), to: [{ address: 'a@b.fr', type: 'bcc' }] },
      {},
      400,
    ],
    ['the credential in the body', { apiKey: API_KEY, ...reportRequest('a@b.fr') }, {}, 400],
    [
      'a message without a body',
      { to: [{ address: 'a@b.fr' }], msg: { from, subject: 'Export de données' } },
      {},
      400,
    ],
    [
      'a message with attachments',
      { ...reportRequest('a@b.fr'), msg: { ...reportRequest('a@b.fr').msg, attachments: [] } },
      {},
      400,
    ],
    [
      'a subject that is a number',
      { ...reportRequest('a@b.fr'), msg: { ...reportRequest('a@b.fr').msg, subject: 5 } },
      {},
      400,
    ],
    ['a member named __proto__', '{"__proto__":{"x":1},"to":[{"address":"a@b.fr"}],"msg":{}}', {}, 400],
    ['an unknown subject', reportRequest('a@b.fr', 'Bonjour'), {}, 403],
    [
      'another sender',
      {
        ...reportRequest('a@b.fr'),
        msg: {
          ...reportRequest('a@b.fr').msg,
          from: { address: 'x@y.fr', personalName: 'Veluna - Application' },
        },
      },
      {},
      403,
    ],
    ['a feedback mail to another address', feedbackRequest('x', 'Veluna - NPS', 'a@b.fr'), {}, 403],
    ['an origin not listed', reportRequest('a@b.fr'), { origin: 'https://evil.example' }, 403],
    ['the app’s origin on another port', reportRequest('a@b.fr'), { origin: `${APP_ORIGIN}:8443` }, 403],
  ])('refuses %s before anything leaves', async (_case, payload, headers, status) => {
    // A new relay for each row, so refused attempts do not add up to the client limit and hide the
    // status a row expects.
    const { relay, forwarded, log } = await open();
    const response = await post(relay, payload, headers);
    expect(response.statusCode).toBe(status);
    // Every refusal has the same three members, with `code` equal to the HTTP status, whether the
    // body, the policy or the origin caused it.
    expect(response.json()).toEqual({ status: 'error', code: status, error: expect.any(String) });
    expect(forwarded).toHaveLength(0);
    // Exactly one request line, even when the request is turned away before its content is looked
    // at.
    expect(log.requests()).toEqual([expect.objectContaining({ status })]);
  });

  it('sends for the listed origin and for requests without one, as phones send them', async () => {
    const { relay, forwarded } = await open();
    expect((await post(relay, feedbackRequest(), { origin: APP_ORIGIN })).statusCode).toBe(200);
    // `post` sets no `origin` by default, so this is the case of a client that is not a browser.
    expect((await post(relay, feedbackRequest())).statusCode).toBe(200);
    expect(forwarded).toHaveLength(2);
  });

  it('answers the browser’s preflight for the listed origin only, and lets it read the answer', async () => {
    const { relay } = await open();
    // The question a browser asks before a cross-origin JSON POST: which method and which header
    // it wants to use.
    const preflight = (origin: string) =>
      relay.inject({
        method: 'OPTIONS',
        url: '/v1/messages/send',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    const listed = await preflight(APP_ORIGIN);
    expect(listed.statusCode).toBe(204);
    expect(listed.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(String(listed.headers['access-control-allow-methods'])).toContain('POST');
    // Header names do not depend on capitals, so the list is lowered before it is searched.
    expect(String(listed.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
    // No credential header is asked for, nor allowed.
    expect(String(listed.headers['access-control-allow-headers']).toLowerCase()).not.toContain('tipimail');
    expect((await preflight('https://evil.example')).statusCode).toBe(403);

    // The answer to the POST itself needs the header as well; with only the preflight allowed, the
    // mail would go out but the page could not read the result.
    const sent = await post(relay, feedbackRequest(), { origin: APP_ORIGIN });
    expect(sent.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  it('answers its health', async () => {
    const { relay } = await open();
    const response = await relay.inject({ method: 'GET', url: '/health' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ ok: true });
  });
});

describe('the limits', () => {
  it('refuses a client past its mails of the hour, with Retry-After, refused attempts counted', async () => {
    // The limit of 3 is used up by a 200, a 403 and a 200, so the fourth post gets 429. Only the
    // two accepted mails are in `forwarded`.
    const { relay, forwarded } = await open({ perClientPerHour: 3 });
    expect((await post(relay, feedbackRequest())).statusCode).toBe(200);
    expect((await post(relay, reportRequest('a@b.fr', 'Bonjour'))).statusCode).toBe(403);
    expect((await post(relay, reportRequest('a@b.fr'))).statusCode).toBe(200);
    const over = await post(relay, reportRequest('c@d.fr'));
    expect(over.statusCode).toBe(429);
    const retryAfter = Number(over.headers['retry-after']);
    // The value is in seconds. The window is an hour, 3600 s, and the test has barely started it,
    // so the remainder must lie just under that; 100 s are left for a slow machine.
    expect(retryAfter).toBeGreaterThan(3500);
    expect(retryAfter).toBeLessThanOrEqual(3600);
    expect(forwarded).toHaveLength(2);

    // Another client address has its own count.
    const other = await relay.inject({
      method: 'POST',
      url: '/v1/messages/send',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(reportRequest('c@d.fr')),
      remoteAddress: '192.0.2.7',
    });
    // The same recipient was refused a moment ago for the first client, so the refusal depended on
    // who sent, not on who receives.
    expect(other.statusCode).toBe(200);
  });

  it('refuses a recipient past its mails of the day, whoever sends them; not the feedback mailbox', async () => {
    const { relay, forwarded } = await open({ perRecipientPerDay: 2 });
    // Hides the imported `from` inside this test. Each call names its client address, so that the
    // count under test is the recipient's.
    const from = (address: string, to: string) =>
      relay.inject({
        method: 'POST',
        url: '/v1/messages/send',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(reportRequest(to)),
        remoteAddress: address,
      });
    expect((await from('192.0.2.1', 'psy@exemple.fr')).statusCode).toBe(200);
    // The same mailbox in other capitals is the same recipient.
    expect((await from('192.0.2.2', 'PSY@exemple.fr')).statusCode).toBe(200);
    // The third client has sent nothing yet; it is refused because the first two used up the
    // recipient's 2 mails.
    const over = await from('192.0.2.3', 'psy@exemple.fr');
    expect(over.statusCode).toBe(429);
    // A day has 86,400 s, so the wait is nearly the whole of it, with 400 s to spare.
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(86_000);
    expect((await from('192.0.2.3', 'autre@exemple.fr')).statusCode).toBe(200);
    // Three mails to the feedback mailbox pass although the recipient limit is 2. With the two to
    // the first recipient and the one to the other, that makes the 6 forwarded.
    for (let i = 0; i < 3; i += 1) expect((await post(relay, feedbackRequest())).statusCode).toBe(200);
    expect(forwarded).toHaveLength(6);
  });

  it('counts the address a trusted proxy names', async () => {
    const { relay } = await open({ perClientPerHour: 1, trustProxy: 'loopback' });
    const via = (client: string) =>
      relay.inject({
        method: 'POST',
        url: '/v1/messages/send',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
        payload: JSON.stringify(feedbackRequest()),
      });
    expect((await via('198.51.100.1')).statusCode).toBe(200);
    expect((await via('198.51.100.2')).statusCode).toBe(200);
    expect((await via('198.51.100.1')).statusCode).toBe(429);
  });
});

describe('the log', () => {
  it('has one line per request with its outcome, and never an address, a text or the credential', async () => {
    // The limit of 3 is chosen so that the fifth post is the one over it, which brings that
    // outcome into the log after the others.
    const { relay, log } = await open({ perClientPerHour: 3 });
    const secret = 'Dispute avec Camille';
    await post(relay, reportRequest('camille@exemple.fr', `Export de données - ${secret}`, { html: secret }));
    await post(relay, reportRequest('camille@exemple.fr', secret));
    // Built by hand and cut off before its end, so the parser fails on a body holding both an
    // address and the text. The log must give the error code without quoting the body.
    await post(relay, `{"to":[{"address":"camille@exemple.fr"}],"msg":"${secret}`);
    await post(relay, feedbackRequest(secret), { origin: 'https://evil.example' });
    await post(relay, feedbackRequest(secret));
    // Sent after the client has passed its limit, and still answered 200: the limit does not hold
    // back the health check.
    await relay.inject({ method: 'GET', url: '/health' });
    expect(
      log.requests().map(({ method, route, status, outcome }) => ({ method, route, status, outcome })),
    ).toEqual([
      { method: 'POST', route: '/v1/messages/send', status: 200, outcome: 'report sent' },
      {
        method: 'POST',
        route: '/v1/messages/send',
        status: 403,
        outcome: expect.stringMatching(/^not sent: .*subject/),
      },
      { method: 'POST', route: '/v1/messages/send', status: 400, outcome: 'FST_ERR_CTP_INVALID_JSON_BODY' },
      { method: 'POST', route: '/v1/messages/send', status: 403, outcome: 'origin not allowed' },
      { method: 'POST', route: '/v1/messages/send', status: 429, outcome: 'over the client limit' },
      { method: 'GET', route: '/health', status: 200, outcome: 'ok' },
    ]);
    // The whole output is searched, not just the request lines picked out above, so an error or
    // start-up line that leaked a value would be found too.
    const text = log.text();
    for (const never of [
      'camille',
      'Camille',
      'exemple.fr',
      secret,
      API_KEY,
      API_USER,
      '127.0.0.1',
      'retours@',
    ]) {
      expect(text).not.toContain(never);
    }
  });
});
