// Route names of the screen stack, in the order the stack declares them, and their parameters.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ONBOARDING_STEPS } from '../data/vocabulary';

export type PendingSurvey = {
  date: string;
  answers: Record<string, unknown>;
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
  'onboarding-drugs': { treatment?: unknown } | undefined;
  'onboarding-drugs-information': undefined;
  'onboarding-drugs-list': { newDrug?: unknown } | undefined;
  supported: undefined;
  cgu: undefined;
  privacy: undefined;
  'legal-mentions': undefined;
  drugs:
    | { currentSurvey?: PendingSurvey; backRedirect?: string; treatment?: unknown; redirect?: boolean }
    | undefined;
  'drugs-list': { newDrug?: unknown } | undefined;
  'too-late': { date?: string } | undefined;
  news: undefined;
  infos: undefined;
  contact: undefined;
  'privacy-light': undefined;
  'contribute-pro': undefined;
  'activate-beck': undefined;
  'view-beck': { beckId?: string; beck?: unknown } | undefined;
  beck: { beck?: unknown; beckId?: string; redirect?: unknown } | undefined;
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

export const ROUTE_NAMES: RouteName[] = [
  'day-survey',
  'select-day',
  'tabs',
  'symptoms',
  'reminder',
  'export',
  'chart-day',
  'notes',
  'onboarding',
  'onboarding-symptoms',
  'onboarding-drugs',
  'onboarding-drugs-information',
  'onboarding-drugs-list',
  'supported',
  'cgu',
  'privacy',
  'legal-mentions',
  'drugs',
  'drugs-list',
  'too-late',
  'news',
  'infos',
  'contact',
  'privacy-light',
  'contribute-pro',
  'activate-beck',
  'view-beck',
  'beck',
];

export type TabRoute = 'Status' | 'Diary' | 'Exercise' | 'Calendar';

export type TabParamList = Record<TabRoute, undefined>;

export const INITIAL_ROUTE: RouteName = 'tabs';
