import type { ComponentType } from 'react';

import { laterScreen } from './laterScreen';
import MainTabs from './MainTabs';
import type { RouteName } from '../navigation/routes';
import type { StackScreenProps } from '../navigation/types';

// Which component draws each route of the stack, in the stack's order: the one place where the
// routes are listed. A screen the start does not show is drawn through laterScreen, so that the
// browser build loads it only when it is opened.
export const stackScreens: { [R in RouteName]: ComponentType<StackScreenProps<R>> } = {
  'day-survey': laterScreen('DaySurveyScreen'),
  'select-day': laterScreen('SelectDayScreen'),
  tabs: MainTabs,
  symptoms: laterScreen('SymptomsScreen'),
  reminder: laterScreen('ReminderScreen'),
  export: laterScreen('ExportScreen'),
  'chart-day': laterScreen('ChartDayScreen'),
  notes: laterScreen('NotesScreen'),
  onboarding: laterScreen('OnboardingNavigator'),
  'onboarding-symptoms': laterScreen('OnboardingSymptomsScreen'),
  'onboarding-drugs': laterScreen('OnboardingDrugsScreen'),
  'onboarding-drugs-information': laterScreen('DrugsInformationScreen'),
  'onboarding-drugs-list': laterScreen('OnboardingDrugsListScreen'),
  supported: laterScreen('SupportedScreen'),
  cgu: laterScreen('CguScreen'),
  privacy: laterScreen('PrivacyScreen'),
  'legal-mentions': laterScreen('LegalMentionsScreen'),
  drugs: laterScreen('DrugsScreen'),
  'drugs-list': laterScreen('DrugsListScreen'),
  'too-late': laterScreen('TooLateScreen'),
  news: laterScreen('NewsScreen'),
  infos: laterScreen('InfosScreen'),
  contact: laterScreen('ContactScreen'),
  'privacy-light': laterScreen('PrivacyLightScreen'),
  'contribute-pro': laterScreen('ContributeProScreen'),
  'activate-beck': laterScreen('ActivateBeckScreen'),
  'view-beck': laterScreen('ViewBeckScreen'),
  beck: laterScreen('BeckFlowScreen'),
  backup: laterScreen('BackupScreen'),
  restore: laterScreen('RestoreScreen'),
  'usage-statistics': laterScreen('UsageStatisticsScreen'),
  'app-lock': laterScreen('LockSettingsScreen'),
};
