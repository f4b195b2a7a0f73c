/*
 * Checks the guard for unsaved text inside a real navigation container and native stack, with a
 * small form screen opened over a home screen. The tests send backs through the container's ref or
 * the captured hardware back handler, then read the focused route to tell whether the screen was
 * left. `Alert.alert` is replaced by a mock that shows nothing, so a question stays open until a
 * test calls the `onPress` of one of its buttons. That is how "Rester" and "Quitter" are answered,
 * and how a second back can come while the question is still up.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, BackHandler, Pressable, Text, TextInput, type AlertButton } from 'react-native';

import {
  LEAVE_UNSAVED_MESSAGE,
  LEAVE_UNSAVED_QUIT,
  LEAVE_UNSAVED_STAY,
  LEAVE_UNSAVED_TITLE,
  useUnsavedTextGuard,
} from './unsavedText';

type Params = { home: undefined; form: undefined };

const Stack = createNativeStackNavigator<Params>();

function Home() {
  return <Text>Accueil</Text>;
}

/** A screen with a field: its text counts as unsaved until "Enregistrer", which leaves. */
function Form({ navigation }: { navigation: { goBack: () => void } }) {
  const [text, setText] = useState('');
  // The guard follows the text alone: emptying the field makes `unsaved` false again, without any
  // save.
  const { guard, leave } = useUnsavedTextGuard(text !== '');
  return (
    <>
      {guard}
      <TextInput accessibilityLabel="Champ" value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" onPress={() => leave(() => navigation.goBack())}>
        <Text>Enregistrer</Text>
      </Pressable>
    </>
  );
}

/**
 * The form is opened by a navigation instead of being the initial route, so that "home" lies under
 * it and a back has somewhere to go.
 */
async function openForm() {
  const ref = createNavigationContainerRef<Params>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="home">
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="form" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `act` lets the navigation's state updates and effects finish, so the form is drawn and its
  // guard in place before a test goes on.
  await act(async () => ref.navigate('form'));
  return ref;
}

const focusedRoute = (ref: ReturnType<typeof createNavigationContainerRef<Params>>) =>
  ref.getCurrentRoute()?.name;

let alert: jest.SpyInstance;
beforeEach(() => {
  // Renewed before each test and restored after it, so the call counts below start from zero.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/** The buttons of the last alert, by their text. */
function lastAlertButton(text: string): AlertButton {
  // The third argument of `Alert.alert` is its list of buttons. With no alert yet the list is
  // empty, and the search below throws with the missing text instead of failing later on
  // undefined.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const found = buttons.find((button) => button.text === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

test('without text typed a back leaves at once', async () => {
  const ref = await openForm();
  await act(async () => ref.goBack());
  expect(focusedRoute(ref)).toBe('home');
  expect(alert).not.toHaveBeenCalled();
});

test('with text typed a back asks; "Rester" keeps the screen and its text, "Quitter" leaves', async () => {
  const ref = await openForm();
  await fireEvent.changeText(screen.getByLabelText('Champ'), 'Dispute avec Léa');

  await act(async () => ref.goBack());
  expect(focusedRoute(ref)).toBe('form');
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  // Compared with the literal text too, since the constant alone would let a change of wording, or
  // of the no-break space, go unnoticed.
  expect(title).toBe('Quitter sans enregistrer\u00a0?');
  expect(title).toBe(LEAVE_UNSAVED_TITLE);
  expect(message).toBe(LEAVE_UNSAVED_MESSAGE);
  expect(buttons.map((button) => [button.text, button.style])).toEqual([
    [LEAVE_UNSAVED_QUIT, 'default'],
    [LEAVE_UNSAVED_STAY, 'cancel'],
  ]);

  // Answering also ends the guard's "asking" state, without which the next back would be ignored
  // and the second alert below would not come.
  await act(async () => lastAlertButton('Rester').onPress?.());
  expect(focusedRoute(ref)).toBe('form');
  expect(screen.getByLabelText('Champ').props.value).toBe('Dispute avec Léa');

  // Asked again, and left.
  await act(async () => ref.goBack());
  expect(alert).toHaveBeenCalledTimes(2);
  await act(async () => lastAlertButton('Quitter').onPress?.());
  expect(focusedRoute(ref)).toBe('home');
});

test("the phone's back button asks in the same way", async () => {
  const presses: (() => boolean | null | undefined)[] = [];
  // Collects the handlers instead of registering them, so that the test can press the phone's back
  // button by calling one.
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    presses.push(handler);
    return { remove: () => {} };
  });
  try {
    const ref = await openForm();
    await fireEvent.changeText(screen.getByLabelText('Champ'), 'Dispute');
    // Exactly one handler is expected: the press has to reach the guard through the navigation,
    // the guard adding no listener of its own.
    expect(presses).toHaveLength(1);
    await act(async () => void presses[0]());
    expect(focusedRoute(ref)).toBe('form');
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => lastAlertButton('Quitter').onPress?.());
    expect(focusedRoute(ref)).toBe('home');
  } finally {
    listen.mockRestore();
  }
});

test('a second back while the question is open asks nothing more', async () => {
  const ref = await openForm();
  await fireEvent.changeText(screen.getByLabelText('Champ'), 'x');
  await act(async () => ref.goBack());
  // The first question has not been answered, so the count stays at one; it rises to two only
  // after "Rester" and another back.
  await act(async () => ref.goBack());
  expect(alert).toHaveBeenCalledTimes(1);
  await act(async () => lastAlertButton('Rester').onPress?.());
  await act(async () => ref.goBack());
  expect(alert).toHaveBeenCalledTimes(2);
});

test("the screen's own move through `leave` is not asked about", async () => {
  const ref = await openForm();
  await fireEvent.changeText(screen.getByLabelText('Champ'), 'Une note');
  // The text is still in the field at this point, so the guard is still active: it is `leave` that
  // lets the going back through.
  await fireEvent.press(screen.getByText('Enregistrer'));
  expect(focusedRoute(ref)).toBe('home');
  expect(alert).not.toHaveBeenCalled();
});

test('text emptied again is nothing to lose', async () => {
  const ref = await openForm();
  await fireEvent.changeText(screen.getByLabelText('Champ'), 'Une note');
  await fireEvent.changeText(screen.getByLabelText('Champ'), '');
  await act(async () => ref.goBack());
  expect(focusedRoute(ref)).toBe('home');
  expect(alert).not.toHaveBeenCalled();
});

test('a screen drawn alone, without a navigator, draws the guard as nothing', async () => {
  // Without a navigator there is no navigation context, and the guard must not call hooks that
  // need one. Drawing and typing without an error is what is checked.
  await render(<Form navigation={{ goBack: jest.fn() }} />);
  await fireEvent.changeText(screen.getByLabelText('Champ'), 'Texte');
  expect(screen.getByLabelText('Champ').props.value).toBe('Texte');
});
