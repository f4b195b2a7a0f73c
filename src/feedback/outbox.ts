// Feedback mails are kept on the device until the mail service has accepted them. A mail is first
// added to the list under "@PENDING_FEEDBACK_MAILS", then sent; it leaves the list only once the
// service answered with a success. A send that fails leaves it there, and the list is sent again,
// oldest first, at the next start, when the network comes back and when the app returns to the
// foreground.
//
// Two kinds of failure. One that may pass (no network, no answer within 30 seconds, an answer of the
// service about itself: 5xx, 408, 429, or a refusal of every mail such as 401, 403, 404) stops the
// delivery, so that no mail overtakes an older one. A refusal of this mail (any other 4xx answer) does
// not hold the others back: the refusal is counted on the mail, which is tried again no sooner than
// REFUSAL_DELAYS_MS later, and once refused MAX_REFUSALS times it stays in the list, set aside: never
// sent again, never thrown away (the list is part of a backup). The count is written after `msg`, as
// `refusals` and `lastRefusedAt` (ISO 8601 in UTC); a mail never refused keeps the form `{id, to, msg}`.
//
// One delivery runs at a time (in the browser, one for every tab of the app), so that a mail is never
// sent twice at once; a mail accepted in this run is never sent again, even when its removal from the
// list could not be written.
import { AppState } from 'react-native';

import { STORAGE_KEY_PENDING_FEEDBACK_MAILS } from '../data/keys';
import { defineMember, isRecord, type JsonObject } from '../data/records';
import { store as deviceStore, type Store } from '../data/store';
import { setAsideUnreadable } from '../data/unreadable';
import { sendTipimail, type SendOptions, type TipimailMessage } from '../services/mail';
import { connectivity } from '../services/netInfo';
import { secureRandom } from '../services/secureRandom';

/** How long one send may wait for the service's answer before it counts as failed. */
export const SEND_TIMEOUT_MS = 30_000;

const KEY = STORAGE_KEY_PENDING_FEEDBACK_MAILS;

/** Refusals of one mail after which it is set aside. */
export const MAX_REFUSALS = 5;

/** The least time between a refusal of a mail and its next try, by the number of its refusals so far. */
export const REFUSAL_DELAYS_MS: readonly number[] = [60_000, 600_000, 3_600_000, 21_600_000];

export type PendingMail = {
  id: string;
  to: string;
  msg: TipimailMessage;
  /** Times the service refused this mail (absent: never). */
  refusals?: number;
  /** When it last did, ISO 8601 in UTC. */
  lastRefusedAt?: string;
};

/** What the service's answer says of a mail: taken, refused for itself, or not sent for now. */
export type SendResult = 'accepted' | 'refused' | 'failed';

// Answers that refuse every mail alike (the account, the address of the service): they pass once the
// service or the app is mended, so they keep the mail in its place like a missing network.
const SERVICE_REFUSALS = new Set([401, 403, 404, 405, 407, 408, 429]);

/** The result of a send, from the service's answer (nothing: no answer at all). */
export function sendResult(response: Response | undefined): SendResult {
  if (!response) return 'failed';
  if (response.ok) return 'accepted';
  const { status } = response;
  return status >= 400 && status < 500 && !SERVICE_REFUSALS.has(status) ? 'refused' : 'failed';
}

/**
 * What became of a mail handed over: `kept`, it is on the device and on its way (sent now if the
 * service can be reached, later otherwise); `sent`, it could not be kept but the service accepted it;
 * `lost`, neither: the user must be told.
 */
export type SubmitOutcome = 'kept' | 'sent' | 'lost';

type Send = (msg: TipimailMessage, to: string, options: SendOptions) => Promise<Response | undefined>;

type Lock = <T>(run: () => Promise<T>) => Promise<T>;

export type OutboxDeps = {
  store?: Store;
  send?: Send;
  makeId?: () => string;
  /** Runs one delivery at a time across every page sharing the store (the browser's tabs). */
  lock?: Lock;
  /** The clock, in milliseconds, for the spacing of the tries of a refused mail. */
  now?: () => number;
};

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

