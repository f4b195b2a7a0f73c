import type { Page } from '@playwright/test';

import { button, controlOnScreen, expect, openApp, readKey, test } from './support';

// The app lock, used as a person would: turned on in the settings, then a reload shows only the lock
// screen, with none of the diary's texts anywhere in the page, refuses a wrong code, opens with the
// right one, and makes the user wait after five wrong codes.

// Wednesday 15 May 2024, 10:00 in Paris.
const NOW = new Date('2024-05-15T10:00:00+02:00');
const TODAY = '2024-05-15';
const NOTE = 'Nuit agitée chez Camille';
const CRITERION = 'Douleur au dos';
const CODE = '482916';

const SEED: Record<string, string> = {
  '@IS_FIRST_LAUNCH': 'false',
  '@NPSDone': 'true',
  '@SURVEY_DATE': '2024-05-01',
  '@SYMPTOMS': JSON.stringify({ MOOD: true, [CRITERION]: true }),
  '@CUSTOM_SYMPTOMS': JSON.stringify([CRITERION]),
  '@MEDICAL_TREATMENT': '[]',
  '@SURVEY_RESULTS': JSON.stringify({
    [TODAY]: { MOOD: { value: 3 }, [CRITERION]: { value: 4 } },
    '2024-05-14': { MOOD: { value: 2 }, [CRITERION]: { value: 1 } },
  }),
  '@DIARY_NOTES': JSON.stringify({
    [TODAY]: { values: [{ timestamp: NOW.getTime(), id: 'note-1', value: NOTE, version: 1 }] },
  }),
};

/** The page's drawn text and its whole markup. */
const pageTexts = (page: Page) =>
  page.evaluate(() => document.body.innerText + '\n' + document.documentElement.outerHTML);

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Saisissez votre code' });

/** The page hidden or shown again, as when the user leaves the tab or comes back to it. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { value, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      value: value ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function tryCode(page: Page, code: string) {
  await codeField(page).fill(code);
  await button(page, 'Déverrouiller').click();
}

test('locked, the page holds nothing of the diary until the right code; hidden, it is covered and locks again; five wrong codes make it wait', async ({
  page,
}) => {
  await openApp(page, { store: SEED, time: NOW });
  // The diary's texts are drawn while there is no lock.
  await expect(page.getByText(CRITERION).first()).toBeVisible();

  await (await controlOnScreen(page, 'Réglages')).click();
  await page.getByRole('dialog', { name: 'Réglages' }).getByRole('button', { name: 'Verrouillage' }).click();
  await expect(page.getByText(/écran de confidentialité, pas un chiffrement/)).toBeVisible();
  await page.getByRole('textbox', { name: 'Code de verrouillage' }).fill(CODE);
  await page.getByRole('textbox', { name: 'Confirmer le code' }).fill(CODE);
  await button(page, 'Activer le verrouillage').click();
  await expect(page.getByText(/Verrouillage activé/)).toBeVisible();
  const stored = (await readKey(page, '@APP_LOCK'))!;
  expect(stored).toContain('"kdf":"PBKDF2-SHA-256"');
  expect(stored).not.toContain(CODE);

  await page.reload();
  await expect(codeField(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Veluna est verrouillé' })).toBeVisible();
  // Let whatever would load the data have its time before looking.
  await page.waitForTimeout(1000);
  let texts = await pageTexts(page);
  expect(texts).not.toContain(NOTE);
  expect(texts).not.toContain(CRITERION);

  await tryCode(page, '1111');
  await expect(page.getByText('Code incorrect.')).toBeVisible();
  texts = await pageTexts(page);
  expect(texts).not.toContain(NOTE);
  expect(texts).not.toContain(CRITERION);

  // The right code opens the app where the reload left it (the lock's settings, over the tabs).
  await tryCode(page, CODE);
  await expect(page.getByText('Le verrouillage est activé.')).toBeVisible();
  await expect(codeField(page)).toHaveCount(0);
  await expect(page.getByText(CRITERION).first()).toBeAttached();

  // The page hidden: a cover over everything (the tab's preview shows nothing); back after more
  // than a minute away, the lock screen again.
  await setHidden(page, true);
  await expect(page.getByTestId('privacy-cover')).toBeVisible();
  await page.clock.fastForward(61_000);
  await setHidden(page, false);
  await expect(page.getByTestId('privacy-cover')).toHaveCount(0);
  await expect(codeField(page)).toBeVisible();
  // The screens are kept under it (nothing being typed is lost), but none of them is drawn or reachable.
  expect(await page.evaluate(() => document.body.innerText)).not.toContain(CRITERION);
  await expect(page.getByRole('button', { name: 'Changer le code' })).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(1);

  await page.reload();
  for (let i = 0; i < 5; i += 1) {
    await tryCode(page, '0000');
    await expect(codeField(page)).toHaveValue('');
  }
  await expect(page.getByText(/Trop de codes incorrects\. Réessayez dans 30\u00a0secondes\./)).toBeVisible();
  await expect(button(page, 'Déverrouiller')).toBeDisabled();
  // The wait holds across a reload.
  await page.reload();
  await expect(page.getByText(/Trop de codes incorrects\. Réessayez dans \d+\u00a0secondes\./)).toBeVisible();
  texts = await pageTexts(page);
  expect(texts).not.toContain(NOTE);
  expect(texts).not.toContain(CRITERION);
  // The data are all still there.
  expect(await readKey(page, '@DIARY_NOTES')).toContain(NOTE);
});

test('a window left open is hidden with the screens under the cover and the lock screen, then comes back', async ({
  page,
}) => {
  await openApp(page, { store: SEED, time: NOW });
  await (await controlOnScreen(page, 'Réglages')).click();
  await page.getByRole('dialog', { name: 'Réglages' }).getByRole('button', { name: 'Verrouillage' }).click();
  await page.getByRole('textbox', { name: 'Code de verrouillage' }).fill(CODE);
  await page.getByRole('textbox', { name: 'Confirmer le code' }).fill(CODE);
  await button(page, 'Activer le verrouillage').click();
  await expect(page.getByText(/Verrouillage activé/)).toBeVisible();
  await page.goBack();
  await expect(page.getByText(CRITERION).first()).toBeVisible();

  // The settings menu left open, a window of its own above the screens.
  await (await controlOnScreen(page, 'Réglages')).click();
  const menu = page.getByRole('dialog', { name: 'Réglages' });
  await expect(menu).toBeVisible();
  await setHidden(page, true);
  await expect(page.getByTestId('privacy-cover')).toBeVisible();
  await expect(menu).toHaveCount(0);
  await page.clock.fastForward(61_000);
  await setHidden(page, false);
  await expect(codeField(page)).toBeVisible();
  await expect(menu).toHaveCount(0);
  expect(await page.evaluate(() => document.body.innerText)).not.toContain('Verrouillage');

  await tryCode(page, CODE);
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Verrouillage' })).toBeVisible();
});
