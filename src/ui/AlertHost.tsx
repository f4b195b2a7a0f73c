/*
 * Shows the first alert of a shared queue as a modal dialog and sends the pressed button back to
 * that queue. The component holds no alert state of its own: it subscribes to the queue, draws the
 * entry at the head, and redraws when the queue reports a change. A press or a close request goes
 * out through answerAlert with the alert's id, and the dialog leaves the screen once its alert is
 * no longer first.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { answerAlert, getAlerts, subscribeAlerts, type AlertButton, type PendingAlert } from './alertQueue';
import { AppText } from './AppText';
import { ScreenModal } from './ScreenModal';
import { colors, fontSizes, palette, spacing } from './theme';

/** Draws, one at a time, the alerts that showAlert queued on the web. On phones the queue stays empty. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, getAlerts, getAlerts);
  const current = alerts[0];
  if (!current) return null;
  // The key gives each alert a fresh mount. Without it, a following alert would reuse the same
  // dialog, and the focus effect, which runs only on mount, would not move the focus to the new
  // alert's button.
  return <AlertDialog key={current.id} alert={current} />;
}

/**
 * The button that takes the keyboard focus when the dialog opens: the cancel-style one when there is
 * one, so that a second press of Enter or Space (or a key held down) cannot confirm a deletion; else
 * the first.
 */
export function initialFocusIndex(buttons: readonly AlertButton[]): number {
  // For buttons styled destructive then cancel, this gives 1. With no cancel style findIndex gives
  // -1, which becomes 0 below; an empty list also gives 0, an index that matches no button.
  const cancel = buttons.findIndex((b) => b.style === 'cancel');
  return cancel >= 0 ? cancel : 0;
}

function AlertDialog({ alert }: { alert: PendingAlert }) {
  const focusedButton = useRef<View>(null);
  // Stays undefined when no button has the cancel style; a close request is then ignored, and the
  // alert can only be answered by pressing one of its buttons.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  const focusIndex = initialFocusIndex(alert.buttons);
  const messageId = `alert-message-${alert.id}`;

  useEffect(() => {
    // The zero delay puts the focus call after the current run of code, once the buttons have been
    // laid down and the ref filled.
    const timer = setTimeout(() => {
      const node = focusedButton.current as unknown as { focus?: () => void } | null;
      // Both optional steps make this a no-op when the ref is empty or the node has no focus
      // method.
      node?.focus?.();
    }, 0);
    // A dialog removed before the timer fires must not take the focus afterwards.
    return () => clearTimeout(timer);
  }, []);

  return (
    <ScreenModal
      transparent
      visible
      animationType="none"
      onRequestClose={() => cancel && answerAlert(alert.id, cancel)}
    >
      <View style={styles.backdrop}>
        {/* Drawn on the web only (phones use the platform alert), where `accessible` changes nothing. */}
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          aria-describedby={alert.message ? messageId : undefined}
          accessibilityViewIsModal
          style={styles.card}
        >
          <AppText style={styles.title}>{alert.title}</AppText>
          {alert.message ? (
            <AppText nativeID={messageId} style={styles.message}>
              {alert.message}
            </AppText>
          ) : null}
          <View style={[styles.buttons, alert.buttons.length > 2 && styles.buttonsColumn]}>
            {alert.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                ref={i === focusIndex ? focusedButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answerAlert(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <AppText
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ScreenModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: palette.background,
    borderRadius: 14,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  title: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.BLUE, textAlign: 'center' },
  message: { fontSize: fontSizes.body, color: colors.BLUE, textAlign: 'center', marginTop: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  buttonsColumn: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: spacing.md, paddingHorizontal: 14, borderRadius: 8, alignItems: 'center' },
  pressed: { backgroundColor: palette.surface },
  buttonText: { fontSize: fontSizes.large, fontWeight: 'bold', color: palette.accent },
  cancelText: { color: colors.BLUE, fontWeight: 'normal' },
  destructiveText: { color: palette.alertDestructive },
});

export default AlertHost;
