// `backup`: every stored text of the app written to one file that the user keeps where they choose
// (a download in the browser, the share sheet on the phones). The outcome is told once the file has
// been handed over, or why it could not be.
import { useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import { BackupReadError, saveBackupFile } from './backupFile';
import {
  BACKUP_BUSY,
  BACKUP_BUTTON,
  BACKUP_FAILED,
  BACKUP_INTRO,
  BACKUP_PRIVACY,
  BACKUP_READ_FAILED,
  BACKUP_TITLE,
  BACKUP_UNSAVED,
  backupSaved,
  FILE_SHARING_UNAVAILABLE,
} from './texts';
import { useSaveProblems } from '../data/saveStatus';
import { FileSharingUnavailableError } from '../data/textFile.types';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { palette, spacing } from '../ui/theme';

/**
 * Null until a first run ends, and again while a new one runs. One value holds either result, so a
 * success and an error message are not shown together.
 */
type Outcome = { kind: 'saved'; name: string } | { kind: 'error'; text: string } | null;

/**
 * The warning about unsaved data does not disable the button: the file is made from what the store
 * holds at the time of the press.
 */
export default function BackupScreen({ navigation }: StackScreenProps<'backup'>) {
  const problems = useSaveProblems();
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);
  // Set from the press on: a second press before the first is done makes no second file.
  const running = useRef(false);

  const onSave = async () => {
    // The ref is read rather than busy because setBusy only shows in the next render: two presses
    // handled by the same render would both see busy as false.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setOutcome(null);
    try {
      // The name comes back only once the store has been read and shareTextFile has resolved, so
      // 'saved' is not shown for a file that failed on the way.
      const name = await saveBackupFile();
      setOutcome({ kind: 'saved', name });
    } catch (error) {
      console.log('backup file error');
      // A BackupReadError, raised before a file was offered, fails the first test, passes the
      // second and gives BACKUP_READ_FAILED. An error of neither class falls to the general text.
      const text =
        error instanceof FileSharingUnavailableError
          ? FILE_SHARING_UNAVAILABLE
          : error instanceof BackupReadError
            ? BACKUP_READ_FAILED
            : BACKUP_FAILED;
      setOutcome({ kind: 'error', text });
    } finally {
      // Runs after success and failure alike; without it the ref would stay true and later presses
      // would return at once.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen onBack={() => goBackOrHome(navigation)} title={BACKUP_TITLE}>
      <AppText preset="body" style={styles.paragraph}>
        {BACKUP_INTRO}
      </AppText>
      <AppText preset="body" style={styles.paragraph}>
        {BACKUP_PRIVACY}
      </AppText>
      {problems.some((problem) => problem.unsaved) ? (
        <AppText preset="bodyBold" style={[styles.paragraph, styles.error]}>
          {BACKUP_UNSAVED}
        </AppText>
      ) : null}
      {busy ? (
        <ActivityIndicator accessibilityLabel={BACKUP_BUSY} color={palette.accent} style={styles.action} />
      ) : (
        <MainButton title={BACKUP_BUTTON} onPress={() => void onSave()} containerStyle={styles.action} />
      )}
      {outcome?.kind === 'saved' ? (
        <AppText preset="bodyBold" role="status" accessibilityLiveRegion="polite" style={styles.outcome}>
          {backupSaved(outcome.name, Platform.OS === 'web')}
        </AppText>
      ) : null}
      {outcome?.kind === 'error' ? (
        <AppText
          preset="bodyBold"
          role="alert"
          accessibilityLiveRegion="assertive"
          style={[styles.outcome, styles.error]}
        >
          {outcome.text}
        </AppText>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: spacing.lg },
  action: { marginTop: spacing.xl },
  outcome: { marginTop: spacing.xl, textAlign: 'center' },
  error: { color: palette.errorText },
});
