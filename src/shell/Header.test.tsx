/*
 * Tests the header mainly through buttons found by role and label: the badge, the two menus, the
 * turning gear, and also the title size. The facts behind the badge come from two sources the
 * tests control, AsyncStorage and a mocked needUpdate, while the real reading code runs between
 * them and the screen. Both must be set before rendering, as mounting already starts a read. Later
 * reads come from focusing the fake screen or from opening and closing the drawer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Header, headerTitleSize } from './Header';
import { needUpdate } from './needUpdate';
import { DISMISS_GUARD_MS } from '../ui/useSlideIn';

// Jest's Babel transform lifts this call above the imports, so the modules loaded through Header
// get the mock too. The bare jest.fn() returns undefined until beforeEach gives it a promise.
jest.mock('./needUpdate', () => ({ needUpdate: jest.fn() }));
const mockedNeedUpdate = needUpdate as jest.MockedFunction<typeof needUpdate>;

// A tab screen's navigation handle: records navigations and lets the test focus the screen.
function fakeNavigation() {
  const focusListeners: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    // Reports focus from the start, so the header reads its facts on mounting without waiting for
    // a focus event.
    isFocused: () => true,
    addListener: (_event: 'focus', callback: () => void) => {
      focusListeners.push(callback);
      return () => focusListeners.splice(focusListeners.indexOf(callback), 1);
    },
    focus: async () => {
      // The async act lets promise work started by the listeners proceed, with its state updates,
      // before the test goes on.
      await act(async () => focusListeners.forEach((listener) => listener()));
    },
  };
}

/**
 * Replaces the whole store instead of adding to it. Values are given in their stored JSON form,
 * hence the inner quotes around 1.16 and none around true.
 */
async function store(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}

