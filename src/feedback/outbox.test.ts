/*
 * Checks the outbox's rules by reading what is left under the storage key and what a fake send was
 * given. Each createOutbox call plays a new run of the app: its memory of accepted and refused
 * mails starts empty, while the stored list carries over. Since submit resolves before its
 * delivery ends, the tests let pending work settle before they look, or await flush directly.
 * Fixed ids and an injected clock let the stored JSON be compared character by character.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { createOutbox, SEND_TIMEOUT_MS, type PendingMail } from './outbox';
import { store, type Store } from '../data/store';
import type { TipimailMessage } from '../services/mail';

const KEY = '@PENDING_FEEDBACK_MAILS';
const MAILBOX = 'retours@veluna.local';

const message = (text: string): TipimailMessage => ({
  from: { address: 'contact@veluna.local', personalName: 'Veluna - Application' },
  subject: 'Veluna - NPS',
  text,
});

const accepted = () => ({ ok: true, status: 200 }) as Response;
/**
 * Status 500 speaks of the service, so sendResult gives "failed" here, not "refused": the mail
 * stays in the list and no refusal is counted on it.
 */
const refused = () => ({ ok: false, status: 500 }) as Response;

/** The texts of the mails waiting on the device, oldest first. */
async function waiting(): Promise<string[]> {
  // Removing the last mail writes "[]" and leaves the key in place, so an absent key and an empty
  // list must both read as nothing waiting.
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? [] : (JSON.parse(text) as PendingMail[]).map((mail) => mail.msg.text ?? '');
}

/** A send whose answers the test gives, one by one. */
function controlledSend() {
  // Each send stays pending until the test calls its answer, which holds a delivery open in the
  // middle of a mail while other calls are made.
  const calls: { text: string; answer: (response: Response | undefined) => void }[] = [];
  const send = jest.fn(
    (msg: TipimailMessage) =>
      new Promise<Response | undefined>((resolve) => calls.push({ text: msg.text ?? '', answer: resolve })),
  );
  return { send, calls };
}

/** The device store where every read-change-write fails (a full or refused storage). */
const refusingStore: Store = {
  ...store,
  // The rejection is caught inside keep, which then returns false, so submit takes its other path:
  // one direct send with nothing stored.
  update: () => Promise.reject(new Error('quota exceeded')),
};

let ids = 0;
const makeId = () => `mail-${++ids}`;

