// What the notification service needs of the platform's local notifications. Two adapters give it:
// notifications.ts on the phones (expo-notifications) and notifications.web.ts in the browser; both
// are checked against this type, so that the two halves cannot drift apart.

/** A notification handed to the app, when it is shown in the foreground or when the user taps it. */
export type DeliveredNotification = {
  /** Identifier it was scheduled under. */
  id: string;
  title: string;
  message: string;
  /** The app was in the foreground when it was delivered. */
  foreground: boolean;
  /** The user tapped it. */
  userInteraction: boolean;
  /** Gives the notification back to the platform once the app has dealt with it. */
  finish(): void;
};

export type NotificationChannel = {
  id: string;
  name: string;
  sound: string;
  /** Android's importance scale: 4 is high (a sound, and shown on screen). */
  importance: 4;
  vibrate: boolean;
};

export type ScheduleRequest = {
  /** Chosen by the caller to find it again; the platform makes one up when absent. */
  id?: string;
  date: Date;
  title: string;
  message: string;
  playSound: boolean;
  soundName: string;
  channelId: string;
};

/** A notification scheduled and not delivered yet, as the app tells its own apart. */
export type ScheduledNotification = { id: string; title: string };

export type NotificationPlatform = {
  /** "android", "ios" or "web". */
  readonly os: string;
  /**
   * Sends every delivered and tapped notification to deliver from now on; on iOS, also asks for the
   * alert, badge and sound permissions.
   */
  configure(deliver: (notification: DeliveredNotification) => void): Promise<void>;
  /** Creates (or updates) the channel; resolves with whether the platform has it now. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  /** Schedules one notification, shown once at its date; resolves with its identifier. */
  schedule(request: ScheduleRequest): Promise<string>;
  /** The notifications scheduled and not delivered yet, whoever scheduled them. */
  scheduledNotifications(): Promise<ScheduledNotification[]>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Whether alerts are allowed now, without asking the user. */
  alertsAllowed(): Promise<boolean>;
  /** Asks the user (when the platform still may) and resolves with whether alerts are allowed. */
  requestPermission(): Promise<boolean>;
};
