/*
 * Renders the presentation screen with a fake navigation object and a mocked analytics service,
 * then drives it with presses, scroll events and a simulated layout. What is stored before
 * rendering decides the mode: storage is emptied before each test, so a test that stores nothing
 * runs in first-run mode. Slides are looked up by role and label, which leaves out those hidden
 * from screen readers, so the one title found tells which slide is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import PresentationScreen from './PresentationScreen';
import { settle } from '../data/testing/clock';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';

// Only the swipe report exists on this mock, so a call to another analytics method would throw.
// The named and the default export are one object, so either style of import reaches the same
// recorded calls.
jest.mock('../services/analytics', () => {
  const analytics = { logOnboardingSwipe: jest.fn(async () => {}) };
  return { analytics, default: analytics };
});

/**
 * Slide offsets are multiples of this width: slide index 2 starts at 600.
 */
const PAGE_WIDTH = 300;
const TERMS =
  'En cochant cette case, vous acceptez nos Conditions Générales d’Utilisation, notre Politique de Confidentialité et nos Mentions Légales';

async function renderScreen() {
  // With canGoBack answering true, both "Terminer" and "Retour" are expected to end in goBack.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  const props = { navigation, route: { key: 'STEP_CGU', name: 'STEP_CGU' } };
  await render(<PresentationScreen {...(props as unknown as StackScreenProps<'onboarding'>)} />);
  // The layout event has to come before any swipe: the screen works out the slide from the scroll
  // offset and the width it was last laid out with.
  await fireEvent(slides(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 500 } },
  });
  await settle();
  return navigation;
}

const slides = () => screen.getByLabelText('Diapositives de présentation');
/** The title of the slide shown (the others are hidden from screen readers). */
const slideShown = () =>
  screen
    .getAllByRole('header')
    .map((header) => header.props.children)
    .filter((title) => title !== "Veluna m'accompagne entre mes consultations");
/**
 * Sends one scroll event at the final offset, as in 3 * 300 = 900 for the last slide. Settling
 * afterwards is needed because the screen changes its current slide in a timer, not in the event
 * itself.
 */
const swipeTo = async (index: number) => {
  await fireEvent.scroll(slides(), {
    nativeEvent: {
      contentOffset: { x: index * PAGE_WIDTH, y: 0 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 500 },
      contentSize: { width: 4 * PAGE_WIDTH, height: 500 },
    },
  });
  await settle();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('first-run mode', () => {
  it('has no back control, and moves by "Suivant" and by swiping, reporting each new slide', async () => {
    await renderScreen();
    expect(
      screen.getByRole('header', { name: "Veluna m'accompagne entre mes consultations" }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retour' })).not.toBeOnTheScreen();
    // The first slide has no title of its own, so nothing is left once the screen's title is
    // filtered out.
    expect(slideShown()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await settle();
    expect(slideShown()).toEqual(['Auto-observation']);
    await swipeTo(2);
    expect(slideShown()).toEqual(['Courbes de mes ressentis']);
    // A scroll that stays on the slide is no change.
    await fireEvent.scroll(slides(), {
      nativeEvent: {
        contentOffset: { x: 2 * PAGE_WIDTH + 40, y: 0 },
        layoutMeasurement: { width: PAGE_WIDTH },
      },
    });
    await settle();
    await swipeTo(1);
    // The 1 comes from "Suivant", the 2 and the second 1 from the swipes. The opening slide is not
    // reported, and the scroll to 640 adds nothing because it still falls on slide 2.
    expect((analytics.logOnboardingSwipe as jest.Mock).mock.calls).toEqual([[1], [2], [1]]);
  });

  it('on the last slide, "Commencer" waits for the terms to be accepted, then opens the profile', async () => {
    const navigation = await renderScreen();
    await swipeTo(3);
    expect(slideShown()).toEqual(['Arriver préparé']);
    expect(screen.queryByRole('button', { name: 'Suivant' })).not.toBeOnTheScreen();
    const start = screen.getByRole('button', { name: 'Commencer' });
    expect(start).toBeDisabled();
    await fireEvent.press(start);
    expect(navigation.navigate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
    expect(screen.getByRole('checkbox', { name: TERMS })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Commencer' }));
    expect(navigation.navigate).toHaveBeenCalledWith('supported');
    // The acceptance is not stored.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The links are pressed while the box is unticked: reading the terms does not depend on
  // accepting them.
  test.each([
    ['Conditions Générales d’Utilisation', 'cgu'],
    ['Politique de Confidentialité', 'privacy'],
    ['Mentions Légales', 'legal-mentions'],
  ])('the link "%s" opens `%s`', async (name, route) => {
    const navigation = await renderScreen();
    await swipeTo(3);
    await fireEvent.press(screen.getByRole('link', { name }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('outside first-run mode', () => {
  // Either key alone is enough to leave first-run mode, though their texts are opposite: one says
  // done, the other says not first.
  test.each([
    ['the first launch done', '@ONBOARDING_DONE', 'true'],
    ['an earlier installation’s first-launch text false', '@IS_FIRST_LAUNCH', 'false'],
  ])(
    '(%s): a back control, the dots move the slides, "Terminer" goes back, nothing reported',
    async (_case, key, text) => {
      // Stored before rendering, since the screen reads its mode once, when it mounts.
      await AsyncStorage.setItem(key, text);
      const navigation = await renderScreen();
      // Labels count from 1, so this dot leads to slide index 3.
      await fireEvent.press(screen.getByRole('button', { name: 'Diapositive 4 sur 4' }));
      await settle();
      expect(slideShown()).toEqual(['Arriver préparé']);
      expect(screen.queryByRole('checkbox')).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Commencer' })).not.toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Terminer' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(2);
      expect(analytics.logOnboardingSwipe).not.toHaveBeenCalled();
    },
  );
});
