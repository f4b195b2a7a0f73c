/*
 * Renders the settings menu with a fake navigation object and checks it through what a user meets:
 * button names, presses and the dimmed area behind the rows. The order of effects matters as much
 * as the effects, so closing and navigating write to one shared list. The double-tap test also
 * runs on fake time, since the dimmed area only reacts once the guard period after opening has
 * passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SETTING_ITEMS, SettingsMenu } from './SettingsMenu';
import { DISMISS_GUARD_MS } from '../ui/useSlideIn';

/**
 * Both callbacks push into the same array, so a test can assert that the menu closes before it
 * navigates; two separate mocks would only show that each was called.
 */
async function openMenu() {
  const calls: string[] = [];
  const navigation = { navigate: jest.fn((route: string) => calls.push(`navigate ${route}`)) };
  const onClose = jest.fn(() => calls.push('close'));
  await render(<SettingsMenu navigation={navigation} visible onClose={onClose} />);
  return { navigation, onClose, calls };
}

test('lists the settings in order, after the dimmed area that closes it', async () => {
  await openMenu();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Fermer les réglages',
    'Définir un rappel',
    'Personnaliser mon questionnaire',
    'Saisir mon traitement',
    'Exporter mes données',
    'Sauvegarder mes données',
    'Restaurer une sauvegarde',
    "Statistiques d'usage",
    'Verrouillage',
  ]);
});

test('each row has a drawing of its own', async () => {
  await openMenu();
  // What each row draws: the outline of every shape of its drawing.
  type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
  // Walks the rendered tree depth first and keeps one string per path, rectangle or circle. A prop
  // the shape lacks becomes null in the JSON, so a path is told apart by its d and a circle by its
  // r.
  const shapesOf = (node: Node | string): string[] =>
    typeof node === 'string'
      ? []
      : [
          ...(/^RNSVG(Path|Rect|Circle)$/.test(node.type)
            ? [JSON.stringify([node.props.d, node.props.x, node.props.y, node.props.width, node.props.r])]
            : []),
          ...(node.children ?? []).flatMap(shapesOf),
        ];
  const drawings = SETTING_ITEMS.map(({ title }) =>
    shapesOf(screen.getByRole('button', { name: title }).children[0] as unknown as Node)
      .slice(0, -1) // the arrow at the end of every row
      .join(' '),
  );
  // Needed beside the uniqueness check: a single row without any drawing would give one empty
  // string, which still counts as unique in the set.
  expect(drawings.every((drawing) => drawing.length > 0)).toBe(true);
  expect(new Set(drawings).size).toBe(SETTING_ITEMS.length);
});

test.each([
  ['Définir un rappel', 'reminder'],
  ['Personnaliser mon questionnaire', 'symptoms'],
  ['Saisir mon traitement', 'drugs'],
  ['Exporter mes données', 'export'],
  ['Sauvegarder mes données', 'backup'],
  ['Restaurer une sauvegarde', 'restore'],
  ["Statistiques d'usage", 'usage-statistics'],
])('"%s" closes the menu, then opens %s without parameters', async (title, route) => {
  const { navigation, calls } = await openMenu();
  await fireEvent.press(screen.getByRole('button', { name: title }));
  expect(calls).toEqual(['close', `navigate ${route}`]);
  // Matches the whole argument list, so a second argument with parameters would fail here although
  // the list above would look the same.
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});

test('a touch on the dimmed area only closes the menu, but not the second tap of a double tap', async () => {
  // Installed before the menu is rendered, so that the guard period is counted on the fake clock
  // from the opening on.
  jest.useFakeTimers();
  const { calls } = await openMenu();
  // The second tap of the double tap that opened it lands on the dimmed area: the menu stays.
  await act(async () => {
    jest.advanceTimersByTime(DISMISS_GUARD_MS - 100);
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Fermer les réglages' }));
  expect(calls).toEqual([]);
  await act(async () => {
    // Completes the guard period exactly: DISMISS_GUARD_MS - 100 and then 100 more, so the next
    // press is accepted at the limit itself.
    jest.advanceTimersByTime(100);
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Fermer les réglages' }));
  expect(calls).toEqual(['close']);
  await act(async () => {
    // Lets timers that are still waiting fire inside act while the fake clock is in place, before
    // the real one returns.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

test('hidden, it shows no row', async () => {
  await render(<SettingsMenu navigation={{ navigate: jest.fn() }} visible={false} onClose={() => {}} />);
  expect(screen.queryByRole('button', { name: 'Définir un rappel' })).toBeNull();
});