function isPendingMail(value: unknown): value is PendingMail {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.to === 'string' &&
    isRecord(value.msg) &&
    typeof value.msg.subject === 'string'
  );
}

type Refusals = { count: number; last: number | null };

/** The refusals counted on a stored mail; a count that is not a whole number counts as none. */
function refusalsOf(mail: PendingMail): Refusals {
  const { refusals, lastRefusedAt } = mail;
  const count = typeof refusals === 'number' && Number.isInteger(refusals) && refusals > 0 ? refusals : 0;
  const last = typeof lastRefusedAt === 'string' ? Date.parse(lastRefusedAt) : NaN;
  return { count, last: Number.isNaN(last) ? null : last };
}

/** Whether a mail refused so often is to be tried at now: not set aside, and its delay is over. */
function dueAfterRefusals({ count, last }: Refusals, now: number): boolean {
  if (count >= MAX_REFUSALS) return false;
  if (count === 0 || last === null) return true;
  const delay = REFUSAL_DELAYS_MS[Math.min(count, REFUSAL_DELAYS_MS.length) - 1];
  // Measured both ways: a clock set back does not hold the mail for as long as it moved.
  return Math.abs(now - last) >= delay;
}

/** The stored mail with one more refusal, its members in their order, the count after `msg`. */
function withRefusal(entry: JsonObject, count: number, at: number): JsonObject {
  const next: JsonObject = {};
  for (const key of Object.keys(entry)) {
    if (key !== 'refusals' && key !== 'lastRefusedAt') defineMember(next, key, entry[key]);
  }
  defineMember(next, 'refusals', count);
  defineMember(next, 'lastRefusedAt', new Date(at).toISOString());
  return next;
}

