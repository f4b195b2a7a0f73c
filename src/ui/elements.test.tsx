/*
 * Renders the small shared elements of the interface and checks what a user would meet: the
 * resulting style, the role and name of a button, and whether a press reaches its action. Most
 * expectations read the style through one flattening helper, so they hold however the style is
 * split up inside the component. Cases that differ only by their values are tables, whose columns
 * feed both the props and the expected result. The turning icon is tested on fake timers, moved
 * forward by hand between two readings of its angle. Rendering and pressing are awaited, so that
 * updates have settled before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { BackButton } from './BackButton';
import { CircledIcon } from './CircledIcon';
import { fontFamilyFor } from './fonts';
import { Icon } from './Icon';
import { IconButton, type IconButtonIcon } from './IconButton';
import { MainButton } from './MainButton';
import { colors } from './theme';
import { CIRCLED_ICON_NAMES, ICON_NAMES } from '../../assets/imgs/drawings';

/**
 * Merges nested style arrays into one object, later entries winning, which gives the style in
 * force and not the list it was built from.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// The rotation, in degrees, of the turning part of an icon.
const turnOf = (): number => {
  // Reads the first entry of the transform, so the rotation has to come first there. Hidden
  // elements are included because the default query would skip a drawing kept from assistive
  // technologies.
  const rotate = (
    styleOf(screen.getByTestId('icon-spin', { includeHiddenElements: true })).transform as {
      rotate: string;
    }[]
  )[0].rotate;
  // parseFloat stops at the unit: "45deg" gives 45.
  return Number.parseFloat(rotate);
};

describe('AppText', () => {
  test('draws in Karla whatever family the style asks for', async () => {
    // Asks for a foreign family together with a size and a colour, to show that only the family is
    // replaced.
    await render(<AppText style={{ fontFamily: 'Arial', fontSize: 19, color: 'red' }}>Bonjour</AppText>);
    expect(styleOf(screen.getByText('Bonjour'))).toMatchObject({
      fontSize: 19,
      color: 'red',
      fontFamily: 'Karla',
    });
  });

  test('a preset gives its size and weight, and the given style wins over it', async () => {
    await render(
      <AppText preset="title" style={{ color: 'red' }}>
        Titre
      </AppText>,
    );
    // The size and weight come from the preset and the colour from the style, so this one object
    // shows the two being merged.
    const style = styleOf(screen.getByText('Titre'));
    expect(style).toMatchObject({ fontSize: 22, fontWeight: 'bold', color: 'red' });
    // Bold is drawn with the bold face on phones, whichever way the weight was given.
    expect(style.fontFamily).toBe(Platform.OS === 'web' ? 'Karla' : 'Karla-Bold');
  });

  // The platform is an argument here, so phone and web rules are checked without changing
  // Platform. On the web the family stays "Karla" whatever the weight or slant; on phones each
  // face has its own family. The rows 600 and '500' mark the two sides of the bold limit, and
  // weights come as words, strings and numbers.
  test.each([
    ['web', {}, 'Karla'],
    ['web', { fontWeight: 'bold' }, 'Karla'],
    ['web', { fontStyle: 'italic' }, 'Karla'],
    ['ios', {}, 'Karla'],
    ['ios', { fontWeight: 'bold' }, 'Karla-Bold'],
    ['ios', { fontWeight: '700' }, 'Karla-Bold'],
    ['android', { fontWeight: 600 }, 'Karla-Bold'],
    ['android', { fontWeight: '500' }, 'Karla'],
    ['ios', { fontStyle: 'italic' }, 'Karla-Italic'],
    ['ios', { fontWeight: 'bold', fontStyle: 'italic' }, 'Karla-BoldItalic'],
  ] as const)('on %s, style %j is drawn with the family %s', (os, style, family) => {
    expect(fontFamilyFor(style, os)).toBe(family);
  });
});

describe('MainButton', () => {
  // The third row matters most: a disabled button given a red colour is still light grey, so the
  // disabled look wins over the given one. The last column drives both the expected number of
  // presses and the announced state.
  test.each([
    ['enabled, default colours', { disabled: false }, '#117078', 'white', true],
    ['enabled, given colours', { color: 'red', textColor: 'black' }, 'red', 'black', true],
    ['disabled with a red colour', { color: 'red', disabled: true }, 'lightgrey', 'white', false],
    ['disabled, default colour', { disabled: true }, 'lightgrey', 'white', false],
  ])('%s: drawn %s with %s text, responds: %s', async (_case, props, background, textColor, responds) => {
    const onPress = jest.fn();
    await render(<MainButton title="Valider" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Valider' });
    expect(styleOf(button).backgroundColor).toBe(background);
    expect(styleOf(screen.getByText('Valider'))).toMatchObject({
      color: textColor,
      fontWeight: 'bold',
      fontSize: 19,
    });
    await fireEvent.press(button);
    // A disabled button is pressed as well, and the mock must then have no call at all.
    expect(onPress).toHaveBeenCalledTimes(responds ? 1 : 0);
    expect(button.props.accessibilityState).toMatchObject({ disabled: !responds });
  });

  test('a disabled button keeps light grey even when its container style gives a colour', async () => {
    // The colour comes in through the container style this time, a different route from the color
    // prop of the table above.
    await render(<MainButton title="Valider" disabled containerStyle={{ backgroundColor: 'red' }} />);
    expect(styleOf(screen.getByRole('button', { name: 'Valider' })).backgroundColor).toBe('lightgrey');
  });

  test('without a press action, pressing does nothing', async () => {
    await render(<MainButton title="Continuer" />);
    // The press itself is the check: it would fail the test if the button called an absent action.
    // The lookup after it shows the button is still drawn.
    await fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(screen.getByText('Continuer')).toBeTruthy();
  });
});

describe('IconButton', () => {
  // Visibility has to be asked for: leaving visible out counts as false, and visible without an
  // icon still draws nothing.
  test.each([
    ['not visible', { icon: 'plus' as IconButtonIcon }],
    ['visible false', { icon: 'plus' as IconButtonIcon, visible: false }],
    ['visible without icon', { visible: true }],
  ])('%s: takes no room and cannot be pressed', async (_case, props) => {
    const onPress = jest.fn();
    // The surrounding row gives toJSON a root to return even when the button draws nothing; its
    // children are then null.
    await render(
      <View testID="row">
        <IconButton {...props} onPress={onPress} />
      </View>,
    );
    // Nothing is drawn inside the row.
    expect((screen.toJSON() as { children: unknown[] | null }).children).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The toggle is named after what a press will do: "Replier" while unfolded, "Déplier" while
  // folded. The const assertion keeps the icon names as literals, which the icon prop's type
  // needs.
  test.each([
    ['plus', undefined, 'Ajouter'],
    ['pencil', undefined, 'Modifier'],
    ['bin', undefined, 'Supprimer'],
    ['cancel', undefined, 'Annuler'],
    ['toggle', true, 'Replier'],
    ['toggle', false, 'Déplier'],
    ['validate', undefined, 'Valider'],
    ['arrow-right', undefined, 'Suivant'],
  ] as const)('icon %s (toggled %s) is a button named "%s" that responds', async (icon, toggled, label) => {
    const onPress = jest.fn();
    await render(<IconButton visible icon={icon} toggled={toggled} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a given label replaces the default one', async () => {
    await render(<IconButton visible icon="bin" accessibilityLabel="Supprimer la note" />);
    // A name given as a string must match in full, so the default "Supprimer" would not pass.
    expect(screen.getByRole('button', { name: 'Supprimer la note' })).toBeTruthy();
  });

  test('a disabled button draws its icon at half opacity and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<IconButton visible disabled icon="pencil" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Modifier' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Looks at the button's first child, because the opacity is expected on the drawing and not on
    // the button around it.
    expect(styleOf(button.children[0] as never).opacity).toBe(0.5);
  });

  // The angle and the announced state are checked together, so the arrow cannot show one thing
  // while a screen reader says another.
  test.each([
    [true, '0deg'],
    [false, '180deg'],
  ])('the toggle arrow, toggled %s, is turned by %s and announced as such', async (toggled, rotate) => {
    await render(<IconButton visible icon="toggle" toggled={toggled} />);
    expect(styleOf(screen.getByTestId('toggle-arrow', { includeHiddenElements: true })).transform).toEqual([
      { rotate },
    ]);
    if (toggled) expect(screen.getByRole('button')).toBeExpanded();
    else expect(screen.getByRole('button')).toBeCollapsed();
  });

  test('only the toggle has a folded/unfolded state', async () => {
    await render(<IconButton visible icon="plus" />);
    const button = screen.getByRole('button', { name: 'Ajouter' });
    // Both checks are needed: a button with its expanded state set to false would pass the first
    // and fail the second. Passing both means that there is no such state.
    expect(button).not.toBeExpanded();
    expect(button).not.toBeCollapsed();
  });

  test('default colours: light grey circle, grey border', async () => {
    await render(<IconButton visible icon="plus" />);
    // A radius of 20 on a 40 by 40 box is what makes it a circle.
    expect(styleOf(screen.getByRole('button', { name: 'Ajouter' }))).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      borderWidth: 1,
      backgroundColor: '#f1f1f1',
      borderColor: '#e1e1e1',
    });
  });
});

describe('BackButton', () => {
  // The last column is the expected number of calls, 1 or 0, for a single press.
  test.each([
    [false, colors.BLUE, 1],
    [true, colors.DARK_BLUE_TRANS, 0],
  ])('disabled %s: drawn in %s, responds %s time(s)', async (disabled, color, calls) => {
    const onPress = jest.fn();
    await render(<BackButton disabled={disabled} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Retour' });
    expect(styleOf(button).borderColor).toBe(color);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('Icon', () => {
  // Runs after a failed test too, so fake timers switched on by one test do not leak into the
  // next.
  afterEach(() => jest.useRealTimers());

  test('every name of the registry draws', async () => {
    // Each drawing is unmounted before the next one, so the check on screen concerns the current
    // name only.
    for (const name of ICON_NAMES) {
      const { unmount } = await render(<Icon icon={name} />);
      expect(screen.toJSON()).not.toBeNull();
      await unmount();
    }
  });

  test('without a press action the icon is no button and lets touches through', async () => {
    await render(<Icon icon="InfoSvg" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Reads the root of the rendered tree, since the touches must pass through the whole box and
    // not just the drawing.
    expect((screen.toJSON() as { props: { pointerEvents?: string } }).props.pointerEvents).toBe('none');
  });

  test('with a press action the whole box is a button with the given pressed opacity', async () => {
    const onPress = jest.fn();
    await render(
      <Icon icon="CrossSvg" onPress={onPress} activeOpacity={0.7} accessibilityLabel="Fermer la fiche" />,
    );
    const button = screen.getByRole('button', { name: 'Fermer la fiche' });
    // The size is read on the button itself, which shows that the area to press is the full 40 by
    // 40 box.
    expect(styleOf(button)).toMatchObject({ width: 40, height: 40 });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The badge changes the name as well as the picture, so the news is also available to someone
  // who cannot see the dot.
  test.each([
    [true, 'Ouvrir le menu, nouveauté disponible', 1],
    [false, 'Ouvrir le menu', 0],
  ])('badge %s: the button is named "%s" and %s dot is drawn', async (badge, name, dots) => {
    await render(
      <Icon icon="BurgerSvg" badge={badge} accessibilityLabel="Ouvrir le menu" onPress={() => {}} />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // The queryAll form returns an empty list when there is no dot, where getAll would throw, so
    // one check on length serves both rows.
    const found = screen.queryAllByTestId('icon-badge');
    expect(found).toHaveLength(dots);
    if (dots) {
      expect(styleOf(found[0])).toMatchObject({
        width: 12,
        height: 12,
        backgroundColor: '#E46C76',
        top: 0,
        right: 0,
      });
    }
  });

  test('spin true turns the drawing from 0 to 45 degrees in 200 ms, false turns it back', async () => {
    // Set before rendering, so that the animation starts on the fake clock and moves only when the
    // test advances it.
    jest.useFakeTimers();
    const screenOf = await render(<Icon icon="GearSvg" spin />);
    expect(turnOf()).toBeCloseTo(0, 0);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // At 100 of the 200 ms an even pace would give 22.5 degrees; the range from 15 to 30 leaves
    // room for easing and frame timing while ruling out a jump to either end.
    expect(turnOf()).toBeGreaterThan(15);
    expect(turnOf()).toBeLessThan(30);
    await act(async () => {
      // Brings the total to 250 ms, past the 200 ms of the turn, so the angle read next is the
      // final one.
      jest.advanceTimersByTime(150);
    });
    expect(turnOf()).toBeCloseTo(45, 0);

    await screenOf.rerender(<Icon icon="GearSvg" spin={false} />);
    // Still 45 just after the change, which shows that the way back is animated too. With a
    // precision of 0, toBeCloseTo accepts less than half a degree of difference.
    expect(turnOf()).toBeCloseTo(45, 0);
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(turnOf()).toBeCloseTo(0, 0);
  });

  test('first shown with spin false, the drawing turns back from 45 to 0 degrees', async () => {
    jest.useFakeTimers();
    await render(<Icon icon="GearSvg" spin={false} />);
    // An explicit false on the first render starts from the turned position, unlike leaving spin
    // out, which the last test of this group covers.
    expect(turnOf()).toBeCloseTo(45, 0);
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(turnOf()).toBeCloseTo(0, 0);
  });

  test('with the system asking to reduce motion, the drawing turns at once', async () => {
    jest.useFakeTimers();
    // The answer comes as a promise, as from the real system call, so the component learns of it
    // only after its first render.
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    try {
      const screenOf = await render(<Icon icon="GearSvg" spin={false} />);
      // The async act lets that promise settle, and 1 ms is far too short for a 200 ms turn:
      // reaching the end angle by then means that no animation was played.
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(turnOf()).toBeCloseTo(0, 0);
      await screenOf.rerender(<Icon icon="GearSvg" spin />);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(turnOf()).toBeCloseTo(45, 0);
    } finally {
      // In a finally block so that a failed expectation does not leave the later tests with
      // reduced motion.
      asked.mockRestore();
    }
  });

  test('without spin the drawing never turns', async () => {
    await render(<Icon icon="GearSvg" />);
    // Expects the turning part to be absent altogether, not merely at 0 degrees.
    expect(screen.queryByTestId('icon-spin', { includeHiddenElements: true })).toBeNull();
  });
});

describe('CircledIcon', () => {
  test('defaults: a 40 circle with a light grey border 1 wide, full opacity', async () => {
    // Only the icon and the fill colour are given, so the size, border and opacity checked below
    // are defaults.
    await render(<CircledIcon icon="GoodSvg" color="#F0F277" />);
    expect(styleOf(screen.getByTestId('circled-icon', { includeHiddenElements: true }))).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#F0F277',
      borderColor: 'lightgrey',
      borderWidth: 1,
      opacity: 1,
    });
  });

  test('given border and opacity are applied to the whole circle', async () => {
    await render(<CircledIcon icon="VeryBadSvg" borderColor="red" borderWidth={2} opacity={0.5} />);
    // All three are read on the circle's own element, so the opacity fades the fill and border
    // together with the drawing.
    expect(styleOf(screen.getByTestId('circled-icon', { includeHiddenElements: true }))).toMatchObject({
      borderColor: 'red',
      borderWidth: 2,
      opacity: 0.5,
    });
  });

  test('every circled drawing, the five faces among them, draws', async () => {
    // arrayContaining ignores order and allows further names, so adding a drawing does not break
    // this check but losing one of the five faces does.
    expect(CIRCLED_ICON_NAMES).toEqual(
      expect.arrayContaining(['VeryGoodSvg', 'GoodSvg', 'MiddleSvg', 'BadSvg', 'VeryBadSvg']),
    );
    for (const name of CIRCLED_ICON_NAMES) {
      const { unmount } = await render(<CircledIcon icon={name} />);
      // Looks for the circle by its test id, with hidden elements included as the default query
      // may leave it out.
      expect(screen.getByTestId('circled-icon', { includeHiddenElements: true })).toBeTruthy();
      await unmount();
    }
  });
});
