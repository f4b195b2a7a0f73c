import { expect, openApp, presentationShown, statusTabShown, test } from './support';

test('a first start opens the presentation of the first launch', async ({ page }) => {
  // Nothing stored yet.
  await openApp(page, { empty: true });
  await presentationShown(page);
});

test('once the first launch is over, the app opens on the status tab', async ({ page }) => {
  await openApp(page);
  await statusTabShown(page);
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');
});
