/*
 * Ties each route name of the stack to the component that draws it, in one typed record. The
 * mapped type runs over RouteName, so a route left without a component or a key that is not a
 * route fails to compile, and each component is checked against the props of its own route. The
 * imports are static: loading this module loads the screens with it. The onboarding route differs
 * from the others in that its navigator is built here, from two of the imported screens, before
 * the record refers to it.
 */
import type { ComponentType } from 'react';

import MainTabs from './MainTabs';
import BackupScreen from '../backup/BackupScreen';
import RestoreScreen from '../backup/RestoreScreen';
import ActivateBeckScreen from '../beck/ActivateBeckScreen';
import BeckFlowScreen from '../beck/BeckFlowScreen';
import ViewBeckScreen from '../beck/ViewBeckScreen';
import ExportScreen from '../export/ExportScreen';
import { ContributeProScreen } from '../feedback';
import ContactScreen from '../information/ContactScreen';
import InfosScreen from '../information/InfosScreen';
import { CguScreen, LegalMentionsScreen, PrivacyScreen } from '../information/LegalScreens';
import NewsScreen from '../information/NewsScreen';
import PrivacyLightScreen from '../information/PrivacyLightScreen';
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

/**
 * Built once, when the module loads: a navigator created during a render would be a new component
 * type each time, and React would unmount its screens and lose their state. Both step components
 * are also routes of their own below ('onboarding-drugs' and 'reminder'), so a change to either
 * one shows in both places.
 */
const OnboardingNavigator = createOnboardingNavigator({
  STEP_DRUGS: OnboardingDrugsScreen,
  STEP_REMINDER: ReminderScreen,
});

// Which component draws each route of the stack, in the stack's order: the one place where the
// routes are listed.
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
  cgu: CguScreen,
  privacy: PrivacyScreen,
  'legal-mentions': LegalMentionsScreen,
  drugs: DrugsScreen,
  'drugs-list': DrugsListScreen,
  'too-late': TooLateScreen,
  news: NewsScreen,
  infos: InfosScreen,
  contact: ContactScreen,
  'privacy-light': PrivacyLightScreen,
  'contribute-pro': ContributeProScreen,
  'activate-beck': ActivateBeckScreen,
  'view-beck': ViewBeckScreen,
  beck: BeckFlowScreen,
  backup: BackupScreen,
  restore: RestoreScreen,
  'usage-statistics': UsageStatisticsScreen,
};
