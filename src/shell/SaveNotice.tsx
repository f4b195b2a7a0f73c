// The notice at the top of every screen while what the user entered is not stored: why, what to do,
// and, when an unreadable stored text stands in the way, the means to keep it and then replace it.
// It is read out as soon as it appears and goes away once every write has succeeded.
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';

import { guardLeaving } from './leaveGuard';
import { dataName, RESTORE_COPY, saveNoticeText, unreadableFileName } from './saveNoticeText';
import { removeRestoreCopy, restoreCopyFillsStore } from '../data/restoreCopy';
import { useSaveProblems, type SaveProblem } from '../data/saveStatus';
import { shareTextFile } from '../data/textFile';
import { FileSharingUnavailableError } from '../data/textFile.types';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { colors, fontSizes, palette, spacing } from '../ui/theme';
import { useInsets } from '../ui/useInsets';
import { tabStopProps } from '../ui/webKeyboard';

/**
 * French puts a space before "?" and ":"; the no-break one keeps the mark on the same line as its
 * word.
 */
const NBSP = '\u00A0';
const RED = '#B00020';

/**
 * Everything shown follows from the list of save problems: an empty list draws nothing. Retrying
 * calls retry() on each problem, and the notice goes once the list is empty, so no state here says
 * "open" or "closed".
 */
export function SaveNotice() {
  const problems = useSaveProblems();
  const insets = useInsets();
  // Narrower than `shown`: a problem with nothing waiting to be saved brings up the notice but
  // does not hold back the closing of the page.
  const unsaved = problems.some((p) => p.unsaved);
  const shown = problems.length > 0;
  const full = problems.some((p) => p.reason === 'full');
  const [copyFills, checkCopyAgain] = useRestoreCopyFills(full, problems);
  const text = shown ? saveNoticeText(problems, Platform.OS === 'web', copyFills) : null;
  // A ref, because marking the notice as announced must not draw it again. The effect below runs
  // whenever `text` changes, and this mark keeps a notice already announced from being spoken a
  // second time.
  const announced = useRef(false);

  // Closing the page would lose what is kept in memory: the browser asks first.
  useEffect(() => (unsaved ? guardLeaving() : undefined), [unsaved]);

  // iOS has no live regions: the notice is announced once when it appears.
  useEffect(() => {
    // The notice has gone: the mark is cleared so that its next appearance is announced again.
    if (!text) {
      announced.current = false;
      return;
    }
    if (announced.current || Platform.OS !== 'ios') return;
    announced.current = true;
    AccessibilityInfo.announceForAccessibility(`${text.title}. ${text.lines[0] ?? ''}`);
  }, [text]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!text) return null;
  // With two or more unreadable texts, the labels of their buttons also name the data, or a screen
  // reader would read identical buttons.
  const several = problems.filter((p) => p.unreadable).length > 1;
  return (
    <View
      role="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.notice, { paddingTop: insets.top + 10 }]}
    >
      <AppText style={styles.title}>{text.title}</AppText>
      {text.lines.map((line) => (
        <AppText key={line} style={styles.line}>
          {line}
        </AppText>
      ))}
      {problems.map((problem) =>
        problem.unreadable ? (
          <UnreadableWayOut key={problem.key} problem={problem} several={several} />
        ) : null,
      )}
      {copyFills ? (
        <RemoveRestoreCopy
          onRemoved={() => {
            // Runs after the copy is gone: the store is measured again, then the waiting writes
            // are tried in the room just freed.
            checkCopyAgain();
            problems.forEach((p) => p.retry());
          }}
        />
      ) : null}
      <NoticeButton title="Réessayer maintenant" onPress={() => problems.forEach((p) => p.retry())} />
    </View>
  );
}

/**
 * While the store is full: whether the copy kept for "Annuler la restauration" is what fills it, read
 * again when the problems change or when asked (once the copy is removed).
 */
function useRestoreCopyFills(full: boolean, problems: readonly SaveProblem[]): [boolean, () => void] {
  const [fills, setFills] = useState(false);
  // A counter whose value means nothing: raising it makes the effect below run again.
  const [check, setCheck] = useState(0);
  useEffect(() => {
    if (!full) return;
    // The read is asynchronous. The cleanup turns this off, so an answer arriving after the
    // problems changed, or after unmounting, is dropped.
    let current = true;
    // A read that fails counts as "the copy does not fill the store", and the removal is then not
    // offered.
    restoreCopyFillsStore().then(
      (value) => current && setFills(value),
      () => current && setFills(false),
    );
    return () => {
      current = false;
    };
  }, [full, problems, check]);
  // `fills` keeps its last value when the store is no longer full, because the effect returns
  // early; `full &&` hides it then.
  return [full && fills, () => setCheck((n) => n + 1)];
}

