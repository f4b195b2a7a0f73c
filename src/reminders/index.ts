// What other features use of the reminders: the notification service, to schedule a notification of
// their own and to hear the ones the user taps.
export { NotificationService, REMINDER_CHANNEL_ID, type DeliveredNotification } from './NotificationService';
