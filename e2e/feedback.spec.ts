import type { APIRequestContext, Page } from '@playwright/test';

import { expect, mailSendUrl, test } from './support';

// The satisfaction survey as a user meets it, and its mail as the local outbox receives it; then a mail
// that could not leave, kept on the device and delivered once later. Other tests send to the same
// feedback mailbox at the same time: each test finds its own mails by a text of its own.

const outbox = `http://127.0.0.1:${process.env.LOCAL_MAIL_PORT ?? 19091}`;
const sink = `http://127.0.0.1:${process.env.LOCAL_ANALYTICS_PORT ?? 19092}`;
const MAILBOX = 'retours@veluna.local';
/**
 * In milliseconds: 10 × 24 × 3600 × 1000 = 864,000,000.
 */
const TEN_DAYS = 864_000_000;

type Mail = { to: string[]; from: { address: string; personalName: string }; subject: string; text: string };
type Hit = { params: Record<string, string> };

/**
 * The time plus a random number from 0 to 999,999 keeps two tests started in the same millisecond
 * apart.
 */
const marker = (label: string) => `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;

/**
 * The outbox narrows the list to the shared mailbox, then the text picks out the caller's own
 * mails. An empty result is a valid answer, which the tests use to show that nothing has left.
 */
async function mailsWith(request: APIRequestContext, text: string): Promise<Mail[]> {
  const response = await request.get(`${outbox}/messages.json?to=${encodeURIComponent(MAILBOX)}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { messages: Mail[] }).messages.filter((mail) =>
    mail.text.includes(text),
  );
}

async function hitsOf(request: APIRequestContext, uid: string): Promise<Hit[]> {
  const response = await request.get(`${sink}/hits.json?uid=${encodeURIComponent(uid)}`);
  return ((await response.json()) as { hits: Hit[] }).hits;
}

/**
 * Reads the raw string, or null when the key was never written; callers parse the JSON themselves.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The id may not be stored yet when the page first shows, so this waits for it before reading; the
 * non-null assertion relies on that wait.
 */
async function userId(page: Page): Promise<string> {
  await expect.poll(() => stored(page, 'STORE_KEY_USER_ID')).not.toBeNull();
  return (await stored(page, 'STORE_KEY_USER_ID'))!;
}

