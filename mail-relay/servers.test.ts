/**
 * @jest-environment node
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Redis from 'ioredis';

import { buildRelay } from './relay.cjs';
import {
  MAILBOX,
  feedbackRequest,
  freePort,
  getJson,
  logCatcher,
  relayConfig,
  reportRequest,
  startLocalOutbox,
  startRedis,
  type Started,
} from './test-support';

// The relay with real servers around it: in front of the local mail outbox, which checks the
// credential as the mail service does; and two relays counting on one Redis, as several instances
// behind one address do.

type Relay = Awaited<ReturnType<typeof buildRelay>>;
const opened: Relay[] = [];
afterEach(async () => {
  // Runs after each test, so before the `afterAll` hooks below: relays are closed while the outbox
  // or Redis they use is still up.
  await Promise.all(opened.splice(0).map((relay) => relay.close()));
});

async function relay(overrides: Parameters<typeof relayConfig>[0]) {
  const made = await buildRelay(relayConfig(overrides), { logger: logCatcher().logger });
  opened.push(made);
  return made;
}

/**
 * `remoteAddress` is added only when given; otherwise the request keeps the default address of
 * `inject`.
 */
const post = (made: Relay, payload: unknown, remoteAddress?: string) =>
  made.inject({
    method: 'POST',
    url: '/v1/messages/send',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
    ...(remoteAddress ? { remoteAddress } : {}),
  });

