// What other features use of the reminders.
export { ReminderOrExportCard, type FocusableNavigation } from './ReminderOrExportCard';
export { removeReminders } from './reminderNotifications';
export { NotificationService, REMINDER_CHANNEL_ID, type DeliveredNotification } from './NotificationService';
export { SURVEY_INVITATION_ID, SURVEY_INVITATION_TITLE } from './surveyInvitation';
