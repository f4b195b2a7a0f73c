// What other features use of the reminders.
export { ReminderOrExportCard, type FocusableNavigation } from './ReminderOrExportCard';
export { removeReminders } from './reminderNotifications';
