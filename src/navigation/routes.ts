// Route names of the screen stack, in the order the stack declares them, and their parameters.
import type { BeckRecord } from '../data/types';

export type PendingSurvey = {
  date: string;
  answers: Record<string, unknown>;
};

export type RootStackParamList = {
  'day-survey': { currentSurvey?: PendingSurvey; redirect?: boolean } | undefined;
  'select-day': undefined;
  tabs: { screen?: TabRoute } | undefined;
  symptoms: { showExplanation?: boolean; redirect?: boolean | 'select-day'; date?: string } | undefined;
  reminder: { onboarding?: boolean } | undefined;
  export: undefined;
  'chart-day': { day?: string; categoryId?: string; dayIndex?: number } | undefined;
  notes: { currentSurvey?: PendingSurvey; redirect?: boolean } | undefined;
  onboarding: { screen?: string } | undefined;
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
  /** One Beck record shown read-only; `redirect` is passed on and not used by the view. */
  'view-beck': { beckId?: string; beck?: BeckRecord; redirect?: boolean } | undefined;
  /** The Beck step flow: a new record without parameters; `redirect` when opened from the view. */
  beck: { beck?: BeckRecord; beckId?: string; redirect?: boolean } | undefined;
};

export type RouteName = keyof RootStackParamList;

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
