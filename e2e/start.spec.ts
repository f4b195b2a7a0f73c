import { expect, test } from '@playwright/test';

test('the app opens on the status tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Mon état').first()).toBeVisible();
});
