import {
  expect,
  mailSendUrl,
  mailsTo,
  markSentByTest,
  openApp,
  outboxUrl as outbox,
  recipient,
  sinkUrl,
  test,
} from './support';

// The local mail outbox: the Tipimail send API it speaks, and the page that shows what was sent; and
// the mail relay in front of it, which the app's pages reach with no credential. Each test uses its
// own recipient so that mails sent by other tests at the same time do not count.

const user = process.env.LOCAL_MAIL_API_USER || 'local-user';
const key = process.env.LOCAL_MAIL_API_KEY || 'local-key';

/**
 * The key travels twice, in a header and in the body, and the service expects both to agree. The
 * body is already serialized here; `msg` is passed through unchecked so that tests can leave
 * fields out.
 */
function sendRequest(to: string, msg: Record<string, unknown>) {
  return {
    headers: { 'X-Tipimail-ApiUser': user, 'X-Tipimail-ApiKey': key, 'Content-Type': 'application/json' },
    data: JSON.stringify({ apiKey: key, to: [{ address: to }], msg }),
  };
}

const from = { address: 'contact@veluna.local', personalName: 'Veluna - Application' };

test('a valid mail is stored and listed; wrong keys and bodies are refused', async ({ request }) => {
  const to = recipient('valide');
  const ok = await request.post(
    `${outbox}/v1/messages/send`,
    sendRequest(to, { from, subject: 'Veluna - NPS', text: 'Bonjour' }),
  );
  expect(ok.status()).toBe(200);
  expect(await ok.json()).toMatchObject({ status: 'success' });

  const list = await mailsTo(request, to);
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({ to: [to], from, subject: 'Veluna - NPS', text: 'Bonjour' });

  // The same wrong key stands in both places, so the refusal is due to the key itself and not to a
  // mismatch.
  const badKey = await request.post(`${outbox}/v1/messages/send`, {
    headers: { 'X-Tipimail-ApiUser': user, 'X-Tipimail-ApiKey': 'wrong', 'Content-Type': 'application/json' },
    data: JSON.stringify({ apiKey: 'wrong', to: [{ address: to }], msg: { from, subject: 's', text: 't' } }),
  });
  expect(badKey.status()).toBe(401);
  expect(await badKey.json()).toHaveProperty('error');

  // Here the header is right and the body is not: a valid header alone is not enough.
  const keyMismatch = await request.post(`${outbox}/v1/messages/send`, {
    headers: { 'X-Tipimail-ApiUser': user, 'X-Tipimail-ApiKey': key, 'Content-Type': 'application/json' },
    data: JSON.stringify({ apiKey: 'other', to: [{ address: to }], msg: { from, subject: 's', text: 't' } }),
  });
  expect(keyMismatch.status()).toBe(401);

  // Each message lacks one thing, in turn the content, the sender and the subject. The keys are
  // correct, so 400 can come only from the message.
  for (const msg of [
    { from, subject: 's' },
    { subject: 's', text: 't' },
    { from, text: 't' },
  ]) {
    const bad = await request.post(`${outbox}/v1/messages/send`, sendRequest(to, msg));
    expect(bad.status()).toBe(400);
  }
  const noRecipient = await request.post(`${outbox}/v1/messages/send`, {
    headers: { 'X-Tipimail-ApiUser': user, 'X-Tipimail-ApiKey': key, 'Content-Type': 'application/json' },
    data: JSON.stringify({ apiKey: key, to: [], msg: { from, subject: 's', text: 't' } }),
  });
  expect(noRecipient.status()).toBe(400);

  // The refused messages with a recipient were all addressed to `to`: still one mail means none of
  // them was stored.
  const after = await mailsTo(request, to);
  expect(after).toHaveLength(1);
});

