// What the app and the tabs use of the onboarding.
export { createOnboardingNavigator, type OnboardingStepScreens } from './OnboardingNavigator';
export { runOnboardingResumeCheck } from './onboardingSteps';
export { default as OnboardingSymptomsScreen } from './OnboardingSymptomsScreen';
export { default as PresentationScreen } from './PresentationScreen';
export { default as SupportedScreen } from './SupportedScreen';
