// The survey's invitation as the notifications hand it to the screens, for the tests.
import type { DeliveredNotification } from '../../reminders';
import { notifTitle } from '../npsDue';

/** The invitation delivered, tapped (`userInteraction`) or not; another `title` makes another notification. */
export const deliveredInvitation = (userInteraction: boolean, title = notifTitle): DeliveredNotification => ({
  id: 'nps_invitation',
  title,
  message: '',
  foreground: false,
  userInteraction,
  finish: () => {},
});
