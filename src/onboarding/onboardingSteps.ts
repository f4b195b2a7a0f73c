// The first-launch flow's marks and its resume check. The step reached is stored bare under
// "@ONBOARDING_STEP" by each onboarding screen when it opens, the end as JSON true under
// "@ONBOARDING_DONE" by the reminder screen; a text false under "@IS_FIRST_LAUNCH", left by an
// earlier installation, also counts as finished.
import { ONBOARDING_STEPS } from '../data/onboardingSteps';
import { storage } from '../data/storage';
import { laterScreensReady } from '../navigation/laterScreensReady';
import type { OnboardingStep } from '../navigation/routes';
import type { StackNavigation } from '../navigation/types';

/** The inner screens of `onboarding`, in the order they come. */
export const ONBOARDING_STEP_NAMES = Object.keys(ONBOARDING_STEPS) as OnboardingStep[];

export const isOnboardingStep = (text: unknown): text is OnboardingStep =>
  typeof text === 'string' && (ONBOARDING_STEP_NAMES as string[]).includes(text);

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

const UNREADABLE = Symbol('unreadable');

/** The value read, or UNREADABLE when the read itself failed (which is not the same as nothing stored). */
async function attempt<T>(read: () => Promise<T>, what: string): Promise<T | typeof UNREADABLE> {
  try {
    return await read();
  } catch (error) {
    console.log(`${what} read error`, reason(error));
    return UNREADABLE;
  }
}

/** Whether the onboarding is finished: done true, or the first-launch text false. */
function finished(done: unknown, firstLaunch: unknown): boolean {
  return done === true || firstLaunch === 'false';
}

/**
 * The inner screen the resume check opens: the stored step, or the presentation when none is stored
 * or it names no inner screen; null when the onboarding is finished.
 */
export async function onboardingStepToOpen(): Promise<OnboardingStep | null> {
  const step = await attempt(storage.getOnboardingStep, 'onboarding step');
  const done = await attempt(storage.getOnboardingDone, 'onboarding done');
  if (done === true) return null;
  const firstLaunch = await attempt(storage.getIsFirstAppLaunch, 'first launch');
  // When the marks cannot be read, nobody knows whether the first launch is over: opening it over
  // a user's data could rewrite their criteria or treatment, so this start does without it.
  if (done === UNREADABLE || firstLaunch === UNREADABLE) return null;
  if (finished(done, firstLaunch)) return null;
  return isOnboardingStep(step) ? step : 'STEP_CGU';
}

/** Whether the presentation is shown in first-run mode (no back control, the terms to accept). */
export async function isFirstRun(): Promise<boolean> {
  const done = await attempt(storage.getOnboardingDone, 'onboarding done');
  const firstLaunch = await attempt(storage.getIsFirstAppLaunch, 'first launch');
  return !finished(done, firstLaunch);
}

/** Opens `onboarding` on one of its inner screens. */
export function openOnboarding(navigation: StackNavigation, step: OnboardingStep): void {
  switch (step) {
    case 'STEP_REMINDER':
      navigation.navigate('onboarding', { screen: 'STEP_REMINDER', params: { onboarding: true } });
      return;
    default:
      navigation.navigate('onboarding', { screen: step });
  }
}

/**
 * The resume check, for the tabs that run it when they are created. Both the status tab and the
 * journal tab do, at the same moment: the check runs once per start of the app, and every later
 * call joins it, so that the onboarding is opened once.
 */
export function createResumeCheck(toOpen: () => Promise<OnboardingStep | null> = onboardingStepToOpen) {
  let started: Promise<void> | null = null;
  return function runOnboardingResumeCheck(navigation: StackNavigation): Promise<void> {
    started ??= toOpen().then(async (step) => {
      if (step === null) return;
      await laterScreensReady();
      openOnboarding(navigation, step);
    });
    return started;
  };
}

export const runOnboardingResumeCheck = createResumeCheck();
