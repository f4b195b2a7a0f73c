// Local notifications in the browser build. A browser has no scheduler that outlives the page, so the
// scheduled notifications are kept in the page's localStorage (shared by every tab of the app, and kept
// across reloads) and a page of the app that is open shows each one as a browser notification when it
// falls due, then removes it from the list. A click on it brings the page forward and is delivered as a
// tap. Permission is the browser's Notification permission.
import type { DeliveredNotification, NotificationPlatform } from './notificationPlatform';

/** JSON list of { id, date, title, message }, date in the ISO 8601 form in UTC. */
export const WEB_SCHEDULED_NOTIFICATIONS_KEY = '@WEB_SCHEDULED_NOTIFICATIONS';

/**
 * A notification found more than this late is removed without being shown: it fell due while no page
 * of the app was open (or the computer slept), and a reminder shown hours later only misleads. Below it,
 * a page that the browser checks rarely (a tab in the background) still shows it.
 */
export const LATE_DELIVERY_LIMIT_MS = 60 * 60 * 1000;
/** Longest wait between two looks at the list (another tab may have changed it). */
const LONGEST_WAIT_MS = 60 * 1000;

export type StoredNotification = { id: string; date: string; title: string; message: string };

type BrowserNotification = { onclick: ((event: { preventDefault?(): void }) => void) | null; close(): void };

/** The browser's Notification constructor, as far as it is used here. */
export type NotificationConstructor = {
  readonly permission: string;
  requestPermission(callback?: (permission: string) => void): Promise<string> | void;
  new (title: string, options: { body: string; tag: string }): BrowserNotification;
};

export type WebEnvironment = {
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  Notification: NotificationConstructor | null;
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Calls listener when another tab writes key; returns the function that stops it. */
  onStorageChange(key: string, listener: () => void): () => void;
  isVisible(): boolean;
  focus(): void;
};

function browserEnvironment(): WebEnvironment {
  const hasWindow = typeof window !== 'undefined';
  let storage: Storage | null = null;
  try {
    storage = hasWindow ? window.localStorage : null;
  } catch {
    // Site storage refused: nothing can be scheduled.
  }
  const NotificationApi =
    typeof globalThis.Notification === 'function'
      ? (globalThis.Notification as unknown as NotificationConstructor)
      : null;
  return {
    storage,
    Notification: NotificationApi,
    now: () => Date.now(),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    onStorageChange: (key, listener) => {
      if (!hasWindow || typeof window.addEventListener !== 'function') return () => {};
      const handler = (event: StorageEvent) => {
        if (event.key === key || event.key === null) listener();
      };
      window.addEventListener('storage', handler);
      return () => window.removeEventListener('storage', handler);
    },
    isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
    focus: () => {
      if (hasWindow && typeof window.focus === 'function') window.focus();
    },
  };
}

function isStoredNotification(value: unknown): value is StoredNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.date === 'string' &&
    !Number.isNaN(Date.parse(entry.date)) &&
    typeof entry.title === 'string' &&
    typeof entry.message === 'string'
  );
}

export function createWebNotifications(env: WebEnvironment = browserEnvironment()) {
  let deliver: ((notification: DeliveredNotification) => void) | null = null;
  let timer: unknown = null;
  let stopWatching: (() => void) | null = null;
  let generated = 0;
  // Shown by this page: never shown twice, even when the list could not be written back.
  const shown = new Set<string>();

  /** The stored list; a text that is not a list of entries reads as empty (and is replaced by the next write). */
  function read(): StoredNotification[] {
    if (!env.storage) throw new Error('no site storage');
    const text = env.storage.getItem(WEB_SCHEDULED_NOTIFICATIONS_KEY);
    if (text === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      console.log('web notifications: unreadable list read as empty');
      return [];
    }
    return Array.isArray(value) ? value.filter(isStoredNotification) : [];
  }

  function write(list: StoredNotification[]): void {
    if (!env.storage) throw new Error('no site storage');
    env.storage.setItem(WEB_SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify(list));
  }

  const allowed = () => env.Notification?.permission === 'granted';

  function show(entry: StoredNotification): void {
    if (!env.Notification || shown.has(entry.id)) return;
    shown.add(entry.id);
    // The tag makes a browser replace, not repeat, a notification that two tabs show at once.
    const notification = new env.Notification(entry.title, { body: entry.message, tag: entry.id });
    notification.onclick = (event) => {
      event.preventDefault?.();
      env.focus();
      deliver?.({
        id: entry.id,
        title: entry.title,
        message: entry.message,
        foreground: env.isVisible(),
        userInteraction: true,
        finish: () => notification.close(),
      });
    };
  }

  /** Shows what has fallen due, removes it from the list, and waits for the next one. */
  function check(): void {
    timer = null;
    let next = LONGEST_WAIT_MS;
    try {
      const now = env.now();
      const list = read();
      const due = list.filter((entry) => Date.parse(entry.date) <= now);
      const waiting = list.filter((entry) => Date.parse(entry.date) > now);
      if (due.length > 0) {
        // Removed before being shown, so that another tab looking at the list now finds it gone.
        write(waiting);
        for (const entry of due) {
          if (now - Date.parse(entry.date) <= LATE_DELIVERY_LIMIT_MS && allowed()) show(entry);
        }
      }
      for (const entry of waiting) next = Math.min(next, Date.parse(entry.date) - now);
    } catch (error) {
      console.log('web notifications check error', error instanceof Error ? error.message : String(error));
    }
    arm(Math.max(next, 0));
  }

  function arm(ms: number): void {
    if (!deliver) return; // not set up: nothing is shown
    if (timer !== null) env.clearTimeout(timer);
    timer = env.setTimeout(check, ms);
  }

  const platform = {
    os: 'web',

    async configure(onDelivered) {
      deliver = onDelivered;
      stopWatching?.();
      stopWatching = env.onStorageChange(WEB_SCHEDULED_NOTIFICATIONS_KEY, () => arm(0));
      arm(0);
    },

    async createChannel() {
      return false; // browsers have no channels
    },

    async schedule(request) {
      if (Number.isNaN(request.date.getTime())) throw new RangeError('invalid date');
      generated += 1;
      const id = request.id ?? `web_${env.now()}_${generated}_${Math.random().toString(36).slice(2, 10)}`;
      const entry: StoredNotification = {
        id,
        date: request.date.toISOString(),
        title: request.title,
        message: request.message,
      };
      // The same identifier replaces the earlier one, as on the phones.
      write([...read().filter((other) => other.id !== id), entry]);
      shown.delete(id);
      arm(0);
      return id;
    },

    async scheduledNotifications() {
      return read().map((entry) => ({ id: entry.id, title: entry.title }));
    },

    async cancel(id) {
      const list = read();
      const remaining = list.filter((entry) => entry.id !== id);
      if (remaining.length !== list.length) write(remaining);
    },

    async cancelAll() {
      write([]);
    },

    async alertsAllowed() {
      return allowed();
    },

    async requestPermission() {
      const api = env.Notification;
      if (!api) return false;
      if (api.permission !== 'default') return api.permission === 'granted';
      // Older browsers answer through the callback only.
      const answer = await new Promise<string>((resolve) => {
        const promise = api.requestPermission(resolve);
        if (promise) promise.then(resolve, () => resolve('denied'));
      });
      return answer === 'granted';
    },
  } satisfies NotificationPlatform;

  return platform;
}

export const notificationPlatform = createWebNotifications() satisfies NotificationPlatform;
