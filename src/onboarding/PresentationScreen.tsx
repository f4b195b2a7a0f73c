// The presentation of the application (inner screen "STEP_CGU" of `onboarding`, also what the
// drawer's "Présentation" opens): four slides, moved by swiping or by the buttons under them. In
// first-run mode the last slide asks to accept the terms before "Commencer"; otherwise it offers
// "Terminer" and the screen has a back control.
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isFirstRun } from './onboardingSteps';
import { LAST_SLIDE, SLIDES, slideAt, type SlidePart } from './slides';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { AppText } from '../ui/AppText';
import { CheckBox } from '../ui/CheckBox';
import { Decorative } from '../ui/Decorative';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { palette, sizes, spacing } from '../ui/theme';
import { checkboxKeyProps, linkKeyProps, tabStopProps } from '../ui/webKeyboard';

export const PRESENTATION_TITLE = "Veluna m'accompagne entre mes consultations";
/**
 * Read out as the checkbox's label. The visible sentence is built again further down with links
 * inside it, so a change of wording has to be made in both places.
 */
export const TERMS_SENTENCE =
  'En cochant cette case, vous acceptez nos Conditions Générales d’Utilisation, notre Politique de Confidentialité et nos Mentions Légales';

function SlideText({ parts }: { parts: SlidePart[] }) {
  return (
    <AppText preset="label" style={styles.slideText}>
      {parts.map((part, i) => (
        <AppText
          key={i}
          style={part.look === 'bold' ? styles.bold : part.look === 'accent' ? styles.accent : undefined}
        >
          {part.text}
        </AppText>
      ))}
    </AppText>
  );
}

/**
 * Acceptance is held in this component's state alone: it enables "Commencer" and is not stored
 * here, so it starts unticked whenever the screen is mounted anew.
 */
