// The app lock at the root: while it is on and not yet opened, only the lock screen is drawn, so that
// none of the user's data is read, drawn or put in the page (the data holders are not even started).
// Leaving the app for longer than the chosen time locks it again on return: the screens are then kept
// (nothing being typed is lost) but no longer drawn nor reachable until the code is right. While the
// app is in the background (on the phones) or the page hidden (in the browser), a cover with the
// app's logo hides what is drawn from the system's app switcher and the tab previews.
// A notification tapped while the lock is on waits for it (the lock screen comes first): from the
// moment the app is left until it is opened again, the taps are held from the screens, then handed
// to them in order, so that they lead where they lead once the code (or biometrics) opened the app.
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { mustRelock, readLock, type LockState } from './lockRules';
import { LockScreen } from './LockScreen';
import { Logo } from '../../assets/imgs/Logo';
import { NotificationService } from '../reminders';
import { ScreensHiddenContext } from '../ui/ScreenModal';
import { palette } from '../ui/theme';
import { useInert } from '../ui/useInert';

type LockContextValue = {
  /** The lock as stored, or null while it is off. */
  lock: LockState | null;
  /** To be called once a change of the lock is stored. */
  setLock: (lock: LockState | null) => void;
};

const LockContext = createContext<LockContextValue>({ lock: null, setLock: () => undefined });

/** The app lock and the way to tell the gate of a change, for the lock's settings. */
export const useAppLock = (): LockContextValue => useContext(LockContext);

/** The app's logo on its background colour, over everything. */
export function PrivacyCover() {
  return (
    <View style={styles.cover} testID="privacy-cover" aria-hidden accessibilityElementsHidden>
      <Logo width={96} height={96} />
    </View>
  );
}

export type LockGateProps = {
  children: ReactNode;
  /** The clock (replaced in tests). */
  now?: () => number;
};

export function LockGate({ children, now = Date.now }: LockGateProps) {
  const [loaded, setLoaded] = useState(false);
  const [lock, setLockState] = useState<LockState | null>(null);
  const [locked, setLocked] = useState(true);
  const lockedRef = useRef(true);
  const [covered, setCovered] = useState(false);
  // Whether the screens were ever drawn in this run (the lock opened, or there was none).
  const [started, setStarted] = useState(false);
  const lockRef = useRef<LockState | null>(null);
  const leftAt = useRef<number | null>(null);
  // While the lock screen's biometric prompt is up, the system may make the app inactive: that is no
  // leaving of the app (with "Immédiatement", it would lock again the moment it opens).
  const prompting = useRef(false);

  useEffect(() => {
    let active = true;
    readLock().then(
      (stored) => {
        if (!active) return;
        lockRef.current = stored;
        if (stored) NotificationService.hold();
        lockedRef.current = stored !== null;
        // The screens (or the lock screen) are drawn now, in short steps (see FontGate).
        startTransition(() => {
          setLockState(stored);
          setLocked(stored !== null);
          setStarted(stored === null);
          setLoaded(true);
        });
      },
      // A store that cannot be read never locks the user out: the screens then say what fails.
      () => {
        if (!active) return;
        lockedRef.current = false;
        setLocked(false);
        setStarted(true);
        setLoaded(true);
      },
    );
    return () => {
      active = false;
      NotificationService.release();
    };
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const current = lockRef.current;
      if (state !== 'active') {
        if (prompting.current) return;
        if (leftAt.current === null) leftAt.current = now();
        if (current) NotificationService.hold();
        if (current?.hideInSwitcher) setCovered(true);
        return;
      }
      setCovered(false);
      const left = leftAt.current;
      leftAt.current = null;
      if (left === null) return;
      if (current && mustRelock(left, now(), current.relockMs)) {
        lockedRef.current = true;
        setLocked(true);
      } else if (!lockedRef.current) {
        NotificationService.release();
      }
    });
    return () => subscription.remove();
  }, [now]);

  const setLock = (next: LockState | null) => {
    lockRef.current = next;
    setLockState(next);
  };

  const cover = covered ? <PrivacyCover /> : null;
  if (!loaded) return <View style={styles.blank} />;
  const lockScreen =
    locked && lock ? (
      <LockScreen
        lock={lock}
        now={now}
        onPrompt={(on) => {
          prompting.current = on;
        }}
        onUnlock={(next) => {
          setLock(next);
          lockedRef.current = false;
          setLocked(false);
          setStarted(true);
          // The taps held while locked reach the screens once they are drawn again.
          NotificationService.release();
        }}
      />
    ) : null;
  // Locked at start: only the lock screen; the data holders are not started at all.
  if (lockScreen && !started) {
    return (
      <View style={styles.blank}>
        {lockScreen}
        {cover}
      </View>
    );
  }
  // Locked again after time away: the screens stay as they were (a note being written is not lost)
  // but are not drawn, out of reach of the keyboard and of screen readers, under the lock screen.
  // The screens' modal layers are drawn above everything: they are hidden with the screens, under the
  // lock screen and under the app switcher's cover.
  return (
    <LockContext.Provider value={{ lock, setLock }}>
      <ScreensHiddenContext.Provider value={lockScreen !== null || covered}>
        <Hidden hidden={lockScreen !== null}>{children}</Hidden>
      </ScreensHiddenContext.Provider>
      {lockScreen}
      {cover}
    </LockContext.Provider>
  );
}

function Hidden({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, hidden);
  return (
    <View
      ref={ref}
      style={hidden ? styles.hidden : styles.blank}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.background },
  hidden: { display: 'none' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