test('the web build can send a mail across origins (preflight with the key headers)', async ({
  page,
  request,
}) => {
  const to = recipient('navigateur');
  // Any page of the app's origin: the request leaves from there, sent by the test, not the app.
  await openApp(page);
  markSentByTest({ mailTo: [to] });
  // This function runs in the page and cannot see the variables of the test, so everything it uses
  // is handed over as an argument.
  const status = await page.evaluate(
    async ({ url, user, key, to, from }) => {
      // The X-Tipimail headers and the JSON content type make the browser ask permission with an
      // OPTIONS request first. If the outbox did not allow the origin and these headers, fetch
      // would reject and the test would fail here.
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'X-Tipimail-ApiUser': user, 'X-Tipimail-ApiKey': key, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          apiKey: key,
          to: [{ address: to }],
          msg: { from, subject: 'Export de données', html: '<p>Rapport</p>' },
        }),
      });
      // A Response cannot be carried back to the test, so plain values are returned.
      return { status: response.status, ok: response.ok };
    },
    { url: `${outbox}/v1/messages/send`, user, key, to, from },
  );
  expect(status).toEqual({ status: 200, ok: true });
  const list = await mailsTo(request, to);
  expect(list[0]).toMatchObject({ subject: 'Export de données', html: '<p>Rapport</p>' });
});

test('the outbox page shows mails as text and HTML bodies in a frame that runs no script', async ({
  page,
  request,
}) => {
  const to = recipient('page');
  // Two attempts to run code: a script element, and an image whose failed load calls its error
  // handler. Both aim at the title of the outer page; the script also marks its own body.
  const html =
    '<html><body><h1 id="titre">Rapport de Camille</h1>' +
    '<script>parent.document.title = "compromis"; document.body.dataset.ran = "oui";</script>' +
    '<img src="x" onerror="parent.document.title = \'compromis\'"></body></html>';
  await request.post(
    `${outbox}/v1/messages/send`,
    sendRequest(to, { from, subject: 'Export <b>gras</b> & "guillemets"', html }),
  );
  await request.post(
    `${outbox}/v1/messages/send`,
    sendRequest(to, { from, subject: 'Texte', text: '<script>alert(1)</script> ligne' }),
  );

  const response = await page.goto(`${outbox}/`);
  expect(response?.headers()['content-security-policy']).toContain("default-src 'none'");
  // Subjects are shown as text, not markup.
  // (newest first: this test's mails come before any earlier ones)
  await expect(
    page.getByRole('heading', { name: 'Export <b>gras</b> & "guillemets"' }).first(),
  ).toBeVisible();
  await expect(page.getByText('<script>alert(1)</script> ligne').first()).toBeVisible();

  // The quotes of the subject are escaped for the CSS selector, and the backslashes once more for
  // the string literal.
  const frameElement = page
    .locator('iframe[title="Contenu HTML : Export <b>gras</b> & \\"guillemets\\""]')
    .first();
  await expect(frameElement).toHaveAttribute('sandbox', '');
  const frame = frameElement.contentFrame();
  await expect(frame.locator('#titre')).toHaveText('Rapport de Camille');
  // Loaded to the end: a script or an image error handler would have run by now.
  const frameDocument = await (await frameElement.elementHandle()).contentFrame();
  await frameDocument!.waitForLoadState('load');
  expect(await page.title()).not.toBe('compromis');
  // The title alone would not be proof: a script could run and merely be denied access to the
  // parent. The data-ran mark would reveal it.
  await expect(frame.locator('body')).not.toHaveAttribute('data-ran', 'oui');
});

