// What the tabs use of the onboarding. The app reaches its screens and navigator by their own
// modules, which the browser build loads only when they are opened.
export { runOnboardingResumeCheck } from './onboardingSteps';
