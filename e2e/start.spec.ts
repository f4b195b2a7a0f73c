import { expect, openApp, presentationShown, statusTabShown, test } from './support';

test('a first start opens the presentation of the first launch', async ({ page }) => {
  // Nothing stored yet.
  await openApp(page, { empty: true });
  await presentationShown(page);
  // The first launch's screens come with the later screens' script, which the page asks for only
  // once it has drawn its first screen: a new user's first frame does not wait for it.
  const times = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    laterScreens:
      performance
        .getEntriesByType('resource')
        .find((entry) => /\/laterScreens-[0-9a-f]+\.js$/.test(entry.name))?.startTime ?? null,
  }));
  expect(times.firstPaint).not.toBeNull();
  expect(times.laterScreens).not.toBeNull();
  expect(times.laterScreens!).toBeGreaterThan(times.firstPaint!);
});

test('once the first launch is over, the app opens on the status tab', async ({ page }) => {
  await openApp(page);
  await statusTabShown(page);
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');
});
