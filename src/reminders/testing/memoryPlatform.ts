// A platform for the notification service's tests that keeps its scheduled notifications in memory,
// as the phones do: the same identifier replaces, an unnamed one gets an identifier made up.
import type { DeliveredNotification, NotificationPlatform, ScheduleRequest } from '../notificationPlatform';

export function memoryPlatform(os = 'ios') {
  const scheduled = new Map<string, ScheduleRequest>();
  let made = 0;
  let deliver: ((notification: DeliveredNotification) => void) | null = null;
  const platform = {
    os,
    allowed: true,
    scheduled,
    configure: jest.fn(async (onDelivered: (notification: DeliveredNotification) => void) => {
      deliver = onDelivered;
    }),
    createChannel: jest.fn(async () => true),
    schedule: jest.fn(async (request: ScheduleRequest) => {
      made += 1;
      const id = request.id ?? `made-up-${made}`;
      scheduled.delete(id);
      scheduled.set(id, { ...request, id });
      return id;
    }),
    scheduledNotifications: jest.fn(async () =>
      [...scheduled.entries()].map(([id, request]) => ({ id, title: request.title })),
    ),
    cancel: jest.fn(async (id: string) => void scheduled.delete(id)),
    cancelAll: jest.fn(async () => scheduled.clear()),
    alertsAllowed: jest.fn(async (): Promise<boolean> => platform.allowed),
    requestPermission: jest.fn(async (): Promise<boolean> => platform.allowed),
    /** What the platform would hand to the app. */
    deliver(notification: DeliveredNotification) {
      deliver?.(notification);
    },
  } satisfies NotificationPlatform & Record<string, unknown>;
  return platform;
}

/** A delivered notification whose acknowledgement is recorded. */
export function delivered(
  fields: Partial<Omit<DeliveredNotification, 'finish'>> = {},
): DeliveredNotification & { finish: jest.Mock } {
  return {
    id: 'n1',
    title: 'Vos retours sont importants pour nous',
    message: 'Avez-vous quelques secondes pour donner votre avis ?',
    foreground: false,
    userInteraction: true,
    ...fields,
    finish: jest.fn(),
  };
}
