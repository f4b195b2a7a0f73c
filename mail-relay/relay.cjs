// The mail relay: the app sends its mails here, with no credential; the relay checks that each is a
// mail the app sends, counts it against the limits, adds the mail service's credential and forwards
// it. Built by `buildRelay(config)`, which tests drive with `inject()`; main.cjs makes it listen.
//
// POST /v1/messages/send  the mail service's send request without the credential:
//                         { to: [{ address }], msg: { from: { address, personalName }, subject, html?, text? } }
// GET  /health            200 while the relay runs
//
// Before anything is forwarded: an Origin that is not listed, 403; a body that is not JSON or not of
// that form, 400 (a body of another type, 415); over 2 MB, 413; a mail the app does not send, 400 or
// 403 (policy.cjs); past a limit, 429 with Retry-After: per client address and per recipient, counted
// in Redis when REDIS_URL is set, so that every relay behind one address counts together.
// Then the mail service's own status, 502 when it cannot be reached, 504 when it does not answer in time.
//
// One log line per request says what became of it (route, status, time, outcome). No line ever holds
// a mail's content, an address, a client's address or the credential.
const { createHmac } = require('node:crypto');

const cors = require('@fastify/cors');
const rateLimit = require('@fastify/rate-limit');
const Fastify = require('fastify');
const Redis = require('ioredis');

const { decide } = require('./policy.cjs');
const { postJson } = require('./upstream.cjs');

const SEND_PATH = '/v1/messages/send';
const BODY_LIMIT = 2 * 1024 * 1024;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

const address = { type: 'string', maxLength: 10_000 };
const sendSchema = {
  body: {
    type: 'object',
    required: ['to', 'msg'],
    additionalProperties: false,
    properties: {
      to: {
        type: 'array',
        minItems: 1,
        maxItems: 1,
        items: {
          type: 'object',
          required: ['address'],
          additionalProperties: false,
          properties: { address },
        },
      },
      msg: {
        type: 'object',
        required: ['from', 'subject'],
        additionalProperties: false,
        properties: {
          from: {
            type: 'object',
            required: ['address'],
            additionalProperties: false,
            properties: { address, personalName: { type: 'string' } },
          },
          subject: { type: 'string' },
          html: { type: 'string' },
          text: { type: 'string' },
        },
        anyOf: [{ required: ['html'] }, { required: ['text'] }],
      },
    },
  },
};

/** Short reasons for the framework's own refusals, by its error code. */
const FRAMEWORK_REASONS = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'the request is over 2 MB',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'the request must be JSON (Content-Type: application/json)',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'the request is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'the request is not JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'the request’s length is wrong',
};

/**
 * @param {number} status
 * @param {string} error
 */
const refusal = (status, error) => ({ status: 'error', code: status, error });

/**
 * @typedef {import('./config.cjs').RelayConfig} RelayConfig
 * @typedef {object} RelayOptions
 * @property {import('fastify').FastifyServerOptions['logger']} [logger] where the log lines go (pino options or instance); on the standard output by default
 * @property {import('./upstream.cjs').Upstream} [upstream] how the mail service is reached (Node's HTTP client by default)
 */

/**
 * Builds the relay (not listening). Closing it closes its Redis connection.
 * @param {RelayConfig} config
 * @param {RelayOptions} [options]
 */
