// What the reminder screen shows, computed without React: the state of the reminder, the text that
// describes it and the two controls under it, in the first-launch flow and in everyday use.
//
// A time is shown as working only once its notifications are scheduled: a schedule that failed, or
// notifications that are not allowed, are said in plain French instead of showing the time as set.

const NBSP = '\u00A0';

/**
 * none: no reminder stored; set: stored and scheduled; failed: stored, and its notifications could
 * not all be scheduled; refused: stored, and notifications are not allowed.
 */
export type ReminderStatus = 'none' | 'set' | 'failed' | 'refused';

export type ReminderAction =
  'showTimePicker' | 'validateOnboarding' | 'backToTabs' | 'deleteReminderManually';

export type ReminderControl = { title: string; action: ReminderAction };

export const REMINDER_HEADING = 'Je programme un rappel quotidien';
export const REMINDER_TIME_LEAD = `Je recevrai une notification à${NBSP}:`;

export const PERMISSION_ALERT_TITLE = 'Vous devez autoriser les notifications pour accéder à ce service';
export const PERMISSION_ALERT_MESSAGE =
  'Veuillez cliquer sur Réglages puis Notifications pour activer les notifications';
export const WEB_PERMISSION_TITLE = 'Autoriser les notifications';
export const WEB_PERMISSION_MESSAGE =
  'Votre navigateur bloque les notifications de Veluna. Ouvrez les paramètres du site (l’icône à gauche de l’adresse de la page), autorisez les notifications, puis rechargez la page.';

export const SAVE_FAILED = 'Le rappel n’a pas pu être enregistré. Veuillez réessayer.';
export const REMOVE_FAILED = 'Le rappel n’a pas pu être retiré. Veuillez réessayer.';
export const CANCEL_FAILED =
  'Le rappel est retiré, mais les notifications déjà programmées n’ont pas pu être annulées.';

/** The main button and the link under it. */
export function reminderControls(
  onboarding: boolean,
  hasReminder: boolean,
): { main: ReminderControl; link: ReminderControl } {
  if (onboarding) {
    return hasReminder
      ? {
          main: { title: 'Je démarre Veluna', action: 'validateOnboarding' },
          link: { title: "Modifier l'heure du rappel", action: 'showTimePicker' },
        }
      : {
          main: { title: "Choisir l'heure du rappel", action: 'showTimePicker' },
          link: { title: 'Plus tard', action: 'validateOnboarding' },
        };
  }
  return hasReminder
    ? {
        main: { title: 'Modifier le rappel', action: 'showTimePicker' },
        link: { title: 'Retirer le rappel', action: 'deleteReminderManually' },
      }
    : {
        main: { title: "Choisir l'heure du rappel", action: 'showTimePicker' },
        link: { title: 'Plus tard', action: 'backToTabs' },
      };
}

export type ReminderDescription =
  { kind: 'invitation' } | { kind: 'time'; lead: string; time: string } | { kind: 'problem'; text: string };

/** What the screen says of the reminder; time is its local hours and minutes ("20:30"). */
export function reminderDescription(status: ReminderStatus, time: string): ReminderDescription {
  switch (status) {
    case 'none':
      return { kind: 'invitation' };
    case 'set':
      return { kind: 'time', lead: REMINDER_TIME_LEAD, time };
    case 'failed':
      return {
        kind: 'problem',
        text: `Le rappel de ${time} n’a pas pu être programmé${NBSP}: vous ne recevrez pas de notification. Choisissez à nouveau l’heure pour réessayer.`,
      };
    case 'refused':
      return {
        kind: 'problem',
        text: `Les notifications ne sont pas autorisées${NBSP}: le rappel de ${time} ne peut pas vous parvenir. Autorisez-les, ou retirez le rappel.`,
      };
  }
}

/** The reminder stored under "@Reminder": none, its instant, or a text that is no date. */
export function readStoredReminder(
  text: string | null,
): { kind: 'none' } | { kind: 'date'; date: Date } | { kind: 'invalid' } {
  if (text === null) return { kind: 'none' };
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? { kind: 'invalid' } : { kind: 'date', date };
}

/** The state of a stored reminder, from the permission and the outcome of its schedule. */
export function statusOf(allowed: boolean, scheduled: boolean): ReminderStatus {
  if (!allowed) return 'refused';
  return scheduled ? 'set' : 'failed';
}

/** Whether a delivered notification is one of the reminder's (recognised by its title or its message). */
export function isReminderNotification(
  notification: { title: string; message: string },
  texts: { title: string; message: string },
): boolean {
  return notification.title === texts.title || notification.message === texts.message;
}
