/*
 * Sends real back and navigate actions through a navigation container, then checks which tab is in
 * front and whether a question was asked. Typing in Diary marks the tab as holding unsaved text;
 * the tabs' router then answers a back with an unchanged state, and the hook in App, told that the
 * action changed nothing, asks through Alert. Alert.alert is mocked, so a test answers by pressing
 * a button taken from its last call. The tests share one container ref, and each renders its own
 * App through openDiary.
 */
import {
  NavigationContainer,
  TabRouter,
  createNavigationContainerRef,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, TextInput, type AlertButton } from 'react-native';

import { refuseBackOverUnsavedText, useAskOnRefusedTabBack } from './tabBack';
import type { RootStackParamList } from '../navigation/routes';
import { useUnsavedTabText } from '../navigation/unsavedText';

// A back that would leave a tab holding unsaved text: refused by the tabs' router, then asked about.
// The tabs here are the app's router on a navigator that draws only the focused tab.

type TabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  TabRouterOptions;

function FocusedTabOnly({
  children,
  screenOptions,
  initialRouteName,
  backBehavior,
  UNSTABLE_router,
}: TabsProps) {
  // UNSTABLE_router has to be handed on here: it is what puts the refusal in front of TabRouter's
  // own handling of a back.
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, {
    children,
    screenOptions,
    initialRouteName,
    backBehavior,
    UNSTABLE_router,
  });
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}

const createTabs = createNavigatorFactory(FocusedTabOnly);
const Tabs = createTabs();
const Stack = createNativeStackNavigator<RootStackParamList>();

function Status() {
  return <TextInput accessibilityLabel="Statut" />;
}

function Diary() {
  const [text, setText] = useState('');
  // The tab counts as holding text as soon as the field is not empty, and no longer once it is
  // cleared.
  useUnsavedTabText(text !== '');
  return <TextInput accessibilityLabel="Note" value={text} onChangeText={setText} />;
}

function MainTabs() {
  // With "firstRoute", a back from Diary leads to Status, the first tab listed.
  return (
    <Tabs.Navigator backBehavior="firstRoute" UNSTABLE_router={refuseBackOverUnsavedText as never}>
      <Tabs.Screen name="Status" component={Status} />
      <Tabs.Screen name="Diary" component={Diary} />
    </Tabs.Navigator>
  );
}

const ref = createNavigationContainerRef<RootStackParamList>();

function App() {
  // Called outside the container that App itself renders, so the hook listens through the ref.
  useAskOnRefusedTabBack(ref);
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="tabs" component={MainTabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * getCurrentRoute gives the innermost focused route, hence the tab's name and not "tabs".
 */
const focusedTab = () => ref.getCurrentRoute()?.name;

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

const answer = async (text: string) => {
  // The buttons are the third argument of Alert.alert; the latest call counts, as a test may ask
  // twice.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

async function openDiary() {
  await render(<App />);
  await act(async () => ref.navigate('tabs', { screen: 'Diary' }));
  expect(focusedTab()).toBe('Diary');
}

test('a back from a tab without unsaved text goes to the first tab, unasked', async () => {
  await openDiary();
  await act(async () => ref.goBack());
  expect(focusedTab()).toBe('Status');
  expect(alert).not.toHaveBeenCalled();
});

test('with a note typed, a back asks: "Rester" stays on the tab with the text, "Quitter" leaves it', async () => {
  await openDiary();
  await fireEvent.changeText(screen.getByLabelText('Note'), 'Une note pas encore ajoutée');
  // The question the phone's back button asks first checks that there is somewhere to go back to.
  expect(ref.canGoBack()).toBe(true);
  // Checking whether a back is possible dispatches nothing, so no question may come from it.
  expect(alert).not.toHaveBeenCalled();

  // The question is put off to a promise callback after the dispatch; the awaited act lets it run
  // before the checks.
  await act(async () => ref.goBack());
  expect(focusedTab()).toBe('Diary');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0][0]).toBe('Quitter sans enregistrer\u00a0?');
  await answer('Rester');
  expect(focusedTab()).toBe('Diary');
  expect(screen.getByLabelText('Note').props.value).toBe('Une note pas encore ajoutée');

  // "Rester" is not remembered: the next back is refused and asked about again.
  await act(async () => ref.goBack());
  expect(alert).toHaveBeenCalledTimes(2);
  // The text is still in the field, so a plain back would be refused once more; "Quitter" must
  // leave in spite of it.
  await answer('Quitter');
  expect(focusedTab()).toBe('Status');
});

test('a tab pressed is no back: it is not asked about', async () => {
  await openDiary();
  await fireEvent.changeText(screen.getByLabelText('Note'), 'Texte');
  // This action's type is not GO_BACK, so the router passes it on although Diary holds text.
  await act(async () => ref.navigate('tabs', { screen: 'Status' }));
  expect(focusedTab()).toBe('Status');
  expect(alert).not.toHaveBeenCalled();
});
