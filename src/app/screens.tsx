import type { ComponentType } from 'react';

import MainTabs from './MainTabs';
import Placeholder from './Placeholder';
import BackupScreen from '../backup/BackupScreen';
import RestoreScreen from '../backup/RestoreScreen';
import ActivateBeckScreen from '../beck/ActivateBeckScreen';
import BeckFlowScreen from '../beck/BeckFlowScreen';
import ViewBeckScreen from '../beck/ViewBeckScreen';
import ExportScreen from '../export/ExportScreen';
import type { RouteName } from '../navigation/routes';
import type { StackScreenProps } from '../navigation/types';
import { createOnboardingNavigator, OnboardingSymptomsScreen, SupportedScreen } from '../onboarding';
import UsageStatisticsScreen from '../preferences/UsageStatisticsScreen';
import DaySurveyScreen from '../questionnaire/DaySurveyScreen';
import NotesScreen from '../questionnaire/NotesScreen';
import SelectDayScreen from '../questionnaire/SelectDayScreen';
import SymptomsScreen from '../questionnaire/SymptomsScreen';
import TooLateScreen from '../questionnaire/TooLateScreen';
import ReminderScreen from '../reminders/ReminderScreen';
import ChartDayScreen from '../tracking/ChartDayScreen';
import DrugsInformationScreen from '../treatments/DrugsInformationScreen';
import { DrugsListScreen, OnboardingDrugsListScreen } from '../treatments/DrugsListScreen';
import DrugsScreen from '../treatments/DrugsScreen';
import OnboardingDrugsScreen from '../treatments/OnboardingDrugsScreen';

const OnboardingNavigator = createOnboardingNavigator({
  STEP_DRUGS: OnboardingDrugsScreen,
  STEP_REMINDER: ReminderScreen,
});

// Which component draws each route of the stack, in the stack's order: the one place where the
// routes are listed. One line per route: replace Placeholder by the screen once it exists.
export const stackScreens: { [R in RouteName]: ComponentType<StackScreenProps<R>> } = {
  'day-survey': DaySurveyScreen,
  'select-day': SelectDayScreen,
  tabs: MainTabs,
  symptoms: SymptomsScreen,
  reminder: ReminderScreen,
  export: ExportScreen,
  'chart-day': ChartDayScreen,
  notes: NotesScreen,
  onboarding: OnboardingNavigator,
  'onboarding-symptoms': OnboardingSymptomsScreen,
  'onboarding-drugs': OnboardingDrugsScreen,
  'onboarding-drugs-information': DrugsInformationScreen,
  'onboarding-drugs-list': OnboardingDrugsListScreen,
  supported: SupportedScreen,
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
  'activate-beck': ActivateBeckScreen,
  'view-beck': ViewBeckScreen,
  beck: BeckFlowScreen,
  backup: BackupScreen,
  restore: RestoreScreen,
  'usage-statistics': UsageStatisticsScreen,
};
