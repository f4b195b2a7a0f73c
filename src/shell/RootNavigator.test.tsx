/*
 * Mounts the screen stack over a stubbed analytics service and checks through navigationRef which
 * route is focused, which pages are logged as opened, and how the tab bar names and colours its
 * tabs. A rendering test starts with renderStack and makes its changes through actAndSettle, so
 * the transitions have run before anything is read. The clock is faked and the onboarding mark
 * stored before the render, since the stack reads both the time and the mark once mounted. The
 * mocked log calls are shared between tests and are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RootNavigator, { navigationRef, routeOptions, stackScreenOptions } from './RootNavigator';
import { stackScreens } from './screens';
import { analytics } from '../services/analytics';
import { nameMismatch, visibleWords } from '../ui/testing/names';
import { colors, palette } from '../ui/theme';

// Jest moves this call above the imports, so the factory builds its service inside itself and uses
// nothing declared in the module.
jest.mock('../services/analytics', () => {
  const service = {
    initMatomo: jest.fn(async () => {}),
    logAppVisit: jest.fn(async () => {}),
    logAppClose: jest.fn(async () => {}),
    logOpenPage: jest.fn(async () => {}),
  };
  // Every other log operation the screens may call resolves and does nothing.
  const proxy = new Proxy(service, {
    // The `??` lets the four mocks above win, so logOpenPage stays the jest.fn that openedPages
    // reads. Another key starting with "log" gets an async no-op; a key such as `then` gives
    // undefined, so the proxy is not taken for a promise.
    get: (target, key) =>
      (target as Record<string | symbol, unknown>)[key] ??
      (typeof key === 'string' && key.startsWith('log') ? async () => undefined : undefined),
  });
  // The named and the default import share one proxy, so calls are recorded in one place whichever
  // form a module uses.
  return { analytics: proxy, default: proxy };
});

async function actAndSettle(change: () => void) {
  await act(async () => change());
  await settle();
}

/**
 * Keeps the first argument of each call, in call order.
 */
const openedPages = () => (analytics.logOpenPage as jest.Mock).mock.calls.map(([route]) => route);

/**
 * SafeAreaProvider draws its children once it knows the insets; they are given here because no
 * native side measures them in a test.
 */
async function renderStack() {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootNavigator />
    </SafeAreaProvider>,
  );
  await settle();
}

// Lets the stack's transitions and the screens' animations run to their end inside act() (a few
// seconds: the app's own day timer never ends, so running every timer would not either).
const settle = () => act(async () => void jest.advanceTimersByTime(5000));

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations, so the async stubs still resolve.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // A user past the first launch: a new one is sent on to the onboarding (see firstLaunch.test.tsx).
  await AsyncStorage.setItem('@ONBOARDING_DONE', 'true');
});

afterEach(async () => {
  // Must come before the return to real timers: advancing the clock works on fake ones.
  await settle();
  jest.useRealTimers();
});

describe('the screen stack', () => {
  it('holds the 32 routes in the order of the route table and opens on tabs, first tab Status', async () => {
    await renderStack();
    const state = navigationRef.getRootState()!;
    expect(state.routeNames).toHaveLength(32);
    expect(state.routeNames).toEqual(Object.keys(stackScreens));
    // `routeNames` lists what the stack declares, `routes` what is open in it: a single entry at
    // the start.
    expect(state.routes.map((r) => r.name)).toEqual(['tabs']);
    // getCurrentRoute goes down to the deepest focused route, hence the tab Status and not `tabs`.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Status');
    // The opening screen is not a change of route: nothing is logged for it.
    expect(openedPages()).toEqual([]);
    expect(analytics.initMatomo).toHaveBeenCalledTimes(1);
    expect(analytics.logAppVisit).toHaveBeenCalledTimes(1);
  });

  it('opens a route with its parameters and logs each focused route once', async () => {
    await renderStack();
    await actAndSettle(() => navigationRef.navigate('too-late', { date: '2021-12-01' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'too-late',
      params: { date: '2021-12-01' },
    });

    await actAndSettle(() => navigationRef.navigate('contribute-pro'));
    expect(screen.getByText('Vos retours sont précieux\u00a0!')).toBeTruthy();
    // Changes the navigation state without changing the focused route, so no second
    // 'contribute-pro' may appear in the list below.
    await actAndSettle(() => navigationRef.setParams({ unused: true } as never));
    await actAndSettle(() => navigationRef.goBack());
    await actAndSettle(() => navigationRef.navigate('tabs', { screen: 'Diary' }));
    // Going back logs 'too-late' a second time, and opening `tabs` on a given tab logs the tab's
    // own name.
    expect(openedPages()).toEqual(['too-late', 'contribute-pro', 'too-late', 'Diary']);
  });

  it('has no header of its own, and enters notes without animation on Android only', () => {
    expect(stackScreenOptions).toEqual({ headerShown: false });
    expect(routeOptions('notes', 'android')).toEqual({ animation: 'none' });
    expect(routeOptions('notes', 'ios')).toBeUndefined();
    expect(routeOptions('drugs', 'android')).toBeUndefined();
  });
});

describe('the tab bar as a screen reader and voice control meet it', () => {
  it('names each tab by the label it shows, read once', async () => {
    await renderStack();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Mon état',
      'Mon journal',
      'Exercice',
      'Mon suivi',
    ]);
    // The tab shows its text once, as its name says it.
    expect(tabs.map(visibleWords)).toEqual(['mon état', 'mon journal', 'exercice', 'mon suivi']);
    expect(tabs.map(nameMismatch)).toEqual([null, null, null, null]);
  });

  it('says which tab is shown, draws it in the accent colour, and shows the tab pressed', async () => {
    await renderStack();
    const selected = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);
    // The style may be a nested array; flattening it gives the colour that wins.
    const labelColour = (name: string) =>
      StyleSheet.flatten(within(screen.getByRole('tab', { name })).getByText(name).props.style).color;
    expect(selected()).toEqual([true, false, false, false]);
    expect([labelColour('Mon état'), labelColour('Mon journal')]).toEqual([palette.accent, colors.BLUE]);

    await actAndSettle(() => fireEvent.press(screen.getByRole('tab', { name: 'Mon journal' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Diary');
    expect(selected()).toEqual([false, true, false, false]);
    expect([labelColour('Mon état'), labelColour('Mon journal')]).toEqual([colors.BLUE, palette.accent]);
    // The press on the tab shown leaves it shown.
    await actAndSettle(() => fireEvent.press(screen.getByRole('tab', { name: 'Mon journal' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Diary');
    // Two presses, one entry: the second did not change the focused route.
    expect(openedPages()).toEqual(['Diary']);
  });
});