// Touches on the dimmed area count once the panel has had time to come in.
async function touchDimmedArea(name: 'Fermer le menu' | 'Fermer les réglages') {
  await act(async () => {
    jest.advanceTimersByTime(DISMISS_GUARD_MS);
  });
  await fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * A string name must match in full, so the plain label is not found while the badge suffix is
 * there. findByRole retries, which gives the asynchronous reads time to change the label.
 */
const burger = (badge: boolean) =>
  screen.findByRole('button', { name: badge ? 'Ouvrir le menu, nouveauté disponible' : 'Ouvrir le menu' });

beforeEach(async () => {
  // The gear's turn runs on timers: fake ones let every test finish it inside act.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The reset drops call counts as well as answers, which the test counting calls exactly depends
  // on. The default answer is that no update is published.
  mockedNeedUpdate.mockReset();
  mockedNeedUpdate.mockResolvedValue(false);
});

afterEach(async () => {
  // Pending timers must run before the real clock returns, and inside act because they can update
  // state.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('badge of the menu button', () => {
  // One cause is enough for the badge: unseen news, an unvisited feedback entry under the PRO
  // profile, or a published update. A missing profile does not count as PRO.
  test.each([
    ['fresh installation: news not seen', {}, false, true],
    ['news seen, profile YES', { '@NOTES_VERSION': '"1.16"', '@SUPPORTED': '"YES"' }, false, false],
    ['news seen, no profile yet', { '@NOTES_VERSION': '"1.16"' }, false, false],
    ['news of an older version seen', { '@NOTES_VERSION': '"1.15"', '@SUPPORTED': '"YES"' }, false, true],
    [
      'PRO profile, feedback entry not visited',
      { '@NOTES_VERSION': '"1.16"', '@SUPPORTED': '"PRO"' },
      false,
      true,
    ],
    [
      'PRO profile, feedback entry visited',
      { '@NOTES_VERSION': '"1.16"', '@SUPPORTED': '"PRO"', '@VISIT_PRO_NPS': 'true' },
      false,
      false,
    ],
    ['update published, all else seen', { '@NOTES_VERSION': '"1.16"', '@SUPPORTED': '"YES"' }, true, true],
  ])('%s → badge %s', async (_case, stored, updatePublished, badge) => {
    await store(stored);
    mockedNeedUpdate.mockResolvedValue(updatePublished);
    await render(<Header title="Mon état et mes traitements" navigation={fakeNavigation()} />);
    // Before any fact is read the button has no badge, so cases expecting none could pass at once;
    // waiting for the call ensures that the read has begun.
    await waitFor(() => expect(mockedNeedUpdate).toHaveBeenCalled());
    expect(await burger(badge)).toBeTruthy();
  });

  test('is computed again each time the tab screen gains focus', async () => {
    await store({ '@NOTES_VERSION': '"1.16"', '@SUPPORTED': '"PRO"' });
    const navigation = fakeNavigation();
    await render(<Header title="Mon journal" navigation={navigation} />);
    await burger(true);
    await AsyncStorage.setItem('@VISIT_PRO_NPS', 'true');
    await navigation.focus();
    expect(await burger(false)).toBeTruthy();
  });

  test('is computed again when the drawer closes', async () => {
    await store({ '@SUPPORTED': '"YES"' });
    await render(<Header title="Mon suivi" navigation={fakeNavigation()} />);
    await fireEvent.press(await burger(true));
    // Written while the drawer is open, after the header's first read, so the button changes only
    // through the read that closing starts.
    await AsyncStorage.setItem('@NOTES_VERSION', '"1.16"');
    await touchDimmedArea('Fermer le menu');
    expect(await burger(false)).toBeTruthy();
  });

  test('a failed version check keeps the update flag as it was and still reads the stored flags', async () => {
    await store({ '@SUPPORTED': '"YES"' });
    const navigation = fakeNavigation();
    await render(<Header title="Mon état et mes traitements" navigation={navigation} />);
    await burger(true);

    // Offline, the news are seen: the badge goes.
    await AsyncStorage.setItem('@NOTES_VERSION', '"1.16"');
    mockedNeedUpdate.mockRejectedValue(new Error('Network request failed'));
    await navigation.focus();
    expect(await burger(false)).toBeTruthy();

    // An update is published, then the network is gone again: the update still counts.
    mockedNeedUpdate.mockResolvedValue(true);
    await navigation.focus();
    expect(await burger(true)).toBeTruthy();
    mockedNeedUpdate.mockRejectedValue(new Error('Network request failed'));
    await navigation.focus();
    // Four calls: one on mounting and one for each of the three focus events. The empty act then
    // lets the last rejection be handled, so a lost flag would show before the check.
    await waitFor(() => expect(mockedNeedUpdate).toHaveBeenCalledTimes(4));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Ouvrir le menu, nouveauté disponible' })).toBeTruthy();
  });

  test('offline from the start, a PRO profile that has not opened its entry has the badge', async () => {
    await store({ '@NOTES_VERSION': '"1.16"', '@SUPPORTED': '"PRO"' });
    mockedNeedUpdate.mockRejectedValue(new Error('Network request failed'));
    await render(<Header title="Mon journal" navigation={fakeNavigation()} />);
    expect(await burger(true)).toBeTruthy();
  });
});

describe('header', () => {
  test('the burger opens the drawer, the gear opens the settings menu', async () => {
    await render(<Header title="Mon journal" navigation={fakeNavigation()} />);
    expect(screen.getByRole('header', { name: 'Mon journal' })).toBeTruthy();
    expect(screen.queryByText('Veluna')).toBeNull();
    await fireEvent.press(await burger(true));
    expect(screen.getByText('Veluna')).toBeTruthy();
    await touchDimmedArea('Fermer le menu');

    expect(screen.queryByRole('button', { name: 'Définir un rappel' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Réglages' }));
    expect(screen.getByRole('button', { name: 'Définir un rappel' })).toBeTruthy();
  });

  test('the gear turns to 45 degrees while the settings menu is open and back when it closes', async () => {
    // Reads the current angle from the first transform: '45deg' gives 45. Precision 0 in
    // toBeCloseTo accepts a difference below 0.5, so 44.6 passes for 45.
    const turn = () => {
      const style = StyleSheet.flatten(
        screen.getByTestId('icon-spin', { includeHiddenElements: true }).props.style,
      );
      return Number.parseFloat((style.transform as { rotate: string }[])[0].rotate);
    };
    await render(<Header title="Mon suivi" navigation={fakeNavigation()} />);
    await waitFor(() => expect(turn()).toBeCloseTo(0, 0));
    await fireEvent.press(screen.getByRole('button', { name: 'Réglages' }));
    await waitFor(() => expect(turn()).toBeCloseTo(45, 0));
    await touchDimmedArea('Fermer les réglages');
    await waitFor(() => expect(turn()).toBeCloseTo(0, 0));
  });

  test('the burger and the gear say whether their menu is open', async () => {
    // These values leave no cause for a badge, so the label stays 'Ouvrir le menu' for the lookups
    // below.
    await store({ '@NOTES_VERSION': '"1.16"', '@SUPPORTED': '"YES"' });
    await render(<Header title="Mon journal" navigation={fakeNavigation()} />);
    const menu = await burger(false);
    const gear = screen.getByRole('button', { name: 'Réglages' });
    expect(menu).toBeCollapsed();
    expect(gear).toBeCollapsed();
    await fireEvent.press(menu);
    expect(screen.getByRole('button', { name: 'Ouvrir le menu' })).toBeExpanded();
    await touchDimmedArea('Fermer le menu');
    await fireEvent.press(gear);
    expect(screen.getByRole('button', { name: 'Réglages' })).toBeExpanded();
  });

  test('a drawer opened after the header has read the flags never shows the starting ones', async () => {
    // A user without the professional profile: the starting flags would list "Donner mon avis".
    await store({ '@NOTES_VERSION': '"1.16"', '@SUPPORTED': '"YES"' });
    await render(<Header title="Mon état et mes traitements" navigation={fakeNavigation()} />);
    await burger(false);
    // The drawer's own read is still on its way (the store is slow to answer).
    mockedNeedUpdate.mockReturnValue(new Promise(() => {}));
    await fireEvent.press(screen.getByRole('button', { name: 'Ouvrir le menu' }));
    expect(screen.getByText('Veluna')).toBeTruthy();
    // Finding an ordinary row proves that the list is drawn, so the absence checked next means
    // something. The pattern there matches the label with or without a badge suffix.
    expect(screen.getByRole('button', { name: 'Présentation' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Donner mon avis/ })).toBeNull();
  });

  // The limit belongs to the smaller size: 381 gives 19, while 380 still gives 16.
  test.each([
    [381, 19],
    [380, 16],
    [320, 16],
  ])('on a screen %s wide the title is %s high', (width, size) => {
    expect(headerTitleSize(width)).toBe(size);
  });
});
