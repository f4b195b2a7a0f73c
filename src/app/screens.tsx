import type { ComponentType } from 'react';

import ExerciseTab from '../beck/ExerciseTab';
import DiaryTab from '../journal/DiaryTab';
import DaySurveyScreen from '../questionnaire/DaySurveyScreen';
import NotesScreen from '../questionnaire/NotesScreen';
import SelectDayScreen from '../questionnaire/SelectDayScreen';
import StatusTab from '../questionnaire/StatusTab';
import SymptomsScreen from '../questionnaire/SymptomsScreen';
import TooLateScreen from '../questionnaire/TooLateScreen';
import CalendarTab from '../tracking/CalendarTab';
import ChartDayScreen from '../tracking/ChartDayScreen';
import DrugsInformationScreen from '../treatments/DrugsInformationScreen';
import { DrugsListScreen, OnboardingDrugsListScreen } from '../treatments/DrugsListScreen';
import DrugsScreen from '../treatments/DrugsScreen';
import OnboardingDrugsScreen from '../treatments/OnboardingDrugsScreen';
import Placeholder from './Placeholder';
import type { RouteName, TabRoute } from '../navigation/routes';

// Which component draws each route of the stack, and each tab of `tabs`.
// `tabs` itself is drawn by MainTabs (see RootNavigator).
// One line per route: replace Placeholder by the screen once it exists.
export const stackScreens: Record<Exclude<RouteName, 'tabs'>, ComponentType<any>> = {
  'day-survey': DaySurveyScreen,
  'select-day': SelectDayScreen,
  symptoms: SymptomsScreen,
  reminder: Placeholder,
  export: Placeholder,
  'chart-day': ChartDayScreen,
  notes: NotesScreen,
  onboarding: Placeholder,
  'onboarding-symptoms': Placeholder,
  'onboarding-drugs': OnboardingDrugsScreen,
  'onboarding-drugs-information': DrugsInformationScreen,
  'onboarding-drugs-list': OnboardingDrugsListScreen,
  supported: Placeholder,
  cgu: Placeholder,
  privacy: Placeholder,
  'legal-mentions': Placeholder,
  drugs: DrugsScreen,
  'drugs-list': DrugsListScreen,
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
