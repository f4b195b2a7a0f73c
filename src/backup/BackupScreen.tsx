// `backup`: every stored text of the app written to one file that the user keeps where they choose
// (a download in the browser, the share sheet on the phones). The outcome is told once the file has
// been handed over, or why it could not be.
import { useId, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import { BackupReadError, saveBackupFile } from './backupFile';
import { PasswordField } from './PasswordField';
import { MIN_PASSWORD_LENGTH } from './protection';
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
  NO_CRYPTO,
  PASSWORD_CONFIRM_LABEL,
  PASSWORD_LABEL,
  PASSWORDS_DIFFER,
  passwordTooShort,
  PROTECT_EXPLAINED,
  PROTECT_SWITCH,
  PROTECTING,
  protectedSaved,
} from './texts';
import { useSaveProblems } from '../data/saveStatus';
import { FileSharingUnavailableError } from '../data/textFile.types';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { NoSubtleCryptoError } from '../services/subtleCrypto.types';
import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { SwitchRow } from '../ui/SwitchRow';
import { colors, palette, spacing } from '../ui/theme';

/**
 * Null means there is nothing to tell: before the first save, and again while a new one runs.
 */
type Outcome =
  { kind: 'saved'; name: string; protectedFile: boolean } | { kind: 'error'; text: string } | null;

/** What stops the passwords typed from protecting the file, or null when they can. */
export function passwordProblem(password: string, confirmation: string): string | null {
  // Spreading the string counts code points, not UTF-16 units: four emoji of two units each have a
  // length of 8 but count as 4. Length is tested before equality, so a short password with a
  // different confirmation gets the message about length.
  if ([...password].length < MIN_PASSWORD_LENGTH) return passwordTooShort(MIN_PASSWORD_LENGTH);
  if (password !== confirmation) return PASSWORDS_DIFFER;
  return null;
}

export default function BackupScreen({ navigation }: StackScreenProps<'backup'>) {
  // Changes that could not be saved only add a warning above the form; they do not stop the backup
  // from being made.
  const problems = useSaveProblems();
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);
  const [protect, setProtect] = useState(false);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // Ties the message to both password fields, for screen readers. The fields refer to it only
  // while a problem is shown, since the element does not exist otherwise.
  const problemId = `${useId()}-password-problem`;
  // Set from the press on: a second press before the first is done makes no second file.
  const running = useRef(false);

  // Checks the passwords, writes the file, then reports through outcome. The values used are those
  // of the render in which the button was pressed, so a switch moved during the save changes
  // neither the file nor what is said about it.
  const onSave = async () => {
    // A ref changes at once, whereas the busy state is seen only after the next render; two quick
    // presses could both find busy false.
    if (running.current) return;
    // With the switch off, passwords left in the fields are ignored and cannot block a plain
    // backup.
    const refused = protect ? passwordProblem(password, confirmation) : null;
    // Set even when null, which removes the message of an earlier attempt.
    setProblem(refused);
    // Returns before running is set, so a refused password leaves the button usable.
    if (refused) return;
    running.current = true;
    setBusy(true);
    // The previous result goes away before the new attempt, so an old success is not read as the
    // outcome of this one.
    setOutcome(null);
    try {
      const name = await saveBackupFile(new Date(), protect ? password : undefined);
      setOutcome({ kind: 'saved', name, protectedFile: protect });
      // The passwords are emptied only after a success; after a failure they stay, so that the
      // user can try again without retyping them.
      setPassword('');
      setConfirmation('');
    } catch (error) {
      // The error itself is kept out of the log; the user gets one of the known reasons below, or
      // the general message for anything else.
      console.log('backup file error');
      const text =
        error instanceof FileSharingUnavailableError
          ? FILE_SHARING_UNAVAILABLE
          : error instanceof BackupReadError
            ? BACKUP_READ_FAILED
            : error instanceof NoSubtleCryptoError
              ? NO_CRYPTO
              : BACKUP_FAILED;
      setOutcome({ kind: 'error', text });
    } finally {
      // Runs after success and failure alike. The early returns above stand outside the try, so an
      // ignored second press cannot release the flag held by the first.
      running.current = false;
      setBusy(false);
    }
  };

  // While busy, the spinner takes the button's place. The saved message is announced politely and
  // errors assertively, and the two cannot appear together because they are kinds of one outcome.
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
      <SwitchRow
        style={styles.switchRow}
        label={PROTECT_SWITCH}
        value={protect}
        onChange={(on) => {
          setProtect(on);
          // A problem found with protection on means nothing once it is off, and must not reappear
          // when it is turned on again. The typed passwords are kept.
          setProblem(null);
        }}
        onColor={colors.LIGHT_BLUE}
      />
      {protect ? (
        <>
          <AppText preset="body" style={styles.paragraph}>
            {PROTECT_EXPLAINED}
          </AppText>
          {[
            [PASSWORD_LABEL, password, setPassword] as const,
            [PASSWORD_CONFIRM_LABEL, confirmation, setConfirmation] as const,
          ].map(([label, value, change]) => (
            <PasswordField
              key={label}
              label={label}
              value={value}
              purpose="new"
              describedBy={problem ? problemId : undefined}
              onChange={(text) => {
                change(text);
                // Editing either field drops the message, because it may concern both of them; the
                // check is made again at the next press.
                setProblem(null);
              }}
            />
          ))}
          {problem ? (
            <AppText
              preset="bodyBold"
              nativeID={problemId}
              role="alert"
              accessibilityLiveRegion="assertive"
              style={[styles.paragraph, styles.error]}
            >
              {problem}
            </AppText>
          ) : null}
        </>
      ) : null}
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={protect ? PROTECTING : BACKUP_BUSY}
          color={palette.accent}
          style={styles.action}
        />
      ) : (
        <MainButton title={BACKUP_BUTTON} onPress={() => void onSave()} containerStyle={styles.action} />
      )}
      {outcome?.kind === 'saved' ? (
        <AppText preset="bodyBold" role="status" accessibilityLiveRegion="polite" style={styles.outcome}>
          {outcome.protectedFile
            ? protectedSaved(outcome.name, Platform.OS === 'web')
            : backupSaved(outcome.name, Platform.OS === 'web')}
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
  switchRow: { marginBottom: spacing.lg },
});
