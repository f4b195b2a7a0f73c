// When the satisfaction survey opens by itself: once, more than ten days after the first start.
//
// Several survey elements exist at once (the root's and those of the screens shown) and each asks on
// appearing and on each return to the foreground. They share one check: while it runs, the others
// wait for it and are told not to open, so that one first start writes one date and schedules one
// invitation, and a due survey opens in one element only.
import { NPS_DONE_KEY, NPS_INITIAL_OPENING_KEY } from '../data/keys';
import { store } from '../data/store';
import {
  NotificationService,
  REMINDER_CHANNEL_ID,
  SURVEY_INVITATION_ID,
  SURVEY_INVITATION_TITLE,
} from '../reminders';
import { analytics } from '../services/analytics';

/** Ten days, from the first start to the automatic opening. */
export const NPS_DELAY_MS = 864_000_000;

export const notifTitle = SURVEY_INVITATION_TITLE;
export const notifMessage = 'Avez-vous quelques secondes pour donner votre avis\u00a0?';

/**
 * The invitation's own identifier: scheduling it again replaces it, and the reminders, which cancel
 * every other scheduled notification when they are replaced, leave it alone.
 */
export const NPS_NOTIFICATION_ID = SURVEY_INVITATION_ID;

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Whether the survey is due: more than ten days have passed since the stored first start, taken to
 * the whole second (its milliseconds dropped). A text that does not read as a time is never due.
 */
export function isNpsDue(initialOpening: string, now: number): boolean {
  const at = Date.parse(initialOpening);
  if (Number.isNaN(at)) return false;
  return now - Math.floor(at / 1000) * 1000 > NPS_DELAY_MS;
}

// The due survey was opened in this run: even when "@NPSDone" could not be written, it does not
// open again before the next start.
let openedThisRun = false;
let running: Promise<boolean> | null = null;

async function runCheck(): Promise<boolean> {
  if (openedThisRun) return false;
  if (await store.getItem(NPS_DONE_KEY)) return false;
  if (!(await store.getItem(NPS_INITIAL_OPENING_KEY))) {
    const now = Date.now();
    await store.setItem(NPS_INITIAL_OPENING_KEY, new Date(now).toISOString());
    await NotificationService.scheduleNotification(
      new Date(now + NPS_DELAY_MS),
      notifTitle,
      notifMessage,
      true,
      'default',
      REMINDER_CHANNEL_ID,
      NPS_NOTIFICATION_ID,
    );
    return false;
  }
  const initialOpening = await store.getItem(NPS_INITIAL_OPENING_KEY);
  if (!initialOpening || !isNpsDue(initialOpening, Date.now())) return false;
  openedThisRun = true;
  void analytics.logNPSOpen();
  try {
    await store.setItem(NPS_DONE_KEY, 'true');
  } catch (error) {
    console.log('checkNeedNPS error', reason(error));
  }
  return true;
}

/**
 * The due-date check. Resolves with true for the one caller that is to open the form. Never rejects:
 * a store that cannot be read opens nothing.
 */
export function checkNeedNPS(): Promise<boolean> {
  if (running) return running.then(() => false);
  const check = runCheck().catch((error: unknown) => {
    console.log('checkNeedNPS error', reason(error));
    return false;
  });
  running = check;
  void check.finally(() => {
    if (running === check) running = null;
  });
  return check;
}

// A tapped invitation opens one form, however many elements hear it.
const claimed = new WeakSet<object>();

/** True the first time it is asked for this delivered notification. */
export function claimNotification(notification: object): boolean {
  if (claimed.has(notification)) return false;
  claimed.add(notification);
  return true;
}

/** For tests: forgets what this run did. */
export function resetNpsCheckForTests(): void {
  openedThisRun = false;
  running = null;
}
