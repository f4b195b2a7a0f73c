// What other features use of the reminders.
export { removeReminders } from './reminderNotifications';
