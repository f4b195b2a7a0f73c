// `restore`: a backup file chosen by the user is checked, what it holds and what it would replace
// are shown, and after a confirmation it replaces the data whole (storeSnapshot.ts). The data of
// before is kept aside so that "Annuler la restauration" can put it back. Once restored, the app
// starts again, so that every screen shows the restored data. The device's app lock stays as it was
// (a restore never locks anyone out with a code they do not know, nor removes a lock): when the
// backup came from a locked app and this one has no lock, the user is told how to turn it on again.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { reloadApp } from './appReload';
import { makeBackupText } from './backupFile';
import { checkBackupText, MAX_BACKUP_FILE_SIZE, type Backup, type StoredEntries } from './envelope';
import { PasswordField } from './PasswordField';
import { pickTextFile } from './pickTextFile';
import { openSealedBackup, readSealedBackup, type SealedBackup } from './protection';
import {
  readCopyBeforeRestore,
  readStoredEntries,
  restoreBackup,
  type KeptCopy,
  type RestoreOutcome,
} from './storeSnapshot';
import { summarize, summaryLines } from './summary';
import * as T from './texts';
import { shareTextFile } from '../data/textFile';
import { FileSharingUnavailableError } from '../data/textFile.types';
import { isLockOn } from '../lock';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { removeReminders } from '../reminders';
import { appVersion } from '../services/appVersion';
import { NoSubtleCryptoError } from '../services/subtleCrypto.types';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { palette, radii, spacing } from '../ui/theme';

/**
 * Where the backup under review comes from: a chosen file, or the copy kept before an earlier
 * restore.
 */
type Source = 'file' | 'copy';

/**
 * One value says what the screen shows, and each kind carries the data its step needs. The backup
 * thus travels from review to noRoom without being read or checked again.
 */
type Stage =
  | { kind: 'start' }
  | { kind: 'busy'; label: string }
  /** Nothing was changed; why. */
  | { kind: 'refused'; text: string }
  /** A backup protected by a password: the password is asked; wrong tells a wrong one was tried. */
  | { kind: 'password'; sealed: SealedBackup; wrong: boolean }
  | { kind: 'review'; source: Source; backup: Backup; current: StoredEntries }
  /** No room for the copy of the current data: the user may keep it as a file instead. */
  | { kind: 'noRoom'; backup: Backup; kept: string | null; keepError: string | null }
  /** The restore failed half-way: the way back is told. */
  | { kind: 'failed'; text: string }
  /** lockLeftOff: the backup came from a locked app, and this one has no lock. */
  | { kind: 'done'; lockLeftOff: boolean };

/**
 * A chosen file goes through start, busy, password if it is protected, then review; the
 * confirmation leads to busy again and to the stage given by nextStage. The kept copy enters
 * directly at review.
 */