async function buildRelay(config, options = {}) {
  const send = options.upstream ?? postJson;
  const app = Fastify({
    logger: options.logger ?? true,
    // The framework's lines name the client's address and the path asked: replaced by ours.
    logController: new Fastify.LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    trustProxy: config.trustProxy,
    // Refused rather than mended: no member dropped or value converted on the way.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });

  app.decorateRequest('outcome', '');
  /**
   * @param {import('fastify').FastifyRequest} request
   * @param {string} outcome
   */
  const note = (request, outcome) => {
    /** @type {any} */ (request).outcome = outcome;
  };

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? '(none)',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
        outcome: /** @type {any} */ (request).outcome || (reply.statusCode < 400 ? 'ok' : 'refused'),
      },
      'request',
    );
  });

  // A browser page of another site may not send through the relay. Requests without an Origin (the
  // phones' own, or a server's) are let through to the other checks.
  const allowed = new Set(config.allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowed.has(origin)) {
      note(request, 'origin not allowed');
      return reply.code(403).send(refusal(403, 'this origin may not send mail here'));
    }
  });
  await app.register(cors, {
    origin: config.allowedOrigins,
    methods: ['POST'],
    allowedHeaders: ['Content-Type'],
    maxAge: 600,
  });

  const redis = config.redisUrl
    ? new Redis(config.redisUrl, {
        // A relay whose counters cannot be reached refuses at once rather than queue mails.
        maxRetriesPerRequest: 1,
        commandTimeout: 2000,
        connectTimeout: 2000,
      })
    : undefined;
  if (redis) {
    redis.on('error', (error) => app.log.warn({ code: error.code ?? error.name }, 'redis unavailable'));
    app.addHook('onClose', async () => {
      await redis.quit().catch(() => redis.disconnect());
    });
  }
  await app.register(rateLimit, {
    global: false,
    ...(redis ? { redis, nameSpace: 'veluna-mail-relay:' } : {}),
  });

  // Counted under a keyed hash of the address, never the address itself: the counters in Redis name
  // no one. The key is the credential's, so that every relay of one account counts alike.
  const counterKey = (/** @type {string} */ kind, /** @type {string} */ value) =>
    `${kind}:${createHmac('sha256', config.apiKey).update(`${kind}:${value}`).digest('base64url')}`;
  const perClient = app.createRateLimit({
    max: config.perClientPerHour,
    timeWindow: HOUR_MS,
    keyGenerator: (request) => counterKey('client', rateLimit.normalizeIP(request.ip)),
  });
  const perRecipient = app.createRateLimit({
    max: config.perRecipientPerDay,
    timeWindow: DAY_MS,
    keyGenerator: (request) =>
      counterKey('recipient', /** @type {any} */ (request.body).to[0].address.toLowerCase()),
  });

  /**
   * @param {Awaited<ReturnType<typeof perClient>>} limit
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   * @param {string} which
   */
  const overLimit = (limit, request, reply, which) => {
    if (limit.isAllowed || !limit.isExceeded) return false;
    note(request, `over the ${which} limit`);
    reply
      .code(429)
      .header('retry-after', String(Math.max(1, limit.ttlInSeconds)))
      .send(refusal(429, `too many mails for this ${which}, try again later`));
    return true;
  };

  app.setErrorHandler(async (error, request, reply) => {
    const err = /** @type {any} */ (error);
    if (err.validation) {
      note(request, 'invalid request');
      return reply.code(400).send(refusal(400, `not a send request: ${err.message}`));
    }
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      note(request, FRAMEWORK_REASONS[err.code] ? err.code : 'bad request');
      return reply.code(status).send(refusal(status, FRAMEWORK_REASONS[err.code] ?? 'bad request'));
    }
    // The name and code only: a message may quote what it failed on.
    request.log.error({ error: err.code ?? err.name ?? 'error' }, 'relay failure');
    note(request, 'relay failure');
    return reply.code(503).send(refusal(503, 'the relay cannot send now, try again later'));
  });
  app.setNotFoundHandler(async (request, reply) => {
    note(request, 'no such route');
    return reply.code(404).send(refusal(404, 'not found'));
  });

  app.get('/health', async () => ({ ok: true }));

  app.post(SEND_PATH, {
    schema: sendSchema,
    // Every attempt counts against the client's hour, refused ones included.
    onRequest: async (request, reply) => {
      if (overLimit(await perClient(request), request, reply, 'client')) return reply;
    },
    handler: async (request, reply) => {
      const body = /** @type {import('./policy.cjs').SendRequest} */ (request.body);
      const decision = decide(body, config);
      if (!decision.ok) {
        note(request, `not sent: ${decision.reason}`);
        return reply.code(decision.status).send(refusal(decision.status, decision.reason));
      }
      // The feedback mailbox is the app's own: only the client limit applies to what it receives.
      if (decision.kind !== 'feedback') {
        if (overLimit(await perRecipient(request), request, reply, 'recipient')) return reply;
      }

      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), config.upstreamTimeoutMs);
      try {
        const answer = await send(config.upstreamUrl, {
          headers: {
            'X-Tipimail-ApiUser': config.apiUser,
            'X-Tipimail-ApiKey': config.apiKey,
            'Content-Type': 'application/json',
          },
          // Members in the order the service documents: the key, the recipients, the message.
          body: JSON.stringify({ apiKey: config.apiKey, to: body.to, msg: body.msg }),
          signal: controller.signal,
        });
        const ok = answer.status >= 200 && answer.status < 300;
        note(request, ok ? `${decision.kind} sent` : 'refused by the mail service');
        return reply
          .code(answer.status)
          .send(ok ? { status: 'success' } : refusal(answer.status, 'the mail service refused the mail'));
      } catch {
        if (controller.signal.aborted) {
          note(request, 'mail service timed out');
          return reply.code(504).send(refusal(504, 'the mail service did not answer in time'));
        }
        note(request, 'mail service unreachable');
        return reply.code(502).send(refusal(502, 'the mail service cannot be reached'));
      } finally {
        clearTimeout(timer);
      }
    },
  });

  return app;
}

module.exports = { buildRelay, SEND_PATH, BODY_LIMIT };
