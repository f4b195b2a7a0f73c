// `app-lock`: turning the app lock on with a code typed twice, changing the code or turning the lock
// off (the current code first, counted as on the lock screen), the time away after which the app
// locks again, and the cover in the app switcher. It says plainly that the lock hides, not encrypts.
// On a phone with strong biometrics enrolled, once a code exists, "Déverrouiller avec la biométrie"
// lets them open the app too. Allowing them asks the current code, not a fingerprint: the device's
// biometrics may include someone else's (a partner's finger enrolled on the phone), and only the one
// who knows the code may let them in. Withdrawing them asks nothing.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CodeField } from './CodeField';
import { useAppLock } from './LockGate';
import {
  afterRightCode,
  afterWrongCode,
  isRightCode,
  isValidCode,
  newLock,
  RELOCK_CHOICES,
  waitLeft,
  writeLock,
  type LockState,
} from './lockRules';
import {
  ALLOW_BIOMETRICS,
  BIOMETRICS_CODE,
  BIOMETRICS_EXPLAINED,
  BIOMETRICS_OFF,
  BIOMETRICS_ON,
  CANCEL,
  CHANGE_CODE,
  CODE_CHANGED,
  CODES_DIFFER,
  CONFIRM_BIOMETRICS,
  CONFIRM_CODE,
  CURRENT_CODE,
  HIDE_IN_SWITCHER,
  LOCK_OFF_TEXT,
  LOCK_ON_STATUS,
  LOCK_PRIVACY_NOTE,
  LOCK_SETTINGS_TITLE,
  LOCK_TURNED_OFF,
  LOCK_TURNED_ON,
  NEW_CODE,
  RELOCK_LABELS,
  RELOCK_TITLE,
  SETTING_NOT_SAVED,
  TURN_OFF,
  TURN_ON,
} from './settingsTexts';
import { CODE_FORM, waitText, WRONG_CODE } from './texts';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { biometrics } from '../services/biometrics';
import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { SwitchRow } from '../ui/SwitchRow';
import { palette, spacing } from '../ui/theme';
import { radioKeyProps } from '../ui/webKeyboard';

export type LockSettingsScreenProps = StackScreenProps<'app-lock'> & {
  /** The clock (replaced in tests). */
  now?: () => number;
};

/**
 * Every change follows one path: an action wrapped by `run` checks what was typed, `save` writes
 * the new lock, and only then does the gate's copy change, which redraws this screen. The lock
 * itself is never held in local state here; only the typed text and the messages are.
 */
