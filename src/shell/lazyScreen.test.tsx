/*
 * Checks both on-demand wrappers with loads the tests control: promises that resolve, reject, or
 * wait to be released. Each test wraps a load once, then mounts the result, sometimes twice,
 * because what has been loaded belongs to the wrapper and not to a mounted instance. Counting the
 * calls to the load tells a reused component from a fresh attempt. A failed screen stays up and
 * offers a retry, while a failed part asks its owner to close it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, Text } from 'react-native';

import { lazyPart, lazyScreen, NOT_LOADED_MESSAGE } from './lazyScreen';
import { fakeNavigation, type FakeNavigation } from '../navigation/testing/screenProps';

function Greeting({ name }: { name: string }) {
  return <Text>{`Bonjour ${name}`}</Text>;
}

/**
 * Supplies the context that `useNavigation` reads, so no navigator has to be mounted. Only the
 * failure view of a screen reads it, which is why the tests of parts render without it.
 */
function withNavigation(element: ReactElement, navigation: FakeNavigation = fakeNavigation()) {
  return <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('draws the screen with its props once loaded, then at once every time, loaded only once', async () => {
  const load = jest.fn(async () => Greeting);
  const Later = lazyScreen(load);
  await render(withNavigation(<Later name="Léa" />));
  expect(await screen.findByText('Bonjour Léa')).toBeOnTheScreen();
  await screen.unmount();

  // The new mount starts with fresh state, so only the wrapper's own closure can hand it the
  // loaded screen.
  await render(withNavigation(<Later name="Tom" />));
  // No wait this time: the screen is there from the first frame.
  expect(screen.getByText('Bonjour Tom')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that fails says so in plain French; "Réessayer" loads again and shows the screen', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(Greeting);
  const Later = lazyScreen(load);
  await render(withNavigation(<Later name="Léa" />));
  expect(await screen.findByText(NOT_LOADED_MESSAGE)).toBeOnTheScreen();
  expect(screen.queryByText('Bonjour Léa')).toBeNull();
  expect(console.log).toHaveBeenCalledWith('screen load error');

  // The press clears the failure and raises `tries` from 0 to 1; the effect depends on `tries`, so
  // it runs again and makes the second call to `load`.
  await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByText('Bonjour Léa')).toBeOnTheScreen();
  expect(screen.queryByText(NOT_LOADED_MESSAGE)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

test.each([
  { canGoBack: true, back: true },
  { canGoBack: false, back: false },
])(
  'after a failed load, "Retour" is offered when there is a screen to go back to ($canGoBack)',
  async (c) => {
    const navigation = fakeNavigation({ canGoBack: jest.fn(() => c.canGoBack) });
    const Later = lazyScreen(() => Promise.reject(new Error('offline')));
    await render(withNavigation(<Later />, navigation));
    await screen.findByText(NOT_LOADED_MESSAGE);
    const back = screen.queryByRole('button', { name: 'Retour' });
    if (!c.back) {
      expect(back).toBeNull();
      return;
    }
    await fireEvent.press(back!);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  },
);

function Menu({ onClose }: { onClose: () => void }) {
  return <Text onPress={onClose}>Menu ouvert</Text>;
}

test('a part draws nothing until it has come, then itself with its props, loaded only once', async () => {
  // The placeholder is replaced when the effect calls `load`, so `arrive` must not be called
  // before the render.
  let arrive: (part: typeof Menu) => void = () => {};
  const load = jest.fn(() => new Promise<typeof Menu>((resolve) => (arrive = resolve)));
  const Later = lazyPart(load);
  const onClose = jest.fn();
  await render(<Later onClose={onClose} />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => arrive(Menu));
  await fireEvent.press(screen.getByText('Menu ouvert'));
  expect(onClose).toHaveBeenCalledTimes(1);
  await screen.unmount();
  await render(<Later onClose={onClose} />);
  expect(screen.getByText('Menu ouvert')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a part that does not come is told in plain French and closed; the next opening loads again', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const load = jest
    .fn<Promise<typeof Menu>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Menu);
  const Later = lazyPart(load);
  const onClose = jest.fn();
  await render(<Later onClose={onClose} />);
  // The alert comes before `onClose` in the failure path, so once this wait ends the alert can be
  // checked directly.
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(alert).toHaveBeenCalledWith(NOT_LOADED_MESSAGE, undefined, undefined);
  expect(screen.toJSON()).toBeNull();
  // The mocked `onClose` removes nothing, so the test unmounts the part as its owner would. The
  // effect depends only on `onClose`, which has not changed: a new mount is what triggers the
  // second load.
  await screen.unmount();

  await render(<Later onClose={onClose} />);
  expect(await screen.findByText('Menu ouvert')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
