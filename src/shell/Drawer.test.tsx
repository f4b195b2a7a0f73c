/*
 * Renders the drawer against a mocked version check and the AsyncStorage keys it reads, then
 * checks which entries are listed, under which accessible names, and what pressing them does. The
 * stored profile, the visit flags and the outcome of the version check decide the rows; a check
 * that fails or hangs must not hold back the rows that depend on storage alone. Storage and the
 * mock are set before rendering, and the expectations wait for the asynchronous reads to show. The
 * last two tests keep one drawer mounted while it is hidden and shown again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Drawer } from './Drawer';
import { needUpdate } from './needUpdate';
import { config } from '../services/config';
import { DISMISS_GUARD_MS } from '../ui/useSlideIn';

// Jest hoists this call above the imports, so the drawer itself receives the mock and no test asks
// the network for a version.
jest.mock('./needUpdate', () => ({ needUpdate: jest.fn() }));
const mockedNeedUpdate = needUpdate as jest.MockedFunction<typeof needUpdate>;

/**
 * Labels in tree order. The "Fermer le menu" button counts as a button too, so it appears in this
 * list ahead of the rows; the legal entries have the link role and are read separately.
 */
const rowNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const linkNames = () => screen.getAllByRole('link').map((b) => b.props.accessibilityLabel as string);

/**
 * `updatePublished` sets how the version check ends: a boolean resolves, an Error rejects, and a
 * promise is handed over as it is, so one that never settles keeps the check waiting.
 */
async function openDrawer(
  stored: Record<string, string>,
  updatePublished: boolean | Error | Promise<boolean> = false,
) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  // Clears earlier calls as well as the earlier result: a call left from a previous case would
  // satisfy the wait below at once.
  mockedNeedUpdate.mockReset();
  if (updatePublished instanceof Error) mockedNeedUpdate.mockRejectedValue(updatePublished);
  else if (updatePublished instanceof Promise) mockedNeedUpdate.mockReturnValue(updatePublished);
  else mockedNeedUpdate.mockResolvedValue(updatePublished);
  const navigation = { navigate: jest.fn() };
  const onClose = jest.fn();
  await render(<Drawer navigation={navigation} visible onClose={onClose} />);
  // Shows only that the check has started, not that its result or the stored flags are drawn, so
  // callers still wait for the rows they need.
  await waitFor(() => expect(mockedNeedUpdate).toHaveBeenCalled());
  return { navigation, onClose };
}

const COMMON_ROWS = [
  'Présentation',
  "Parler à quelqu'un et s'informer",
  'Nous contacter',
  'Qui peut voir mes données\u00a0?',
];
/**
 * The stored value is JSON text, inner quotes included. With it "Nouveautés" is listed plain;
 * without it the label gains ", nouveauté disponible".
 */
const SEEN = { '@NOTES_VERSION': '"1.16"' };

