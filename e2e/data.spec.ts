import { expect, test, type Page } from '@playwright/test';

// What the app keeps in the page's storage (AsyncStorage on the web = localStorage, same keys).
const storedValues = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

async function firstStart(page: Page) {
  await page.goto('/');
  await expect.poll(async () => (await storedValues(page))['@SURVEY_DATE'] ?? null).not.toBeNull();
  return storedValues(page);
}

test.describe('first start, in Paris', () => {
  test.use({ timezoneId: 'Europe/Paris' });

  test('stores today’s day key under "@SURVEY_DATE" bare, and no day records', async ({ page }) => {
    // 17 December 00:30 in Paris is still 16 December in UTC: the day key is the UTC day.
    await page.clock.setFixedTime(new Date('2021-12-16T23:30:00Z'));
    const values = await firstStart(page);
    expect(values['@SURVEY_DATE']).toBe('2021-12-16');
    expect(values).not.toHaveProperty('@SURVEY_RESULTS');

    // the next start keeps the first-use date and still writes no records by itself
    await page.clock.setFixedTime(new Date('2021-12-18T09:00:00Z'));
    await page.reload();
    await expect(page.getByText('Mon état').first()).toBeVisible();
    const again = await storedValues(page);
    expect(again['@SURVEY_DATE']).toBe('2021-12-16');
    expect(again).not.toHaveProperty('@SURVEY_RESULTS');
  });
});

test.describe('first start, in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('in the evening the day key is already the next UTC day', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2021-12-17T01:00:00Z')); // 16 December 20:00 local
    const values = await firstStart(page);
    expect(values['@SURVEY_DATE']).toBe('2021-12-17');
    expect(values).not.toHaveProperty('@SURVEY_RESULTS');
  });
});
