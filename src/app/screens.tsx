import type { ComponentType } from 'react';

import ActivateBeckScreen from '../beck/ActivateBeckScreen';
import BeckFlowScreen from '../beck/BeckFlowScreen';
import ExerciseTab from '../beck/ExerciseTab';
import ViewBeckScreen from '../beck/ViewBeckScreen';
import DiaryTab from '../journal/DiaryTab';
import DaySurveyScreen from '../questionnaire/DaySurveyScreen';
import NotesScreen from '../questionnaire/NotesScreen';
import SelectDayScreen from '../questionnaire/SelectDayScreen';
import StatusTab from '../questionnaire/StatusTab';
import SymptomsScreen from '../questionnaire/SymptomsScreen';
import TooLateScreen from '../questionnaire/TooLateScreen';
import CalendarTab from '../tracking/CalendarTab';
import ChartDayScreen from '../tracking/ChartDayScreen';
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
  'onboarding-drugs': Placeholder,
  'onboarding-drugs-information': Placeholder,
  'onboarding-drugs-list': Placeholder,
  supported: Placeholder,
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
  'activate-beck': ActivateBeckScreen,
  'view-beck': ViewBeckScreen,
  beck: BeckFlowScreen,
};

export const tabScreens: Record<TabRoute, ComponentType<any>> = {
  Status: StatusTab,
  Diary: DiaryTab,
  Exercise: ExerciseTab,
  Calendar: CalendarTab,
};
