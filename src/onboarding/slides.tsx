// The four slides of the presentation: a drawing above a centred text, some words in bold or in the
// accent colour.
import type { ComponentType } from 'react';

import {
  DailyObservationSvg,
  FeelingCurvesSvg,
  PreparedVisitSvg,
  PrivateCareSvg,
  type OnboardingDrawingProps,
} from '../../assets/imgs/onboarding/SlideDrawings';

/**
 * Keeps a colon on the same line as the word before it, where French typography wants a space.
 */
const NBSP = '\u00A0';

/**
 * A run of text in a single look. Parts carry their own edge spaces, as in " et ", so splitting a
 * word off into a new part means keeping the spaces around it.
 */
export type SlidePart = { text: string; look?: 'bold' | 'accent' };

export type Slide = {
  title?: string;
  /**
   * The component itself, not an element, so whoever shows the slide supplies its props.
   */
  drawing: ComponentType<OnboardingDrawingProps>;
  text: SlidePart[];
};

export const SLIDES: Slide[] = [
  {
    drawing: PrivateCareSvg,
    text: [
      { text: 'Veluna est un service ' },
      { text: 'gratuit', look: 'accent' },
      { text: ' et ' },
      { text: 'anonyme', look: 'accent' },
      { text: ', conçu avec des ' },
      { text: 'professionnels de santé', look: 'bold' },
      { text: ' et des ' },
      { text: 'patients', look: 'bold' },
      { text: `. Personne ne peut lire ce que je saisis${NBSP}: ` },
      { text: 'moi seul', look: 'bold' },
      { text: ' décide de le partager.' },
    ],
  },
  {
    title: 'Auto-observation',
    drawing: DailyObservationSvg,
    text: [
      { text: 'Chaque jour, j’' },
      { text: 'évalue mes ressentis', look: 'accent' },
      { text: ', je note les ' },
      { text: 'traitements', look: 'bold' },
      { text: ' pris et les ' },
      { text: 'événements', look: 'bold' },
      { text: ' qui m’ont marqué.' },
    ],
  },
  {
    title: 'Courbes de mes ressentis',
    drawing: FeelingCurvesSvg,
    text: [
      { text: 'Plus j’utilise l’application, mieux je peux ' },
      { text: 'observer', look: 'accent' },
      { text: ' et ' },
      { text: 'comprendre', look: 'accent' },
      { text: ' l’évolution de mes ressentis.' },
    ],
  },
  {
    title: 'Arriver préparé',
    drawing: PreparedVisitSvg,
    text: [
      { text: 'Le jour de ma consultation, j’ai une ' },
      { text: 'vue complète', look: 'accent' },
      { text: ' de ce que j’ai vécu, pour en parler avec ' },
      { text: 'mon thérapeute', look: 'bold' },
      { text: '.' },
    ],
  },
];

/**
 * An index, not a count: 3 for four slides.
 */
export const LAST_SLIDE = SLIDES.length - 1;

/** The slide shown for a horizontal offset of the pages, within the slides. */
export function slideAt(offset: number, pageWidth: number): number {
  // Written as a negation so that a NaN width is caught along with zero and negative ones; these
  // fall back to the first slide.
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  // With pages 360 wide, an offset of 500 gives 1.39 and slide 1, and 540 gives 1.5 and slide 2.
  // The bounds absorb overscroll: -200 rounds to -1 and becomes 0, 1300 rounds to 4 and becomes 3.
  return Math.min(LAST_SLIDE, Math.max(0, Math.round(offset / pageWidth)));
}