describe('in front of the local outbox', () => {
  // Runs while Jest collects the tests, before `beforeAll`, so the folder and the credential exist
  // when the outbox starts. Each half of the credential is 32 hex characters, the same length as
  // the wrong ones used below, so those are refused for their value and not their length.
  const dataDir = mkdtempSync(join(tmpdir(), 'relay-outbox-'));
  const user = randomBytes(16).toString('hex');
  const key = randomBytes(16).toString('hex');
  let outbox: Started;
  let upstreamUrl = '';

  beforeAll(async () => {
    outbox = await startLocalOutbox(dataDir, user, key);
    // The port is known only now. `upstreamUrl` must therefore be read inside a test body; in an
    // `it.each` table it would still be empty.
    upstreamUrl = `http://127.0.0.1:${outbox.port}/v1/messages/send`;
  });
  afterAll(async () => {
    // `outbox` is undefined if the start failed, and the folder still has to go. It is removed
    // after the stop, when the server no longer writes into it.
    await outbox?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Asks the outbox what it has kept for one address, so the tests check what arrived and not only
  // what the relay answered.
  const stored = async (to: string) => {
    const { body } = await getJson(
      `http://127.0.0.1:${outbox.port}/messages.json?to=${encodeURIComponent(to)}`,
    );
    return (body as { messages: Record<string, unknown>[] }).messages;
  };

  it('delivers the report and a feedback mail with the credential it holds', async () => {
    const made = await relay({ upstreamUrl, apiUser: user, apiKey: key });
    const report = reportRequest('psy@exemple.fr', 'Export de données - Bilan <mai>', { text: 'Rapport' });
    const sent = await post(made, report);
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toEqual({ status: 'success' });
    // The list must hold exactly one mail, so no other test here may write to this address. The
    // '<mai>' in the subject has to arrive unescaped.
    expect(await stored('psy@exemple.fr')).toEqual([
      expect.objectContaining({
        to: ['psy@exemple.fr'],
        from: { address: 'contact@veluna.local', personalName: 'Veluna - Application' },
        subject: 'Export de données - Bilan <mai>',
        html: '<p>Rapport de Camille</p>',
        text: 'Rapport',
      }),
    ]);

    // Several tests may write to the feedback mailbox, so this mail is found by a random marker
    // and not by its position.
    const marker = `retour-${randomBytes(6).toString('hex')}`;
    expect((await post(made, feedbackRequest(`\ncontact: ${marker}\n`))).statusCode).toBe(200);
    const feedback = (await stored(MAILBOX)).filter((mail) => String(mail.text).includes(marker));
    expect(feedback).toHaveLength(1);
    expect(feedback[0]).not.toHaveProperty('html');
  });

  it.each([
    ['a wrong key', { apiKey: 'f'.repeat(32) }],
    ['a wrong user', { apiUser: 'e'.repeat(32) }],
  ])('gets the refusal of a service that is given %s, and nothing is stored', async (_case, credential) => {
    // The wrong half is laid over a correct credential, so each case proves that one half alone is
    // enough for a refusal.
    const made = await relay({ upstreamUrl, apiUser: user, apiKey: key, ...credential });
    const response = await post(made, reportRequest('refus@exemple.fr'));
    expect(response.statusCode).toBe(401);
    expect(await stored('refus@exemple.fr')).toEqual([]);
  });

  it('answers 502 for a service that cannot be reached and 504 for one that never answers', async () => {
    // `freePort` closes its own server before it resolves, so nothing listens there and the
    // connection is refused.
    const closedPort = await freePort();
    const unreachable = await relay({ upstreamUrl: `http://127.0.0.1:${closedPort}/v1/messages/send` });
    expect((await post(unreachable, feedbackRequest())).statusCode).toBe(502);

    // Takes the connection and never answers.
    const silent: Server = createServer(() => {});
    // Port 0 lets the system choose. The address can be read only once the server is listening,
    // hence the wait.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as { port: number };
    try {
      const waiting = await relay({
        upstreamUrl: `http://127.0.0.1:${port}/v1/messages/send`,
        upstreamTimeoutMs: 300,
      });
      const started = Date.now();
      expect((await post(waiting, feedbackRequest())).statusCode).toBe(504);
      // The limit is 300 ms; 10 ms are allowed for the rounding of timers and clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    } finally {
      // In `finally`, so that a failed check does not leave the server listening.
      silent.close();
    }
  });
});

describe('two relays on one Redis', () => {
  let redis: Started & { url: string };
  beforeAll(async () => {
    redis = await startRedis();
  });
  afterAll(async () => {
    await redis?.stop();
  });

  /** A mail service that takes everything. */
  const accepting = async () => ({ status: 200 });

  // Both relays get the same settings and each its own log; what they share at run time is Redis.
  // They are handed to `opened` here, so a test need not close them.
  async function pair(overrides: Parameters<typeof relayConfig>[0]) {
    const config = relayConfig({ redisUrl: redis.url, ...overrides });
    const made = await Promise.all(
      [0, 1].map(() => buildRelay(config, { upstream: accepting, logger: logCatcher().logger })),
    );
    opened.push(...made);
    return made;
  }

  it('share the limit of a client address', async () => {
    // A client address of its own, so that no other test's count is in the way.
    const client = `198.51.100.${Math.floor(Math.random() * 200) + 1}`;
    const [a, b] = await pair({ perClientPerHour: 3 });
    expect((await post(a, feedbackRequest(), client)).statusCode).toBe(200);
    expect((await post(b, feedbackRequest(), client)).statusCode).toBe(200);
    expect((await post(a, feedbackRequest(), client)).statusCode).toBe(200);
    // The three accepted mails went through a, b and a. This relay has passed only one itself, so
    // a count of its own would let it send; the refusal shows the count is common.
    const over = await post(b, feedbackRequest(), client);
    expect(over.statusCode).toBe(429);
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(3500);
    expect((await post(a, feedbackRequest(), client)).statusCode).toBe(429);
  });

  it('share the limit of a recipient, kept under a hash that names no one', async () => {
    const to = `psy-${randomBytes(4).toString('hex')}@exemple.fr`;
    const [a, b] = await pair({ perRecipientPerDay: 2 });
    // A different client address each time keeps the client limit out of it, and the random
    // recipient starts from zero.
    expect((await post(a, reportRequest(to), '203.0.113.1')).statusCode).toBe(200);
    expect((await post(b, reportRequest(to), '203.0.113.2')).statusCode).toBe(200);
    const over = await post(a, reportRequest(to), '203.0.113.3');
    expect(over.statusCode).toBe(429);
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(86_000);

    // What Redis holds: counters under the relay's prefix, none naming the recipient or a client.
    const keys = await redisKeys(redis.port);
    // Without this, an empty answer would skip the loop and the test would pass having checked
    // nothing.
    expect(keys.length).toBeGreaterThan(0);
    for (const name of keys) {
      expect(name.startsWith('veluna-mail-relay:')).toBe(true);
      expect(name).not.toContain('exemple.fr');
      expect(name).not.toContain('psy-');
      // Both address ranges are searched because this Redis also serves the test above, whose
      // client counters may still be there.
      expect(name).not.toMatch(/203\.0\.113|198\.51\.100/);
    }
  });

  it('refuses to send, rather than count nothing, when Redis cannot be reached', async () => {
    const [a] = await Promise.all([
      buildRelay(relayConfig({ redisUrl: `redis://127.0.0.1:${await freePort()}` }), {
        upstream: accepting,
        logger: logCatcher().logger,
      }),
    ]);
    opened.push(a);
    const response = await post(a, feedbackRequest());
    expect(response.statusCode).toBe(503);
  });
});

/** The key names Redis holds, asked through its own protocol. */
async function redisKeys(port: number): Promise<string[]> {
  // A connection apart from the relays', with no key prefix set, so the names come back in full.
  const client = new Redis(port, '127.0.0.1');
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and cut the
    // connection before the answer came.
    return await client.keys('*');
  } finally {
    client.disconnect();
  }
}