export default function RestoreScreen({ navigation }: StackScreenProps<'restore'>) {
  const [stage, setStage] = useState<Stage>({ kind: 'start' });
  // Starts as none, so the section offering the undo stays hidden until the copy has been read.
  const [copy, setCopy] = useState<KeptCopy>({ status: 'none' });
  // One operation at a time: a second press while one runs does nothing.
  const running = useRef(false);
  // A plain boolean for the effect below, which then runs again only when the restore becomes done
  // and not at each change of stage.
  const done = stage.kind === 'done';
  const [password, setPassword] = useState('');
  const wrongId = `${useId()}-wrong-password`;

  // Reads the copy again after a restore, which may have replaced it.
  const refreshCopy = useCallback(async () => {
    setCopy(await readCopy());
  }, []);

  useEffect(() => {
    // Stops a read that ends after the screen has closed from setting its state. No catch is
    // needed, because readCopy turns a failure into none.
    let active = true;
    void readCopy().then((kept) => {
      if (active) setCopy(kept);
    });
    return () => {
      active = false;
    };
  }, []);

  // Once restored, what the screens hold in memory is out of date: the only way on is the restart.
  useEffect(() => {
    if (!done) return undefined;
    // Cancels the navigation's attempts to remove the screen, which include the system's back
    // gesture and not just the header button. The value returned is the unsubscribe function,
    // which the effect uses as its clean-up.
    return navigation.addListener('beforeRemove', (event) => event.preventDefault());
  }, [done, navigation]);

  // Wraps the operations started by a button. Functions called from inside one, such as review and
  // checkAndReview, must not use it themselves: the flag is already set, so their inner call would
  // return without doing anything.
  const exclusive = async (operation: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await operation();
    } finally {
      // Released even when the operation throws, otherwise each later press would be ignored.
      running.current = false;
    }
  };

  const review = async (source: Source, backup: Backup) => {
    try {
      // The current data is read before the stage changes, so the comparison appears whole; until
      // then the previous stage stays on screen.
      setStage({ kind: 'review', source, backup, current: await readStoredEntries() });
    } catch {
      console.log('restore read error');
      setStage({ kind: 'refused', text: T.READ_FAILED });
    }
  };

  // Takes a file as far as the password or the review. Nothing stored is changed here, which is
  // why each failure can end in the refused stage, whose text says so.
  const chooseFile = () =>
    exclusive(async () => {
      setStage({ kind: 'busy', label: T.READING });
      let picked;
      try {
        // The size limit is given to the picker, which answers with tooLarge instead of a text.
        picked = await pickTextFile(MAX_BACKUP_FILE_SIZE);
      } catch {
        console.log('backup file read error');
        setStage({ kind: 'refused', text: T.REFUSALS.unreadableFile });
        return;
      }
      if (picked.status === 'cancelled') {
        // Cancelling goes back to start, which also removes the refusal shown for an earlier file.
        setStage({ kind: 'start' });
        return;
      }
      if (picked.status === 'tooLarge') {
        setStage({ kind: 'refused', text: T.REFUSALS.tooLarge });
        return;
      }
      // There are three cases: not sealed, the text is checked as a plain backup; sealed but not
      // ok, it is refused as damaged without asking for a password; sealed and ok, the password is
      // asked.
      const sealed = readSealedBackup(picked.text);
      if (sealed.sealed) {
        if (!sealed.ok) {
          console.log('backup file refused', 'damaged');
          setStage({ kind: 'refused', text: T.REFUSALS.damaged });
          return;
        }
        // Text typed for an earlier protected file may still be in the state, since cancelling
        // does not empty it.
        setPassword('');
        setStage({ kind: 'password', sealed: sealed.backup, wrong: false });
        return;
      }
      await checkAndReview(picked.text);
    });

  // Shared by plain files and opened protected ones, so both pass the same check before the
  // review. It runs inside the caller's exclusive operation.
  const checkAndReview = async (text: string) => {
    const checked = checkBackupText(text);
    if (!checked.ok) {
      console.log('backup file refused', checked.reason);
      // The reason serves as the key of the message, so each reason that checkBackupText can give
      // needs a text in REFUSALS.
      setStage({ kind: 'refused', text: T.REFUSALS[checked.reason] });
      return;
    }
    await review('file', checked.backup);
  };

  const openProtected = (sealed: SealedBackup) =>
    exclusive(async () => {
      // The button is disabled for an empty password, but submitting from the keyboard also leads
      // here.
      if (password === '') return;
      setStage({ kind: 'busy', label: T.OPENING });
      let text: string | null;
      try {
        text = await openSealedBackup(sealed, password);
      } catch (error) {
        console.log('backup file open error');
        // A thrown error is not a wrong password: the file cannot be opened here, so the user
        // returns to the choice of a file.
        setStage({
          kind: 'refused',
          text: error instanceof NoSubtleCryptoError ? T.NO_CRYPTO : T.REFUSALS.unreadableFile,
        });
        return;
      }
      // Null stands for a wrong password. The sealed backup goes back into the stage and the typed
      // text stays in the field, so it can be corrected without choosing the file again.
      if (text === null) {
        console.log('backup file refused', 'wrongPassword');
        setStage({ kind: 'password', sealed, wrong: true });
        return;
      }
      // Emptied as soon as the file is open, because nothing later needs it.
      setPassword('');
      await checkAndReview(text);
    });

  const chooseCopy = () =>
    exclusive(async () => {
      // Narrows the type and covers the other statuses; the button is shown only for a kept copy.
      if (copy.status !== 'kept') return;
      await review('copy', copy.backup);
    });

  // Replaces the data, then settles reminders, the lock notice, the stage and the kept copy in
  // that order. withoutCopy is true only when the user has confirmed going on without a copy of
  // the current data.
  const restore = (backup: Backup, withoutCopy: boolean) =>
    exclusive(async () => {
      setStage({ kind: 'busy', label: T.RESTORING });
      const outcome = await restoreBackup(backup, { appVersion: appVersion(), withoutCopy });
      if (outcome.status === 'restored' && outcome.reminderDropped) {
        // The backup has no reminder: the notifications of the one set until now must stop.
        await removeReminders().catch(() => console.log('restore reminders error'));
      }
      const next = nextStage(outcome, backup, withoutCopy);
      // nextStage is synchronous and cannot read the lock, so it returns false and the real value
      // is filled in here. The notice needs both facts: a backup with appLock true on a device
      // with its lock on gives false, and with no lock gives true.
      if (next.kind === 'done' && backup.appLock === true) next.lockLeftOff = !(await deviceLocked());
      setStage(next);
      await refreshCopy();
    });

  // The source changes only the wording. Undoing is an ordinary restore of the kept copy, and
  // passing false asks for the data it replaces to be kept in turn.
  const confirmRestore = (source: Source, backup: Backup) =>
    showAlert(
      source === 'copy' ? T.CONFIRM_UNDO_TITLE : T.CONFIRM_RESTORE_TITLE,
      source === 'copy' ? T.CONFIRM_UNDO_MESSAGE : T.CONFIRM_RESTORE_MESSAGE,
      [
        { text: T.CANCEL, style: 'cancel' },
        { text: T.CONFIRM_REPLACE, onPress: () => void restore(backup, false) },
      ],
    );

  // Offered only once the stage holds the name of a file made from the current data.
  const confirmWithoutCopy = (backup: Backup) =>
    showAlert(T.CONFIRM_RESTORE_TITLE, T.CONFIRM_WITHOUT_COPY_MESSAGE, [
      { text: T.CANCEL, style: 'cancel' },
      { text: T.CONFIRM_REPLACE, onPress: () => void restore(backup, true) },
    ]);

  // Saves the current data as a file when there is no room for the copy. It stays in noRoom with
  // the same backup, so the restore can go on from there.
  const keepCurrent = (backup: Backup) =>
    exclusive(async () => {
      // One date serves both the file's name and its content, so the two agree even around
      // midnight.
      const now = new Date();
      const name = T.currentDataFileName(now);
      try {
        await shareTextFile(name, await makeBackupText(now), 'json');
        setStage({ kind: 'noRoom', backup, kept: name, keepError: null });
      } catch (error) {
        console.log('current data file error');
        const keepError =
          error instanceof FileSharingUnavailableError ? T.FILE_SHARING_UNAVAILABLE : T.BACKUP_FAILED;
        // A failed attempt also clears the name of a file kept earlier, which hides the button for
        // restoring without a copy until a new attempt succeeds.
        setStage({ kind: 'noRoom', backup, kept: null, keepError });
      }
    });

  // Going back is disabled while an operation runs and has no button once restored. The undo
  // section appears only in start, refused and failed, and a copy that exists but cannot be read
  // is mentioned without a button.
  return (
    <Screen
      title={T.RESTORE_TITLE}
      onBack={done ? undefined : () => goBackOrHome(navigation)}
      backDisabled={stage.kind === 'busy'}
    >
      {stage.kind === 'done' ? (
        <View>
          <AppText preset="subtitle" role="status" accessibilityLiveRegion="polite" style={styles.paragraph}>
            {T.RESTORED_TITLE}
          </AppText>
          <AppText preset="body" style={styles.paragraph}>
            {T.RESTORED_MESSAGE}
          </AppText>
          {stage.lockLeftOff ? (
            <AppText preset="body" style={styles.paragraph}>
              {T.LOCK_LEFT_OFF}
            </AppText>
          ) : null}
          <MainButton title={T.CONTINUE} onPress={reloadApp} containerStyle={styles.action} />
        </View>
      ) : null}

      {stage.kind === 'busy' ? (
        <ActivityIndicator accessibilityLabel={stage.label} color={palette.accent} style={styles.action} />
      ) : null}

      {stage.kind === 'start' || stage.kind === 'refused' ? (
        <View>
          <AppText preset="body" style={styles.paragraph}>
            {T.RESTORE_INTRO}
          </AppText>
          {stage.kind === 'refused' ? <Problem text={stage.text} unchanged /> : null}
          <MainButton
            title={stage.kind === 'refused' ? T.CHOOSE_OTHER_FILE : T.CHOOSE_FILE}
            onPress={() => void chooseFile()}
            containerStyle={styles.action}
          />
        </View>
      ) : null}

      {stage.kind === 'password' ? (
        <View>
          <AppText preset="body" style={styles.paragraph}>
            {T.PROTECTED_FILE}
          </AppText>
          {stage.wrong ? (
            <View nativeID={wrongId}>
              <Problem text={T.WRONG_PASSWORD} />
            </View>
          ) : null}
          <PasswordField
            label={T.BACKUP_PASSWORD_LABEL}
            value={password}
            onChange={setPassword}
            purpose="current"
            describedBy={stage.wrong ? wrongId : undefined}
            onSubmit={() => void openProtected(stage.sealed)}
          />
          <MainButton
            title={T.OPEN_PROTECTED}
            onPress={() => void openProtected(stage.sealed)}
            disabled={password === ''}
            containerStyle={styles.action}
          />
          <CancelButton onPress={() => setStage({ kind: 'start' })} />
        </View>
      ) : null}

      {stage.kind === 'review' ? (
        <View>
          <Summary
            heading={stage.source === 'copy' ? T.COPY_HEADING : T.BACKUP_HEADING}
            intro={
              stage.source === 'copy'
                ? T.copyMade(stage.backup.createdAt)
                : T.backupMade(stage.backup.createdAt, stage.backup.appVersion)
            }
            entries={stage.backup.entries}
          />
          <Summary heading={T.CURRENT_HEADING} entries={stage.current} />
          <AppText preset="body" style={styles.paragraph}>
            {T.KEPT_BEFORE}
          </AppText>
          <MainButton
            title={stage.source === 'copy' ? T.PUT_BACK_BUTTON : T.RESTORE_BUTTON}
            onPress={() => confirmRestore(stage.source, stage.backup)}
            containerStyle={styles.action}
          />
          <CancelButton onPress={() => setStage({ kind: 'start' })} />
        </View>
      ) : null}

      {stage.kind === 'noRoom' ? (
        <View>
          <Problem text={T.NO_ROOM} unchanged />
          <MainButton
            title={T.DOWNLOAD_CURRENT}
            onPress={() => void keepCurrent(stage.backup)}
            containerStyle={styles.action}
          />
          {stage.keepError ? <Problem text={stage.keepError} /> : null}
          {stage.kept ? (
            <>
              <AppText preset="bodyBold" role="status" style={styles.outcome}>
                {T.currentKept(stage.kept)}
              </AppText>
              <MainButton
                title={T.RESTORE_WITHOUT_COPY}
                onPress={() => confirmWithoutCopy(stage.backup)}
                containerStyle={styles.action}
              />
            </>
          ) : null}
          <CancelButton onPress={() => setStage({ kind: 'start' })} />
        </View>
      ) : null}

      {stage.kind === 'failed' ? <Problem text={stage.text} /> : null}

      {(stage.kind === 'start' || stage.kind === 'refused' || stage.kind === 'failed') &&
      copy.status !== 'none' ? (
        <View style={styles.undo}>
          <AppText preset="subtitle" accessibilityRole="header" style={styles.paragraph}>
            {T.UNDO_HEADING}
          </AppText>
          <AppText preset="body" style={styles.paragraph}>
            {copy.status === 'kept' ? T.undoAvailable(copy.backup.createdAt) : T.UNDO_UNREADABLE}
          </AppText>
          {copy.status === 'kept' ? (
            <MainButton
              title={T.UNDO_BUTTON}
              onPress={() => void chooseCopy()}
              containerStyle={styles.action}
            />
          ) : null}
        </View>
      ) : null}
    </Screen>
  );
}

