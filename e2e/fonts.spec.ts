import type { Page } from '@playwright/test';

import { expect, openApp, showTab, statusTabShown, test } from './support';

// The browser build's Karla faces come as two files each: the main file, with the characters French
// uses, and a second one with all the others. The first screen fetches only the main files of its
// three faces; a text with another character makes the browser fetch the second file of its face,
// online as offline (the worker keeps every file of the build).

const STORE = { '@IS_FIRST_LAUNCH': 'false' };

/** Only in the second files: the Hungarian ő (Karla has it; French never writes it). */
const OTHER_TEXT = 'Szőlő';

/** The font files the page fetched, by their names without the build's hash: Karla_700Bold, … */
const fetchedFonts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop()!)
      .filter((name) => /\.(woff2|ttf)$/.test(name))
      .map((name) => name.replace(/\.[0-9a-f]+\.(woff2|ttf)$/, ''))
      .sort(),
  );

/** The Karla faces registered with the page, as "weight style main|more: status". */
const registeredFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Karla')
      // The main files hold the space, which the second ones do not.
      .map((face) => {
        const part = /U\+0*20-0*7E\b/i.test(face.unicodeRange) ? 'main' : 'more';
        return `${face.weight} ${face.style} ${part}: ${face.status}`;
      })
      .sort(),
  );

test("the first screen fetches only its three faces' main files", async ({ page }) => {
  await openApp(page, { store: STORE });
  await statusTabShown(page);
  await page.evaluate(() => document.fonts.ready);
  expect(await fetchedFonts(page)).toEqual(['Karla_400Regular', 'Karla_400Regular_Italic', 'Karla_700Bold']);
  expect(await registeredFaces(page)).toEqual([
    '400 italic main: loaded',
    '400 italic more: unloaded',
    '400 normal main: loaded',
    '400 normal more: unloaded',
    '700 italic main: unloaded',
    '700 italic more: unloaded',
    '700 normal main: loaded',
    '700 normal more: unloaded',
  ]);
});

test("a note with a character French does not use fetches its face's second file, and draws it in Karla", async ({
  page,
}) => {
  await openApp(page, { store: STORE });
  await showTab(page, 'Mon journal');
  const field = page.getByRole('textbox', { name: 'Nouvelle note' });
  await field.click();
  // French, even written with its letters and accents apart, is drawn from the main file alone.
  const french = 'Ça a été « très » dur… L’œuvre, Noël'.normalize('NFD');
  await field.fill(french);
  await expect(field).toHaveValue(french);
  // Once a frame has been laid out with it and every font it asked for is in.
  await page.evaluate(() =>
    new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))).then(
      () => document.fonts.ready,
    ),
  );
  expect((await registeredFaces(page)).filter((face) => face.includes('more'))).toEqual([
    '400 italic more: unloaded',
    '400 normal more: unloaded',
    '700 italic more: unloaded',
    '700 normal more: unloaded',
  ]);
  await field.fill(`Raisin : ${OTHER_TEXT}`);
  await expect.poll(() => fetchedFonts(page)).toContain('Karla_400Regular-more');
  await expect.poll(() => registeredFaces(page)).toContain('400 normal more: loaded');
  expect(await page.evaluate((text) => document.fonts.check('16px Karla', text), OTHER_TEXT)).toBe(true);
  // Only the face the field draws with: the other second files are still not fetched.
  expect((await fetchedFonts(page)).filter((name) => name.endsWith('-more'))).toEqual([
    'Karla_400Regular-more',
  ]);
});

test("offline too: the worker keeps every face's two files, and such a note is drawn in Karla", async ({
  page,
  context,
}) => {
  await openApp(page, { store: STORE });
  await statusTabShown(page);
  const build = (await (await page.request.get('/sw.js')).text()).match(/^const BUILD = (.*);\n/);
  const listed = (JSON.parse(build![1]) as { files: { path: string }[] }).files
    .map(({ path }) => path.split('/').pop()!)
    .filter((name) => name.endsWith('.woff2'))
    .map((name) => name.replace(/\.[0-9a-f]+\.woff2$/, ''))
    .sort();
  const faces = ['Karla_400Regular', 'Karla_400Regular_Italic', 'Karla_700Bold', 'Karla_700Bold_Italic'];
  expect(listed).toEqual(faces.flatMap((face) => [face, `${face}-more`]).sort());

  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state ?? 'none')))
    .toBe('activated');
  await page.reload();
  await statusTabShown(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  try {
    await showTab(page, 'Mon journal');
    const field = page.getByRole('textbox', { name: 'Nouvelle note' });
    await field.click();
    await field.fill(`Raisin : ${OTHER_TEXT}`);
    await expect.poll(() => registeredFaces(page)).toContain('400 normal more: loaded');
    expect(await page.evaluate((text) => document.fonts.check('16px Karla', text), OTHER_TEXT)).toBe(true);
  } finally {
    await context.setOffline(false);
  }
});
