// The single notification service of the app: sets up the platform's local notifications and the
// reminder channel, schedules and cancels notifications, tells whether alerts are allowed, and hands
// each delivered or tapped notification to the screens that listen. A notification that arrives while
// nobody listens (the tap that brought the app forward, before any screen registered) is held for the
// first listener. While the app lock holds them (`hold`), the taps wait for it to be opened.
//
// Failures end in a log line and never reach the caller as an exception; `scheduleNotification`
// resolves with null when nothing was scheduled, so that no screen shows a failed schedule as set.
import type {
  DeliveredNotification,
  NotificationChannel,
  NotificationPlatform,
  ScheduledNotification,
} from './notificationPlatform';
import { notificationPlatform } from './notifications';

export type { DeliveredNotification, ScheduledNotification } from './notificationPlatform';

export const REMINDER_CHANNEL_ID = 'REMINDER-CHANNEL-ID';

export const REMINDER_CHANNEL: NotificationChannel = {
  id: REMINDER_CHANNEL_ID,
  name: 'Reminder notifications',
  sound: 'default',
  importance: 4,
  vibrate: true,
};

export type NotificationHandler = (notification: DeliveredNotification) => void;

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class NotificationServiceImpl {
  /** Listener id → handler, in order of registration. */
  private readonly listeners = new Map<string, NotificationHandler>();
  /** Every id given out, so that none is given twice. */
  private readonly issuedIds = new Set<string>();
  private initNotification: DeliveredNotification | null = null;
  /** The taps kept while held (see `hold`), or null when notifications reach the screens. */
  private held: DeliveredNotification[] | null = null;
  private initialised = false;

  constructor(
    private readonly platform: NotificationPlatform,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Started once at start-up, not awaited; never rejects. */
  async init(): Promise<void> {
    await this.configure();
    this.initialised = true;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  async configure(): Promise<void> {
    try {
      await this.platform.configure((notification) => this.handleNotification(notification));
    } catch (error) {
      console.log('configure notifications error', reason(error));
    }
    let created: boolean;
    try {
      created = await this.platform.createChannel(REMINDER_CHANNEL);
    } catch (error) {
      console.log('createChannel error', reason(error));
      created = false;
    }
    console.log(`createChannel returned '${created}'`);
  }

  /**
   * Schedules one notification, shown once at date. Resolves with its identifier, or null when it
   * could not be scheduled. The identifier, when given, names it for `cancel`; scheduling again
   * under the same identifier replaces it.
   */
  async scheduleNotification(
    date: Date,
    title: string,
    message: string,
    playSound = true,
    soundName = 'default',
    channelId = REMINDER_CHANNEL_ID,
    id?: string,
  ): Promise<string | null> {
    try {
      if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new RangeError('invalid date');
      return await this.platform.schedule({ id, date, title, message, playSound, soundName, channelId });
    } catch (error) {
      console.log('scheduleNotification error', reason(error));
      return null;
    }
  }

  /** Cancels every scheduled notification of the app, whoever scheduled it. Resolves with success. */
  async cancelAll(): Promise<boolean> {
    try {
      await this.platform.cancelAll();
      return true;
    } catch (error) {
      console.log('cancelAll error', reason(error));
      return false;
    }
  }

  /**
   * The scheduled notifications not delivered yet, whoever scheduled them (an earlier installation
   * too), or null when they cannot be read.
   */
  async scheduledNotifications(): Promise<ScheduledNotification[] | null> {
    try {
      return await this.platform.scheduledNotifications();
    } catch (error) {
      console.log('scheduled notifications error', reason(error));
      return null;
    }
  }

  /** Cancels the scheduled notification with this identifier; resolves with success. */
  async cancel(id: string): Promise<boolean> {
    try {
      await this.platform.cancel(id);
      return true;
    } catch (error) {
      console.log('cancel notification error', reason(error));
      return false;
    }
  }

  /** Whether alerts are allowed; false when the platform cannot tell. */
  async checkPermission(): Promise<boolean> {
    try {
      return await this.platform.alertsAllowed();
    } catch (error) {
      console.log('checkPermission error', reason(error));
      return false;
    }
  }

  /** Asks the user for the permission where the platform still can (the browser); resolves with the answer. */
  async requestPermission(): Promise<boolean> {
    try {
      return await this.platform.requestPermission();
    } catch (error) {
      console.log('requestPermission error', reason(error));
      return false;
    }
  }

  /**
   * Registers handler and gives back its id, "listener_" and the time in milliseconds (with a suffix
   * when that id was already given). A held notification reaches it, and every other listener, at once.
   */
  listen(handler: NotificationHandler): string {
    const stamp = this.now();
    let id = `listener_${stamp}`;
    for (let n = 1; this.issuedIds.has(id); n += 1) id = `listener_${stamp}_${n}`;
    this.issuedIds.add(id);
    this.listeners.set(id, handler);
    if (this.initNotification && this.held === null) this.handleNotification(this.initNotification);
    return id;
  }

  /**
   * From now until `release`, the notifications the user taps are kept from the screens (the app
   * lock holds them while the app is away or locked: its screen comes first); the others, not the
   * user's doing, are not for the screens then.
   */
  hold(): void {
    if (this.held === null) this.held = [];
  }

  /** Hands the notifications tapped since `hold` to the screens, in order. */
  release(): void {
    const held = this.held;
    if (held === null) return;
    this.held = null;
    if (this.initNotification && this.listeners.size > 0) this.handleNotification(this.initNotification);
    for (const notification of held) this.handleNotification(notification);
  }

  remove(id: string): void {
    this.listeners.delete(id);
  }

  handleNotification(notification: DeliveredNotification): void {
    console.log('handle Notification', JSON.stringify(notification, null, 2));
    // Android shows a notification that fires while the app is open; only its tap concerns the screens.
    if (this.platform.os === 'android' && notification.foreground && !notification.userInteraction) return;
    if (this.held !== null) {
      if (notification.userInteraction) this.held.push(notification);
    } else {
      this.dispatch(notification);
    }
    this.acknowledge(notification);
  }

  /** To every listener, the last registered first; held for the first one when there is none. */
  private dispatch(notification: DeliveredNotification): void {
    if (this.listeners.size === 0) {
      this.initNotification = notification;
      return;
    }
    this.initNotification = null;
    for (const handler of [...this.listeners.values()].reverse()) {
      try {
        handler(notification);
      } catch (error) {
        console.log('handle Notification error', reason(error));
      }
    }
  }

  private acknowledge(notification: DeliveredNotification): void {
    try {
      notification.finish();
    } catch (error) {
      console.log('handle Notification error', reason(error));
    }
  }
}

export const NotificationService = new NotificationServiceImpl(notificationPlatform);

export default NotificationService;
