import { spawn, type ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { Writable } from 'node:stream';

import type { RelayConfig } from './config.cjs';

// What the relay's tests share: settings of a relay in front of nothing in particular, a request the
// app sends, the relay's log lines caught, a free port, and the servers some tests start for real
// (Debian's redis-server, the local mail outbox), each stopped by its own process id.

export const SENDER = 'contact@veluna.local';
export const MAILBOX = 'retours@veluna.local';
export const APP_ORIGIN = 'https://app.veluna.example';
export const API_USER = '0123456789abcdef0123456789abcdef';
export const API_KEY = 'fedcba9876543210fedcba9876543210';

export function relayConfig(overrides: Partial<RelayConfig> = {}): RelayConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    upstreamUrl: 'http://127.0.0.1:9/v1/messages/send',
    apiUser: API_USER,
    apiKey: API_KEY,
    sender: SENDER,
    feedbackMailbox: MAILBOX,
    allowedOrigins: [APP_ORIGIN],
    redisUrl: undefined,
    perClientPerHour: 30,
    perRecipientPerDay: 100,
    upstreamTimeoutMs: 20_000,
    trustProxy: false,
    ...overrides,
  };
}

type Message = {
  from: { address: string; personalName?: string };
  subject: string;
  html?: string;
  text?: string;
};

export const from = { address: SENDER, personalName: 'Veluna - Application' };

/** The report as the app sends it to the relay. */
export function reportRequest(
  to: string,
  subject = 'Export de données - Bilan',
  body: Partial<Message> = {},
) {
  return { to: [{ address: to }], msg: { from, subject, html: '<p>Rapport de Camille</p>', ...body } };
}

/** A feedback mail as the app sends it. */
export function feedbackRequest(
  text = '\nUser: 42\nVersion: 1.18.0\n',
  subject = 'Veluna - NPS',
  to = MAILBOX,
) {
  return { to: [{ address: to }], msg: { from, subject, text } };
}

/** The relay's log, line by line, as JSON objects; `text` is everything it wrote. */
export function logCatcher() {
  const lines: Record<string, unknown>[] = [];
  let text = '';
  const stream = new Writable({
    write(chunk, _encoding, done) {
      text += String(chunk);
      for (const line of String(chunk).split('\n')) if (line.trim()) lines.push(JSON.parse(line));
      done();
    },
  });
  return {
    logger: { level: 'info', stream },
    lines,
    text: () => text,
    requests: () => lines.filter((line) => line.msg === 'request'),
  };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * GETs a JSON answer through Node's own client (the test environment's `fetch` is the app's
 * polyfill, not the platform's).
 */
export function getJson(url: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => {
        try {
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) });
        } catch (error) {
          reject(error);
        }
      });
    }).on('error', reject);
  });
}

/** Waits until `url` answers 200, or fails after `ms`. */
export async function answering(url: string, ms = 10_000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if ((await getJson(url)).status === 200) return;
    } catch {
      // not yet
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export type Started = { child: ChildProcess; port: number; stop: () => Promise<void> };

function stopper(child: ChildProcess) {
  return () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
}

/**
 * Debian's redis-server on a free port, keeping nothing on disk. Fails loudly when it is not
 * installed: the test of counters shared by several relays needs a real one.
 */
export async function startRedis(): Promise<Started & { url: string }> {
  const port = await freePort();
  const child = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`redis-server did not start:\n${output}`)), 10_000);
    child.once('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      reject(
        error.code === 'ENOENT'
          ? new Error('redis-server is not installed: apt-get install -y redis-server (.ci/run does it)')
          : error,
      );
    });
    child.stdout?.on('data', (chunk) => {
      output += String(chunk);
      if (output.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`redis-server ended (${code}):\n${output}`));
    });
  });
  return { child, port, url: `redis://127.0.0.1:${port}`, stop: stopper(child) };
}

/** The local mail outbox (local-services/server.mjs) with its own data folder and credential. */
export async function startLocalOutbox(dataDir: string, user: string, key: string): Promise<Started> {
  const [port, analyticsPort] = [await freePort(), await freePort()];
  const child = spawn(process.execPath, ['local-services/server.mjs'], {
    env: {
      ...process.env,
      LOCAL_MAIL_PORT: String(port),
      LOCAL_ANALYTICS_PORT: String(analyticsPort),
      LOCAL_MAIL_API_USER: user,
      LOCAL_MAIL_API_KEY: key,
      LOCAL_SERVICES_DATA_DIR: dataDir,
    },
    stdio: 'ignore',
  });
  const stop = stopper(child);
  try {
    await answering(`http://127.0.0.1:${port}/health`);
  } catch (error) {
    await stop();
    throw error;
  }
  return { child, port, stop };
}
