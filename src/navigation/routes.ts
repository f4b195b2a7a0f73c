// Route names of the screen stack and of the tabs, with their parameters.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ONBOARDING_STEPS } from '../data/onboardingSteps';
import type { TreatmentEntry } from '../data/storage';
import type { BeckRecord } from '../data/types';

export type PendingSurvey = {
  date: string;
  answers: Record<string, unknown>;
  /**
   * The day's record as the holder held it when the questionnaire opened, as its JSON text ("null"
   * for none): a save first checks that the day was not saved elsewhere meanwhile.
   */
  recordAtOpening?: string;
};

export type RootStackParamList = {
  'day-survey': { currentSurvey?: PendingSurvey; redirect?: boolean } | undefined;
  'select-day': undefined;
  tabs: { screen?: TabRoute } | undefined;
  symptoms: { showExplanation?: boolean; redirect?: boolean | 'select-day'; date?: string } | undefined;
  /** `onboarding` true: the last step of the first-launch flow. */
  reminder: { onboarding?: boolean } | undefined;
  export: undefined;
  'chart-day': { day?: string; categoryId?: string; dayIndex?: number } | undefined;
  notes: { currentSurvey?: PendingSurvey; redirect?: boolean } | undefined;
  /** `screen`: the inner step to open (the presentation when absent). */
  onboarding: NavigatorScreenParams<OnboardingParamList> | undefined;
  'onboarding-symptoms': undefined;
  /** `treatment`: the followed treatment just stored by the list, used instead of reading the store. */
  'onboarding-drugs': { treatment?: TreatmentEntry[] } | undefined;
  'onboarding-drugs-information': { onboarding?: boolean } | undefined;
  'onboarding-drugs-list': undefined;
  supported: undefined;
  cgu: undefined;
  privacy: undefined;
  'legal-mentions': undefined;
  /**
   * With `currentSurvey`, the intake of that day; `backRedirect` is the route the back control
   * reopens with the same day; `treatment` as for `onboarding-drugs`.
   */
  drugs:
    | {
        currentSurvey?: PendingSurvey;
        backRedirect?: 'notes';
        treatment?: TreatmentEntry[];
        redirect?: boolean;
      }
    | undefined;
  'drugs-list': undefined;
  'too-late': { date?: string } | undefined;
  news: undefined;
  infos: undefined;
  contact: undefined;
  'privacy-light': undefined;
  'contribute-pro': undefined;
  'activate-beck': undefined;
  /** One Beck record shown read-only; `redirect` is passed on and not used by the view. */
  'view-beck': { beckId?: string; beck?: BeckRecord; redirect?: boolean } | undefined;
  /** The Beck step flow: a new record without parameters; `redirect` when opened from the view. */
  beck: { beck?: BeckRecord; beckId?: string; redirect?: boolean } | undefined;
  backup: undefined;
  restore: undefined;
  'usage-statistics': undefined;
  'app-lock': undefined;
};

export type RouteName = keyof RootStackParamList;

/** The inner screens of `onboarding`, named by the first-launch steps, in the order they come. */
export type OnboardingStep = keyof typeof ONBOARDING_STEPS;

export type OnboardingParamList = {
  STEP_CGU: undefined;
  STEP_SUPPORTED: undefined;
  STEP_SYMPTOMS: undefined;
  STEP_DRUGS: RootStackParamList['onboarding-drugs'];
  STEP_REMINDER: RootStackParamList['reminder'];
};

export type TabRoute = 'Status' | 'Diary' | 'Exercise' | 'Calendar';

export type TabParamList = Record<TabRoute, undefined>;

export const INITIAL_ROUTE: RouteName = 'tabs';