export default function LockSettingsScreen({ navigation, now = Date.now }: LockSettingsScreenProps) {
  const { lock, setLock } = useAppLock();
  const [current, setCurrent] = useState('');
  const [code, setCode] = useState('');
  const [confirm, setConfirm] = useState('');
  const [message, setMessage] = useState<{ text: string; error: boolean } | null>(null);
  // True while an action runs. The buttons are disabled by it, and `run` drops whatever else is
  // started meanwhile.
  const [busy, setBusy] = useState(false);
  // False until the device answers, so the biometric section stays hidden rather than appearing
  // and then vanishing.
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  // The switch was turned on: the current code is asked before biometrics are allowed.
  const [allowing, setAllowing] = useState(false);
  // Kept apart from `current`, so that typing a code to allow biometrics does not fill the field
  // used to change the code or turn the lock off.
  const [biometricsCode, setBiometricsCode] = useState('');
  // Where the outcome of the last action is said: beside the biometrics, or under the code fields.
  const [messageAt, setMessageAt] = useState<'main' | 'biometrics'>('main');

  // Asked once, when the screen mounts. The answer may arrive after the screen is gone, and the
  // `active` flag then discards it.
  useEffect(() => {
    let active = true;
    void biometrics.available().then((available) => {
      if (active) setCanUseBiometrics(available);
    });
    return () => {
      active = false;
    };
  }, []);

  const say = (text: string, error = true) => setMessage({ text, error });

  /** Stores the lock (or its removal) and tells the gate; false when it could not be stored. */
  const save = async (next: LockState | null): Promise<boolean> => {
    // A failed write ends here with its own message, so callers only need to stop on false and
    // must not say anything more, or they would replace it.
    try {
      await writeLock(next);
    } catch {
      say(SETTING_NOT_SAVED);
      return false;
    }
    // The order matters: the gate learns of the lock after the write has succeeded, so after a
    // failure the screen goes on showing the lock as it was, not a setting that would be lost at
    // the next start.
    setLock(next);
    return true;
  };

  // The form is checked before the comparison, so two identical but malformed codes are reported
  // as malformed. Null means the new code can be used.
  const newCodeProblem = (): string | null => {
    if (!isValidCode(code)) return CODE_FORM;
    if (code !== confirm) return CODES_DIFFER;
    return null;
  };

  /** Checks the current code as the lock screen does: wrong ones count, and the waits hold. */
  const checkCurrent = async (
    state: LockState,
    typed = current,
    clear: (text: string) => void = setCurrent,
  ): Promise<LockState | null> => {
    // A running wait ends the check before the code is even compared: a right code is refused too,
    // and the attempt is not counted.
    const wait = waitLeft(state, now());
    if (wait > 0) {
      say(waitText(wait));
      return null;
    }
    // The state returned has its count of wrong codes ended but is not stored yet; a caller that
    // keeps the lock has to save it or build the next lock from it. Null means the caller must
    // stop, the reason having already been said.
    if (await isRightCode(state, typed)) return afterRightCode(state);
    const wrong = afterWrongCode(state, now());
    // Clears the field the code came from: `current` by default, or the biometric one when its
    // setter is passed.
    clear('');
    // The failure is stored before it is announced. If the write fails, the message from `save`
    // stays and the wrong code is not mentioned.
    if (await save(wrong)) {
      // Read again from the new state, since this very failure may have started a wait. With one,
      // the message gives both the wrong code and the time left; with 0, the wrong code alone.
      const next = waitLeft(wrong, now());
      say(next > 0 ? `${WRONG_CODE} ${waitText(next)}` : WRONG_CODE);
    }
    return null;
  };

  // Wraps an action in what they all share: one at a time, the old message cleared, the place of
  // the next one chosen, and a failure turned into a message. It returns a function and starts
  // nothing by itself.
  const run =
    (action: () => Promise<void>, at: 'main' | 'biometrics' = 'main') =>
    async () => {
      // The delay choices, the cover switch and submitting from a code field are not disabled
      // while busy, so this check is what stops them from overlapping another action.
      if (busy) return;
      setBusy(true);
      setMessage(null);
      // Set before the action runs, so that whatever it says, even an error, appears beside the
      // controls that were used.
      setMessageAt(at);
      try {
        await action();
      } catch {
        // `save` handles its own failed writes; this catches the rest, such as a rejection while a
        // code is being hashed or compared.
        say(SETTING_NOT_SAVED);
      } finally {
        setBusy(false);
      }
    };

  const turnOn = run(async () => {
    const problem = newCodeProblem();
    if (problem) return say(problem);
    // The fields are emptied only after a successful save, so a failed one can be tried again
    // without retyping. They also have to be empty because the same state feeds the change form
    // that now takes this one's place.
    if (await save(await newLock(code))) {
      setCode('');
      setConfirm('');
      say(LOCK_TURNED_ON, false);
    }
  });

  const changeCode = run(async () => {
    if (!lock) return;
    // Checked before the current code, so a mistyped new code never costs a counted attempt.
    const problem = newCodeProblem();
    if (problem) return say(problem);
    const checked = await checkCurrent(lock);
    if (!checked) return;
    // A new code means a whole new lock, so the options already chosen are passed on one by one.
    // An option left out here would not follow the user through a change of code.
    const fresh = await newLock(code, checked.relockMs, checked.hideInSwitcher, checked.biometrics);
    if (await save(fresh)) {
      setCurrent('');
      setCode('');
      setConfirm('');
      say(CODE_CHANGED, false);
    }
  });

  const turnOff = run(async () => {
    if (!lock) return;
    // Only whether the check passed matters here: the lock is about to be removed, so the state it
    // returns is not stored.
    const checked = await checkCurrent(lock);
    if (!checked) return;
    if (await save(null)) {
      setCurrent('');
      say(LOCK_TURNED_OFF, false);
    }
  });

  const allowBiometrics = run(async () => {
    if (!lock) return;
    const checked = await checkCurrent(lock, biometricsCode, setBiometricsCode);
    if (!checked) return;
    // Built from `checked`, not `lock`, so one write both allows biometrics and ends the count of
    // wrong codes. From `lock`, earlier failures would be stored again.
    if (await save({ ...checked, biometrics: true })) {
      setBiometricsCode('');
      // The code field closes only on success; after a wrong code it stays open, emptied, for
      // another try.
      setAllowing(false);
      say(BIOMETRICS_ON, false);
    }
  }, 'biometrics');

  // The lock is spread as it stands, so a count of wrong codes or a running wait is not touched by
  // withdrawing.
  const withdrawBiometrics = run(async () => {
    if (lock && (await save({ ...lock, biometrics: false }))) say(BIOMETRICS_OFF, false);
  }, 'biometrics');

  // Saves an option that needs no code. Unlike the actions above, it builds the wrapped function
  // and calls it at once, so it can be used directly as a handler. Nothing is said on success, the
  // control itself showing the new value.
  const choose = (change: Partial<LockState>) =>
    run(async () => {
      if (lock) await save({ ...lock, ...change });
    })();

  // A single element placed in one spot at a time according to `messageAt`, so a message is not
  // announced twice. The live region stays mounted while empty, and only its text comes and goes.
  const status = (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      {message ? (
        <AppText preset="body" style={[styles.status, message.error && styles.error]}>
          {message.text}
        </AppText>
      ) : null}
    </View>
  );

  return (
    <Screen onBack={() => goBackOrHome(navigation)} title={LOCK_SETTINGS_TITLE}>
      <AppText preset="body" style={styles.paragraph}>
        {LOCK_PRIVACY_NOTE}
      </AppText>
      {lock === null ? (
        <>
          <AppText preset="body" style={styles.paragraph}>
            {LOCK_OFF_TEXT}
          </AppText>
          <CodeField label={NEW_CODE} value={code} onChange={setCode} />
          <CodeField
            label={CONFIRM_CODE}
            value={confirm}
            onChange={setConfirm}
            onSubmit={() => void turnOn()}
          />
          {status}
          <MainButton title={TURN_ON} onPress={() => void turnOn()} disabled={busy} />
        </>
      ) : (
        <>
          <AppText preset="bodyBold" style={styles.paragraph}>
            {LOCK_ON_STATUS}
          </AppText>
          <AppText preset="subtitle" accessibilityRole="header" style={styles.heading}>
            {RELOCK_TITLE}
          </AppText>
          <View accessibilityRole="radiogroup" accessibilityLabel={RELOCK_TITLE}>
            {RELOCK_CHOICES.map((ms, index) => {
              // Derived from the stored lock, so the mark moves once the choice is saved and stays
              // where it was if saving failed. Labels are paired with delays by index, so both
              // lists must keep the same order and length.
              const chosen = lock.relockMs === ms;
              // Shared by the press and the keyboard handling, so both make the same choice.
              const pick = () => choose({ relockMs: ms });
              return (
                <Pressable
                  key={ms}
                  accessibilityRole="radio"
                  accessibilityLabel={RELOCK_LABELS[index]}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={pick}
                  {...radioKeyProps(pick)}
                  style={styles.radio}
                >
                  <View style={[styles.mark, chosen && styles.markChosen]} />
                  <AppText preset="body">{RELOCK_LABELS[index]}</AppText>
                </Pressable>
              );
            })}
          </View>
          <SwitchRow
            style={styles.row}
            label={HIDE_IN_SWITCHER}
            value={lock.hideInSwitcher}
            onChange={(value) => choose({ hideInSwitcher: value })}
          />
          {canUseBiometrics ? (
            <>
              <SwitchRow
                label={ALLOW_BIOMETRICS}
                value={lock.biometrics}
                disabled={busy}
                onChange={(value) => {
                  // Turning the switch on does not go through `run`, so the previous message has
                  // to be cleared here.
                  setMessage(null);
                  // Turned on, it stays off until the code below allows biometrics.
                  if (value) setAllowing(true);
                  else void withdrawBiometrics();
                }}
                style={[styles.row, styles.biometricsRow]}
              />
              <AppText preset="body" style={styles.paragraph}>
                {BIOMETRICS_EXPLAINED}
              </AppText>
              {messageAt === 'biometrics' ? status : null}
              {allowing && !lock.biometrics ? (
                <View style={styles.paragraph}>
                  <CodeField
                    label={BIOMETRICS_CODE}
                    value={biometricsCode}
                    onChange={setBiometricsCode}
                    onSubmit={() => void allowBiometrics()}
                    autoFocus
                  />
                  <MainButton
                    title={CONFIRM_BIOMETRICS}
                    onPress={() => void allowBiometrics()}
                    disabled={busy}
                  />
                  <MainButton
                    title={CANCEL}
                    onPress={() => {
                      setAllowing(false);
                      // Without this, a half-typed code would still be there the next time the
                      // switch is turned on.
                      setBiometricsCode('');
                    }}
                    color={palette.background}
                    textColor={palette.accent}
                    containerStyle={styles.secondary}
                  />
                </View>
              ) : null}
            </>
          ) : null}
          <CodeField label={CURRENT_CODE} value={current} onChange={setCurrent} />
          <CodeField label={NEW_CODE} value={code} onChange={setCode} />
          <CodeField label={CONFIRM_CODE} value={confirm} onChange={setConfirm} />
          {messageAt === 'main' ? status : null}
          <MainButton title={CHANGE_CODE} onPress={() => void changeCode()} disabled={busy} />
          <MainButton
            title={TURN_OFF}
            onPress={() => void turnOff()}
            disabled={busy}
            color={palette.background}
            textColor={palette.accent}
            containerStyle={styles.secondary}
          />
        </>
      )}
    </Screen>
  );
}

/**
 * `biometricsRow` is applied after `row` and overrides it: no top margin or top border, since the
 * switch above already draws a line at its bottom edge.
 */
const styles = StyleSheet.create({
  paragraph: { marginBottom: spacing.lg },
  heading: { marginBottom: spacing.sm },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.md },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: palette.fieldLine },
  markChosen: { borderColor: palette.accent, backgroundColor: palette.accent },
  row: {
    paddingVertical: spacing.md,
    marginVertical: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
  },
  biometricsRow: { marginTop: 0, marginBottom: spacing.md, borderTopWidth: 0 },
  status: { marginBottom: spacing.md },
  error: { color: palette.errorText },
  secondary: { marginTop: spacing.lg, borderWidth: 1, borderColor: palette.accent },
});