describe('rows of the drawer', () => {
  test.each([
    ['profile YES, nothing new', { ...SEEN, '@SUPPORTED': '"YES"' }, false, ['Nouveautés', ...COMMON_ROWS]],
    [
      'PRO, feedback entry not visited',
      { ...SEEN, '@SUPPORTED': '"PRO"' },
      false,
      ['Nouveautés', ...COMMON_ROWS, 'Donner mon avis, nouveauté disponible'],
    ],
    [
      'PRO, feedback entry visited',
      { ...SEEN, '@SUPPORTED': '"PRO"', '@VISIT_PRO_NPS': 'true' },
      false,
      ['Nouveautés', ...COMMON_ROWS, 'Donner mon avis'],
    ],
    [
      'news not seen, update published',
      { '@SUPPORTED': '"NOT_YET"' },
      true,
      ['Nouveautés, nouveauté disponible', ...COMMON_ROWS, 'Mettre à jour, nouveauté disponible'],
    ],
    [
      'offline, profile YES: the stored flags are read all the same',
      { ...SEEN, '@SUPPORTED': '"YES"' },
      new Error('Network request failed'),
      ['Nouveautés', ...COMMON_ROWS],
    ],
    [
      'offline, news not seen, profile NO',
      { '@SUPPORTED': '"NO"' },
      new Error('Network request failed'),
      ['Nouveautés, nouveauté disponible', ...COMMON_ROWS],
    ],
    [
      'offline, PRO, feedback entry not visited',
      { ...SEEN, '@SUPPORTED': '"PRO"' },
      new Error('Network request failed'),
      ['Nouveautés', ...COMMON_ROWS, 'Donner mon avis, nouveauté disponible'],
    ],
    [
      'version check still waiting for the network: the stored flags do not wait for it',
      { '@SUPPORTED': '"YES"' },
      new Promise<boolean>(() => {}),
      ['Nouveautés, nouveauté disponible', ...COMMON_ROWS],
    ],
  ])('%s', async (_case, stored, updatePublished, rows) => {
    await openDrawer(stored, updatePublished);
    // Compares the whole list, so a missing, extra or misplaced row fails. The wait lets the rows
    // settle as the reads finish.
    await waitFor(() => expect(rowNames()).toEqual(['Fermer le menu', ...rows]));
    expect(linkNames()).toEqual([
      "Conditions générales d'utilisation",
      'Politique de confidentialité',
      'Mentions légales',
    ]);
    expect(screen.getByText('version 1.18.0')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Veluna' })).toBeTruthy();
  });
});

describe('choosing an entry', () => {
  test.each([
    ['button', 'Nouveautés', 'news'],
    ['button', 'Présentation', 'onboarding'],
    ['button', "Parler à quelqu'un et s'informer", 'infos'],
    ['button', 'Nous contacter', 'contact'],
    ['button', 'Qui peut voir mes données\u00a0?', 'privacy-light'],
    ['link', "Conditions générales d'utilisation", 'cgu'],
    ['link', 'Politique de confidentialité', 'privacy'],
    ['link', 'Mentions légales', 'legal-mentions'],
  ] as const)('%s "%s" closes the drawer and opens %s', async (role, name, route) => {
    // The news must be marked as seen here, since the name "Nouveautés" is matched in full and
    // would not find the label with its suffix.
    const { navigation, onClose } = await openDrawer({ ...SEEN, '@SUPPORTED': '"YES"' });
    await fireEvent.press(await screen.findByRole(role, { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  test('"Donner mon avis" opens contribute-pro, stores the visit, then closes', async () => {
    const { navigation, onClose } = await openDrawer({ ...SEEN, '@SUPPORTED': '"PRO"' });
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Donner mon avis, nouveauté disponible' }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('contribute-pro');
    // Navigation is expected right after the press, the closing only later. Once it has closed,
    // the visit must already be in storage.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('@VISIT_PRO_NPS')).toBe('true');
  });

  test('"Mettre à jour" opens the store page and leaves the drawer open', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation, onClose } = await openDrawer({ ...SEEN, '@SUPPORTED': '"YES"' }, true);
    await fireEvent.press(await screen.findByRole('button', { name: 'Mettre à jour, nouveauté disponible' }));
    expect(openURL).toHaveBeenCalledWith(config.storePageUrl);
    expect(onClose).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  test('a touch outside the panel closes it without opening anything, once the panel is in', async () => {
    const now = jest.spyOn(Date, 'now');
    // The clock is fixed before the drawer opens, so the first press comes 0 ms after opening and
    // is ignored. The second comes exactly DISMISS_GUARD_MS later and must close it: the limit
    // itself is accepted.
    now.mockReturnValue(1_000_000);
    const { navigation, onClose } = await openDrawer(SEEN);
    // Right after opening, the touch is the second tap of the double tap that opened it.
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer le menu' }));
    expect(onClose).not.toHaveBeenCalled();
    now.mockReturnValue(1_000_000 + DISMISS_GUARD_MS);
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer le menu' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    now.mockRestore();
  });
});

// Covers the one listing where both optional rows appear: the update comes before the feedback
// entry.
test('a published update stays listed while the version check fails afterwards', async () => {
  mockedNeedUpdate.mockReset();
  mockedNeedUpdate.mockResolvedValue(true);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ ...SEEN, '@SUPPORTED': '"YES"' }));
  const navigation = { navigate: jest.fn() };
  const view = await render(<Drawer navigation={navigation} visible onClose={() => {}} />);
  expect(await screen.findByRole('button', { name: 'Mettre à jour, nouveauté disponible' })).toBeTruthy();
  // The profile changes meanwhile, and the network is gone: the new profile shows, the update stays.
  mockedNeedUpdate.mockRejectedValue(new Error('Network request failed'));
  await AsyncStorage.setItem('@SUPPORTED', '"PRO"');
  // Hiding and showing the same mounted drawer makes it read the new profile while keeping the
  // update it already knew of; a fresh render would lose that.
  await view.rerender(<Drawer navigation={navigation} visible={false} onClose={() => {}} />);
  await view.rerender(<Drawer navigation={navigation} visible onClose={() => {}} />);
  await waitFor(() =>
    expect(rowNames()).toEqual([
      'Fermer le menu',
      'Nouveautés',
      ...COMMON_ROWS,
      'Mettre à jour, nouveauté disponible',
      'Donner mon avis, nouveauté disponible',
    ]),
  );
});

test('the flags are read again each time the drawer is shown or hidden, not while it stays hidden', async () => {
  mockedNeedUpdate.mockReset();
  mockedNeedUpdate.mockResolvedValue(false);
  const navigation = { navigate: jest.fn() };
  const view = await render(<Drawer navigation={navigation} visible={false} onClose={() => {}} />);
  expect(mockedNeedUpdate).not.toHaveBeenCalled();
  await view.rerender(<Drawer navigation={navigation} visible onClose={() => {}} />);
  await waitFor(() => expect(mockedNeedUpdate).toHaveBeenCalledTimes(1));
  await view.rerender(<Drawer navigation={navigation} visible={false} onClose={() => {}} />);
  // Hiding counts as a change too, hence a second check: none while first mounted hidden, one when
  // shown, two once hidden again.
  await waitFor(() => expect(mockedNeedUpdate).toHaveBeenCalledTimes(2));
});