test('unusual input gets a JSON answer of the API, never a cut connection or a stored mail', async ({
  request,
}) => {
  const to = recipient('insolite');
  const headers = {
    'X-Tipimail-ApiUser': user,
    'X-Tipimail-ApiKey': key,
    'Content-Type': 'application/json',
  };
  // Raw bytes: a string that is not JSON would otherwise be JSON-encoded by the test client.
  const post = (data: string) =>
    request.post(`${outbox}/v1/messages/send`, { headers, data: Buffer.from(data) });

  // A body over the limit: the client, still uploading, receives the 413 answer.
  const huge = await post(
    JSON.stringify({
      apiKey: key,
      to: [{ address: to }],
      msg: { from, subject: 's', text: 'x'.repeat(11e6) },
    }),
  );
  expect(huge.status()).toBe(413);
  expect(await huge.json()).toMatchObject({ status: 'error', code: 413 });

  // The first is not JSON at all; the other three parse, but to null, a list and a string, none of
  // which has the expected fields.
  for (const data of ['{pas du json', 'null', '[]', '"texte"']) {
    const bad = await post(data);
    // The second argument names the input in the failure message, since one loop covers several.
    expect(bad.status(), data).toBe(400);
    expect(await bad.json()).toHaveProperty('error');
  }

  // The service decides on the address: markup, blanks or a missing domain are refused.
  for (const address of [
    '<b>x</b>@exemple.fr',
    'a b@exemple.fr',
    'psy',
    'psy@exemple',
    '',
    '"><script>@x.fr',
  ]) {
    const bad = await post(
      JSON.stringify({ apiKey: key, to: [{ address }], msg: { from, subject: 's', text: 't' } }),
    );
    expect(bad.status(), address).toBe(400);
  }
  // The oversized mail was addressed to this recipient, so an empty list shows that the 413 came
  // without a stored mail.
  const list = await mailsTo(request, to);
  expect(list).toEqual([]);
});

test('mails are listed newest first, even within the same millisecond', async ({ request }) => {
  const to = recipient('ordre');
  const subjects = Array.from({ length: 8 }, (_, i) => `Message ${i + 1}`);
  // Sent one after the other, each answer awaited, so that the order of arrival is known even when
  // several share a millisecond.
  for (const subject of subjects) {
    const ok = await request.post(
      `${outbox}/v1/messages/send`,
      sendRequest(to, { from, subject, text: subject }),
    );
    expect(ok.status()).toBe(200);
  }
  const list = await mailsTo(request, to);
  // Copied before reversing, because reverse() changes the array in place. "Message 8" is expected
  // first and "Message 1" last.
  expect(list.map((m) => m.subject)).toEqual(subjects.slice().reverse());
});

test('the app’s pages send through the relay with no credential; a page of another site cannot', async ({
  page,
  request,
}) => {
  const to = recipient('relais');
  const send = (subject: string) =>
    page.evaluate(
      async ({ url, to, from, subject }) => {
        try {
          const response = await fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ to: [{ address: to }], msg: { from, subject, html: '<p>Rapport</p>' } }),
          });
          return { status: response.status };
        } catch {
          return { status: 'blocked' };
        }
      },
      { url: mailSendUrl, to, from, subject },
    );

  // A page of the app's origin: the JSON POST passes its preflight, and the relay adds the credential.
  await openApp(page);
  markSentByTest({ mailTo: [to] });
  expect(await send('Export de données - Relais')).toEqual({ status: 200 });
  // A subject the app never sends is refused by the relay, and nothing reaches the outbox.
  expect(await send('Gagnez un iPhone')).toEqual({ status: 403 });
  const list = await mailsTo(request, to);
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({ subject: 'Export de données - Relais', from, html: '<p>Rapport</p>' });

  // A page of another origin: the relay refuses it, and the browser does not even let it read that.
  await page.goto(`${sinkUrl}/health`);
  expect(await send('Export de données')).toEqual({ status: 'blocked' });
  const refused = await request.post(mailSendUrl, {
    headers: { Origin: sinkUrl, 'Content-Type': 'application/json' },
    data: JSON.stringify({ to: [{ address: to }], msg: { from, subject: 'Export de données', text: 't' } }),
  });
  expect(refused.status()).toBe(403);
  expect(await mailsTo(request, to)).toHaveLength(1);
});
