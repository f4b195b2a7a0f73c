// The screens the first screen does not need, in one module: the browser build ships it as a
// script of its own, loaded when one of them is first opened (see laterScreen), so that the start
// loads only what it shows. One module rather than one per screen: the screens share most of their
// code, and one script for them all is fetched once.
import { createOnboardingNavigator } from '../onboarding/OnboardingNavigator';
import ReminderScreen from '../reminders/ReminderScreen';
import OnboardingDrugsScreen from '../treatments/OnboardingDrugsScreen';

export { default as BackupScreen } from '../backup/BackupScreen';
export { default as RestoreScreen } from '../backup/RestoreScreen';
export { default as ActivateBeckScreen } from '../beck/ActivateBeckScreen';
export { default as BeckFlowScreen } from '../beck/BeckFlowScreen';
export { default as ExerciseTab } from '../beck/ExerciseTab';
export { default as ViewBeckScreen } from '../beck/ViewBeckScreen';
export { default as ExportScreen } from '../export/ExportScreen';
export { ContributeProScreen } from '../feedback/ContributeProScreen';
export { default as ContactScreen } from '../information/ContactScreen';
export { default as InfosScreen } from '../information/InfosScreen';
export { CguScreen, LegalMentionsScreen, PrivacyScreen } from '../information/LegalScreens';
export { default as NewsScreen } from '../information/NewsScreen';
export { default as PrivacyLightScreen } from '../information/PrivacyLightScreen';
export { default as DiaryTab } from '../journal/DiaryTab';
export { default as LockSettingsScreen } from '../lock/LockSettingsScreen';
export { default as OnboardingSymptomsScreen } from '../onboarding/OnboardingSymptomsScreen';
export { default as SupportedScreen } from '../onboarding/SupportedScreen';
export { default as UsageStatisticsScreen } from '../preferences/UsageStatisticsScreen';
export { default as DaySurveyScreen } from '../questionnaire/DaySurveyScreen';
export { default as NotesScreen } from '../questionnaire/NotesScreen';
export { default as SelectDayScreen } from '../questionnaire/SelectDayScreen';
export { default as SymptomsScreen } from '../questionnaire/SymptomsScreen';
export { default as TooLateScreen } from '../questionnaire/TooLateScreen';
export { default as CalendarTab } from '../tracking/CalendarTab';
export { default as ChartDayScreen } from '../tracking/ChartDayScreen';
export { default as DrugsInformationScreen } from '../treatments/DrugsInformationScreen';
export { DrugsListScreen, OnboardingDrugsListScreen } from '../treatments/DrugsListScreen';
export { default as DrugsScreen } from '../treatments/DrugsScreen';
export { ReminderScreen, OnboardingDrugsScreen };
// The satisfaction survey's form and the professional panel, fetched when one is to be shown.
export { ProfessionalPanel } from '../feedback/ProfessionalPanel';
export { SatisfactionSurvey as SurveyForm } from '../feedback/SatisfactionSurvey';
// The menus of the tabs' header, drawn once first opened.
export { Drawer } from './Drawer';
export { SettingsMenu } from './SettingsMenu';

export const OnboardingNavigator = createOnboardingNavigator({
  STEP_DRUGS: OnboardingDrugsScreen,
  STEP_REMINDER: ReminderScreen,
});
