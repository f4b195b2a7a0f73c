import type { ComponentType } from 'react';

import { laterScreens, lazyScreen } from './lazyScreen';
import MainTabs from './MainTabs';
import Placeholder from './Placeholder';
import type { RouteName } from '../navigation/routes';
import type { StackScreenProps } from '../navigation/types';

// Which component draws each route of the stack, in the stack's order: the one place where the
// routes are listed. One line per route: replace Placeholder by the screen once it exists. A screen
// that the start does not show goes in laterScreens and is drawn through lazyScreen, so that the
// browser build loads it only when it is opened.
export const stackScreens: { [R in RouteName]: ComponentType<StackScreenProps<R>> } = {
  'day-survey': lazyScreen(() => laterScreens().then((m) => m.DaySurveyScreen)),
  'select-day': lazyScreen(() => laterScreens().then((m) => m.SelectDayScreen)),
  tabs: MainTabs,
  symptoms: lazyScreen(() => laterScreens().then((m) => m.SymptomsScreen)),
  reminder: Placeholder,
  export: lazyScreen(() => laterScreens().then((m) => m.ExportScreen)),
  'chart-day': lazyScreen(() => laterScreens().then((m) => m.ChartDayScreen)),
  notes: lazyScreen(() => laterScreens().then((m) => m.NotesScreen)),
  onboarding: Placeholder,
  'onboarding-symptoms': Placeholder,
  'onboarding-drugs': lazyScreen(() => laterScreens().then((m) => m.OnboardingDrugsScreen)),
  'onboarding-drugs-information': lazyScreen(() => laterScreens().then((m) => m.DrugsInformationScreen)),
  'onboarding-drugs-list': lazyScreen(() => laterScreens().then((m) => m.OnboardingDrugsListScreen)),
  supported: Placeholder,
  cgu: Placeholder,
  privacy: Placeholder,
  'legal-mentions': Placeholder,
  drugs: lazyScreen(() => laterScreens().then((m) => m.DrugsScreen)),
  'drugs-list': lazyScreen(() => laterScreens().then((m) => m.DrugsListScreen)),
  'too-late': lazyScreen(() => laterScreens().then((m) => m.TooLateScreen)),
  news: Placeholder,
  infos: Placeholder,
  contact: Placeholder,
  'privacy-light': Placeholder,
  'contribute-pro': Placeholder,
  'activate-beck': Placeholder,
  'view-beck': Placeholder,
  beck: Placeholder,
};
