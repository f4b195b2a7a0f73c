import type { ComponentType } from 'react';

import Placeholder from './Placeholder';
import type { RouteName, TabRoute } from './routes';

// Which component draws each route of the stack, and each tab of `tabs`.
// `tabs` itself is drawn by MainTabs (see RootNavigator).
// One line per route: replace Placeholder by the screen once it exists.
export const stackScreens: Record<Exclude<RouteName, 'tabs'>, ComponentType<any>> = {
  'day-survey': Placeholder,
  'select-day': Placeholder,
  symptoms: Placeholder,
  reminder: Placeholder,
  export: Placeholder,
  'chart-day': Placeholder,
  notes: Placeholder,
  onboarding: Placeholder,
  'onboarding-symptoms': Placeholder,
  'onboarding-drugs': Placeholder,
  'onboarding-drugs-information': Placeholder,
  'onboarding-drugs-list': Placeholder,
  supported: Placeholder,
  cgu: Placeholder,
  privacy: Placeholder,
  'legal-mentions': Placeholder,
  drugs: Placeholder,
  'drugs-list': Placeholder,
  'too-late': Placeholder,
  news: Placeholder,
  infos: Placeholder,
  contact: Placeholder,
  'privacy-light': Placeholder,
  'contribute-pro': Placeholder,
  'activate-beck': Placeholder,
  'view-beck': Placeholder,
  beck: Placeholder,
};

export const tabScreens: Record<TabRoute, ComponentType<any>> = {
  Status: Placeholder,
  Diary: Placeholder,
  Exercise: Placeholder,
  Calendar: Placeholder,
};
