/*
 * Checks showAlert on both platforms, from the call that raises an alert to what the user sees and
 * can press. In the web tests AlertHost is rendered first, the alert is raised inside act so that
 * the redraw finishes before the assertions, and buttons are then found by their accessible name.
 * The queue lives outside the component and is shared by the tests, so it is emptied after each
 * one. The phone test replaces the platform alert with a spy and checks that no dialog is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

// Two different files: the linter resolves './alert' to its web form, Jest (as a phone) to alert.ts.
// eslint-disable-next-line import/no-duplicates
import { showAlert as showNativeAlert } from './alert';
// eslint-disable-next-line import/no-duplicates
import { showAlert as showWebAlert } from './alert.web';
import { AlertHost } from './AlertHost';
import { answerAlert, getAlerts } from './alertQueue';

// Each test starts with no alert waiting.
afterEach(async () => {
  // Answers each alert by id alone, with no button. act lets an AlertHost that is still mounted
  // redraw before the next test begins.
  await act(async () => getAlerts().forEach((a) => answerAlert(a.id)));
});

// The web form queues the alert for AlertHost; the phone form hands it to the platform.

describe('showAlert on the web, drawn by AlertHost', () => {
  test('shows a dialog named by its title, with the message and the buttons in order', async () => {
    await render(<AlertHost />);
    // queryByRole gives null when nothing matches, where getByRole would throw, so absence is
    // tested with the query form.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(async () => {
      showWebAlert('Supprimer la note', 'Voulez-vous supprimer cette note\u00a0?', [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Supprimer', style: 'destructive' },
      ]);
    });
    expect(screen.getByRole('alertdialog', { name: 'Supprimer la note' })).toBeTruthy();
    expect(screen.getByText('Voulez-vous supprimer cette note\u00a0?')).toBeTruthy();
    // Comparing the whole list checks the order and that there is no extra button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Annuler',
      'Supprimer',
    ]);
  });

  test('a button closes the dialog, then runs its own action only', async () => {
    const onCancel = jest.fn();
    // An action may raise the next alert: it must show once the first one is gone.
    const onConfirm = jest.fn(() => showWebAlert('Note supprimée'));
    await render(<AlertHost />);
    await act(async () => {
      showWebAlert('Confirmer', '', [
        { text: 'Non', style: 'cancel', onPress: onCancel },
        { text: 'Oui', onPress: onConfirm },
      ]);
    });
    // Pressing "Oui" must run onConfirm once and leave onCancel alone. onConfirm queues "Note
    // supprimée", so one press both ends the first dialog and brings up the second.
    await fireEvent.press(screen.getByRole('button', { name: 'Oui' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // Both dialogs have the same role, so they are told apart by name.
    expect(screen.queryByRole('alertdialog', { name: 'Confirmer' })).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Note supprimée' })).toBeTruthy();
  });

  test('alerts raised together are shown one after the other', async () => {
    await render(<AlertHost />);
    await act(async () => {
      // Both calls are made in one act, so two alerts are waiting at the first redraw: "Premier"
      // is drawn and "Second" must wait for its answer.
      showWebAlert('Premier', undefined, [{ text: 'OK' }]);
      showWebAlert('Second', undefined, [{ text: 'Compris' }]);
    });
    expect(screen.getByRole('alertdialog', { name: 'Premier' })).toBeTruthy();
    expect(screen.queryByRole('alertdialog', { name: 'Second' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Compris' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('an alert given no button gets a single "OK"', async () => {
    await render(<AlertHost />);
    await act(async () => {
      showWebAlert('Enregistré');
    });
    // The call passed a title only, so the "OK" found here was added on the way to the dialog.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test.each([
    ['with a cancel-style button, it is chosen', true],
    ['without one, the dialog stays open', false],
  ])('closing request (Escape, back key) %s', async (_case, withCancel) => {
    const onCancel = jest.fn();
    const onOther = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      showWebAlert(
        'Quitter',
        undefined,
        withCancel
          ? [
              { text: 'Continuer', onPress: onOther },
              { text: 'Plus tard', style: 'cancel', onPress: onCancel },
            ]
          : [{ text: 'Continuer', onPress: onOther }],
      );
    });
    // The event is fired on the inner dialog view; fireEvent climbs to the nearest ancestor with a
    // matching handler, here the Modal's onRequestClose.
    await fireEvent(screen.getByRole('alertdialog'), 'requestClose');
    expect(onOther).not.toHaveBeenCalled();
    // With a cancel-style button, onCancel runs once and the dialog goes; without one, nothing
    // runs and the dialog remains.
    expect(onCancel).toHaveBeenCalledTimes(withCancel ? 1 : 0);
    expect(screen.queryByRole('alertdialog') === null).toBe(withCancel);
    // The dialog left open is answered through its only button.
    if (!withCancel) await fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
  });
});

describe('showAlert on phones', () => {
  test('hands title, message and buttons to the platform alert, and queues nothing', async () => {
    // The empty implementation keeps the real platform alert from running while the arguments are
    // recorded.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Plus tard', style: 'cancel' as const }, { text: 'Installer maintenant' }];
    await render(<AlertHost />);
    showNativeAlert('Une nouvelle version est disponible\u00a0!', '', buttons);
    // The empty message must arrive as an empty string, not dropped or replaced.
    expect(spy).toHaveBeenCalledWith('Une nouvelle version est disponible\u00a0!', '', buttons);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    spy.mockRestore();
  });
});
