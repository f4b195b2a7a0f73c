// The screen drawn alone while the app is locked: the code, "Déverrouiller", and "Code oublié ?",
// which starts the 24-hour wait after which the lock can be removed without the code, data untouched.
// On the phones, when the lock's settings allow it and the device has biometrics enrolled, one
// biometric prompt comes by itself as the screen appears (at a start, at a return), and "Utiliser la
// biométrie" asks again; a cancel or a failure leaves the code to type, with no error, and the code
// always works. Biometrics allowed but no longer enrolled are withdrawn without a word (a fingerprint
// enrolled later, perhaps someone else's, needs the code to be allowed again): the code is asked.
// Nothing of the user's data is reached from here.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeField } from './CodeField';
import {
  afterBiometrics,
  afterForgotten,
  afterRightCode,
  afterWrongCode,
  forgottenWaitLeft,
  isRightCode,
  isValidCode,
  offersBiometrics,
  waitLeft,
  writeLock,
  type LockState,
} from './lockRules';
import {
  BIOMETRICS_CANCEL,
  BIOMETRICS_PROMPT,
  CODE_FORM,
  CODE_PROMPT,
  FORGOT_CODE,
  FORGOTTEN_EXPLANATION,
  FORGOTTEN_READY,
  forgottenWaitText,
  LOCK_NOT_SAVED,
  LOCK_SCREEN_TITLE,
  REMOVE_LOCK,
  UNLOCK,
  USE_BIOMETRICS,
  waitText,
  WRONG_CODE,
} from './texts';
import { Logo } from '../../assets/imgs/Logo';
import { biometrics } from '../services/biometrics';
import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { palette, spacing } from '../ui/theme';

export type LockScreenProps = {
  lock: LockState;
  /** The right code was typed, or the lock was removed after the forgotten code's wait (null). */
  onUnlock: (lock: LockState | null) => void;
  /** A biometric prompt is up (true), or over (false). */
  onPrompt?: (prompting: boolean) => void;
  /** The clock (replaced in tests). */
  now?: () => number;
};

const MESSAGE_ID = 'lock-message';

export function LockScreen({ lock: initial, onUnlock, onPrompt, now = Date.now }: LockScreenProps) {
  const [lock, setLockState] = useState(initial);
  // The lock as last stored, for the checks that end after another change (a prompt, a wrong code).
  const lockRef = useRef(initial);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const [offered, setOffered] = useState(false);
  const [, setTick] = useState(0);
  const alive = useRef(true);
  const prompted = useRef(false);

  const setLock = (next: LockState) => {
    lockRef.current = next;
    setLockState(next);
  };

  const wait = waitLeft(lock, now());
  const forgotten = forgottenWaitLeft(lock, now());
  // While a wait runs, the texts that say how long are drawn again every second.
  const counting = wait > 0 || (forgotten !== null && forgotten > 0);
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const store = async (next: LockState): Promise<boolean> => {
    try {
      await writeLock(next);
      return true;
    } catch {
      return false;
    } finally {
      setLock(next);
    }
  };

  /** One biometric check; a success opens the app, anything else leaves the code to type. */
  const askBiometrics = async () => {
    if (checking) return;
    setChecking(true);
    onPrompt?.(true);
    let success = false;
    try {
      success = await biometrics.authenticate(BIOMETRICS_PROMPT, BIOMETRICS_CANCEL);
    } finally {
      onPrompt?.(false);
      if (alive.current) setChecking(false);
    }
    if (!success || !alive.current) return;
    const next = afterBiometrics(lockRef.current);
    // As with the right code, a count that cannot be stored does not keep the app closed.
    await store(next);
    onUnlock(next);
  };

  // As the screen appears: biometrics offered or not, and then the one prompt that comes by itself.
  useEffect(() => {
    alive.current = true;
    if (initial.biometrics && !prompted.current) {
      prompted.current = true;
      void biometrics.available().then((available) => {
        if (!alive.current) return;
        if (!offersBiometrics(lockRef.current, available)) {
          if (lockRef.current.biometrics) void store({ ...lockRef.current, biometrics: false });
          return;
        }
        setOffered(true);
        void askBiometrics();
      });
    }
    return () => {
      alive.current = false;
    };
    // Once per appearance of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const unlock = async () => {
    if (checking || waitLeft(lock, now()) > 0) return;
    if (!isValidCode(code)) {
      setMessage(CODE_FORM);
      return;
    }
    setChecking(true);
    try {
      if (await isRightCode(lock, code)) {
        const next = afterRightCode(lockRef.current);
        // The counts reset even when they cannot be stored: the right code opens the app.
        await store(next);
        onUnlock(next);
        return;
      }
      const next = afterWrongCode(lockRef.current, now());
      setCode('');
      setMessage((await store(next)) ? WRONG_CODE : `${WRONG_CODE} ${LOCK_NOT_SAVED}`);
    } catch {
      setMessage(LOCK_NOT_SAVED);
    } finally {
      setChecking(false);
    }
  };

  const forget = () => {
    void store(afterForgotten(lockRef.current, now()));
  };

  const remove = async () => {
    try {
      await writeLock(null);
      onUnlock(null);
    } catch {
      setMessage(LOCK_NOT_SAVED);
    }
  };

  const status = wait > 0 ? waitText(wait) : message;
  return (
    <Screen>
      <View style={styles.logo}>
        <Logo width={64} height={64} />
      </View>
      <AppText preset="title" accessibilityRole="header" style={styles.title}>
        {LOCK_SCREEN_TITLE}
      </AppText>
      <CodeField
        label={CODE_PROMPT}
        value={code}
        onChange={(text) => {
          setCode(text);
          setMessage(null);
        }}
        describedBy={status ? MESSAGE_ID : undefined}
        onSubmit={() => void unlock()}
        autoFocus
      />
      <AppText
        nativeID={MESSAGE_ID}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.message}
      >
        {status ?? ''}
      </AppText>
      <MainButton title={UNLOCK} onPress={() => void unlock()} disabled={checking || wait > 0} />
      {offered ? (
        <MainButton
          title={USE_BIOMETRICS}
          onPress={() => void askBiometrics()}
          disabled={checking}
          color={palette.background}
          textColor={palette.accent}
          containerStyle={styles.biometrics}
        />
      ) : null}
      <View style={styles.forgotten}>
        {forgotten === null ? (
          <MainButton
            title={FORGOT_CODE}
            onPress={forget}
            color={palette.background}
            textColor={palette.accent}
            containerStyle={styles.secondary}
          />
        ) : (
          <>
            <AppText style={styles.paragraph}>{FORGOTTEN_EXPLANATION}</AppText>
            {forgotten > 0 ? (
              <AppText style={styles.paragraph}>{forgottenWaitText(forgotten)}</AppText>
            ) : (
              <>
                <AppText style={styles.paragraph}>{FORGOTTEN_READY}</AppText>
                <MainButton title={REMOVE_LOCK} onPress={() => void remove()} />
              </>
            )}
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginVertical: spacing.xl },
  title: { textAlign: 'center', marginBottom: spacing.xl },
  message: { color: palette.errorText, minHeight: spacing.xl, marginBottom: spacing.md },
  forgotten: { marginTop: spacing.xl, alignItems: 'center' },
  secondary: { borderWidth: 1, borderColor: palette.accent },
  biometrics: { marginTop: spacing.md, borderWidth: 1, borderColor: palette.accent },
  paragraph: { marginBottom: spacing.md, textAlign: 'center' },
});
