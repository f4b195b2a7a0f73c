// Route names of the screen stack and of the tabs, with their parameters.
import type { TreatmentEntry } from '../data/storage';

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
  reminder: { onboarding?: boolean } | undefined;
  export: undefined;
  'chart-day': { day?: string; categoryId?: string; dayIndex?: number } | undefined;
  notes: { currentSurvey?: PendingSurvey; redirect?: boolean } | undefined;
  onboarding: { screen?: string } | undefined;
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
  'view-beck': { beckId?: string; beck?: unknown } | undefined;
  beck: { beck?: unknown; beckId?: string; redirect?: unknown } | undefined;
  'usage-statistics': undefined;
};

export type RouteName = keyof RootStackParamList;

export type TabRoute = 'Status' | 'Diary' | 'Exercise' | 'Calendar';

export type TabParamList = Record<TabRoute, undefined>;

export const INITIAL_ROUTE: RouteName = 'tabs';