/** The stored list, or null when the text is not a list (it is then set aside, never overwritten). */
function parseList(text: string | null): unknown[] | null {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) return [];
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The Web Locks API where the page has it: one holder at a time among the app's tabs. */
function browserLock(): Lock {
  type Locks = { request<T>(name: string, run: () => Promise<T>): Promise<T> };
  const locks = (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;
  if (!locks || typeof locks.request !== 'function') return (run) => run();
  return (run) => locks.request('veluna-feedback-mails', run);
}

export function createOutbox({
  store = deviceStore,
  send = sendTipimail,
  makeId = secureRandom.randomUUID,
  lock = browserLock(),
  now = () => Date.now(),
}: OutboxDeps = {}) {
  // Accepted by the service in this run: never sent again, whatever the list still says.
  const accepted = new Set<string>();
  // Refusals counted in this run: they hold even when the count could not be written.
  const refused = new Map<string, Refusals>();
  let running: Promise<void> | null = null;
  let again = false;

  /** Adds the mail at the end of the list; false when it could not be written. */
  async function keep(mail: PendingMail): Promise<boolean> {
    try {
      const found: { unreadable: string | null } = { unreadable: null };
      await store.update(KEY, (text) => {
        const list = parseList(text);
        if (list === null) {
          found.unreadable = text;
          return undefined;
        }
        return JSON.stringify([...list, mail]);
      });
      const seen = found.unreadable;
      if (seen === null) return true;
      // A damaged list is copied aside before a new one takes its place.
      await setAsideUnreadable(KEY, seen);
      let kept = false;
      await store.update(KEY, (text) => {
        const list = text === seen ? [] : parseList(text);
        if (list === null) return undefined;
        kept = true;
        return JSON.stringify([...list, mail]);
      });
      return kept;
    } catch (error) {
      console.log('keep feedback mail error', reason(error));
      return false;
    }
  }

  async function forget(id: string): Promise<void> {
    await store.update(KEY, (text) => {
      const list = parseList(text);
      if (list === null) return undefined;
      const rest = list.filter((entry) => !(isPendingMail(entry) && entry.id === id));
      return rest.length === list.length ? undefined : JSON.stringify(rest);
    });
  }

  async function attempt(mail: PendingMail): Promise<SendResult> {
    const response = await send(mail.msg, mail.to, { timeoutMs: SEND_TIMEOUT_MS });
    if (response && !response.ok) console.log('send tipimail err', `status ${response.status}`);
    return sendResult(response);
  }

  const accepts = async (mail: PendingMail): Promise<boolean> => (await attempt(mail)) === 'accepted';

  /** Counts one more refusal on the stored mail (and in this run). */
  async function countRefusal(mail: PendingMail, known: Refusals): Promise<void> {
    const at = now();
    const count = known.count + 1;
    refused.set(mail.id, { count, last: at });
    try {
      await store.update(KEY, (text) => {
        const list = parseList(text);
        if (list === null) return undefined;
        let changed = false;
        const next = list.map((entry) => {
          if (!isPendingMail(entry) || entry.id !== mail.id) return entry;
          changed = true;
          return withRefusal(entry, Math.max(count, refusalsOf(entry).count + 1), at);
        });
        return changed ? JSON.stringify(next) : undefined;
      });
    } catch (error) {
      console.log('pending feedback mails error', reason(error));
    }
  }

  /** The refusals of a mail: the stored count, or this run's when it is further on. */
  function knownRefusals(mail: PendingMail): Refusals {
    const stored = refusalsOf(mail);
    const seen = refused.get(mail.id);
    return seen && seen.count > stored.count ? seen : stored;
  }

  /**
   * Sends the list in order. Stops at the first failure that may pass, so that no mail overtakes an
   * older one; a mail refused for itself is counted and passed over, as is one set aside or still
   * within its delay.
   */
  async function drain(): Promise<void> {
    let list: unknown[] | null;
    try {
      list = parseList(await store.getItem(KEY));
    } catch (error) {
      console.log('pending feedback mails error', reason(error));
      return;
    }
    if (list === null) return;
    for (const entry of list) {
      if (!isPendingMail(entry)) continue;
      if (!accepted.has(entry.id)) {
        const known = knownRefusals(entry);
        if (!dueAfterRefusals(known, now())) continue;
        const result = await attempt(entry);
        if (result === 'failed') return;
        if (result === 'refused') {
          await countRefusal(entry, known);
          continue;
        }
        accepted.add(entry.id);
      }
      try {
        await forget(entry.id);
      } catch (error) {
        console.log('pending feedback mails error', reason(error));
      }
    }
  }

  /** Sends what is waiting. A call made while a delivery runs makes it look at the list once more. */
  function flush(): Promise<void> {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        await lock(drain);
      } while (again);
    })()
      .catch((error: unknown) => console.log('pending feedback mails error', reason(error)))
      .finally(() => {
        running = null;
      });
    return running;
  }

  /**
   * Hands a mail over. Resolves once it is safe: kept on the device (and its sending started), or,
   * when it cannot be kept, accepted by the service. Never rejects.
   */
  async function submit(msg: TipimailMessage, to: string): Promise<SubmitOutcome> {
    const mail: PendingMail = { id: makeId(), to, msg };
    if (await keep(mail)) {
      void flush();
      return 'kept';
    }
    try {
      if (await accepts(mail)) return 'sent';
    } catch (error) {
      console.log('send tipimail err', reason(error));
    }
    return 'lost';
  }

  let started = false;
  /** At start: sends what an earlier run left, then again whenever the network or the app comes back. */
  function start(): void {
    if (started) return;
    started = true;
    let connected: boolean | null = null;
    connectivity().addEventListener((state) => {
      const now = state.isConnected !== false;
      if (now && connected === false) void flush();
      connected = now;
    });
    AppState.addEventListener('change', (state) => {
      if (state === 'active') void flush();
    });
    void flush();
  }

  return { submit, flush, start };
}

export type Outbox = ReturnType<typeof createOutbox>;

/** The single outbox of the app. */
export const feedbackOutbox: Outbox = createOutbox();

export const submitFeedbackMail = (msg: TipimailMessage, to: string) => feedbackOutbox.submit(msg, to);
