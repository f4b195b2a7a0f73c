// The screens the first screen does not need, in one module: the browser build ships it as a
// script of its own, loaded when one of them is first opened (see lazyScreen), so that the start
// loads only what it shows. One module rather than one per screen: the screens share most of their
// code, and one script for them all is fetched once.
export { default as ExerciseTab } from '../beck/ExerciseTab';
export { default as ExportScreen } from '../export/ExportScreen';
export { default as DiaryTab } from '../journal/DiaryTab';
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
export { default as OnboardingDrugsScreen } from '../treatments/OnboardingDrugsScreen';