/** Whether this device's lock is on; a lock that cannot be read is said to be off (the user is told). */
async function deviceLocked(): Promise<boolean> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass by this catch.
    return await isLockOn();
  } catch {
    console.log('restore lock read error');
    return false;
  }
}

/**
 * Does not reject, which both callers rely on. A failed read counts as no copy, so the screen
 * still works for choosing a file.
 */
async function readCopy(): Promise<KeptCopy> {
  try {
    return await readCopyBeforeRestore();
  } catch {
    console.log('restore copy read error');
    return { status: 'none' };
  }
}

/** Where a restore leaves the screen. */
export function nextStage(outcome: RestoreOutcome, backup: Backup, withoutCopy: boolean): Stage {
  // Keeps apart the outcomes that left the data as it was, shown as refused or noRoom, from a
  // failure that could not be rolled back. A new status needs its own case, since nothing follows
  // the switch.
  switch (outcome.status) {
    case 'restored':
      // lockLeftOff is provisional; restore corrects it after reading the device's lock.
      return { kind: 'done', lockLeftOff: false };
    case 'unsaved':
      return { kind: 'refused', text: T.UNSAVED };
    case 'readFailed':
      return { kind: 'refused', text: T.READ_FAILED };
    case 'noCopy':
      // Only a lack of space leads to the offer of keeping the data as a file; for another reason,
      // freeing the copy's room would not help.
      return outcome.reason === 'full'
        ? { kind: 'noRoom', backup, kept: null, keepError: null }
        : { kind: 'refused', text: T.NO_COPY };
    case 'failed':
      // The data may be partly replaced here, so the text must not say that nothing changed. Which
      // way back is told depends on whether a copy was kept.
      if (!outcome.rolledBack) {
        return { kind: 'failed', text: withoutCopy ? T.FAILED_WITHOUT_COPY : T.FAILED_WITH_COPY };
      }
      if (outcome.reason !== 'full') return { kind: 'refused', text: T.FAILED_PUT_BACK };
      // Example: a first try with withoutCopy false that fails as full and is rolled back leads to
      // noRoom. If the second try, with withoutCopy true, fails the same way, the backup itself
      // does not fit and is refused, so the user is not sent round the same steps again.
      return withoutCopy
        ? { kind: 'refused', text: T.TOO_BIG }
        : { kind: 'noRoom', backup, kept: null, keepError: null };
  }
}

