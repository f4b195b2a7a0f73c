/**
 * The browser's notifications, with a fixed clock in Paris time.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import {
  LATE_DELIVERY_LIMIT_MS,
  WEB_SCHEDULED_NOTIFICATIONS_KEY,
  createWebNotifications,
  type WebEnvironment,
} from './notifications.web';
import { NotificationServiceImpl } from './NotificationService';
import { REMINDER_MESSAGE, REMINDER_TITLE, scheduleReminders } from './reminderNotifications';

/**
 * Exercises the browser notification adapter through the service that wraps it, using a fake page
 * made of an in-memory storage, a fake Notification class and Jest's fake clock. Scheduling writes
 * a JSON list to storage; once the service has been initialised, a timer checks that list, removes
 * what is due and shows it through the fake class, which records it in `shown`. Tests therefore
 * move the clock first and then look at both the stored text and `shown`. Where `init` is not
 * called, no timer is armed and entries stay in the list even when their date has passed. Two
 * pages built on one storage stand for a reload.
 */
const KEY = '@WEB_SCHEDULED_NOTIFICATIONS';

/** The page's localStorage, kept across "reloads" (new adapters on the same storage). */
function memoryStorage() {
  // Exposed next to the two storage methods so that a test can plant or read a text directly,
  // without passing through the `setItem` mock.
  const items = new Map<string, string>();
  return {
    items,
    // A Map gives undefined for a missing key, while the adapter compares with null to recognise a
    // list that was not written yet.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: jest.fn((key: string, value: string) => void items.set(key, value)),
  };
}

/**
 * What a test can see of one notification: the constructor's arguments, whether it was closed, and
 * a way to click it. The tag carries the identifier of the stored entry.
 */
type Shown = { title: string; options: { body: string; tag: string }; closed: boolean; click(): void };

/**
 * Builds one page. Passing the storage of an earlier page simulates a reload, since the stored
 * list is shared while `shown`, the listeners and the Notification class are new. The permission
 * is the browser's answer before anyone is asked.
 */
function browser(storage = memoryStorage(), permission = 'granted') {
  const shown: Shown[] = [];
  class FakeNotification {
    static permission = permission;
    /**
     * Models a user who accepts: the static permission changes along with the answer. It ignores
     * the callback the adapter passes, so the answer arrives through the returned promise.
     */
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = 'granted';
      return 'granted';
    });
    onclick: ((event: { preventDefault?(): void }) => void) | null = null;
    constructor(title: string, options: { body: string; tag: string }) {
      const entry: Shown = {
        title,
        options,
        closed: false,
        // Reads `onclick` at the moment of the click, because the adapter assigns it after the
        // constructor has returned and the entry already exists by then.
        click: () => this.onclick?.({ preventDefault: () => {} }),
      };
      // Assigned here rather than as a method because it has to mark the entry created by this
      // very constructor call.
      this.close = () => void (entry.closed = true);
      shown.push(entry);
    }
    close: () => void;
  }
  const storageListeners: (() => void)[] = [];
  const env: WebEnvironment = {
    storage,
    Notification: FakeNotification,
    now: () => Date.now(),
    // The global is looked up at the time of the call, so the adapter gets Jest's fake timer and
    // advancing the clock runs its checks.
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    // The key is ignored, as the adapter watches a single one. The returned function takes the
    // listener out again, which the adapter calls if it is configured a second time.
    onStorageChange: (_key, listener) => {
      storageListeners.push(listener);
      return () => storageListeners.splice(storageListeners.indexOf(listener), 1);
    },
    // The page counts as visible, which is why a tap is expected with `foreground: true`.
    isVisible: () => true,
    focus: jest.fn(),
  };
  return {
    env,
    storage,
    shown,
    Notification: FakeNotification,
    // Plays the browser's storage event. It changes nothing in the storage itself, so a test
    // writes the list first and then calls this.
    otherTabWrote: () => storageListeners.forEach((l) => l()),
  };
}

/**
 * Gives the raw text, or undefined if nothing was written, so that tests can check the exact
 * format and not just the parsed content.
 */
