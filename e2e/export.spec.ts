import type { Page, Request } from '@playwright/test';

import {
  controlOnScreen,
  expect,
  mailSendUrl,
  mailsTo,
  openApp,
  outboxUrl as outbox,
  readKey,
  readStore,
  recipient,
  tab,
  test,
} from './support';

// The export, used as a person would: a day with levels, notes, a dose, a Beck record and a journal
// note, sent to an address typed with spaces; then the mail as the local outbox received it, and the
// report opened in the browser as a mail reader would show it. User texts hold markup on purpose.

// Wednesday 15 May 2024, 10:00 in Paris.
const NOW = new Date('2024-05-15T10:00:00+02:00');
const TODAY = '2024-05-15';

const HOSTILE_NOTE = '<img src=x onerror=alert(1)>';
const HOSTILE_LAYOUT = '</td></table> fin du tableau';
const HOSTILE_JOURNAL = '</td></tr></tbody></table><h1>Faux titre</h1>';

const beck = {
  date: TODAY,
  time: '09:30',
  where: 'Au travail',
  who: ['Karim'],
  what: HOSTILE_LAYOUT,
  mainEmotion: 'Colère',
  mainEmotionIntensity: 7,
  otherEmotions: ['Peur'],
  physicalSensations: ['Chaleur'],
  thoughtsBeforeMainEmotion: '"Je suis nul" & <b>inutile</b>',
  trustInThoughsThen: 8,
  actions: 'Je suis parti',
  nuancedThoughts: 'Ce fut difficile',
  trustInThoughsNow: 4,
  mainEmotionIntensityNuanced: 3,
};

const SEED = {
  '@ONBOARDING_DONE': 'true',
  '@IS_FIRST_LAUNCH': 'false',
  '@SURVEY_DATE': '2024-05-01',
  '@CUSTOM_SYMPTOMS': JSON.stringify(['Mal <b>dos</b>']),
  '@SURVEY_RESULTS': JSON.stringify({
    [TODAY]: {
      MOOD: { value: 3 },
      SLEEP: { value: 5 },
      'Mal <b>dos</b>': { value: 2 },
      NOTES: { notesEvents: HOSTILE_NOTE, notesSymptoms: 'Fatigue', notesToxic: '' },
      POSOLOGY: [
        {
          id: 'Laroxyl (Amytriptyline)',
          name1: 'Laroxyl',
          name2: 'Amytriptyline',
          values: ['25 mg', '50 mg'],
          value: '50 mg',
        },
      ],
      becks: { '1715758200000': beck },
    },
    '2024-05-14': { MOOD: { value: 1 } },
  }),
  '@DIARY_NOTES': JSON.stringify({
    [TODAY]: { values: [{ timestamp: NOW.getTime(), id: 'note-1', value: HOSTILE_JOURNAL, version: 1 }] },
  }),
};

/** The app on the status tab over the day's data and these texts. */
async function openStatusTab(page: Page, extra: Record<string, string> = {}) {
  await openApp(page, { store: { ...SEED, ...extra }, time: NOW });
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
}

