/*
 * Runs the notification service against an in-memory platform, so that scheduling, permission
 * answers and deliveries are checked without a device. Each test builds its own service and
 * platform. It then drives them through `init`, the scheduling calls or `handleNotification`, and
 * reads the result from listener calls, `finish` counts and log lines. The console spy is the one
 * state shared by the tests, renewed before each. Since the service turns platform failures into
 * log lines and null or false results, several tests make a platform method reject and check both.
 */
import { NotificationServiceImpl, REMINDER_CHANNEL_ID } from './NotificationService';
import { delivered, memoryPlatform } from './testing/memoryPlatform';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the arguments of each console call with a space, so a call with 'checkPermission error'
 * and 'unknown' reads as the single line 'checkPermission error unknown'.
 */
const logged = () => log.mock.calls.map((call) => call.map(String).join(' '));

describe('set-up', () => {
  it('sends deliveries to handleNotification and creates the reminder channel, logging its answer', async () => {
    const platform = memoryPlatform('android');
    const service = new NotificationServiceImpl(platform);
    await service.init();

    expect(service.isInitialised).toBe(true);
    expect(platform.createChannel).toHaveBeenCalledWith({
      id: 'REMINDER-CHANNEL-ID',
      name: 'Reminder notifications',
      sound: 'default',
      importance: 4,
      vibrate: true,
    });
    expect(logged()).toContain("createChannel returned 'true'");

    const handler = jest.fn();
    service.listen(handler);
    // The test never calls `handleNotification` itself: the delivery depends on the callback
    // `init` gave to `configure`. It passes the Android filter because `delivered()` is by default
    // a background tap.
    platform.deliver(delivered());
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('ends with log lines, not a rejection, when the platform refuses', async () => {
    const platform = memoryPlatform();
    platform.configure.mockRejectedValue(new Error('no module'));
    platform.createChannel.mockRejectedValue(new Error('no channel'));
    const service = new NotificationServiceImpl(platform);

    await expect(service.init()).resolves.toBeUndefined();
    // The two set-up steps fail separately: a refused `configure` does not skip the channel, and a
    // refused channel counts as false, hence the third line after its error.
    expect(logged()).toEqual([
      'configure notifications error no module',
      'createChannel error no channel',
      "createChannel returned 'false'",
    ]);
  });
});

describe('scheduling', () => {
  const date = new Date('2021-12-17T19:30:00.000Z');

  it('schedules one notification with the default sound and channel and gives its identifier', async () => {
    const platform = memoryPlatform();
    const service = new NotificationServiceImpl(platform);

    // With no identifier given, the service passes `id: undefined` on and resolves with whatever
    // identifier the platform made.
    await expect(service.scheduleNotification(date, 'Titre', 'Message')).resolves.toBe('made-up-1');
    expect(platform.schedule).toHaveBeenCalledWith({
      id: undefined,
      date,
      title: 'Titre',
      message: 'Message',
      playSound: true,
      soundName: 'default',
      channelId: REMINDER_CHANNEL_ID,
    });
    await expect(service.scheduleNotification(date, 'T', 'M', false, 'bip', 'other', 'mine')).resolves.toBe(
      'mine',
    );
    expect(platform.scheduled.get('mine')).toMatchObject({
      playSound: false,
      soundName: 'bip',
      channelId: 'other',
    });
  });

  // The last column tells whether `schedule` is reached. An invalid date throws inside the service
  // before the platform call, so it gives null with 0 calls, while a platform refusal gives null
  // after 1 call.
  it.each([
    ['the platform fails', new Date('2021-12-17T19:30:00.000Z'), true],
    ['the date is not a date', new Date('not a date'), false],
  ])('resolves with null when %s', async (_case, when, reachesPlatform) => {
    const platform = memoryPlatform();
    platform.schedule.mockRejectedValue(new Error('refused'));
    const service = new NotificationServiceImpl(platform);

    await expect(service.scheduleNotification(when, 'T', 'M')).resolves.toBeNull();
    expect(platform.schedule).toHaveBeenCalledTimes(reachesPlatform ? 1 : 0);
    expect(logged()[0]).toMatch(/^scheduleNotification error/);
  });

  it('cancelAll removes every scheduled notification, whoever scheduled it', async () => {
    const platform = memoryPlatform();
    const service = new NotificationServiceImpl(platform);
    // The identifier is the seventh argument, so the sound and channel defaults have to be written
    // out to reach it.
    await service.scheduleNotification(
      date,
      'Rappel',
      'M',
      true,
      'default',
      REMINDER_CHANNEL_ID,
      'reminder_x',
    );
    await service.scheduleNotification(date, 'Vos retours sont importants pour nous', 'M');

    await expect(service.cancelAll()).resolves.toBe(true);
    expect(platform.scheduled.size).toBe(0);
    platform.cancelAll.mockRejectedValue(new Error('busy'));
    await expect(service.cancelAll()).resolves.toBe(false);
  });

  it('checkPermission gives the platform answer, and false when it cannot tell', async () => {
    const platform = memoryPlatform();
    const service = new NotificationServiceImpl(platform);
    await expect(service.checkPermission()).resolves.toBe(true);
    // A plain refusal is an answer, not a failure, so it logs nothing; the single line expected at
    // the end comes from the rejection alone.
    platform.allowed = false;
    await expect(service.checkPermission()).resolves.toBe(false);
    platform.alertsAllowed.mockRejectedValue(new Error('unknown'));
    await expect(service.checkPermission()).resolves.toBe(false);
    expect(logged()).toEqual(['checkPermission error unknown']);
  });
});

describe('delivered notifications', () => {
  it('holds a tap that arrives before any listener, acknowledges it, and gives it to the first listener', () => {
    const service = new NotificationServiceImpl(memoryPlatform());
    const tap = delivered();
    service.handleNotification(tap);
    expect(tap.finish).toHaveBeenCalledTimes(1);

    const first = jest.fn();
    service.listen(first);
    expect(first).toHaveBeenCalledWith(tap);
    // The second acknowledgement comes from `listen`, which sends the held tap through
    // `handleNotification` again: once on arrival, once on handing over.
    expect(tap.finish).toHaveBeenCalledTimes(2);

    // No longer held.
    const second = jest.fn();
    service.listen(second);
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('while held, keeps the taps (in order) and drops the rest; released, hands the taps over', () => {
    const service = new NotificationServiceImpl(memoryPlatform('ios'));
    const listener = jest.fn();
    service.listen(listener);
    service.hold();
    // Holds are not counted: the second call keeps the existing list, and one `release` is enough
    // to end both.
    service.hold();
    const first = delivered({ id: 'a' });
    // On iOS this one passes the platform filter, so it is the missing tap that drops it while
    // held. It is still acknowledged.
    const shown = delivered({ id: 'b', foreground: true, userInteraction: false });
    const second = delivered({ id: 'c' });
    [first, shown, second].forEach((n) => service.handleNotification(n));
    expect(listener).not.toHaveBeenCalled();
    // Acknowledged at once, as a tap held for the first listener is.
    expect([first, shown, second].map((n) => n.finish.mock.calls.length)).toEqual([1, 1, 1]);
    service.release();
    expect(listener.mock.calls.map(([n]) => n.id)).toEqual(['a', 'c']);
    // The first release emptied the hold, so this one returns at once and 'a' and 'c' are not
    // delivered twice.
    service.release();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a tap held while nobody listens waits for the first listener after the release', () => {
    const service = new NotificationServiceImpl(memoryPlatform('ios'));
    service.hold();
    service.handleNotification(delivered({ id: 'a' }));
    const listener = jest.fn();
    // With no listener registered, the release moves the tap from the held list to the single
    // place kept for the first listener, where `listen` finds it.
    service.release();
    service.listen(listener);
    expect(listener.mock.calls.map(([n]) => n.id)).toEqual(['a']);
  });

  it('reaches the listeners from the newest to the first, then acknowledges', () => {
    let now = 1639738800000;
    const service = new NotificationServiceImpl(memoryPlatform(), () => now);
    const order: string[] = [];
    const tap = delivered();
    tap.finish.mockImplementation(() => order.push('finish'));
    service.listen(() => order.push('first'));
    now += 5;
    const secondId = service.listen(() => order.push('second'));
    now += 5;
    service.listen(() => order.push('third'));

    service.handleNotification(tap);
    expect(order).toEqual(['third', 'second', 'first', 'finish']);

    // Emptied in place because the listeners push into this same array. The next notification has
    // its own `finish`, which records nothing here, so 'finish' is absent from the second order.
    order.length = 0;
    service.remove(secondId);
    service.handleNotification(delivered());
    expect(order).toEqual(['third', 'first']);
  });

  it('gives two registrations in one millisecond two ids, so removing one keeps the other', () => {
    // A clock that stands still forces the clash: the second id gets the suffix `_1`.
    const service = new NotificationServiceImpl(memoryPlatform(), () => 1639738800000);
    const first = jest.fn();
    const second = jest.fn();
    const firstId = service.listen(first);
    const secondId = service.listen(second);

    expect(firstId).toBe('listener_1639738800000');
    expect(secondId).not.toBe(firstId);
    expect(secondId).toMatch(/^listener_1639738800000/);

    service.remove(firstId);
    service.handleNotification(delivered());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // An id given out and removed is not given again.
    const thirdId = service.listen(jest.fn());
    // Removal frees the handler but not the id, so with the base id and `_1` both used, the third
    // registration gets `_2`.
    expect([firstId, secondId]).not.toContain(thirdId);
  });

  // Only the untapped foreground case on Android is dropped, and it returns before the
  // acknowledgement too, which is why `finish` follows the same expectation as the handler.
  it.each([
    ['android', { foreground: true, userInteraction: false }, false],
    ['android', { foreground: true, userInteraction: true }, true],
    ['android', { foreground: false, userInteraction: true }, true],
    ['ios', { foreground: true, userInteraction: false }, true],
    ['web', { foreground: true, userInteraction: false }, true],
  ])('on %s, %o reaches the listeners: %s', (os, fields, reaches) => {
    const service = new NotificationServiceImpl(memoryPlatform(os));
    const handler = jest.fn();
    service.listen(handler);
    const notification = delivered(fields);
    service.handleNotification(notification);
    expect(handler).toHaveBeenCalledTimes(reaches ? 1 : 0);
    expect(notification.finish).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });

  it('on Android, does not hold a reminder that fires in the foreground untapped', () => {
    const service = new NotificationServiceImpl(memoryPlatform('android'));
    service.handleNotification(delivered({ foreground: true, userInteraction: false }));
    const handler = jest.fn();
    service.listen(handler);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a failing listener neither stops the others nor the acknowledgement', () => {
    const service = new NotificationServiceImpl(memoryPlatform());
    const first = jest.fn();
    service.listen(first);
    // Registered last, so it runs first: its throw comes before `first` is called, which shows
    // that the loop goes on.
    service.listen(() => {
      throw new Error('screen gone');
    });
    const tap = delivered();
    expect(() => service.handleNotification(tap)).not.toThrow();
    expect(first).toHaveBeenCalledTimes(1);
    expect(tap.finish).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('handle Notification error screen gone');
  });

  // `finish` is missing from the expected text because JSON leaves out functions. The line is
  // logged before any filtering, so no listener is needed.
  it('logs each notification as indented JSON', () => {
    const service = new NotificationServiceImpl(memoryPlatform());
    service.handleNotification(delivered({ id: 'n7' }));
    expect(log).toHaveBeenCalledWith(
      'handle Notification',
      [
        '{',
        '  "id": "n7",',
        '  "title": "Vos retours sont importants pour nous",',
        '  "message": "Avez-vous quelques secondes pour donner votre avis ?",',
        '  "foreground": false,',
        '  "userInteraction": true',
        '}',
      ].join('\n'),
    );
  });
});