const stored = (storage: ReturnType<typeof memoryStorage>) => storage.items.get(KEY);

beforeEach(() => {
  // Paris is one hour ahead of UTC in December, so a reminder at 20:30 local time is stored as
  // 19:30Z and falls due two and a half hours after the start of a test.
  jest.useFakeTimers({ now: new Date('2021-12-17T17:00:00.000Z') }); // 18:00 in Paris
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The key names data already kept in users' browsers; under another key, the lists stored there
// would no longer be found.
it('keeps the key documented', () => {
  expect(WEB_SCHEDULED_NOTIFICATIONS_KEY).toBe(KEY);
});

describe('the stored list', () => {
  // Compares the whole text, so the order of the properties and of the entries counts too. The
  // sound and channel arguments leave no trace in the list. The service is not initialised, so no
  // check can remove an entry in the meantime.
  it('holds { id, date, title, message } with the date in UTC, in the order scheduled', async () => {
    const page = browser();
    const service = new NotificationServiceImpl(createWebNotifications(page.env));
    await service.scheduleNotification(
      new Date(2021, 11, 17, 20, 30),
      'Rappel',
      'Texte',
      true,
      'default',
      'REMINDER-CHANNEL-ID',
      'reminder_a',
    );
    await service.scheduleNotification(
      new Date('2021-12-27T17:00:00.000Z'),
      'Vos retours',
      "L'avis",
      true,
      'default',
      'REMINDER-CHANNEL-ID',
      'survey',
    );

    expect(stored(page.storage)).toBe(
      '[{"id":"reminder_a","date":"2021-12-17T19:30:00.000Z","title":"Rappel","message":"Texte"},' +
        '{"id":"survey","date":"2021-12-27T17:00:00.000Z","title":"Vos retours","message":"L\'avis"}]',
    );
  });

  it('gives an unnamed notification an identifier of its own', async () => {
    const page = browser();
    const platform = createWebNotifications(page.env);
    const a = await platform.schedule({
      date: new Date(),
      title: 'A',
      message: '',
      playSound: true,
      soundName: 'default',
      channelId: 'c',
    });
    const b = await platform.schedule({
      date: new Date(),
      title: 'B',
      message: '',
      playSound: true,
      soundName: 'default',
      channelId: 'c',
    });
    // The clock stands still between the two calls, so the time part of both identifiers is equal;
    // the adapter's counter, 1 and then 2, is enough to tell them apart.
    expect(a).not.toBe(b);
    expect((await platform.scheduledNotifications()).map((n) => n.id)).toEqual([a, b]);
  });

  it('replaces a notification scheduled again under the same identifier', async () => {
    const page = browser();
    const platform = createWebNotifications(page.env);
    const request = {
      id: 'x',
      title: 'T',
      message: 'M',
      playSound: true,
      soundName: 'default',
      channelId: 'c',
    };
    await platform.schedule({ ...request, date: new Date('2021-12-18T10:00:00.000Z') });
    // The adapter filters out the entry with the same identifier before appending the new one, so
    // one entry remains, with the date of the 19th.
    await platform.schedule({ ...request, date: new Date('2021-12-19T10:00:00.000Z') });
    expect(JSON.parse(stored(page.storage)!)).toEqual([
      { id: 'x', date: '2021-12-19T10:00:00.000Z', title: 'T', message: 'M' },
    ]);
  });

  it('cancel removes one, cancelAll empties the list', async () => {
    const page = browser();
    const service = new NotificationServiceImpl(createWebNotifications(page.env));
    await scheduleReminders(new Date(2021, 11, 17, 20, 30), service);
    await service.scheduleNotification(
      new Date('2021-12-27T17:00:00.000Z'),
      'Vos retours',
      'M',
      true,
      'default',
      'c',
      'survey',
    );
    // Sixteen reminders, from 17 December to 1 January inclusive, plus the survey.
    expect(JSON.parse(stored(page.storage)!)).toHaveLength(17);

    await service.cancel('survey');
    expect(JSON.parse(stored(page.storage)!)).toHaveLength(16);
    await service.cancelAll();
    // Cancelling writes an empty list and keeps the key, hence the text '[]' and not undefined.
    expect(stored(page.storage)).toBe('[]');
  });

  it('reads an unreadable list as empty and replaces it with the next write', async () => {
    const page = browser();
    // Planted directly in the Map. Parsing it throws inside `read`, which answers with an empty
    // list, so the next schedule writes its own entry alone over the broken text.
    page.storage.items.set(KEY, '{not json');
    const service = new NotificationServiceImpl(createWebNotifications(page.env));
    await expect(service.scheduledNotifications()).resolves.toEqual([]);
    await service.scheduleNotification(
      new Date('2021-12-18T10:00:00.000Z'),
      'T',
      'M',
      true,
      'default',
      'c',
      'x',
    );
    expect(stored(page.storage)).toBe(
      '[{"id":"x","date":"2021-12-18T10:00:00.000Z","title":"T","message":"M"}]',
    );
  });

  it('reports a write that the browser refuses as not scheduled', async () => {
    const page = browser();
    // A full storage throws from `setItem`. The error leaves the adapter's `schedule` as a
    // rejection, and the service is expected to turn it into null.
    page.storage.setItem.mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const service = new NotificationServiceImpl(createWebNotifications(page.env));
    await expect(
      service.scheduleNotification(new Date('2021-12-18T10:00:00.000Z'), 'T', 'M'),
    ).resolves.toBeNull();
  });
});

describe('delivery while a page of the app is open', () => {
  // `init` is what gives the adapter its delivery callback and arms the first check with a delay
  // of 0 ms, so that check runs when the test next advances the clock.
  async function openPage(page = browser()) {
    const service = new NotificationServiceImpl(createWebNotifications(page.env));
    await service.init();
    return { page, service };
  }

  it('shows each notification when it falls due, then removes it from the list', async () => {
    const { page, service } = await openPage();
    await scheduleReminders(new Date(2021, 11, 17, 20, 30), service);

    // From 18:00 to 20:30 is 9,000,000 ms; stopping 1 ms short proves that nothing is shown early.
    // On the way the adapter looks at the list once a minute, and its last wait ends exactly at
    // the due time.
    await jest.advanceTimersByTimeAsync(2.5 * 3600 * 1000 - 1); // 20:29:59.999
    expect(page.shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(page.shown.map(({ title, options }) => [title, options.body, options.tag])).toEqual([
      [REMINDER_TITLE, REMINDER_MESSAGE, 'reminder_2021-12-17T20:30'],
    ]);
    const left = JSON.parse(stored(page.storage)!) as { id: string }[];
    // One of the sixteen was removed when it was shown.
    expect(left).toHaveLength(15);
    expect(left.map(({ id }) => id)).not.toContain('reminder_2021-12-17T20:30');

    // The next day, at the same hour, and only once.
    await jest.advanceTimersByTimeAsync(24 * 3600 * 1000);
    expect(page.shown.map(({ options }) => options.tag)).toEqual([
      'reminder_2021-12-17T20:30',
      'reminder_2021-12-18T20:30',
    ]);
  });

  it('delivers a click to the listeners as a tap, brings the page forward and closes the notification', async () => {
    const { page, service } = await openPage();
    const order: string[] = [];
    const taps: unknown[] = [];
    service.listen(() => order.push('first'));
    // Moves the clock by 1 ms so that the two listeners are registered at different times; the
    // expected order of calls is the newest first.
    jest.setSystemTime(Date.now() + 1);
    service.listen((notification) => {
      order.push('second');
      taps.push(notification);
    });
    await service.scheduleNotification(
      new Date('2021-12-17T17:00:05.000Z'),
      'Vos retours sont importants pour nous',
      'Avez-vous quelques secondes pour donner votre avis ?',
    );
    await jest.advanceTimersByTimeAsync(5000);
    // Showing a notification is not a delivery: the adapter calls the service from `onclick`
    // alone.
    expect(order).toEqual([]); // shown, not yet clicked

    page.shown[0].click();
    expect(order).toEqual(['second', 'first']);
    expect(taps[0]).toMatchObject({
      title: 'Vos retours sont importants pour nous',
      message: 'Avez-vous quelques secondes pour donner votre avis ?',
      userInteraction: true,
      foreground: true,
    });
    expect(page.env.focus).toHaveBeenCalled();
    // The adapter closes a notification only through the `finish` function it hands over with the
    // tap, so this also shows that `finish` was called.
    expect(page.shown[0].closed).toBe(true);
  });

  it('a click before any listener is held for the first one', async () => {
    const { page, service } = await openPage();
    await service.scheduleNotification(
      new Date('2021-12-17T17:00:01.000Z'),
      'Vos retours sont importants pour nous',
      'M',
    );
    await jest.advanceTimersByTimeAsync(1000);
    page.shown[0].click();

    const handler = jest.fn();
    // The click came with no listener registered; the handler must receive it during `listen`
    // itself, as the next line does not wait.
    service.listen(handler);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ userInteraction: true }));
  });

  it('survives a reload: the page opened again shows what the first page scheduled', async () => {
    const storage = memoryStorage();
    // Kept in a variable so that the test can check at the end that the first page showed nothing.
    const before = browser(storage);
    const first = await openPage(before);
    await scheduleReminders(new Date(2021, 11, 17, 20, 30), first.service);

    // Reloaded at 19:00: the old page and its timers are gone.
    jest.clearAllTimers();
    // 19:00 in Paris. The clock is set without running timers, so nothing falls due during the
    // jump, and the 1.5 hours that follow end exactly at 20:30.
    jest.setSystemTime(new Date('2021-12-17T18:00:00.000Z'));
    const after = await openPage(browser(storage));
    await jest.advanceTimersByTimeAsync(1.5 * 3600 * 1000);
    expect(before.shown).toHaveLength(0);
    expect(after.page.shown.map(({ options }) => options.tag)).toEqual(['reminder_2021-12-17T20:30']);
  });

  // The limit is inclusive: with the clock at 17:00:00.000Z, an entry due at 16:00:00.000Z is
  // 3,600,000 ms late and is shown, while one due a millisecond earlier is dropped. Both leave the
  // list.
  it.each([
    ['shows once at opening what fell due in the last hour', LATE_DELIVERY_LIMIT_MS, 1],
    ['drops what fell due longer ago', LATE_DELIVERY_LIMIT_MS + 1, 0],
  ])('%s', async (_case, lateBy, count) => {
    const storage = memoryStorage();
    const due = new Date(Date.now() - lateBy).toISOString();
    storage.items.set(KEY, JSON.stringify([{ id: 'r', date: due, title: 'T', message: 'M' }]));
    const { page } = await openPage(browser(storage));
    // Runs the check armed by `init` without moving the clock, so the lateness stays exactly as
    // computed above.
    await jest.advanceTimersByTimeAsync(0);
    expect(page.shown).toHaveLength(count);
    expect(stored(storage)).toBe('[]');
    // Ten further minutes bring about ten more checks, none of which may show the entry again.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(page.shown).toHaveLength(count);
  });

  it('without the permission, shows nothing and still removes what fell due', async () => {
    const { page, service } = await openPage(browser(memoryStorage(), 'denied'));
    await expect(service.checkPermission()).resolves.toBe(false);
    await service.scheduleNotification(new Date('2021-12-17T17:00:01.000Z'), 'T', 'M');
    await jest.advanceTimersByTimeAsync(1000);
    expect(page.shown).toHaveLength(0);
    // The due entry is written out of the list before the permission is looked at, so refused
    // notifications do not pile up.
    expect(stored(page.storage)).toBe('[]');
  });

  it('sees what another tab scheduled', async () => {
    const storage = memoryStorage();
    const { page } = await openPage(browser(storage));
    // Lets the opening check find an empty list and settle into its wait of 60 seconds. Without
    // the storage event, the entry due in 3 seconds would have to wait for that.
    await jest.advanceTimersByTimeAsync(0);
    // Another tab writes the list directly; this page hears of it through the storage event.
    storage.items.set(
      KEY,
      JSON.stringify([{ id: 'o', date: '2021-12-17T17:00:03.000Z', title: 'T', message: 'M' }]),
    );
    page.otherTabWrote();
    await jest.advanceTimersByTimeAsync(3000);
    expect(page.shown.map(({ options }) => options.tag)).toEqual(['o']);
  });

  it('shows nothing before the service is set up', async () => {
    const page = browser();
    const service = new NotificationServiceImpl(createWebNotifications(page.env));
    // Without `init` the adapter has no delivery callback, and arming a timer does nothing; the
    // entry is stored, but passes its due time unseen.
    await service.scheduleNotification(new Date('2021-12-17T17:00:01.000Z'), 'T', 'M');
    await jest.advanceTimersByTimeAsync(5000);
    expect(page.shown).toHaveLength(0);
  });
});

