// What opens the satisfaction survey while a screen carrying it is open: the due-date check as the
// screen appears and on each return to the foreground, and the tapped invitation.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { checkNeedNPS, claimNotification, notifTitle } from './npsDue';
import { NotificationService, type DeliveredNotification } from '../reminders';

/** Calls `setShown(true)` (a state setter) each time one of the survey's triggers says it is to be shown. */
export function useSurveyTriggers(setShown: (shown: true) => void): void {
  useEffect(() => {
    let alive = true;
    const check = () => {
      void checkNeedNPS().then((due) => {
        if (due && alive) setShown(true);
      });
    };
    // One check per return to the foreground.
    let checked = false;
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !checked) {
        checked = true;
        check();
      } else if ((state === 'inactive' || state === 'background') && checked) {
        checked = false;
      }
    });
    const listener = NotificationService.listen((notification: DeliveredNotification) => {
      if (notification.title !== notifTitle || !notification.userInteraction) return;
      if (alive && claimNotification(notification)) setShown(true);
    });
    check();
    return () => {
      alive = false;
      appState.remove();
      NotificationService.remove(listener);
    };
  }, [setShown]);
}
