/*
 * Checks when the update prompt raises its alert and what the alert's buttons do. The version
 * check is replaced by a mock whose answer each test sets before rendering, and Alert.alert by a
 * spy that shows nothing, so the tests read the buttons from the spy's recorded call and press
 * them by calling onPress.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';

import { needUpdate } from './needUpdate';
import { UpdatePrompt } from './UpdatePrompt';
import { config } from '../services/config';

// Jest hoists this call above the imports, so the component under test receives the mock too.
jest.mock('./needUpdate', () => ({ needUpdate: jest.fn() }));
const mockedNeedUpdate = needUpdate as jest.MockedFunction<typeof needUpdate>;

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Drops the answer set by the previous test as well as its calls. Without a new answer the mock
  // returns undefined, on which the component's then would throw.
  mockedNeedUpdate.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

// Let the check answer and any alert be raised.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('with a newer version published, the alert shows once with its two buttons', async () => {
  mockedNeedUpdate.mockResolvedValue(true);
  const view = await render(<UpdatePrompt />);
  await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
  const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
  expect(title).toBe('Une nouvelle version est disponible\u00a0!');
  expect(message).toBe('');
  // A button without a style is read as 'default', so the test accepts it either left out or
  // written in full.
  expect(buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
    ['Installer maintenant', 'default'],
    ['Plus tard', 'cancel'],
  ]);
  expect(view.toJSON()).toBeNull();

  // Drawn again (as any re-render would), it neither checks nor asks again.
  await view.rerender(<UpdatePrompt />);
  // Gives a wrongly repeated check or alert time to happen; the counts below would otherwise be
  // read too early to prove anything.
  await settle();
  expect(mockedNeedUpdate).toHaveBeenCalledTimes(1);
  expect(alertSpy).toHaveBeenCalledTimes(1);
});

test('"Installer maintenant" opens the store page of the platform', async () => {
  // Must return a promise, because the button's handler chains a catch on the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  mockedNeedUpdate.mockResolvedValue(true);
  await render(<UpdatePrompt />);
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
  const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
  buttons[0].onPress?.();
  expect(openURL).toHaveBeenCalledWith(config.storePageUrl);
  openURL.mockRestore();
});

test('"Plus tard" dismisses it until the next start', async () => {
  mockedNeedUpdate.mockResolvedValue(true);
  const view = await render(<UpdatePrompt />);
  await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
  // Pressing this button sets state in the component, hence the act.
  await act(async () => (alertSpy.mock.calls[0][2] as AlertButton[])[1].onPress?.());
  await view.rerender(<UpdatePrompt />);
  await settle();
  expect(alertSpy).toHaveBeenCalledTimes(1);

  // A new start of the root asks again.
  await view.unmount();
  // The unmount discarded the refs that remember the check and the alert, so this mount starts
  // afresh and brings the total to two.
  await render(<UpdatePrompt />);
  await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));
});

test.each([
  ['the installed version is the store one', () => mockedNeedUpdate.mockResolvedValue(false)],
  [
    'the store cannot be reached',
    () => mockedNeedUpdate.mockRejectedValue(new Error('Network request failed')),
  ],
])('no alert when %s', async (_case, arrange) => {
  // Run here and not while the table is built, since the reset in beforeEach would wipe an answer
  // set earlier.
  arrange();
  await render(<UpdatePrompt />);
  // Waits until the check has really been asked; a missing alert before that point would mean
  // nothing.
  await waitFor(() => expect(mockedNeedUpdate).toHaveBeenCalledTimes(1));
  await settle();
  expect(alertSpy).not.toHaveBeenCalled();
});