/** Removing the copy kept for "Annuler la restauration", after a confirmation; a failure is said. */
function RemoveRestoreCopy({ onRemoved }: { onRemoved: () => void }) {
  const [state, setState] = useState<'idle' | 'busy' | 'failed'>('idle');

  // onRemoved, which starts the retries, is called on success only. After a failure the button is
  // enabled again beside the message, so the removal can be repeated.
  const remove = async () => {
    setState('busy');
    if (await removeRestoreCopy()) {
      setState('idle');
      onRemoved();
    } else {
      setState('failed');
    }
  };

  // Nothing is removed by the press itself: the removal hangs on the alert's second button, and
  // the cancel button has no action.
  const confirmRemove = () =>
    showAlert(
      `Retirer ${RESTORE_COPY}${NBSP}?`,
      `La dernière restauration ne pourra plus être annulée. Un fichier de sauvegarde garde toutes vos données.`,
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Retirer la copie', onPress: () => void remove() },
      ],
    );

  return (
    <View style={styles.wayOut}>
      <NoticeButton
        title="Retirer la copie de restauration"
        disabled={state === 'busy'}
        onPress={confirmRemove}
      />
      {state === 'failed' ? (
        <AppText style={styles.line}>
          {"La copie n'a pas pu être retirée\u00a0: elle est toujours là. Réessayez."}
        </AppText>
      ) : null}
    </View>
  );
}

/** Keeping the unreadable text as a file, then, once kept, replacing it (after a confirmation). */
function UnreadableWayOut({ problem, several }: { problem: SaveProblem; several: boolean }) {
  // Only 'kept' offers the replacement. This state lives as long as the component, which is keyed
  // by the problem: if the problem goes and later returns, the text must be downloaded again
  // first.
  const [state, setState] = useState<'idle' | 'busy' | 'kept' | 'failed' | 'unavailable'>('idle');
  // The `!` holds because SaveNotice draws this component only for a problem that has an
  // unreadable text.
  const unreadable = problem.unreadable!;
  // Empty when there is a single text, so the label then equals the visible title; otherwise the
  // name of the data in brackets.
  const which = several ? ` (${dataName(problem.key)})` : '';

  const download = async () => {
    setState('busy');
    try {
      // 'kept' is set only if this resolves; a rejection skips it and goes to the catch.
      await shareTextFile(unreadableFileName(problem.key), unreadable.text);
      setState('kept');
    } catch (error) {
      // A fixed message, without the error or the text, which can hold what the user wrote.
      console.log('unreadable text share error');
      // An unavailable file sharing will not be cured by trying again, so it has its own message;
      // other errors suggest freeing space and retrying.
      setState(error instanceof FileSharingUnavailableError ? 'unavailable' : 'failed');
    }
  };

  // The text is erased from the app by the alert's "Remplacer" button, not by the press that opens
  // the alert.
  const replace = () =>
    showAlert(
      `Remplacer le texte illisible${NBSP}?`,
      `Vérifiez d'abord que le fichier téléchargé est bien conservé${NBSP}: le texte illisible sera effacé de ` +
        `l'application et remplacé par vos données actuelles.`,
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Remplacer', onPress: unreadable.replace },
      ],
    );

  return (
    <View style={styles.wayOut}>
      <NoticeButton
        title="Télécharger le texte illisible"
        label={`Télécharger le texte illisible${which}`}
        disabled={state === 'busy'}
        onPress={() => void download()}
      />
      {state === 'failed' ? (
        <AppText style={styles.line}>
          {"Le téléchargement a échoué. Libérez de l'espace, puis réessayez."}
        </AppText>
      ) : null}
      {state === 'unavailable' ? (
        <AppText style={styles.line}>
          {`Cet appareil ne permet pas de transmettre un fichier à une autre application${NBSP}: le texte illisible ` +
            `reste en place et rien n'est enregistré à sa place. Libérez de l'espace sur l'appareil pour qu'une copie ` +
            `puisse en être gardée.`}
        </AppText>
      ) : null}
      {state === 'kept' ? (
        <NoticeButton
          title="Remplacer le texte illisible et enregistrer"
          label={`Remplacer le texte illisible${which} et enregistrer`}
          onPress={replace}
        />
      ) : null}
    </View>
  );
}

/**
 * The button shared by the notice and its two ways out. `label` is what a screen reader says and
 * falls back to the title; `disabled` blocks the press and is also passed on as aria-disabled and
 * to the keyboard props.
 */
function NoticeButton({
  title,
  label = title,
  disabled = false,
  onPress,
}: {
  title: string;
  label?: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...tabStopProps(disabled)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <AppText style={styles.buttonText}>{title}</AppText>
    </Pressable>
  );
}

/**
 * In the button's style array the later entry wins, so `pressed` replaces the background of
 * `button`. The radius of 22 is half the minimum height of 44, which gives round ends, and
 * `alignSelf` keeps the button as wide as its text.
 */
const styles = StyleSheet.create({
  notice: {
    backgroundColor: palette.errorSurface,
    borderBottomWidth: 2,
    borderBottomColor: RED,
    paddingHorizontal: 16,
    paddingBottom: spacing.md,
  },
  title: { color: RED, fontSize: fontSizes.large, fontWeight: 'bold', marginBottom: 4 },
  line: { color: colors.DARK_BLUE, fontSize: fontSizes.caption, marginBottom: 4 },
  wayOut: { marginTop: spacing.xxs },
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 6,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: RED,
    backgroundColor: palette.background,
  },
  pressed: { backgroundColor: palette.errorLine },
  disabled: { opacity: 0.5 },
  buttonText: { color: RED, fontSize: fontSizes.caption, fontWeight: 'bold' },
});

export default SaveNotice;
