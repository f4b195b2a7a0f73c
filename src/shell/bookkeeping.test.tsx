/*
 * Tests the analytics bookkeeping at two levels: the two handlers on their own, called directly
 * with made-up states and routes, and the hook that joins them to a component's life. A fake
 * service writes each call into one list, so the expectations cover order as well as number. Its
 * set-up stays pending until the test ends it, which allows checks before, during and after that
 * wait.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { createAppStateHandler, createNavigationStateHandler, useRootBookkeeping } from './bookkeeping';

/**
 * Stands in for the analytics service. Events are written in upper case with their suffix, so a
 * page named reminder appears as REMINDER_OPEN.
 */
function fakeAnalytics() {
  const calls: string[] = [];
  // Does nothing until initMatomo has been called; that call swaps in the function that resolves
  // its promise.
  let finishInit: () => void = () => {};
  const service = {
    calls,
    initMatomo: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          calls.push('initMatomo');
          finishInit = () => {
            calls.push('initMatomo done');
            resolve();
          };
        }),
    ),
    // Wrapped so that the variable is read at the time of the call; passing finishInit itself
    // would freeze the empty function it starts with.
    finishInit: () => finishInit(),
    logAppVisit: jest.fn(async () => void calls.push('APP_OPEN')),
    logAppClose: jest.fn(async () => void calls.push('APP_CLOSE')),
    logOpenPage: jest.fn(async (route: string) => void calls.push(`${route.toUpperCase()}_OPEN`)),
  };
  return service;
}

describe('application-state changes', () => {
  // Each row gives a title, the state at the start, the changes and the expected log. Every real
  // change logs one event: from active, the changes inactive, background, active give close,
  // close, open. 'unknown' matches neither inactive nor background, so going from it to active
  // logs a close.
  it.each<[string, AppStateStatus, AppStateStatus[], string[]]>([
    [
      'leaving through inactive, then returning',
      'active',
      ['inactive', 'background', 'active'],
      ['APP_CLOSE', 'APP_CLOSE', 'APP_OPEN'],
    ],
    [
      'leaving straight to background, then returning',
      'active',
      ['background', 'active'],
      ['APP_CLOSE', 'APP_OPEN'],
    ],
    ['a short inactive moment (control centre)', 'active', ['inactive', 'active'], ['APP_CLOSE', 'APP_OPEN']],
    ['started in the background, then opened', 'background', ['active'], ['APP_OPEN']],
    [
      'inactive then background counts two closes',
      'inactive',
      ['background', 'active', 'background'],
      ['APP_CLOSE', 'APP_OPEN', 'APP_CLOSE'],
    ],
    ['an unknown first state is not a return', 'unknown', ['active'], ['APP_CLOSE']],
    [
      'a repeated state is not a change',
      'active',
      ['active', 'background', 'background', 'active', 'active'],
      ['APP_CLOSE', 'APP_OPEN'],
    ],
  ])('%s', (_title, initial, changes, expected) => {
    const service = fakeAnalytics();
    const handle = createAppStateHandler(initial, service);
    changes.forEach(handle);
    expect(service.calls).toEqual(expected);
  });
});

it('each return to the foreground, and only that, renews the reminders, after the visit', () => {
  const service = fakeAnalytics();
  // The renewal writes to the same list as the log, which shows that it comes after the visit and
  // not merely that it happened.
  const handle = createAppStateHandler('active', service, () => service.calls.push('RENEW'));
  (['inactive', 'background', 'active', 'active', 'background', 'active'] as AppStateStatus[]).forEach(
    handle,
  );
  expect(service.calls).toEqual([
    'APP_CLOSE',
    'APP_CLOSE',
    'APP_OPEN',
    'RENEW',
    'APP_CLOSE',
    'APP_OPEN',
    'RENEW',
  ]);
});