describe('permission', () => {
  // The user is asked only while the permission is "default"; a browser that has already granted
  // or denied it answers from its current state. The third row gives true because the fake user
  // accepts.
  it.each([
    ['granted', true, false],
    ['denied', false, false],
    ['default', true, true],
  ])(
    'with the browser at "%s", a request gives %s (asking the user: %s)',
    async (permission, answer, asks) => {
      const page = browser(memoryStorage(), permission);
      const service = new NotificationServiceImpl(createWebNotifications(page.env));
      await expect(service.requestPermission()).resolves.toBe(answer);
      expect(page.Notification.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it('is never allowed in a browser without notifications', async () => {
    const page = browser();
    // The null constructor replaces the fake one in a copy of the environment, so both methods
    // have to answer false without touching a Notification class.
    const service = new NotificationServiceImpl(createWebNotifications({ ...page.env, Notification: null }));
    await expect(service.checkPermission()).resolves.toBe(false);
    await expect(service.requestPermission()).resolves.toBe(false);
  });
});

describe("in a browser page's own environment", () => {
  const globals = globalThis as unknown as Record<string, unknown>;
  let saved: { localStorage: unknown; Notification: unknown };

  // These tests replace real globals, which must be put back so that later tests do not see the
  // fakes.
  beforeEach(() => {
    saved = { localStorage: globals.localStorage, Notification: globals.Notification };
  });
  afterEach(() => {
    globals.localStorage = saved.localStorage;
    globals.Notification = saved.Notification;
  });

  it("uses the page's localStorage and the browser's Notification", async () => {
    const page = browser();
    globals.localStorage = page.storage;
    globals.Notification = page.Notification;
    // Called without an environment, so the adapter reads the globals at this moment; they must be
    // in place before this line.
    const service = new NotificationServiceImpl(createWebNotifications());
    await service.init();
    await expect(service.checkPermission()).resolves.toBe(true);
    await service.scheduleNotification(
      new Date('2021-12-17T17:00:02.000Z'),
      'T',
      'M',
      true,
      'default',
      'c',
      'x',
    );
    expect(stored(page.storage)).toBe(
      '[{"id":"x","date":"2021-12-17T17:00:02.000Z","title":"T","message":"M"}]',
    );
    await jest.advanceTimersByTimeAsync(2000);
    expect(page.shown.map(({ options }) => options.tag)).toEqual(['x']);
  });

  it('schedules nothing, and says so, where the site storage is refused', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Some browsers throw on the mere access to `localStorage`. The adapter catches that and
      // goes on with a null storage, and scheduling then fails with an error that the service
      // reports as null.
      get: () => {
        throw new Error('SecurityError');
      },
    });
    try {
      const service = new NotificationServiceImpl(createWebNotifications());
      await expect(
        service.scheduleNotification(new Date('2021-12-18T10:00:00.000Z'), 'T', 'M'),
      ).resolves.toBeNull();
    } finally {
      // Turns the throwing getter back into a plain writable property. Without this, the
      // assignment in `afterEach` would meet an accessor that has no setter. The first definition
      // is configurable precisely to allow it.
      Object.defineProperty(globalThis, 'localStorage', {
        configurable: true,
        writable: true,
        value: undefined,
      });
    }
  });
});