export default function PresentationScreen({ navigation }: StackScreenProps<'onboarding'>) {
  // Taken as a first run until the stored answer comes: meanwhile there is no back control, and
  // the last slide would show the terms, not "Terminer".
  const [firstRun, setFirstRun] = useState(true);
  const [accepted, setAccepted] = useState(false);
  const [current, setCurrent] = useState(0);
  const window = useWindowDimensions();
  // A first estimate from the window, replaced by the measured width at layout. The lower bound of
  // 1 keeps the width positive in a window narrower than its margins.
  const [pageWidth, setPageWidth] = useState(Math.max(window.width - 2 * spacing.xl, 1));
  const pager = useRef<ScrollView>(null);
  // The same value as `firstRun`, readable from a timer whose closure dates from an earlier
  // render.
  const firstRunRef = useRef(true);
  // The slide last reached, updated at once, while `current` follows in a timer. "Suivant" counts
  // from this one, so two quick presses on slide 0 lead to slide 2 even if nothing was drawn in
  // between.
  const reached = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in `useRef`: if React runs the effect, its cleanup and the
    // effect again, as strict mode does in development, the flag would otherwise stay false and
    // every later slide change would be dropped.
    mounted.current = true;
    void isFirstRun().then((value) => {
      if (!mounted.current) return;
      firstRunRef.current = value;
      setFirstRun(value);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  /** A new slide reached: it becomes the current one just after, and is reported in first-run mode. */
  const reach = (index: number) => {
    // Scroll events repeat while a slide stays the same, and the scroll made by `goTo` reports a
    // slide already recorded. Both stop here, so one move is reported once.
    if (index === reached.current) return;
    reached.current = index;
    setTimeout(() => {
      // The screen may have been left between the scroll and this timer: then there is no state to
      // set and nothing to report.
      if (!mounted.current) return;
      setCurrent(index);
      // Moves made with the buttons are reported too, since `goTo` also passes through `reach`.
      if (firstRunRef.current) void analytics.logOnboardingSwipe(index);
    }, 0);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A page hidden under another screen (the terms, opened from the last slide) has no width, and
    // the browser puts its scroll back at the start: that is no swipe.
    if (event.nativeEvent.layoutMeasurement?.width === 0) return;
    // The reverse of the offset computed in `goTo`: both must use the same page width, or a scroll
    // would be matched to the wrong slide.
    reach(slideAt(event.nativeEvent.contentOffset.x, pageWidth));
  };

  // Without animation: a scroll in flight would report the slides it passes over.
  const goTo = (index: number) => {
    // Recorded before the scroll, so that the scroll event it causes finds the slide already
    // reached. With pages 350 wide, slide 2 is at x = 700.
    reach(index);
    pager.current?.scrollTo({ x: index * pageWidth, y: 0, animated: false });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A covered page can be laid out with no width: keeping that would shrink the slides to
    // nothing and lose the offset.
    if (width <= 0) return;
    // The scroll below uses the width just measured, as `pageWidth` keeps its old value until the
    // next render. On slide 2, going from 350 to 600 moves the offset from 700 to 1200.
    if (width !== pageWidth) setPageWidth(width);
    // Keep the slide reached when the width changes (a rotation, a resized window) and when the
    // screen shows again after another one covered it.
    pager.current?.scrollTo({ x: reached.current * width, y: 0, animated: false });
  };

  const toggleTerms = () => setAccepted((value) => !value);
  // Based on `current`, so the buttons change together with the dots and the slide exposed to
  // screen readers.
  const last = current === LAST_SLIDE;

  return (
    <Screen onBack={firstRun ? undefined : () => goBackOrHome(navigation)}>
      <AppText preset="title" accessibilityRole="header" style={styles.title}>
        {PRESENTATION_TITLE}
      </AppText>

      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        // The browser lets the keyboard scroll the slides too: a named region, one stop of the Tab key.
        role="region"
        aria-label="Diapositives de présentation"
        tabIndex={0}
        style={styles.pager}
      >
        {SLIDES.map((slide, i) => {
          const Drawing = slide.drawing;
          // Slides stay mounted side by side, as the pager needs them for swiping; hiding the
          // others has to be done for each platform, hence the three properties below.
          const hidden = i !== current;
          return (
            <View
              key={i}
              // Only the slide shown is read; the others are reached by the buttons below.
              aria-hidden={hidden}
              accessibilityElementsHidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              style={[styles.slide, { width: pageWidth }]}
            >
              <Decorative style={styles.drawing}>
                <Drawing width={sizes.slideDrawing} height={sizes.slideDrawing} />
              </Decorative>
              {slide.title ? (
                <AppText preset="heading" accessibilityRole="header" style={styles.slideTitle}>
                  {slide.title}
                </AppText>
              ) : null}
              <SlideText parts={slide.text} />
            </View>
          );
        })}
      </ScrollView>

      <View style={styles.dots}>
        {SLIDES.map((_, i) => {
          // Selection is given both as a state and as `aria-current`, and drawn by the larger
          // style of the dot: colour is not the only sign.
          const selected = i === current;
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={`Diapositive ${i + 1} sur ${SLIDES.length}`}
              accessibilityState={{ selected }}
              aria-current={selected ? 'step' : undefined}
              onPress={() => goTo(i)}
              {...tabStopProps(false)}
              style={styles.dotButton}
            >
              <View style={[styles.dot, selected && styles.dotCurrent]} />
            </Pressable>
          );
        })}
      </View>

      {!last ? (
        <MainButton title="Suivant" onPress={() => goTo(Math.min(reached.current + 1, LAST_SLIDE))} />
      ) : null}

      {last && firstRun ? (
        <>
          <View style={styles.terms}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={TERMS_SENTENCE}
              accessibilityState={{ checked: accepted }}
              aria-checked={accepted}
              onPress={toggleTerms}
              {...checkboxKeyProps(toggleTerms)}
              {...tabStopProps(false)}
              style={styles.checkbox}
            >
              <CheckBox checked={accepted} />
            </Pressable>
            <AppText preset="body" style={styles.termsText}>
              En cochant cette case, vous acceptez nos{' '}
              <TermsLink
                title="Conditions Générales d’Utilisation"
                onPress={() => navigation.navigate('cgu')}
              />
              , notre{' '}
              <TermsLink
                title="Politique de Confidentialité"
                onPress={() => navigation.navigate('privacy')}
              />{' '}
              et nos{' '}
              <TermsLink title="Mentions Légales" onPress={() => navigation.navigate('legal-mentions')} />
            </AppText>
          </View>
          <MainButton
            title="Commencer"
            disabled={!accepted}
            onPress={() => navigation.navigate('supported')}
          />
        </>
      ) : null}

      {last && !firstRun ? <MainButton title="Terminer" onPress={() => goBackOrHome(navigation)} /> : null}
    </Screen>
  );
}

/**
 * A text nested in the sentence's own text, so that the link wraps with the words around it. The
 * same handler serves the press and the keyboard.
 */
function TermsLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <AppText
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      {...linkKeyProps(onPress)}
      style={styles.link}
    >
      {title}
    </AppText>
  );
}

/**
 * The slides' width is missing here on purpose of layout: it is set inline from `pageWidth`,
 * because it must equal the step used for the offsets. The dots sit inside buttons of the touch
 * size, so resizing a dot leaves the area to press unchanged.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: spacing.lg },
  pager: { flexGrow: 0 },
  slide: { alignItems: 'center', paddingHorizontal: spacing.sm },
  drawing: { marginBottom: spacing.lg },
  slideTitle: { textAlign: 'center', marginBottom: spacing.sm },
  slideText: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  accent: { color: palette.accent, fontWeight: 'bold' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: spacing.lg },
  dotButton: { width: sizes.touch, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: sizes.pageDot,
    height: sizes.pageDot,
    borderRadius: sizes.pageDot / 2,
    backgroundColor: palette.muted,
  },
  dotCurrent: {
    width: sizes.pageDotCurrent,
    height: sizes.pageDotCurrent,
    borderRadius: sizes.pageDotCurrent / 2,
    backgroundColor: palette.accent,
  },
  terms: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  checkbox: { width: sizes.touch, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  termsText: { flex: 1 },
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
});
