// The screen drawn alone while the app is locked: the code, "Déverrouiller", and "Code oublié ?",
// which starts the 24-hour wait after which the lock can be removed without the code, data untouched.
// Nothing of the user's data is reached from here.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeField } from './CodeField';
import {
  afterForgotten,
  afterRightCode,
  afterWrongCode,
  forgottenWaitLeft,
  isRightCode,
  isValidCode,
  waitLeft,
  writeLock,
  type LockState,
} from './lockRules';
import {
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
  waitText,
  WRONG_CODE,
} from './texts';
import { Logo } from '../../assets/imgs/Logo';
import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { palette, spacing } from '../ui/theme';

export type LockScreenProps = {
  lock: LockState;
  /** The right code was typed, or the lock was removed after the forgotten code's wait (null). */
  onUnlock: (lock: LockState | null) => void;
  /** The clock (replaced in tests). */
  now?: () => number;
};

const MESSAGE_ID = 'lock-message';

export function LockScreen({ lock: initial, onUnlock, now = Date.now }: LockScreenProps) {
  const [lock, setLock] = useState(initial);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const [, setTick] = useState(0);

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

  const unlock = async () => {
    if (checking || waitLeft(lock, now()) > 0) return;
    if (!isValidCode(code)) {
      setMessage(CODE_FORM);
      return;
    }
    setChecking(true);
    try {
      if (await isRightCode(lock, code)) {
        const next = afterRightCode(lock);
        // The counts reset even when they cannot be stored: the right code opens the app.
        await store(next);
        onUnlock(next);
        return;
      }
      const next = afterWrongCode(lock, now());
      setCode('');
      setMessage((await store(next)) ? WRONG_CODE : `${WRONG_CODE} ${LOCK_NOT_SAVED}`);
    } catch {
      setMessage(LOCK_NOT_SAVED);
    } finally {
      setChecking(false);
    }
  };

  const forget = () => {
    void store(afterForgotten(lock, now()));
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
  paragraph: { marginBottom: spacing.md, textAlign: 'center' },
});