async function openExport(page: Page) {
  await (await controlOnScreen(page, 'Réglages')).click();
  await page.getByRole('button', { name: 'Exporter mes données' }).click();
  await expect(page).toHaveTitle('export');
  await expect(page.getByRole('dialog', { name: 'Réglages' })).toHaveCount(0);
  await expect(
    page.getByRole('heading', { name: /J'envoie par mail mes données des 30 derniers jours/ }),
  ).toBeVisible();
}

const addressField = (page: Page) => page.getByRole('textbox', { name: /Je souhaite envoyer mes données à/ });
const nameField = (page: Page) => page.getByRole('textbox', { name: /je peux donner un nom à mon bilan/ });
const exportButton = (page: Page) => page.getByRole('button', { name: 'Exporter mes données' });

test('the report reaches the outbox: the request, the subject, the recipient, and the report as a reader shows it', async ({
  page,
  request,
  context,
}, testInfo) => {
  const address = recipient('export');
  await openStatusTab(page);
  await openExport(page);

  await expect(exportButton(page)).toBeDisabled();
  // Typed key by key, with blanks around and inside: the field never shows one.
  const [local, domain] = address.split('@');
  await addressField(page).pressSequentially(`  ${local} @ ${domain} `);
  await expect(addressField(page)).toHaveValue(address);
  await nameField(page).fill('Bilan <mai> & "juin"');
  await expect(page.getByText("Le nom choisi sera affiché dans l'objet du mail")).toBeVisible();

  const sent = page.waitForRequest(
    (r: Request) => r.url().endsWith('/v1/messages/send') && r.method() === 'POST',
  );
  await exportButton(page).click();
  const mailRequest = await sent;

  // The send request of the mail API without its credential, to the relay, which holds it.
  expect(mailRequest.url()).toBe(mailSendUrl);
  const headers = mailRequest.headers();
  expect(Object.keys(headers).filter((name) => /tipimail/i.test(name))).toEqual([]);
  expect(headers['content-type']).toBe('application/json');
  const body = JSON.parse(mailRequest.postData() ?? '{}');
  expect(Object.keys(body)).toEqual(['to', 'msg']);
  expect(body.to).toEqual([{ address }]);
  expect(Object.keys(body.msg)).toEqual(['from', 'subject', 'html', 'text']);
  expect(Object.keys(body.msg.from)).toEqual(['address', 'personalName']);

  const thanks = page.getByRole('alertdialog', { name: /Mail envoyé/ });
  await expect(thanks).toBeVisible();
  await expect(thanks).toContainText(`Retrouvez vos données sur votre boîte mail\u00a0: ${address}`);
  expect(await readKey(page, '@Mail')).toBe(address);
  await thanks.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveTitle('Mon état');

  // What the outbox received.
  const mails = await mailsTo(request, address);
  expect(mails).toHaveLength(1);
  const [mail] = mails;
  expect(mail.to).toEqual([address]);
  expect(mail.from).toEqual({ address: 'contact@veluna.local', personalName: 'Veluna - Application' });
  expect(mail.subject).toBe('Export de données - Bilan <mai> & "juin"');
  expect(mail.html).toBe(body.msg.html);
  expect(mail.text).toBe(body.msg.text);
  // The text part holds each typed text as it was typed.
  for (const typed of [
    HOSTILE_NOTE,
    HOSTILE_LAYOUT,
    HOSTILE_JOURNAL,
    beck.thoughtsBeforeMainEmotion,
    'Mal <b>dos</b>',
  ]) {
    expect(mail.text).toContain(typed);
  }

  // The report in a browser, as a mail reader shows it.
  const reader = await context.newPage();
  const dialogs: string[] = [];
  reader.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const outside: string[] = [];
  reader.on('request', (r) => outside.push(r.url()));
  await reader.setViewportSize({ width: 390, height: 844 });
  await reader.setContent(mail.html ?? '');
  await expect(reader.getByRole('heading', { name: 'Mes données de Veluna' })).toBeVisible();
  for (const name of [
    'Humeur',
    'Sommeil',
    'Mal <b>dos</b>',
    'Laroxyl (Amytriptyline)',
    "Mon suivi d'évènements",
  ]) {
    await expect(reader.getByRole('heading', { name, exact: true })).toBeVisible();
  }

  // The bars of "Humeur": 31, standing on one base line, today's 47 px high in the middle level's yellow.
  const bars = await reader.evaluate(() => {
    const heading = [...document.querySelectorAll('h3')].find((h) => h.textContent === 'Humeur')!;
    const row = heading.nextElementSibling as HTMLTableElement;
    return [...row.querySelectorAll('td[height]')].map((cell) => {
      const box = cell.getBoundingClientRect();
      const style = getComputedStyle(cell);
      return {
        text: cell.textContent,
        height: box.height,
        bottom: box.bottom,
        background: style.backgroundColor,
      };
    });
  });
  expect(bars).toHaveLength(31);
  expect(bars[30]).toMatchObject({ text: '3', height: 47, background: 'rgb(252, 226, 133)' });
  expect(bars[29]).toMatchObject({ text: '1', height: 17, background: 'rgb(255, 192, 192)' });
  expect(bars[0]).toMatchObject({ height: 2, background: 'rgb(128, 128, 128)' });
  expect(new Set(bars.map((b) => Math.round(b.bottom))).size).toBe(1);

  // The events: each hostile text shown as text, the blocks in place after it.
  await expect(reader.getByRole('heading', { name: 'mercredi 15 mai' })).toBeVisible();
  await expect(reader.getByText(`Évènement\u00a0: ${HOSTILE_NOTE}`)).toBeVisible();
  await expect(reader.getByText(`Description factuelle\u00a0: ${HOSTILE_LAYOUT}`)).toBeVisible();
  await expect(
    reader.getByText('Pensée immédiate\u00a0: "Je suis nul" & <b>inutile</b> (80%)'),
  ).toBeVisible();
  await expect(reader.getByText('Émotion principale\u00a0: Colère (70%)')).toBeVisible();
  await expect(reader.getByText('Émotions après coup\u00a0: Colère (30%)')).toBeVisible();
  await expect(reader.getByText(HOSTILE_JOURNAL, { exact: true })).toBeVisible();
  await expect(reader.locator('img')).toHaveCount(0);
  await expect(reader.getByRole('heading', { name: 'Faux titre' })).toHaveCount(0);
  const layout = await reader.evaluate(() => {
    const events = [...document.querySelectorAll('h2')].find((h) => h.textContent?.startsWith('Mon suivi'))!;
    const table = events.nextElementSibling!;
    return {
      blocks: [...table.querySelectorAll('h4')].map((h) => h.textContent),
      rows: table.querySelectorAll('table.e tr').length,
      lastInBody: document.body.lastElementChild === table,
    };
  });
  expect(layout).toEqual({
    blocks: ['Mes notes', 'Mes fiches de pensées automatiques', 'Mon journal'],
    rows: 3,
    lastInBody: true,
  });
  // Whatever the report could run by itself has had its turn: setContent came back on the load
  // event (a broken image reports its error before it), then a frame was drawn (where autofocus
  // happens) and the task after it ran. A dialog opened meanwhile holds the page until dismissed.
  await reader.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  expect(dialogs).toEqual([]);
  // Nothing is fetched from outside: no font service, no image.
  expect(outside.filter((url) => !url.startsWith('about:') && !url.startsWith('data:'))).toEqual([]);
  await reader.screenshot({ path: testInfo.outputPath('report.png'), fullPage: true });

  // The outbox page shows the report in its frame, and alone as a full page.
  const outboxPage = await context.newPage();
  await outboxPage.goto(`${outbox}/`);
  // Other tests' mails are listed too: this one is the mail sent to this test's address.
  const article = outboxPage.locator('article').filter({ hasText: `À\u00a0: ${address}` });
  const frame = article.locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { name: 'Mes données de Veluna' })).toBeVisible();
  await expect(frame.getByText(`Évènement\u00a0: ${HOSTILE_NOTE}`)).toBeVisible();
  await article.screenshot({ path: testInfo.outputPath('outbox.png') });
  // The page of the mail alone is the report itself, under a policy that runs no script (so the
  // test cannot look inside it, only at it).
  const href = await article
    .getByRole('link', { name: 'Ouvrir le message en pleine page' })
    .getAttribute('href');
  const alone = await request.get(`${outbox}${href}`);
  expect(alone.headers()['content-type']).toBe('text/html; charset=utf-8');
  expect(alone.headers()['content-security-policy']).toMatch(/^sandbox; default-src 'none';/);
  expect(await alone.text()).toBe(mail.html);
  await outboxPage.goto(`${outbox}${href}`);
  await outboxPage.screenshot({ path: testInfo.outputPath('outbox-message.png'), fullPage: true });
});

