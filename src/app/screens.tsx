import type { ComponentType } from 'react';

import MainTabs from './MainTabs';
import Placeholder from './Placeholder';
import ExportScreen from '../export/ExportScreen';
import { ContributeProScreen } from '../feedback';
import ContactScreen from '../information/ContactScreen';
import InfosScreen from '../information/InfosScreen';
import { CguScreen, LegalMentionsScreen, PrivacyScreen } from '../information/LegalScreens';
import NewsScreen from '../information/NewsScreen';
import PrivacyLightScreen from '../information/PrivacyLightScreen';
import type { RouteName } from '../navigation/routes';
import type { StackScreenProps } from '../navigation/types';
import DaySurveyScreen from '../questionnaire/DaySurveyScreen';
import NotesScreen from '../questionnaire/NotesScreen';
import SelectDayScreen from '../questionnaire/SelectDayScreen';
import SymptomsScreen from '../questionnaire/SymptomsScreen';
import TooLateScreen from '../questionnaire/TooLateScreen';
import ChartDayScreen from '../tracking/ChartDayScreen';
import DrugsInformationScreen from '../treatments/DrugsInformationScreen';
import { DrugsListScreen, OnboardingDrugsListScreen } from '../treatments/DrugsListScreen';
import DrugsScreen from '../treatments/DrugsScreen';
import OnboardingDrugsScreen from '../treatments/OnboardingDrugsScreen';

// Which component draws each route of the stack, in the stack's order: the one place where the
// routes are listed. One line per route: replace Placeholder by the screen once it exists.
export const stackScreens: { [R in RouteName]: ComponentType<StackScreenProps<R>> } = {
  'day-survey': DaySurveyScreen,
  'select-day': SelectDayScreen,
  tabs: MainTabs,
  symptoms: SymptomsScreen,
  reminder: Placeholder,
  export: ExportScreen,
  'chart-day': ChartDayScreen,
  notes: NotesScreen,
  onboarding: Placeholder,
  'onboarding-symptoms': Placeholder,
  'onboarding-drugs': OnboardingDrugsScreen,
  'onboarding-drugs-information': DrugsInformationScreen,
  'onboarding-drugs-list': OnboardingDrugsListScreen,
  supported: Placeholder,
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
  'activate-beck': Placeholder,
  'view-beck': Placeholder,
  beck: Placeholder,
};