/**
 * Twenty turns of the timer queue let the chained storage and send promises run. The delivery that
 * submit and start set off is not returned to the caller, so there is no promise to await. This
 * needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  ids = 0;
  // Other tests also call start. Without this, the first recorded call could belong to an earlier
  // outbox, and the network test would drive the wrong listener.
  jest.mocked(NetInfo.addEventListener).mockClear();
});

describe('feedback outbox', () => {
  it('keeps a mail that fails, sends it at the next start, and removes it once accepted', async () => {
    const firstRun = createOutbox({ send: jest.fn(async () => undefined), makeId });
    // "kept" speaks only of the device: it is returned whether or not the send that follows
    // succeeds.
    expect(await firstRun.submit(message('Bonjour'), MAILBOX)).toBe('kept');
    await settle();
    expect(await waiting()).toEqual(['Bonjour']);
    const stored = JSON.parse((await AsyncStorage.getItem(KEY))!);
    expect(stored).toEqual([{ id: 'mail-1', to: MAILBOX, msg: message('Bonjour') }]);
    // The JSON form: members in this order.
    expect(await AsyncStorage.getItem(KEY)).toBe(
      '[{"id":"mail-1","to":"retours@veluna.local","msg":{"from":{"address":"contact@veluna.local","personalName":"Veluna - Application"},"subject":"Veluna - NPS","text":"Bonjour"}}]',
    );

    // A refusal by the service keeps it too.
    const secondRun = createOutbox({ send: jest.fn(async () => refused()), makeId });
    secondRun.start();
    await settle();
    expect(await waiting()).toEqual(['Bonjour']);

    const send = jest.fn(async () => accepted());
    // This outbox was never handed the mail, so it can only have found it in the stored list.
    const thirdRun = createOutbox({ send, makeId });
    thirdRun.start();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(message('Bonjour'), MAILBOX, { timeoutMs: SEND_TIMEOUT_MS });
    expect(await waiting()).toEqual([]);
  });

  it('sends in order, stops at the first failure so that no mail overtakes an older one', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        { id: 'a', to: MAILBOX, msg: message('premier') },
        { id: 'b', to: MAILBOX, msg: message('deuxième') },
        { id: 'c', to: MAILBOX, msg: message('troisième') },
      ]),
    );
    const sent: string[] = [];
    const send = jest.fn(async (msg: TipimailMessage) => {
      sent.push(msg.text ?? '');
      // The middle mail gets no answer, so drain returns there: "premier" has already left the
      // list, "deuxième" stays at its head and "troisième" is not tried.
      return msg.text === 'deuxième' ? undefined : accepted();
    });
    const outbox = createOutbox({ send, makeId });
    await outbox.flush();
    expect(sent).toEqual(['premier', 'deuxième']);
    expect(await waiting()).toEqual(['deuxième', 'troisième']);
  });

  it('never runs two sends of one mail at once, however often it is asked to send', async () => {
    const { send, calls } = controlledSend();
    const outbox = createOutbox({ send, makeId });
    const submitted = outbox.submit(message('Un seul envoi'), MAILBOX);
    // By now submit has begun a delivery. The three requests below only set the "again" flag and
    // share the running promise, so together they add one more pass over the list, not three.
    expect(await submitted).toBe('kept');
    // The network comes back, the app returns to the foreground, a new start of delivery…
    void outbox.flush();
    void outbox.flush();
    outbox.start();
    await settle();
    expect(calls.map((call) => call.text)).toEqual(['Un seul envoi']);
    calls[0].answer(accepted());
    await settle();
    // The follow-up look at the list finds nothing more to send.
    expect(send).toHaveBeenCalledTimes(1);
    expect(await waiting()).toEqual([]);
  });

  it('does not send again a mail accepted in this run whose removal could not be written', async () => {
    const send = jest.fn(async () => accepted());
    // The first write (keeping the mail) goes through, the removal after the send fails.
    let writes = 0;
    const flaky: Store = {
      ...store,
      // Write 1 is keep adding the mail, write 2 is forget after the accepted send and fails,
      // write 3 is the removal tried again by the next flush. Reads go through getItem and are not
      // counted.
      update: (key, change) =>
        ++writes === 2 ? Promise.reject(new Error('quota')) : store.update(key, change),
    };
    const outbox = createOutbox({ send, makeId, store: flaky });
    await outbox.submit(message('Accepté'), MAILBOX);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(await waiting()).toEqual(['Accepté']);

    // The list still holds the mail, but its id is in the outbox's accepted set, so drain skips
    // the send and only repeats the removal.
    await outbox.flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(await waiting()).toEqual([]);
  });

  it('a mail handed over while another is being sent goes after it, in the same delivery', async () => {
    const { send, calls } = controlledSend();
    const outbox = createOutbox({ send, makeId });
    await outbox.submit(message('A'), MAILBOX);
    await settle();
    // The running pass read the list before B was added, so it cannot see B. The flush made by
    // this submit sets "again", and B goes in the following pass once A is answered.
    await outbox.submit(message('B'), MAILBOX);
    await settle();
    expect(calls.map((call) => call.text)).toEqual(['A']);
    calls[0].answer(accepted());
    await settle();
    expect(calls.map((call) => call.text)).toEqual(['A', 'B']);
    calls[1].answer(accepted());
    await settle();
    expect(await waiting()).toEqual([]);
  });

  it('sends again when the network comes back after a loss, not on every report', async () => {
    const send = jest.fn(async () => undefined as Response | undefined);
    const outbox = createOutbox({ send, makeId });
    outbox.start();
    // Taken from the mock so that the test can report network changes itself. It exists only once
    // start has been called.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0] as (state: {
      isConnected: boolean | null;
    }) => void;
    await outbox.submit(message('Hors ligne'), MAILBOX);
    await settle();
    // Both start and submit ask for a delivery, so the expectations below are relative to the
    // sends made so far.
    const before = send.mock.calls.length;
    // A first report of being connected follows no known loss (the outbox still holds null), so it
    // starts nothing. Only a change from false to true does.
    listener({ isConnected: true });
    await settle();
    expect(send).toHaveBeenCalledTimes(before);

    send.mockResolvedValue(accepted());
    listener({ isConnected: false });
    listener({ isConnected: true });
    await settle();
    expect(send).toHaveBeenCalledTimes(before + 1);
    expect(await waiting()).toEqual([]);
  });

  it('sets a damaged list aside before keeping a new mail', async () => {
    await AsyncStorage.setItem(KEY, '{pas une liste');
    const outbox = createOutbox({ send: jest.fn(async () => undefined), makeId });
    expect(await outbox.submit(message('Après'), MAILBOX)).toBe('kept');
    await settle();
    const keys = await AsyncStorage.getAllKeys();
    // Only the start of the backup's key is relied on. The damaged text must be there unchanged,
    // because the new list takes its place under the main key.
    const backup = keys.find((key) => key.startsWith(`${KEY}_UNREADABLE_`));
    expect(backup).toBeDefined();
    expect(await AsyncStorage.getItem(backup!)).toBe('{pas une liste');
    expect(await waiting()).toEqual(['Après']);
  });

  it.each([
    ['sent', accepted()],
    ['lost', undefined],
  ] as const)('when the mail cannot be kept, sends it at once: %s', async (outcome, response) => {
    const send = jest.fn(async () => response);
    const outbox = createOutbox({ send, makeId, store: refusingStore });
    expect(await outbox.submit(message('Sans stockage'), MAILBOX)).toBe(outcome);
    // One try only: a mail that could not be stored is in no list, so no later delivery would find
    // it, and the outcome must be told to the user at once.
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('a mail the service refuses for itself', () => {
  const answer =
    (status: number): (() => Response | undefined) =>
    () =>
      ({ ok: status >= 200 && status < 300, status }) as Response;
  const noAnswer = (): Response | undefined => undefined;
  // The mail's closing brace is left off on purpose, so that a test can append the refusal members
  // after "msg". Callers add the brace themselves.
  const mailJson = (id: string, text: string) =>
    `{"id":"${id}","to":"retours@veluna.local","msg":{"from":{"address":"contact@veluna.local","personalName":"Veluna - Application"},"subject":"Veluna - NPS","text":"${text}"}`;

  /** A send that gives `first` for the mail "refusé" and accepts every other one. */
  function sendRefusing(first: () => Response | undefined) {
    const sent: string[] = [];
    const send = jest.fn(async (msg: TipimailMessage) => {
      sent.push(msg.text ?? '');
      return msg.text === 'refusé' ? first() : accepted();
    });
    return { send, sent };
  }

  async function storeList(...mails: [string, string][]) {
    await AsyncStorage.setItem(KEY, `[${mails.map(([id, text]) => `${mailJson(id, text)}}`).join(',')}]`);
  }

  // The first mail's answer, then whether the later mail still went and what the first one holds.
  it.each([
    ['no answer (no network, or none within 30 seconds)', noAnswer, 'waits'],
    ['500', answer(500), 'waits'],
    ['503', answer(503), 'waits'],
    ['408 (the service waited too long)', answer(408), 'waits'],
    ['429 (too many requests)', answer(429), 'waits'],
    ['401 (the account is refused, for every mail)', answer(401), 'waits'],
    ['403', answer(403), 'waits'],
    ['404 (no such service)', answer(404), 'waits'],
    ['400 (this mail is refused)', answer(400), 'refused'],
    ['413 (this mail is too large)', answer(413), 'refused'],
    ['422 (this mail cannot be taken)', answer(422), 'refused'],
  ] as const)('answered %s', async (_answer, first, expected) => {
    await storeList(['a', 'refusé'], ['b', 'suivant']);
    const { send, sent } = sendRefusing(first);
    // The fixed clock makes the written lastRefusedAt predictable. The flush promise covers the
    // whole delivery, so no settling is needed.
    await createOutbox({ send, makeId, now: () => Date.parse('2024-05-15T08:00:00.000Z') }).flush();
    if (expected === 'waits') {
      // Kept in its place, and the later mail behind it.
      expect(sent).toEqual(['refusé']);
      expect(await AsyncStorage.getItem(KEY)).toBe(
        `[${mailJson('a', 'refusé')}},${mailJson('b', 'suivant')}}]`,
      );
    } else {
      // Counted on the mail (after its members, as written before), and the later mail goes.
      expect(sent).toEqual(['refusé', 'suivant']);
      expect(await AsyncStorage.getItem(KEY)).toBe(
        `[${mailJson('a', 'refusé')},"refusals":1,"lastRefusedAt":"2024-05-15T08:00:00.000Z"}]`,
      );
    }
  });

  it('is tried at most five times, spaced, then set aside while the others go; it is never thrown away', async () => {
    await storeList(['a', 'refusé'], ['b', 'suivant']);
    let clock = Date.parse('2024-05-15T08:00:00.000Z');
    const { send, sent } = sendRefusing(answer(400));
    const outbox = createOutbox({ send, makeId, now: () => clock });
    const triesOfRefused = () => sent.filter((text) => text === 'refusé').length;

    await outbox.flush();
    expect(sent).toEqual(['refusé', 'suivant']);

    // A mail handed over within the minute goes at once; the refused one is not tried again.
    clock += 30_000;
    // Only 30,000 of the 60,000 ms have passed, so drain steps over the refused mail and goes on
    // to the new one, where a passing failure would have stopped it.
    expect(await outbox.submit(message('nouveau'), MAILBOX)).toBe('kept');
    await settle();
    expect(sent).toEqual(['refusé', 'suivant', 'nouveau']);

    // Then 1 minute, 10 minutes, 1 hour and 6 hours after each refusal, not a moment sooner.
    let last = Date.parse('2024-05-15T08:00:00.000Z');
    // Each delay runs from the latest refusal, not the first: refused at 08:00, the mail is tried
    // again at 08:01, 08:11, 09:11 and 15:11.
    for (const [tries, delay] of [
      [2, 60_000],
      [3, 600_000],
      [4, 3_600_000],
      [5, 21_600_000],
    ]) {
      // One millisecond early must still hold the mail, and the exact delay must release it:
      // 59,999 ms is too soon after the first refusal, 60,000 ms is enough.
      clock = last + delay - 1;
      await outbox.flush();
      expect(triesOfRefused()).toBe(tries - 1);
      clock = last + delay;
      await outbox.flush();
      expect(triesOfRefused()).toBe(tries);
      last = clock;
    }

    // Set aside: a week later on the calendar, nothing more is tried, and it is still on the device.
    const weekLater = new Date(clock);
    weekLater.setDate(weekLater.getDate() + 7);
    clock = weekLater.getTime();
    await outbox.flush();
    expect(triesOfRefused()).toBe(5);
    const setAside = `[${mailJson('a', 'refusé')},"refusals":5,"lastRefusedAt":"${new Date(last).toISOString()}"}]`;
    expect(await AsyncStorage.getItem(KEY)).toBe(setAside);

    // A new start keeps it aside, and sends the mails handed over after it.
    const { send: nextSend, sent: nextSent } = sendRefusing(accepted);
    const next = createOutbox({ send: nextSend, makeId, now: () => clock });
    next.start();
    await settle();
    await next.submit(message('après'), MAILBOX);
    await settle();
    expect(nextSent).toEqual(['après']);
    expect(await AsyncStorage.getItem(KEY)).toBe(setAside);
  });

  it('keeps the order when its next try fails for a passing reason', async () => {
    await AsyncStorage.setItem(
      KEY,
      `[${mailJson('a', 'refusé')},"refusals":2,"lastRefusedAt":"2024-05-15T07:00:00.000Z"},${mailJson('b', 'suivant')}}]`,
    );
    // Two refusals call for a wait of 600,000 ms and an hour has passed, so the mail is due.
    // Getting no answer then stops the delivery like any passing failure, and "suivant" stays
    // behind it.
    const { send, sent } = sendRefusing(noAnswer);
    await createOutbox({ send, makeId, now: () => Date.parse('2024-05-15T08:00:00.000Z') }).flush();
    expect(sent).toEqual(['refusé']);
    expect(await waiting()).toEqual(['refusé', 'suivant']);
  });

  it.each([
    ['a count that is not a number', '"refusals":"beaucoup","lastRefusedAt":"2024-05-15T07:59:00.000Z"', 1],
    ['a date that is not one', '"refusals":1,"lastRefusedAt":"hier"', 2],
  ])('reads %s as no hold on the next try', async (_case, members, count) => {
    // An unreadable count is taken as 0, so this refusal makes it 1. An unreadable date leaves the
    // count of 1 standing but lifts the wait, so the next refusal makes it 2.
    await AsyncStorage.setItem(KEY, `[${mailJson('a', 'refusé')},${members}}]`);
    const { send, sent } = sendRefusing(answer(400));
    await createOutbox({ send, makeId, now: () => Date.parse('2024-05-15T08:00:00.000Z') }).flush();
    expect(sent).toEqual(['refusé']);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)[0]).toMatchObject({
      refusals: count,
      lastRefusedAt: '2024-05-15T08:00:00.000Z',
    });
  });
});
