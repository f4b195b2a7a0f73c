import { expect, test } from '@playwright/test';

import { openApp } from './support';

test('the app opens on the status tab', async ({ page }) => {
  // A first start: nothing stored yet.
  await openApp(page, { empty: true });
  await expect(page.getByText('Mon état').first()).toBeVisible();
});