describe('navigation-state changes', () => {
  it('does nothing while the stack is not attached, then logs only changes of the focused route', () => {
    const service = fakeAnalytics();
    // The handler reads this variable and ready through closures, so reassigning them below plays
    // a navigation change without a real container.
    let current: { name: string } | undefined = { name: 'Status' };
    let ready = false;
    const handle = createNavigationStateHandler(
      { isReady: () => ready, getCurrentRoute: () => current },
      service,
    );

    // Called too early, the handler must also not remember the route; otherwise Status would count
    // as already logged and be missing from the list below.
    handle();
    expect(service.calls).toEqual([]);
    ready = true;
    handle();
    handle(); // same route (e.g. new parameters): nothing
    current = { name: 'day-survey' };
    handle();
    expect(service.calls).toEqual(['STATUS_OPEN', 'DAY-SURVEY_OPEN']);
  });

  it('follows the focused route into nested navigators', async () => {
    const service = fakeAnalytics();
    type Params = { tabs: { screen?: 'Status' | 'Diary' } | undefined; reminder: undefined };
    const Stack = createNativeStackNavigator<Params>();
    const Tabs = createNativeStackNavigator<{ Status: undefined; Diary: undefined }>();
    const ref = createNavigationContainerRef<Params>();
    const Screen = () => <Text>écran</Text>;
    // The inner navigator starts on Diary, so going to Status inside it is a real change of the
    // focused route while the outer route stays tabs.
    const MainTabs = () => (
      <Tabs.Navigator initialRouteName="Diary" screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Status" component={Screen} />
        <Tabs.Screen name="Diary" component={Screen} />
      </Tabs.Navigator>
    );
    const onStateChange = createNavigationStateHandler(ref, service);

    await render(
      <NavigationContainer ref={ref} onStateChange={onStateChange}>
        <Stack.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabs" component={MainTabs} />
          <Stack.Screen name="reminder" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

    await act(async () => ref.navigate('tabs', { screen: 'Status' }));
    await act(async () => ref.navigate('reminder'));
    await act(async () => ref.goBack());
    // New parameters change the navigation state but not the focused route, so no fourth event is
    // expected. The starting route is absent too, as onStateChange is not called for the initial
    // state.
    await act(async () => ref.setParams({ screen: 'Status' } as never));
    expect(service.calls).toEqual(['STATUS_OPEN', 'REMINDER_OPEN', 'STATUS_OPEN']);
  });
});

describe('the owner of the stack', () => {
  // Filled by the AppState spy below; calling an entry plays a state change from the platform. It
  // stays empty until the hook subscribes, which happens after the analytics set-up.
  let listeners: ((state: AppStateStatus) => void)[];
  let remove: jest.Mock;

  beforeEach(() => {
    listeners = [];
    remove = jest.fn();
    // The preset's AppState mock has no state of its own: give it the foreground.
    (AppState as { currentState: unknown }).currentState = 'active';
    // Keeps the listener and hands back a subscription whose remove is a mock, so the unmount test
    // can count the clean-up.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove } as never;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  function Owner({
    service,
    onReturn,
  }: {
    service: ReturnType<typeof fakeAnalytics>;
    onReturn?: () => void;
  }) {
    // The stack is reported as not ready, which leaves page events out of these tests. Without
    // onReturn the parameter is undefined, and the hook's default renewal applies.
    useRootBookkeeping({ isReady: () => false, getCurrentRoute: () => undefined }, service, onReturn);
    return null;
  }

  it('renews the reminders on a return to the foreground', async () => {
    const service = fakeAnalytics();
    const onReturn = jest.fn();
    await render(<Owner service={service} onReturn={onReturn} />);
    // Must come before any state change: until the set-up ends there is no listener to call.
    await act(async () => service.finishInit());
    await act(async () => ['background', 'active'].forEach((s) => listeners[0](s as AppStateStatus)));
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('waits for initMatomo, logs a visit, then follows the application state; closes on unmount', async () => {
    const service = fakeAnalytics();
    const view = await render(<Owner service={service} />);

    // The set-up is still pending here, so neither the visit nor the subscription may have
    // happened.
    expect(service.calls).toEqual(['initMatomo']);
    expect(listeners).toHaveLength(0);

    await act(async () => service.finishInit());
    expect(service.calls).toEqual(['initMatomo', 'initMatomo done', 'APP_OPEN']);
    expect(listeners).toHaveLength(1);

    await act(async () =>
      ['inactive', 'background', 'active'].forEach((s) => listeners[0](s as AppStateStatus)),
    );
    // Skips the three entries already checked above; these three changes bring the list to six,
    // hence the slice from 6 after the unmount.
    expect(service.calls.slice(3)).toEqual(['APP_CLOSE', 'APP_CLOSE', 'APP_OPEN']);

    await view.unmount();
    expect(service.calls.slice(6)).toEqual(['APP_CLOSE']);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(service.initMatomo).toHaveBeenCalledTimes(1);
  });

  it('going away before the set-up ends logs a close and neither a visit nor a subscription', async () => {
    const service = fakeAnalytics();
    const view = await render(<Owner service={service} />);
    await view.unmount();
    // The set-up ends after the unmount. The hook then finds its owner gone and stops, so the
    // close logged at the unmount stands before 'initMatomo done' and nothing follows it.
    await act(async () => service.finishInit());
    expect(service.calls).toEqual(['initMatomo', 'APP_CLOSE', 'initMatomo done']);
    expect(listeners).toHaveLength(0);
  });
});
