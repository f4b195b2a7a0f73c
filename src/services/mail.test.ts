/*
 * Checks sendTipimail and buildTipimailMessage against a fake fetch: the exact request sent to the
 * relay, what the caller gets back, and the optional time limit. A message is built first, then
 * sent to an address; the promise resolves to the response itself, whatever its status, or to
 * undefined when the request fails or runs out of time. The literal addresses expected here match
 * config's defaults, so the run needs the corresponding EXPO_PUBLIC_* variables unset.
 */
import { config } from './config';
import { buildTipimailMessage, sendTipimail } from './mail';

const fetchMock = jest.fn();

beforeEach(() => {
  // Clears the recorded calls as well as the implementation, so that calls[0] is the current
  // test's own first request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Silences the failure log and records it: some tests require the message, another requires that
  // nothing is logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('sendTipimail', () => {
  it('POSTs the mail to the relay with no credential: the send request without its key', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    const msg = buildTipimailMessage('Export de données - Bilan', {
      html: '<html><body>Rapport</body></html>',
    });
    await sendTipimail(msg, 'psy@exemple.fr');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:19093/v1/messages/send');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    // Exact text: member order matters (to, msg; from, subject, html).
    expect(init.body).toBe(
      '{"to":[{"address":"psy@exemple.fr"}],' +
        '"msg":{"from":{"address":"contact@veluna.local","personalName":"Veluna - Application"},' +
        '"subject":"Export de données - Bilan","html":"<html><body>Rapport</body></html>"}}',
    );
  });

  it('never reads a key a build was given: the mail still goes to the relay without it', async () => {
    const key = '0123456789abcdef0123456789abcdef';
    // Set after the modules above were loaded, so this covers a read made at the time of sending.
    process.env.EXPO_PUBLIC_MAIL_API_KEY = key;
    try {
      fetchMock.mockResolvedValue({ ok: true, status: 200 });
      await sendTipimail(buildTipimailMessage('Veluna - NPS', { text: 'Utilité : 8' }), 'psy@exemple.fr');
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe('http://127.0.0.1:19093/v1/messages/send');
      expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(init.body).not.toContain(key);
    } finally {
      // Removed even when an assertion fails, so that the later tests run without the key.
      delete process.env.EXPO_PUBLIC_MAIL_API_KEY;
    }
  });

  it('sends a plain-text message as `text`', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    await sendTipimail(buildTipimailMessage('Veluna - NPS', { text: 'Utilité : 8' }), config.feedbackMailbox);
    const body = JSON.parse(fetchMock.mock.calls[0][1].body);
    // Object.keys follows insertion order, so this checks the order of the members as well as the
    // absence of an html one.
    expect(Object.keys(body.msg)).toEqual(['from', 'subject', 'text']);
    expect(body.msg.text).toBe('Utilité : 8');
    expect(body.to).toEqual([{ address: 'retours@veluna.local' }]);
  });

  it('sends a mail with both parts as `html` followed by its plain-text part `text`', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    const msg = buildTipimailMessage('Export de données', { html: '<p>Rapport</p>', text: 'Rapport' });
    await sendTipimail(msg, 'psy@exemple.fr');
    expect(fetchMock.mock.calls[0][1].body).toBe(
      '{"to":[{"address":"psy@exemple.fr"}],' +
        '"msg":{"from":{"address":"contact@veluna.local","personalName":"Veluna - Application"},' +
        '"subject":"Export de données","html":"<p>Rapport</p>","text":"Rapport"}}',
    );
  });

  // An HTTP error status is an answer like another: it resolves and logs nothing. Only a request
  // that fails takes the undefined path tested below.
  it.each([
    [200, true],
    [401, false],
    [500, false],
  ])('gives back the response as received (status %i, ok %s) without reading it', async (status, ok) => {
    const response = { ok, status, json: jest.fn(), text: jest.fn() };
    fetchMock.mockResolvedValue(response);
    // toBe compares identity, so the caller must receive the very object fetch gave, with its body
    // still unread.
    await expect(sendTipimail(buildTipimailMessage('s', { text: 't' }), 'a@b.fr')).resolves.toBe(response);
    expect(response.json).not.toHaveBeenCalled();
    expect(response.text).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('gives back nothing and logs "send tipimail err" when the request cannot leave', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    await expect(sendTipimail(buildTipimailMessage('s', { text: 't' }), 'a@b.fr')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('send tipimail err', failure);
  });
});

describe('sendTipimail with a time limit', () => {
  // The tests of this group switch to fake timers; real ones come back even after a failed
  // assertion. The file's own beforeEach and afterEach apply here too.
  afterEach(() => jest.useRealTimers());

  /** A fetch that answers only when its signal aborts (then it fails as fetch does). */
  function hangingFetch() {
    fetchMock.mockImplementation(
      (_url: string, init: { signal?: AbortSignal }) =>
        new Promise((_, reject) => {
          // Without a signal this promise stays pending for good, so the test that uses it can end
          // only if sendTipimail passes one and aborts it.
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
  }

  it('abandons a request that gets no answer within the limit and gives back nothing', async () => {
    jest.useFakeTimers();
    hangingFetch();
    // A flag is needed because awaiting a promise that is still pending would block the test; it
    // shows that nothing has resolved yet.
    let settled = false;
    const result = sendTipimail(buildTipimailMessage('s', { html: '<p>r</p>' }), 'a@b.fr', {
      timeoutMs: 30_000,
    }).then((value) => {
      settled = true;
      return value;
    });

    // Checks both sides of the limit: still waiting at 29,999 ms, finished at 30,000. The async
    // variant also lets promise callbacks run, which settled depends on.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();

    const { signal } = fetchMock.mock.calls[0][1];
    expect(signal.aborted).toBe(true);
    expect(console.log).toHaveBeenCalledWith('send tipimail err', expect.any(Error));
  });

  it('ends the wait even when the platform ignores the abort', async () => {
    jest.useFakeTimers();
    // This fetch never settles and ignores its signal, so the result has to come from the limit
    // itself and not from a rejection by fetch.
    fetchMock.mockImplementation(() => new Promise(() => {}));
    const result = sendTipimail(buildTipimailMessage('s', { text: 't' }), 'a@b.fr', { timeoutMs: 1000 });
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBeUndefined();
  });

  it('gives back an answer that comes in time, and the same request as without a limit', async () => {
    jest.useFakeTimers();
    const response = { ok: false, status: 401 };
    fetchMock.mockResolvedValue(response);
    const msg = buildTipimailMessage('Export de données', { html: '<p>r</p>' });
    await expect(sendTipimail(msg, 'a@b.fr', { timeoutMs: 30_000 })).resolves.toBe(response);
    // The limit's timer must be cancelled once the answer is in; one left running would make this
    // count 1.
    expect(jest.getTimerCount()).toBe(0);

    await sendTipimail(msg, 'a@b.fr');
    // Keeps the init argument of both calls, in order: first the one with a limit, then the one
    // without.
    const [withLimit, without] = fetchMock.mock.calls.map((call) => call[1]);
    expect(withLimit.body).toBe(without.body);
    expect(withLimit.headers).toEqual(without.headers);
    // The limit may add a signal to the request and change nothing in its body or headers; without
    // a limit, the signal member is absent altogether.
    expect(without).not.toHaveProperty('signal');
  });
});
