// The single notification service of the app. For now it only offers its start-up entry point:
// `init` runs `configure`, which sets nothing up yet, and resolves, on every platform (the browser included).
// Scheduling, the reminder channel and the listeners come with the reminders.

class NotificationServiceImpl {
  private initialised = false;

  /** Started once at start-up, not awaited. */
  async init(): Promise<void> {
    await this.configure();
    this.initialised = true;
  }

  async configure(): Promise<void> {
    // Nothing to configure yet.
  }

  get isInitialised(): boolean {
    return this.initialised;
  }
}

export const NotificationService = new NotificationServiceImpl();

export default NotificationService;
