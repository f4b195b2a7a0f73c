// `reminder`: the daily reminder. The user chooses, changes or removes the time of day at which a
// notification invites them to fill in the questionnaire; the time is stored under "@Reminder" and
// its notifications scheduled through reminderNotifications (only the reminder's own are replaced, so
// the survey's invitation stays and nothing is doubled). Opened with `onboarding` true it is the last
// step of the first-launch flow, and its two controls end that flow.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, View } from 'react-native';

import { NotificationService, type DeliveredNotification } from './NotificationService';
import {
  REMINDER_MESSAGE,
  REMINDER_TITLE,
  removeReminders,
  scheduleReminders,
} from './reminderNotifications';
import {
  CANCEL_FAILED,
  PERMISSION_ALERT_MESSAGE,
  PERMISSION_ALERT_TITLE,
  REMINDER_HEADING,
  REMOVE_FAILED,
  SAVE_FAILED,
  WEB_PERMISSION_MESSAGE,
  WEB_PERMISSION_TITLE,
  isReminderNotification,
  readStoredReminder,
  reminderControls,
  reminderDescription,
  statusOf,
  type ReminderAction,
  type ReminderStatus,
} from './reminderScreenState';
import { REMINDER_KEY } from '../data/keys';
import { ONBOARDING_STEPS } from '../data/onboardingSteps';
import { storage } from '../data/storage';
import { store } from '../data/store';
import { goBackOrHome, returnToTabs } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { TextLink } from '../ui/TextLink';
import { palette, sizes, spacing } from '../ui/theme';
import { TimePicker } from '../ui/TimePicker';

/**
 * A promise can reject with any value, so what is not an Error is turned into text for the log.
 */
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Local hours and minutes, "20:30". */
const timeText = (date: Date) => date.getLocalePureTime('fr');

/**
 * On mount, getReminder reads the stored time, checks the permission and schedules again. Later,
 * the controls lead through run to the picker, to deletion or back to the tabs. Storage decides
 * whether a reminder exists; the state mirrors it together with the outcome of the scheduling, so
 * a time can be stored and yet be shown as refused or failed.
 */
