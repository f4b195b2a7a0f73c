// Typing into the lock's screens as a user does, and waiting for the slow hash the code goes through.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../data/testing/clock';
import { CODE_PROMPT, UNLOCK } from '../texts';

/**
 * Types the code on the lock screen and waits until its check is over (the hash takes a moment): the
 * app is drawn, or the field is emptied for another try, or a wait is announced.
 */
export async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByLabelText(CODE_PROMPT), code);
  await fireEvent.press(screen.getByRole('button', { name: UNLOCK }));
  await waitFor(() => {
    const field = screen.queryByLabelText(CODE_PROMPT);
    expect(field === null || field.props.value === '' || screen.queryByText(/Réessayez dans/)).toBeTruthy();
  });
  await settle();
}

/** Types text into the field of that name. */
export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Presses the button of that name and waits for the text that says it was done. */
export async function press(name: string, until: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await waitFor(() => expect(screen.getByText(until)).toBeTruthy());
}
