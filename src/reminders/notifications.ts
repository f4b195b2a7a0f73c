// Local notifications on the phones, through expo-notifications. Only local notifications: nothing
// registers the device for pushed ones. The browser build has its own adapter (notifications.web.ts).
import type { EventSubscription } from 'expo-modules-core';
import type * as ExpoNotifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { DeliveredNotification, NotificationPlatform } from './notificationPlatform';

type Notifications = typeof ExpoNotifications;

// Loaded on first use: as soon as it is imported, the library reaches its native modules and
// subscribes to push tokens, which modules that only import the service do not need.
let loaded: Notifications | null = null;
async function notifications(): Promise<Notifications> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!loaded) loaded = require('expo-notifications') as Notifications;
  return loaded;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function delivered(
  notification: ExpoNotifications.Notification,
  foreground: boolean,
  userInteraction: boolean,
  finish: () => void,
): DeliveredNotification {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: text(content.title),
    message: text(content.body),
    foreground,
    userInteraction,
    finish,
  };
}

let subscriptions: EventSubscription[] = [];

export const notificationPlatform = {
  os: Platform.OS,

  async configure(deliver) {
    const N = await notifications();
    // Shown in the foreground too, with the sound it was scheduled with.
    N.setNotificationHandler({
      handleNotification: async (notification) => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: notification.request.content.sound !== null,
        shouldSetBadge: false,
      }),
    });
    // A second set-up replaces the first: each notification is delivered once.
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [
      // Nothing to give back for a notification shown in the foreground.
      N.addNotificationReceivedListener((notification) =>
        deliver(delivered(notification, true, false, () => {})),
      ),
      N.addNotificationResponseReceivedListener((response) =>
        deliver(
          delivered(response.notification, AppState.currentState === 'active', true, () => {
            // Dealt with: not to be offered again as the last response.
            try {
              N.clearLastNotificationResponse();
            } catch {
              // Not offered by every platform.
            }
          }),
        ),
      ),
    ];
    // Android grants notifications at install (or asks by itself); iOS asks here.
    if (Platform.OS === 'ios') {
      await N.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    }
  },

  async createChannel(channel) {
    const N = await notifications();
    const created = await N.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      // Android's importance 4 (IMPORTANCE_HIGH) is HIGH in the library's own scale.
      importance: N.AndroidImportance.HIGH,
      sound: channel.sound,
      enableVibrate: channel.vibrate,
    });
    return created !== null;
  },

  async schedule(request) {
    const N = await notifications();
    return N.scheduleNotificationAsync({
      ...(request.id === undefined ? {} : { identifier: request.id }),
      content: {
        title: request.title,
        body: request.message,
        sound: request.playSound ? request.soundName : false,
      },
      trigger: {
        type: N.SchedulableTriggerInputTypes.DATE,
        date: request.date,
        channelId: request.channelId,
      },
    });
  },

  async scheduledNotifications() {
    const N = await notifications();
    const scheduled = await N.getAllScheduledNotificationsAsync();
    return scheduled.map((request) => ({ id: request.identifier, title: text(request.content.title) }));
  },

  async cancel(id) {
    const N = await notifications();
    await N.cancelScheduledNotificationAsync(id);
  },

  async cancelAll() {
    const N = await notifications();
    await N.cancelAllScheduledNotificationsAsync();
  },

  async alertsAllowed() {
    const N = await notifications();
    return allowsAlerts(await N.getPermissionsAsync());
  },

  async requestPermission() {
    const N = await notifications();
    return allowsAlerts(
      await N.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
    );
  },
} satisfies NotificationPlatform;

/** iOS tells alerts apart from badges and sounds; Android only whether notifications are on. */
function allowsAlerts(status: ExpoNotifications.NotificationPermissionsStatus): boolean {
  if (status.ios) return status.ios.allowsAlert ?? status.granted;
  return status.granted;
}