export default function ReminderScreen({ navigation, route }: StackScreenProps<'reminder'>) {
  // Compared with true, so that missing params count as everyday use.
  const onboarding = route.params?.onboarding === true;
  // Stays set when scheduling fails or is refused; null means that no reminder is known, not that
  // none works.
  const [reminder, setReminderState] = useState<Date | null>(null);
  // Counts only while `reminder` is set: the description is built with 'none' otherwise.
  const [status, setStatus] = useState<ReminderStatus>('none');
  const [timePickerVisible, setTimePickerVisible] = useState(false);
  // Failures to save, remove or cancel, shown in addition to the description. Scheduling failures
  // go through `status` instead.
  const [problem, setProblem] = useState<string | null>(null);
  // Most steps here wait for storage or a permission, and the user may leave meanwhile. The code
  // after such a wait consults this before it touches the state or shows the first alert.
  const mounted = useRef(true);

  // Sets the date and its status together, so that one is not shown with the other's old value.
  // Once the screen is gone it does nothing.
  const show = useCallback((date: Date | null, next: ReminderStatus) => {
    if (!mounted.current) return;
    setReminderState(date);
    setStatus(next);
  }, []);

  /** Schedules the notifications of date and shows the outcome; resolves with full success. */
  const schedule = useCallback(
    async (date: Date): Promise<boolean> => {
      // Without the permission nothing is scheduled, but the date is still shown, so that the user
      // learns that this reminder cannot reach them.
      if (!(await NotificationService.checkPermission())) {
        show(date, 'refused');
        return false;
      }
      const scheduled = await scheduleReminders(date);
      show(date, statusOf(true, scheduled));
      return scheduled;
    },
    [show],
  );

  // Removes the stored time first, then the notifications. If the first step fails, the function
  // stops: the reminder remains stored, scheduled and shown, with a message. If only the
  // cancelling fails, the reminder is shown as gone and the message says that the cancelling
  // failed. It is also called for an unreadable text and from the alert's "Annuler", so it does
  // not count the removal in analytics.
  const deleteReminder = useCallback(async () => {
    if (mounted.current) setTimePickerVisible(false);
    try {
      await store.removeItem(REMINDER_KEY);
    } catch (error) {
      console.log('remove reminder error', reason(error));
      if (mounted.current) setProblem(REMOVE_FAILED);
      return;
    }
    const cancelled = await removeReminders();
    show(null, 'none');
    if (mounted.current) setProblem(cancelled ? null : CANCEL_FAILED);
  }, [show]);

  /**
   * The alert sent to the settings. In the browser, "Réglages" asks for the permission when the
   * browser still may (the press is the user's, as the browser wants), and otherwise explains where
   * the site's notifications are allowed.
   */
  const showPermissionsAlert = useCallback((cancel: () => void, onAllowed: () => void) => {
    const openSettings = () => {
      if (Platform.OS !== 'web') {
        Linking.openSettings().catch((error: unknown) => console.log('open settings error', reason(error)));
        return;
      }
      // Called straight from the press, with no wait before it, because a browser may ignore a
      // permission request that does not come from a user's action.
      void NotificationService.requestPermission().then((allowed) => {
        if (allowed) onAllowed();
        else showAlert(WEB_PERMISSION_TITLE, WEB_PERMISSION_MESSAGE, [{ text: 'OK' }]);
      });
    };
    showAlert(
      PERMISSION_ALERT_TITLE,
      PERMISSION_ALERT_MESSAGE,
      [
        { text: 'Réglages', onPress: openSettings },
        { text: 'Annuler', style: 'cancel', onPress: cancel },
      ],
      { cancelable: true },
    );
  }, []);

  // Brings the screen in line with storage on opening. For example, a time of 20:30 stored while
  // notifications are refused is shown as refused, and the alert then offers to allow them or to
  // drop the reminder.
  const getReminder = useCallback(async () => {
    const allowed = await NotificationService.checkPermission();
    let text: string | null;
    try {
      text = await store.getItem(REMINDER_KEY);
    } catch (error) {
      // A failed read says nothing about the reminder, so neither the storage nor the
      // notifications are touched.
      console.log('read reminder error', reason(error));
      return;
    }
    const stored = readStoredReminder(text);
    if (stored.kind === 'invalid') {
      // Removed rather than ignored, so that the same text is not met again at the next opening.
      await deleteReminder();
      return;
    }
    // Also stops when the user has left during the reads, so that the alert does not appear over
    // another screen.
    if (stored.kind === 'none' || !mounted.current) return;
    if (!allowed) {
      show(stored.date, 'refused');
      showPermissionsAlert(
        () => void deleteReminder(),
        () => void schedule(stored.date),
      );
      return;
    }
    // Scheduling again what is already scheduled changes nothing; it tells whether it is all there.
    await schedule(stored.date);
  }, [deleteReminder, schedule, show, showPermissionsAlert]);

  useEffect(() => {
    // Set again here because the cleanup puts it to false, and React's strict mode runs the
    // effect, its cleanup and the effect again on the same component.
    mounted.current = true;
    void getReminder();
    // The value returned identifies this subscription; the cleanup hands it back so that a closed
    // screen no longer navigates.
    const listener = NotificationService.listen((notification: DeliveredNotification) => {
      if (isReminderNotification(notification, { title: REMINDER_TITLE, message: REMINDER_MESSAGE })) {
        returnToTabs(navigation);
      }
    });
    // Not awaited: a failed write is logged and does not hold up the screen.
    if (onboarding) {
      storage
        .setOnboardingStep(ONBOARDING_STEPS.STEP_REMINDER)
        .catch((error: unknown) => console.log('onboarding step error', reason(error)));
    }
    return () => {
      mounted.current = false;
      NotificationService.remove(listener);
    };
    // Once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showTimePicker = () => {
    // In the browser the permission can only be asked for from the user's own press: asked first.
    const permission =
      Platform.OS === 'web' ? NotificationService.requestPermission() : NotificationService.checkPermission();
    // The picker opens only once the permission is known to be granted, so that a user who has
    // refused is not asked for a time that could not be used.
    void permission.then((allowed) => {
      if (!mounted.current) return;
      if (allowed) setTimePickerVisible(true);
      else
        showPermissionsAlert(
          () => void deleteReminder(),
          () => setTimePickerVisible(true),
        );
    });
  };

  // Saves, then schedules. In that order a scheduling failure still leaves the choice stored, and
  // the next opening of the screen tries again.
  const setReminder = async (date: Date | undefined) => {
    setTimePickerVisible(false);
    // Cancelled: the time already chosen stays.
    if (date === undefined) return;
    try {
      await store.setItem(REMINDER_KEY, date.toISOString());
    } catch (error) {
      console.log('save reminder error', reason(error));
      if (mounted.current) setProblem(SAVE_FAILED);
      // Stops before scheduling, so that no notification exists for a time that is not stored. A
      // reminder shown earlier stays as it was.
      return;
    }
    // Drops the message of an earlier failure once the new time is saved.
    if (mounted.current) setProblem(null);
    // Counted only once the reminder really is set.
    if (await schedule(date)) void analytics.logReminderAdd();
  };

  // Goes to the tabs even if the write fails, so that a storage error does not hold the user on
  // this last step.
  const validateOnboarding = async () => {
    try {
      await storage.setOnboardingDone(true);
    } catch (error) {
      console.log('onboarding done error', reason(error));
    }
    returnToTabs(navigation);
  };

  const run = (action: ReminderAction) => {
    switch (action) {
      case 'showTimePicker':
        showTimePicker();
        return;
      case 'validateOnboarding':
        void validateOnboarding();
        return;
      case 'backToTabs':
        returnToTabs(navigation);
        return;
      case 'deleteReminderManually':
        // Counted here and not in deleteReminder, so that only a removal asked for through this
        // control is logged.
        void analytics.logReminderCancel();
        void deleteReminder();
        return;
    }
  };

  // Depends on the presence of a date and not on its status: a refused or failed reminder can
  // still be changed or removed.
  const { main, link } = reminderControls(onboarding, reminder !== null);
  const time = reminder ? timeText(reminder) : '';
  const description = reminderDescription(reminder ? status : 'none', time);

  return (
    <Screen onBack={() => goBackOrHome(navigation)}>
      {onboarding ? (
        <View style={styles.headingRow}>
          <Icon
            icon="ReminderSettingSvg"
            color={palette.text}
            width={sizes.smallDrawing}
            height={sizes.smallDrawing}
          />
          <AppText preset="title" accessibilityRole="header" style={styles.headingBeside}>
            {REMINDER_HEADING}
          </AppText>
        </View>
      ) : (
        <View style={styles.headingColumn}>
          <Icon
            icon="ReminderSettingSvg"
            color={palette.greyed}
            width={sizes.drawing}
            height={sizes.drawing}
            styleContainer={styles.bigDrawing}
          />
          <AppText preset="title" accessibilityRole="header" style={styles.centred}>
            {REMINDER_HEADING}
          </AppText>
        </View>
      )}

      <View style={styles.description}>
        {description.kind === 'invitation' ? (
          <AppText preset="label" style={styles.centred}>
            <AppText style={styles.accent}>{"Je n'oublie pas"}</AppText>
            {" de renseigner comment s'est passée ma journée, ce qui me permet d'avoir un "}
            <AppText style={styles.accent}>meilleur suivi</AppText>
          </AppText>
        ) : null}
        {description.kind === 'time' ? (
          <>
            <AppText preset="label" style={styles.centred}>
              {description.lead}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${description.time}, modifier l'heure du rappel`}
              onPress={showTimePicker}
              style={styles.timeButton}
            >
              <AppText preset="display" style={styles.centred}>
                {description.time}
              </AppText>
            </Pressable>
          </>
        ) : null}
        {description.kind === 'problem' ? (
          <AppText preset="label" accessibilityRole="alert" style={[styles.centred, styles.problem]}>
            {description.text}
          </AppText>
        ) : null}
        {problem ? (
          <AppText preset="label" accessibilityRole="alert" style={[styles.centred, styles.problem]}>
            {problem}
          </AppText>
        ) : null}
      </View>

      <MainButton title={main.title} onPress={() => run(main.action)} />
      <TextLink title={link.title} onPress={() => run(link.action)} style={styles.link} />

      <TimePicker value={reminder} visible={timePickerVisible} onSelect={(date) => void setReminder(date)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: spacing.lg },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.xl },
  headingBeside: { flex: 1 },
  headingColumn: { alignItems: 'center', marginBottom: spacing.xl },
  bigDrawing: { width: sizes.drawing, height: sizes.drawing, marginBottom: spacing.lg },
  centred: { textAlign: 'center' },
  accent: { color: palette.accent },
  description: { marginBottom: spacing.xxl, gap: spacing.md },
  timeButton: { alignSelf: 'center', paddingHorizontal: spacing.lg },
  problem: { color: palette.danger },
});