/** Opens the app on a store seeded once (a reload keeps what the app wrote since). */
async function openApp(page: Page, seed: Record<string, string>) {
  // An init script runs again on each navigation, before the page's own scripts. The mark in
  // sessionStorage outlives a reload of the tab, so the seed is not written a second time over the
  // app's changes.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('@ONBOARDING_DONE', 'true');
    localStorage.setItem('@IS_FIRST_LAUNCH', 'false');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Mon état', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

const survey = (page: Page) => page.getByRole('dialog', { name: 'Donner mon avis' });
const scale = (page: Page, question: RegExp) => survey(page).getByRole('radiogroup', { name: question });

test('ten days and a second after the first start the survey opens; its answers arrive as the mail', async ({
  page,
  request,
}) => {
  const ideas = marker('Un mode sombre');
  await openApp(page, {
    '@NPSInitialOpening': new Date(Date.now() - TEN_DAYS - 1000).toISOString(),
    '@SUPPORTED': '"YES"',
  });
  await expect(survey(page)).toBeVisible();
  await expect(
    survey(page).getByRole('heading', { name: /avez-vous quelques recommandations à nous faire/ }),
  ).toBeVisible();
  // The mark is set by the opening itself: nothing has been answered or sent at this point.
  expect(await stored(page, '@NPSDone')).toBe('true');

  await survey(page).getByPlaceholder("Idées d'améliorations (facultatif)").fill(ideas);
  await scale(page, /Ce service vous a-t-il été utile/)
    .getByRole('radio', { name: '8', exact: true })
    .click();
  await scale(page, /recommandiez ce service/)
    .getByRole('radio', { name: '9', exact: true })
    .click();
  await expect(scale(page, /utile/).getByRole('radio', { name: '8', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await survey(page).getByRole('button', { name: 'Envoyer' }).click();
  await expect(survey(page)).toHaveCount(0);

  const uid = await userId(page);
  await expect.poll(async () => (await mailsWith(request, ideas)).length).toBe(1);
  const [mail] = await mailsWith(request, ideas);
  expect(mail).toMatchObject({
    to: [MAILBOX],
    from: { address: 'contact@veluna.local', personalName: 'Veluna - Application' },
    subject: 'Veluna - NPS',
  });
  expect(mail.text).toBe(
    `\nUser: ${uid}\nVersion: 1.18.0\nOS: web` +
      `\nComment pouvons-nous vous être encore plus utile: ${ideas}` +
      '\nCe service vous a-t-il été utile: 8' +
      '\nQuelle est la probabilité que vous recommandiez ce service à un ami ou un proche: 9' +
      '\ncontact: ' +
      '\nprofil: Je suis suivi, j’ai téléchargé l’application sur recommandation du professionnel qui me suit\n',
  );
  // A sent mail leaves an empty list behind, not a missing key.
  await expect.poll(() => stored(page, '@PENDING_FEEDBACK_MAILS')).toBe('[]');

  // The events carry the fixed names and the two scores, never the typed text.
  const nps = async () =>
    (await hitsOf(request, uid))
      .filter((hit) => hit.params.e_c === 'NPS')
      .map((hit) => [hit.params.e_a, hit.params.e_n, hit.params.e_v]);
  // Polled as one ordered list, since hits arrive one by one: the opening without name or value,
  // then one event per score.
  await expect.poll(nps).toEqual([
    ['NPS_OPEN', undefined, undefined],
    ['NPS_SEND', 'notes-useful', '8'],
    ['NPS_SEND', 'notes-reco', '9'],
  ]);
  // All the hits of this user are searched as one string, so the typed text would be found in
  // whichever parameter held it.
  expect(JSON.stringify(await hitsOf(request, uid))).not.toContain(ideas);

  // It never opens by itself again.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Mon état', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A count of 0 passes at once when the dialog is absent, so the pause gives a late opening time
  // to show first.
  await page.waitForTimeout(1000);
  await expect(survey(page)).toHaveCount(0);
});

test('nine days after the first start nothing opens; a contact left in the survey goes without the id', async ({
  page,
  request,
}) => {
  const contact = `${marker('camille')}@exemple.fr`;
  // One minute short of the limit: 9 days, 23 hours and 59 minutes ago.
  await openApp(page, { '@NPSInitialOpening': new Date(Date.now() - TEN_DAYS + 60_000).toISOString() });
  await page.waitForTimeout(1000);
  await expect(survey(page)).toHaveCount(0);
  expect(await stored(page, '@NPSDone')).toBeNull();

  // The card opens it at any time, without using up the automatic opening.
  await page.getByRole('button', { name: 'Contribuer à Veluna' }).first().click();
  await expect(survey(page)).toBeVisible();
  await survey(page).getByPlaceholder('Numéro de téléphone ou adresse mail (facultatif)').fill(contact);
  await scale(page, /recommandiez/)
    .getByRole('radio', { name: '10', exact: true })
    .click();
  // "Retour" with a score chosen sends first.
  await survey(page).getByRole('link', { name: 'Retour' }).click();
  await expect(survey(page)).toHaveCount(0);
  await expect.poll(async () => (await mailsWith(request, contact)).length).toBe(1);
  const [mail] = await mailsWith(request, contact);
  // With a contact given, the User line stays but is empty, so the mail does not tie the contact
  // to the stored id.
  expect(mail.text.startsWith('\nUser: \nVersion: 1.18.0')).toBe(true);
  // Only the second question was answered; the score left out is written as "null".
  expect(mail.text).toContain('\nCe service vous a-t-il été utile: null\n');
  expect(mail.text).toContain('\nprofil: undefined\n');
  expect(mail.text).not.toContain(await userId(page));
  expect(await stored(page, '@NPSDone')).toBeNull();
});

test('a mail that cannot leave is kept, and sent once at the next start', async ({ page, request }) => {
  const ideas = marker('Gardé sur l’appareil');
  await openApp(page, { '@NPSDone': 'true', '@NPSInitialOpening': '2021-01-01T00:00:00.000Z' });
  let tries = 0;
  await page.route(mailSendUrl, (route) => {
    tries += 1;
    return route.abort('connectionrefused');
  });
  await page.getByRole('button', { name: 'Contribuer à Veluna' }).first().click();
  await survey(page).getByPlaceholder("Idées d'améliorations (facultatif)").fill(ideas);
  await scale(page, /utile/).getByRole('radio', { name: '6', exact: true }).click();
  await survey(page).getByRole('button', { name: 'Envoyer' }).click();
  // Kept for later: the form thanks and closes.
  await expect(survey(page)).toHaveCount(0);
  // Shows that a send was really attempted and cut off, not merely put in the queue. The exact
  // number of tries is left open.
  await expect.poll(() => tries).toBeGreaterThan(0);
  const waiting = JSON.parse((await stored(page, '@PENDING_FEEDBACK_MAILS')) ?? '[]') as { msg: Mail }[];
  expect(waiting).toHaveLength(1);
  expect(waiting[0].msg.text).toContain(ideas);
  expect(await mailsWith(request, ideas)).toHaveLength(0);

  // The service answers again; a new start sends what waited, once.
  await page.unroute(mailSendUrl);
  await page.reload();
  await expect.poll(async () => (await mailsWith(request, ideas)).length).toBe(1);
  await expect.poll(() => stored(page, '@PENDING_FEEDBACK_MAILS')).toBe('[]');
  // A second start, and a return of the network, do not send it again.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Mon état', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Leaves time for a duplicate to arrive; without the pause the count of 1 could be read too
  // early.
  await page.waitForTimeout(1500);
  expect(await mailsWith(request, ideas)).toHaveLength(1);
});

test('a mail the service refuses is kept, and sent when the network comes back', async ({
  page,
  context,
  request,
}) => {
  const ideas = marker('Refusé puis envoyé');
  await openApp(page, { '@NPSDone': 'true', '@NPSInitialOpening': '2021-01-01T00:00:00.000Z' });
  await page.route(mailSendUrl, (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{"status":"error"}' }),
  );
  await page.getByRole('tab', { name: 'Mon journal' }).click();
  // The card can be present on more than one tab, and a click needs a single match: the filter
  // keeps the one on screen.
  await page.getByRole('button', { name: 'Contribuer à Veluna' }).filter({ visible: true }).click();
  await survey(page).getByPlaceholder("Idées d'améliorations (facultatif)").fill(ideas);
  // The exact match matters here, as "0" is also part of "10".
  await scale(page, /utile/).getByRole('radio', { name: '0', exact: true }).click();
  await survey(page).getByRole('button', { name: 'Envoyer' }).click();
  await expect(survey(page)).toHaveCount(0);
  await expect
    .poll(async () => ((await stored(page, '@PENDING_FEEDBACK_MAILS')) ?? '').includes(ideas))
    .toBe(true);

  // The route has to go before the network returns, or the new attempt would meet the 503 again.
  await page.unroute(mailSendUrl);
  // Going offline and back makes the browser fire its "online" event, so the kept mail leaves
  // without a reload.
  await context.setOffline(true);
  await page.waitForTimeout(300);
  await context.setOffline(false);
  await expect.poll(async () => (await mailsWith(request, ideas)).length).toBe(1);
  await expect.poll(() => stored(page, '@PENDING_FEEDBACK_MAILS')).toBe('[]');
  // A score of 0 is a real answer and must not come out as "null", the way an unanswered question
  // does.
  expect((await mailsWith(request, ideas))[0].text).toContain('\nCe service vous a-t-il été utile: 0\n');
});

test('a mail the service refuses for itself is kept aside and holds back no later mail', async ({
  page,
  request,
}) => {
  const refusedIdeas = marker('Refusé pour lui-même');
  const laterIdeas = marker('Envoyé après');
  await openApp(page, { '@NPSDone': 'true', '@NPSInitialOpening': '2021-01-01T00:00:00.000Z' });
  let refusals = 0;
  await page.route(mailSendUrl, (route) => {
    // Only the mail holding the refused text gets the 400; any other goes on to the outbox. The
    // counter therefore gives the number of attempts for that one mail.
    if (!(route.request().postData() ?? '').includes(refusedIdeas)) return route.continue();
    refusals += 1;
    return route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: '{"status":"error","code":400,"error":"invalid message"}',
    });
  });
  // Waits for the form to close before returning, so that a second call starts from the card
  // again.
  const send = async (ideas: string) => {
    await page.getByRole('button', { name: 'Contribuer à Veluna' }).filter({ visible: true }).click();
    await survey(page).getByPlaceholder("Idées d'améliorations (facultatif)").fill(ideas);
    await scale(page, /utile/).getByRole('radio', { name: '4', exact: true }).click();
    await survey(page).getByRole('button', { name: 'Envoyer' }).click();
    await expect(survey(page)).toHaveCount(0);
  };
  const waiting = async () =>
    JSON.parse((await stored(page, '@PENDING_FEEDBACK_MAILS')) ?? '[]') as {
      msg: Mail;
      refusals?: number;
    }[];

  await send(refusedIdeas);
  // The refusal must be recorded before the next mail is sent, otherwise the first could still be
  // on its way. The optional chaining covers a queue that is still empty.
  await expect.poll(async () => (await waiting())[0]?.refusals).toBe(1);

  // A later mail goes at once, past the refused one, which is not tried again within the minute.
  await page.getByRole('tab', { name: 'Mon journal' }).click();
  await send(laterIdeas);
  await expect.poll(async () => (await mailsWith(request, laterIdeas)).length).toBe(1);
  // The later mail is in the outbox slightly before it leaves the queue, so the length is polled
  // down to 1.
  await expect.poll(async () => (await waiting()).length).toBe(1);
  const [kept] = await waiting();
  expect(kept.msg.text).toContain(refusedIdeas);
  expect(kept.refusals).toBe(1);
  // The stored count and the count of intercepted requests agree: sending the later mail did not
  // try the refused one again.
  expect(refusals).toBe(1);

  // A new start within the minute keeps it as it is.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Mon état', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.waitForTimeout(1000);
  expect(refusals).toBe(1);
  // The count survives the reload unchanged, neither reset to nothing nor raised to 2.
  expect((await waiting()).map((mail) => mail.refusals)).toEqual([1]);
  expect(await mailsWith(request, refusedIdeas)).toHaveLength(0);
});

test('a professional leaves a contact in the panel of the status tab', async ({ page, request }) => {
  const contact = `${marker('dr')}@exemple.fr`;
  await openApp(page, { '@SUPPORTED': '"PRO"', '@NPSDone': 'true' });
  const field = page.getByPlaceholder('Entrez votre adresse mail ou votre numéro de téléphone');
  await expect(field).toBeVisible();
  // The panel stands in place of the button for the day's survey, which appears once the contact
  // is validated.
  await expect(page.getByRole('button', { name: "Comment s'est passée ma journée" })).toHaveCount(0);
  await field.fill(contact);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: "Comment s'est passée ma journée" })).toBeVisible();
  await expect.poll(async () => (await mailsWith(request, contact)).length).toBe(1);
  const [mail] = await mailsWith(request, contact);
  expect(mail.subject).toBe('Veluna - NPS Professionnel');
  // Unlike the survey's mail, this one carries the user id together with the contact, and its text
  // has no leading line break.
  expect(mail.text).toBe(`User: ${await userId(page)}\nRetour professionnel de santé : ${contact}\n`);
  expect(await stored(page, '@NPS_PRO_CONTACT')).toBe('true');
});
