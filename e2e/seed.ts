import type { BrowserContext } from '@playwright/test';

// A user who has been through the first-launch flow. A store without "@ONBOARDING_DONE" opens the
// onboarding over the tabs; the specs that check the tabs, the questionnaire or the data of an
// otherwise empty store start as such a user. The mark is written before the app loads, on every
// page of the context, unless the test stored one of its own.
export const ONBOARDING_DONE_KEY = '@ONBOARDING_DONE';

export async function seedOnboardingDone(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
  }, ONBOARDING_DONE_KEY);
}
