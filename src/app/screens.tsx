import type { ComponentType } from 'react';

import Placeholder from './Placeholder';
import ExerciseTab from '../beck/ExerciseTab';
import DiaryTab from '../journal/DiaryTab';
import type { RouteName, TabRoute } from '../navigation/routes';
import type { StackScreenProps } from '../navigation/types';
import { createOnboardingNavigator, OnboardingSymptomsScreen, SupportedScreen } from '../onboarding';
import DaySurveyScreen from '../questionnaire/DaySurveyScreen';
import NotesScreen from '../questionnaire/NotesScreen';
import SelectDayScreen from '../questionnaire/SelectDayScreen';
import StatusTab from '../questionnaire/StatusTab';
import SymptomsScreen from '../questionnaire/SymptomsScreen';
import TooLateScreen from '../questionnaire/TooLateScreen';
import ReminderScreen from '../reminders/ReminderScreen';
import CalendarTab from '../tracking/CalendarTab';
import ChartDayScreen from '../tracking/ChartDayScreen';

/** The treatments step of the first launch: the stack route and the inner step of `onboarding`. */
const onboardingDrugs: ComponentType<StackScreenProps<'onboarding-drugs'>> = Placeholder;

const OnboardingNavigator = createOnboardingNavigator({
  STEP_DRUGS: onboardingDrugs,
  STEP_REMINDER: ReminderScreen,
});

// Which component draws each route of the stack, and each tab of `tabs`.
// `tabs` itself is drawn by MainTabs (see RootNavigator).
// One line per route: replace Placeholder by the screen once it exists.
export const stackScreens: Record<Exclude<RouteName, 'tabs'>, ComponentType<any>> = {
  'day-survey': DaySurveyScreen,
  'select-day': SelectDayScreen,
  symptoms: SymptomsScreen,
  reminder: ReminderScreen,
  export: Placeholder,
  'chart-day': ChartDayScreen,
  notes: NotesScreen,
  onboarding: OnboardingNavigator,
  'onboarding-symptoms': OnboardingSymptomsScreen,
  'onboarding-drugs': onboardingDrugs,
  'onboarding-drugs-information': Placeholder,
  'onboarding-drugs-list': Placeholder,
  supported: SupportedScreen,
  cgu: Placeholder,
  privacy: Placeholder,
  'legal-mentions': Placeholder,
  drugs: Placeholder,
  'drugs-list': Placeholder,
  'too-late': TooLateScreen,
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
  Status: StatusTab,
  Diary: DiaryTab,
  Exercise: ExerciseTab,
  Calendar: CalendarTab,
};