test('offline, the error says the connection seems missing and that the data stay; back online the mail leaves', async ({
  page,
  context,
}) => {
  const address = recipient('horsligne');
  await openStatusTab(page);
  await openExport(page);
  await addressField(page).fill(address);
  const before = await readStore(page);

  await context.setOffline(true);
  await exportButton(page).click();
  const failure = page.getByRole('alertdialog', { name: /Une erreur s'est produite/ });
  await expect(
    failure.getByText(
      /La connexion à Internet semble absente\s: le mail n'est pas parti. Vos données restent sur l'appareil, rien n'est perdu./,
    ),
  ).toBeVisible();
  await failure.getByRole('button', { name: 'OK' }).click();
  await expect(addressField(page)).toHaveValue(address);
  expect(await readStore(page)).toEqual({ ...before, '@Mail': address });

  await context.setOffline(false);
  await exportButton(page).click();
  await expect(page.getByRole('alertdialog', { name: /Mail envoyé/ })).toBeVisible();
});

test('a refused, failed or unanswered send shows the error and keeps the fields; the address is read back', async ({
  page,
}) => {
  const address = recipient('echec');
  await openStatusTab(page, { '@Mail': ' ancienne@exemple.fr ' });
  await openExport(page);
  await expect(addressField(page)).toHaveValue('ancienne@exemple.fr');
  await addressField(page).fill(address);
  await nameField(page).fill('Bilan');

  type Answer = 'refused' | 'unreachable' | 'silent';
  let answer: Answer = 'refused';
  await page.route('**/v1/messages/send', async (route) => {
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (route.request().method() === 'OPTIONS') {
      return route.fulfill({
        status: 204,
        headers: { ...cors, 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'POST' },
      });
    }
    if (answer === 'refused') {
      return route.fulfill({
        status: 401,
        headers: cors,
        contentType: 'application/json',
        body: '{"status":"error"}',
      });
    }
    if (answer === 'unreachable') return route.abort('connectionrefused');
    // silent: the request is left without an answer.
  });

  const failure = page.getByRole('alertdialog', { name: /Une erreur s'est produite/ });
  for (const next of ['refused', 'unreachable'] as const) {
    answer = next;
    await exportButton(page).click();
    await expect(failure).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: /Mail envoyé/ })).toHaveCount(0);
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(addressField(page)).toHaveValue(address);
    await expect(nameField(page)).toHaveValue('Bilan');
    await expect(exportButton(page)).toBeEnabled();
  }

  // No answer: the button stays away while the send runs, and after 30 s the send is given up.
  answer = 'silent';
  await exportButton(page).click();
  await expect(page.getByRole('progressbar', { name: 'Envoi en cours' })).toBeVisible();
  await expect(exportButton(page)).toHaveCount(0);
  await page.clock.fastForward(29_000);
  await expect(failure).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'OK' }).click();
  await expect(exportButton(page)).toBeEnabled();
  await expect(addressField(page)).toHaveValue(address);

  // Every attempt kept the address: the screen opened again shows it.
  expect(await readKey(page, '@Mail')).toBe(address);
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(page).toHaveTitle('Mon état');
  await openExport(page);
  await expect(addressField(page)).toHaveValue(address);
  await expect(nameField(page)).toHaveValue('');
});
