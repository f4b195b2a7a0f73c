import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { renewReminders } from '../reminders/reminderNotifications';
import { analytics, type Analytics } from '../services/analytics';

// The analytics bookkeeping of the screen stack's owner: a visit once the analytics set-up is done,
// a visit or a close on each application-state change, a page event on each change of the focused
// route, a close when the owner goes away. A return to the foreground also renews the reminder's
// notifications.

type AppLog = Pick<Analytics, 'logAppVisit' | 'logAppClose'>;
type PageLog = Pick<Analytics, 'logOpenPage'>;
type RootLog = AppLog & PageLog & Pick<Analytics, 'initMatomo'>;

/** A change counts as a return (a visit) only from a state containing "inactive" or "background" to "active". */
export function isReturnToActive(previous: string | null | undefined, next: string): boolean {
  return /inactive|background/.test(previous ?? '') && next === 'active';
}

/**
 * The application-state handler: every change that is not a return to "active" logs a close. A
 * notification that repeats the state already seen is not a change and logs nothing (otherwise a
 * repeated "active" would log a close while the app is in front of the user).
 */
export function createAppStateHandler(
  initialState: string | null | undefined,
  log: AppLog,
  onReturnToActive: () => void = () => {},
) {
  let appState = initialState;
  return (nextState: AppStateStatus) => {
    if (nextState === appState) return;
    if (isReturnToActive(appState, nextState)) {
      void log.logAppVisit();
      onReturnToActive();
    } else void log.logAppClose();
    appState = nextState;
  };
}

export type NavigationHandle = {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
};

/**
 * The navigation-state handler: logs the focused route (nested navigators included) when it differs
 * from the one logged last; nothing while the stack is not attached.
 */
export function createNavigationStateHandler(navigationRef: NavigationHandle, log: PageLog) {
  let prevCurrentRouteName: string | undefined;
  return () => {
    if (!navigationRef.isReady()) return;
    const name = navigationRef.getCurrentRoute()?.name;
    if (!name || name === prevCurrentRouteName) return;
    prevCurrentRouteName = name;
    void log.logOpenPage(name);
  };
}

const renewOnReturn = () => void renewReminders();

/**
 * Runs the owner's bookkeeping for as long as the calling component lives and gives back the
 * handler to pass as the navigation container's `onStateChange`.
 */
export function useRootBookkeeping(
  navigationRef: NavigationHandle,
  service: RootLog = analytics,
  onReturnToActive: () => void = renewOnReturn,
): () => void {
  const [onStateChange] = useState(() => createNavigationStateHandler(navigationRef, service));

  useEffect(() => {
    let alive = true;
    let subscription: { remove(): void } | null = null;
    const handleChange = createAppStateHandler(AppState.currentState, service, onReturnToActive);
    void (async () => {
      await service.initMatomo();
      if (!alive) return;
      void service.logAppVisit();
      subscription = AppState.addEventListener('change', handleChange);
    })();
    return () => {
      alive = false;
      void service.logAppClose();
      subscription?.remove();
    };
  }, [service, onReturnToActive]);

  return onStateChange;
}
