import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support';

// The pages of the drawer, opened as a user does, read through their roles; the links of the help page
// with the events the analytics sink received for them.

const sink = `http://127.0.0.1:${process.env.LOCAL_ANALYTICS_PORT ?? 19092}`;

type Hit = { params: Record<string, string> };

async function infoClicks(request: APIRequestContext, uid: string): Promise<string[]> {
  const response = await request.get(`${sink}/hits.json?uid=${encodeURIComponent(uid)}`);
  const { hits } = (await response.json()) as { hits: Hit[] };
  return hits.filter((hit) => hit.params.e_a === 'INFOS_CLICK').map((hit) => hit.params.e_n);
}

async function openApp(page: Page) {
  await page.context().addInitScript(() => {
    localStorage.setItem('@ONBOARDING_DONE', 'true');
    localStorage.setItem('@IS_FIRST_LAUNCH', 'false');
    localStorage.setItem('@NPSDone', 'true');
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Mon état', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

// The menu button of the tab shown (the other tabs' headers are in the page too, off screen).
async function openDrawerEntry(page: Page, role: 'button' | 'link', name: string) {
  const buttons = page.getByRole('button', { name: /^Ouvrir le menu/ });
  await expect(buttons.first()).toBeAttached();
  const count = await buttons.count();
  for (let i = 0; i < count; i += 1) {
    const box = await buttons.nth(i).boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0)) {
      await buttons.nth(i).click();
      break;
    }
  }
  await page.getByRole('dialog', { name: 'Menu' }).getByRole(role, { name }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
}

const back = (page: Page) => page.getByRole('button', { name: 'Retour' }).last().click();

test('every page of the drawer opens, with its headings in reading order', async ({ page }) => {
  await openApp(page);

  await openDrawerEntry(page, 'button', 'Nouveautés, nouveauté disponible');
  await expect(page).toHaveTitle('news');
  const news = page.getByRole('heading');
  await expect(news).toHaveText([
    'Menu de navigation à 4 boutons',
    'Nouveau Questionnaire',
    'Les colonnes de Beck !',
  ]);
  await expect(page.getByText('v1.15 - 11/2021')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('@NOTES_VERSION'))).toBe('"1.16"');
  await back(page);
  // Seen: no badge any more.
  await openDrawerEntry(page, 'button', 'Nouveautés');
  await back(page);

  const legal: [string, string, string][] = [
    ["Conditions générales d'utilisation", 'cgu', "Conditions d'utilisation de l'application Veluna"],
    ['Politique de confidentialité', 'privacy', 'Politique de confidentialité'],
    ['Mentions légales', 'legal-mentions', 'Mentions légales'],
  ];
  for (const [entry, route, title] of legal) {
    await openDrawerEntry(page, 'link', entry);
    await expect(page).toHaveTitle(route);
    // The title is the one heading of level 1; the sections come after it, one level below.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText([title]);
    const sections = await page.getByRole('heading', { level: 2 }).count();
    expect(sections).toBeGreaterThan(3);
    await back(page);
  }

  await openDrawerEntry(page, 'link', "Conditions générales d'utilisation");
  await expect(page.getByRole('heading', { level: 3, name: /^4\.\d/ })).toHaveCount(7);
  await expect(page.getByRole('heading', { level: 4 })).toHaveText(['Ajouter une note']);
  await back(page);

  await openDrawerEntry(page, 'link', 'Politique de confidentialité');
  const table = page.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveText(['Type de données', 'Durée de conservation']);
  await expect(table.getByRole('row')).toHaveCount(5);
  await back(page);

  await openDrawerEntry(page, 'button', 'Qui peut voir mes données ?');
  await expect(page).toHaveTitle('privacy-light');
  await expect(
    page.getByText(/Moi seul peux décider de les partager avec la fonction "exporter ses données"\./),
  ).toBeVisible();
  await back(page);

  await openDrawerEntry(page, 'button', 'Nous contacter');
  await expect(page).toHaveTitle('contact');
  await expect(page.getByRole('link', { name: 'equipe@veluna.local' })).toBeVisible();
  for (let i = 0; i < 2; i += 1) {
    await page.getByRole('link', { name: 'évaluant Veluna' }).click();
    const survey = page.getByRole('dialog', { name: 'Donner mon avis' });
    await expect(survey).toBeVisible();
    await survey.getByRole('link', { name: 'Retour' }).click();
    await expect(survey).toHaveCount(0);
  }
  await back(page);
  await expect(page).toHaveTitle('Mon état');
});

test('the help page: every link sends its event, then opens its address; pages open in a new tab', async ({
  context,
  request,
}) => {
  // The stand-in pages of the default addresses are answered here, whatever runs on their port.
  await context.route(/\/pages\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Page</h1>' }),
  );
  const page = await context.newPage();
  await openApp(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('STORE_KEY_USER_ID'))).not.toBeNull();
  const uid = (await page.evaluate(() => localStorage.getItem('STORE_KEY_USER_ID')))!;

  const openInfos = async (on: Page) => {
    await openDrawerEntry(on, 'button', "Parler à quelqu'un et s'informer");
    await expect(on).toHaveTitle('infos');
  };
  await openInfos(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Pour simplement parler à quelqu’un :']);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Les troubles psychiatriques se soignent',
  ]);

  // Each number dials itself as shown. The browser keeps a tab that opened a "tel:" address waiting
  // for the choice of an application to call with: each call is made from a tab of its own.
  const numbers: [number: string, event: string][] = [
    ['3114', 'Numéro national de prévention du suicide'],
    ['09 72 39 40 50', 'SOS-amitiés'],
    ['01 40 09 15 22', 'SOS-amitiés'],
    ['0 800 235 236', 'Fil Santé Jeune'],
  ];
  for (const [number] of numbers) {
    const caller = await context.newPage();
    await openApp(caller);
    await openInfos(caller);
    const dialled = caller.waitForRequest((call) => call.url().startsWith('tel:'));
    await caller.getByRole('link', { name: number, exact: true }).click();
    expect((await dialled).url()).toBe(`tel:${number}`);
    await expect(caller).toHaveTitle('infos');
    await caller.close();
  }
  await expect.poll(() => infoClicks(request, uid)).toEqual(numbers.map(([, event]) => event));

  // The explanation card opens and closes.
  await page.getByRole('button', { name: 'Afficher la suite' }).click();
  await expect(page.getByText(/^Si vous ne vous sentez pas bien/)).toBeVisible();
  await page.getByRole('button', { name: 'Réduire' }).click();
  await expect(page.getByText(/^Si vous ne vous sentez pas bien/)).toHaveCount(0);

  // What the page asks the browser to open.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push(`${String(url)} ${target ?? ''}`);
      return open(url, target, features);
    };
  });
  const links: [name: string, index: number, event: string, page: string][] = [
    ['en savoir plus', 0, 'en_savoir_plus_mentale', 'sante-mentale'],
    ["Article de l'OMS", 0, 'article_OMS', 'oms'],
    ['C’est grave d’aller voir un psy ?', 0, 'voir_un_psy', 'aide-jeunes'],
    ['en savoir plus', 1, 'en_savoir_plus_troubles', 'troubles'],
    ['Informations sur les médicaments', 0, 'reseau_pic', 'traitements'],
    ['Consultations gratuites pour les étudiants', 0, 'consultation_gratuite_etudiants', 'etudiants'],
  ];
  for (const [name, index, , target] of links) {
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name, exact: true }).nth(index).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe(`/pages/${target}`);
    await opened.close();
    await expect(page).toHaveTitle('infos');
  }
  await expect
    .poll(async () => (await infoClicks(request, uid)).slice(numbers.length))
    .toEqual(links.map(([, , event]) => event));
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toHaveLength(links.length);
  expect(opened.every((entry) => entry.endsWith(' _blank'))).toBe(true);
});

test('a link sends its event even when the page it opens cannot be reached', async ({ context, request }) => {
  await context.route(/\/pages\//, (route) => route.abort('connectionrefused'));
  const page = await context.newPage();
  await openApp(page);
  const uid = (await page.evaluate(() => localStorage.getItem('STORE_KEY_USER_ID')))!;
  await openDrawerEntry(page, 'button', "Parler à quelqu'un et s'informer");
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: "Article de l'OMS", exact: true }).click();
  await (await popup).close();
  await expect.poll(() => infoClicks(request, uid)).toEqual(['article_OMS']);
  await expect(page).toHaveTitle('infos');
});
