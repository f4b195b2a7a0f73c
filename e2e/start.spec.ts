import { expect, test } from '@playwright/test';

import { seedOnboardingDone } from './seed';

// These tests start as a user who has finished the first launch (see seed.ts).
test.beforeEach(async ({ context }) => {
  await seedOnboardingDone(context);
});

test('the app opens on the status tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Mon état').first()).toBeVisible();
});
