// The satisfaction survey's invitation, the one notification of the app besides the reminders. The
// reminders leave it alone when they replace every other scheduled notification: it is known by its
// identifier or, when an earlier installation scheduled it under another one, by its title.
import type { ScheduledNotification } from './notificationPlatform';

export const SURVEY_INVITATION_ID = 'nps_invitation';
export const SURVEY_INVITATION_TITLE = 'Vos retours sont importants pour nous';

export const isSurveyInvitation = (notification: ScheduledNotification): boolean =>
  notification.id === SURVEY_INVITATION_ID || notification.title === SURVEY_INVITATION_TITLE;