/**
 * Used for both sides of the review, so the backup and the current data are described alike. Each
 * line is also its React key, so the lines of one summary must differ from each other.
 */
function Summary({ heading, intro, entries }: { heading: string; intro?: string; entries: StoredEntries }) {
  return (
    <View style={styles.summary}>
      <AppText preset="subtitle" accessibilityRole="header" style={styles.heading}>
        {heading}
      </AppText>
      {intro ? (
        <AppText preset="body" style={styles.line}>
          {intro}
        </AppText>
      ) : null}
      {entries.length === 0 ? (
        <AppText preset="body" style={styles.line}>
          {T.CURRENT_EMPTY}
        </AppText>
      ) : (
        <View role="list">
          {summaryLines(summarize(entries)).map((line) => (
            <AppText key={line} preset="body" role="listitem" style={styles.line}>
              {`• ${line}`}
            </AppText>
          ))}
        </View>
      )}
    </View>
  );
}

/** Back to the start, nothing done: the light button under a step's action. */
function CancelButton({ onPress }: { onPress: () => void }) {
  return (
    <MainButton
      title={T.CANCEL}
      color={palette.background}
      textColor={palette.text}
      onPress={onPress}
      containerStyle={styles.secondary}
    />
  );
}

/**
 * Pass unchanged only where the stored data is certain to be as before: it adds the sentence
 * saying so. The failed stage leaves it out.
 */
function Problem({ text, unchanged = false }: { text: string; unchanged?: boolean }) {
  return (
    <View role="alert" accessibilityLiveRegion="assertive" style={styles.problem}>
      <AppText preset="bodyBold" style={styles.problemText}>
        {text}
      </AppText>
      {unchanged ? (
        <AppText preset="body" style={styles.problemText}>
          {T.UNCHANGED}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: spacing.lg },
  action: { marginTop: spacing.xl },
  secondary: { marginTop: spacing.md },
  outcome: { marginTop: spacing.xl, textAlign: 'center' },
  summary: { marginBottom: spacing.xl },
  heading: { marginBottom: spacing.sm },
  line: { marginBottom: spacing.xs },
  problem: {
    backgroundColor: palette.errorSurface,
    borderRadius: radii.sm,
    padding: spacing.lg,
    marginVertical: spacing.md,
  },
  problemText: { color: palette.errorText, marginBottom: spacing.xs },
  undo: { marginTop: spacing.xxxl },
});
