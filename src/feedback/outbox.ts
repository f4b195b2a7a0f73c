// Feedback mails are kept on the device until the mail service has accepted them. A mail is first
// added to the list under "@PENDING_FEEDBACK_MAILS", then sent; it leaves the list only once the
// service answered with a success. A send that fails (no network, a refusal, no answer within
// 30 seconds) leaves it there, and the list is sent again, oldest first, at the next start, when the
// network comes back and when the app returns to the foreground.
//
// One delivery runs at a time (in the browser, one for every tab of the app), so that a mail is never
// sent twice at once; a mail accepted in this run is never sent again, even when its removal from the
// list could not be written.
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { STORAGE_KEY_PENDING_FEEDBACK_MAILS } from '../data/keys';
import { isRecord } from '../data/records';
import { store as deviceStore, type Store } from '../data/store';
import { setAsideUnreadable } from '../data/unreadable';
import { sendTipimail, type SendOptions, type TipimailMessage } from '../services/mail';
import { secureRandom } from '../services/secureRandom';

/** How long one send may wait for the service's answer before it counts as failed. */
export const SEND_TIMEOUT_MS = 30_000;

const KEY = STORAGE_KEY_PENDING_FEEDBACK_MAILS;

export type PendingMail = { id: string; to: string; msg: TipimailMessage };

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
}: OutboxDeps = {}) {
  // Accepted by the service in this run: never sent again, whatever the list still says.
  const accepted = new Set<string>();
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

  async function accepts(mail: PendingMail): Promise<boolean> {
    const response = await send(mail.msg, mail.to, { timeoutMs: SEND_TIMEOUT_MS });
    if (response?.ok) return true;
    if (response) console.log('send tipimail err', `status ${response.status}`);
    return false;
  }

  /** Sends the list in order; stops at the first failure, so that no mail overtakes an older one. */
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
        if (!(await accepts(entry))) return;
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
    NetInfo.addEventListener((state) => {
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
