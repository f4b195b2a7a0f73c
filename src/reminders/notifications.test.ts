// The phones' adapter over expo-notifications (the preset runs this file as iOS).
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { notificationPlatform } from './notifications';

// Most functions return undefined until a test gives them a result. HIGH is 6 here while the app's
// own scale says 4, so a test can tell whether the adapter translated the importance.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'platform-id'),
  getAllScheduledNotificationsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(),
}));

/**
 * The same mocked module, typed so that the tests can set results and read calls.
 */
const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Holds just enough for the adapter, hence the cast. The sound matters: the foreground handler
 * plays one unless it is null.
 */
function expoNotification(title: string, body: string) {
  return {
    date: 1639762200000,
    request: {
      identifier: 'reminder_2021-12-17T20:30',
      content: { title, body, sound: 'default' },
      trigger: null,
    },
  } as unknown as Notifications.Notification;
}

beforeEach(() => {
  jest.clearAllMocks();
  // One test moves the app to the background, and AppState is shared by the whole file, so it is
  // put back to active each time.
  (AppState as { currentState: unknown }).currentState = 'active';
  // The adapter keeps its subscriptions in a module variable that outlives a test. The next
  // configure() calls remove() on them, and would throw if the listeners had returned nothing.
  mocked.addNotificationReceivedListener.mockReturnValue({ remove: jest.fn() });
  mocked.addNotificationResponseReceivedListener.mockReturnValue({ remove: jest.fn() });
});

describe('set-up', () => {
  it('asks iOS for alerts, badges and sounds and shows notifications in the foreground with their sound', async () => {
    await notificationPlatform.configure(jest.fn());
    // Asked during set-up only on iOS, which is the platform the preset gives here.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // The library's type allows null for the handler, hence the assertion. It is called directly,
    // as the library would do when a notification arrives.
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification(expoNotification('T', 'M'))).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('delivers a notification shown in the foreground, and a tap, with their texts', async () => {
    const deliver = jest.fn();
    await notificationPlatform.configure(deliver);
    // The callbacks the adapter registered are picked out of the mocks, to play the library's part
    // by calling them.
    const received = mocked.addNotificationReceivedListener.mock.calls[0][0];
    const responded = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];

    received(
      expoNotification(
        "Comment ça va aujourd'hui\u00a0?",
        "N'oubliez pas de remplir votre application Veluna",
      ),
    );
    // Changed between the two events: for a tap the adapter reads the state at that moment, which
    // gives foreground false. A received notification counts as foreground whatever the state.
    (AppState as { currentState: unknown }).currentState = 'background';
    responded({
      notification: expoNotification('Vos retours sont importants pour nous', 'M'),
      actionIdentifier: 'default',
    });

    expect(
      deliver.mock.calls.map(([n]) => [n.id, n.title, n.message, n.foreground, n.userInteraction]),
    ).toEqual([
      [
        'reminder_2021-12-17T20:30',
        "Comment ça va aujourd'hui\u00a0?",
        "N'oubliez pas de remplir votre application Veluna",
        true,
        false,
      ],
      ['reminder_2021-12-17T20:30', 'Vos retours sont importants pour nous', 'M', false, true],
    ]);
    // A tap dealt with is not offered again as the last response.
    deliver.mock.calls[1][0].finish();
    // The finish() called is that of the second delivery, the tap. For the first one, shown in the
    // foreground, it does nothing.
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('a second set-up replaces the first subscriptions', async () => {
    await notificationPlatform.configure(jest.fn());
    // Taken before the second set-up. Subscriptions left by earlier tests are removed during the
    // first configure(), but they carry other mocks and do not disturb these counts.
    const first = [
      mocked.addNotificationReceivedListener.mock.results[0].value,
      mocked.addNotificationResponseReceivedListener.mock.results[0].value,
    ];
    await notificationPlatform.configure(jest.fn());
    first.forEach((subscription) => expect(subscription.remove).toHaveBeenCalledTimes(1));
  });

  it('creates the channel with high importance, the default sound and vibration', async () => {
    // The library answers null when it has no channel to give back, and the adapter turns that
    // into false. The options it passed are checked all the same.
    mocked.setNotificationChannelAsync.mockResolvedValue(null);
    await expect(
      notificationPlatform.createChannel({
        id: 'REMINDER-CHANNEL-ID',
        name: 'Reminder notifications',
        sound: 'default',
        importance: 4,
        vibrate: true,
      }),
    ).resolves.toBe(false);
    // The importance goes in as 4 and reaches the library as 6, its own HIGH; the other settings
    // pass through under the library's names.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('REMINDER-CHANNEL-ID', {
      name: 'Reminder notifications',
      importance: 6,
      sound: 'default',
      enableVibrate: true,
    });
  });
});

describe('scheduling', () => {
  const date = new Date('2021-12-17T19:30:00.000Z');

  // The second case has no id, so the library is left to make one up. Its sound is false although
  // soundName is "default": playSound decides, and the name counts only when it is true.
  it.each([
    [
      'a named notification with its sound',
      { id: 'reminder_x', playSound: true },
      { identifier: 'reminder_x', content: { title: 'T', body: 'M', sound: 'default' } },
    ],
    ['an unnamed silent one', { playSound: false }, { content: { title: 'T', body: 'M', sound: false } }],
  ])('%s: once, at the instant, on the channel', async (_case, fields, expected) => {
    await expect(
      notificationPlatform.schedule({
        date,
        title: 'T',
        message: 'M',
        soundName: 'default',
        channelId: 'REMINDER-CHANNEL-ID',
        ...fields,
      }),
    ).resolves.toBe('platform-id');
    // The date is handed on as the same instant, with no conversion to local time, and the channel
    // goes in the trigger rather than in the content.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      ...expected,
      trigger: { type: 'date', date, channelId: 'REMINDER-CHANNEL-ID' },
    });
  });

  it('lists the identifiers and titles of what is scheduled', async () => {
    // The library allows a null title, while the app's type promises a string; the adapter closes
    // that gap so that titles can be compared without a check.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'a', content: { title: 'Rappel', body: 'M' } },
      { identifier: 'b', content: { title: null, body: 'M' } },
    ] as unknown as Notifications.NotificationRequest[]);
    await expect(notificationPlatform.scheduledNotifications()).resolves.toEqual([
      { id: 'a', title: 'Rappel' },
      { id: 'b', title: '' },
    ]);
  });
});

describe('permission', () => {
  // On iOS the answer on alerts wins over the general one: granted with alerts false gives false.
  // Only when it is null does granted decide. Without an ios part, as on Android, granted alone
  // counts and the importance is not looked at.
  it.each([
    ['iOS with alerts', { granted: true, ios: { allowsAlert: true } }, true],
    ['iOS with sounds only', { granted: true, ios: { allowsAlert: false } }, false],
    ['iOS without an answer on alerts', { granted: true, ios: { allowsAlert: null } }, true],
    ['Android on', { granted: true, android: { importance: 4 } }, true],
    ['Android off', { granted: false, android: { importance: 0 } }, false],
  ])('%s', async (_case, status, allowed) => {
    // The statuses hold only the fields the adapter reads, so the cast gets them past the
    // library's fuller type.
    mocked.getPermissionsAsync.mockResolvedValue(status as never);
    await expect(notificationPlatform.alertsAllowed()).resolves.toBe(allowed);
  });
});
