// What other features use of the reminders.
export { ReminderOrExportCard, type FocusableNavigation } from './ReminderOrExportCard';
export { removeReminders } from './reminderNotifications';
export { NotificationService, REMINDER_CHANNEL_ID, type DeliveredNotification } from './NotificationService';
