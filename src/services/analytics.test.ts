/*
 * Drives the analytics service from its log operations down to the form-encoded request handed to
 * fetch, and reads the parameters back from that request. Storage is the AsyncStorage mock,
 * cleared before each test, while fetch and the connectivity query are mocks whose answers a test
 * can change. A new createAnalytics on the same storage plays a restart of the app. Most tests go
 * through started, which finishes the set-up and forgets its requests; those about held events or
 * the sharing choice call initMatomo themselves, because the order of the calls is what they
 * check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { createAnalytics, MAX_PENDING_EVENTS, type Analytics } from './analytics';
import { store } from '../data/store';

// The version as the device reports it.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.18.0' }));

const fetchMock = jest.fn();
/**
 * The cast changes the type alone: NetInfo.refresh must already be a mock, and its answer decides
 * whether an event may leave.
 */
const netInfoQuery = NetInfo.refresh as jest.Mock;

type Hit = { url: string; method: string; headers: Record<string, unknown>; params: Record<string, string> };

/**
 * Decodes the requests recorded since fetchMock was last cleared, in the order they were made.
 * Values come out of a form body, so numbers are texts here: 3 reads as '3'.
 */
function hits(): Hit[] {
  return fetchMock.mock.calls.map(([url, init]) => ({
    url,
    method: init.method,
    headers: init.headers,
    params: Object.fromEntries(new URLSearchParams(init.body)),
  }));
}

/**
 * Without a request this is undefined, so a test that reads its params fails instead of passing on
 * nothing.
 */
const lastHit = () => hits()[hits().length - 1];
/**
 * A zero timer fires after the promise callbacks already queued, which lets work that no caller
 * awaits go on before the assertions. It matters most before checking that nothing was sent:
 * without it, a request that is merely late would go unnoticed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each test begins as a first start: empty storage, a server that answers 204 and a working
// connection. The answers are set again every time because tests replace them.
beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ ok: true, status: 204, statusText: 'No Content' });
  global.fetch = fetchMock as unknown as typeof fetch;
  netInfoQuery.mockResolvedValue({ isConnected: true, isInternetReachable: true, type: 'wifi' });
  // Silences the console and records its lines, which several tests compare with the expected
  // diagnostics.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts back what spyOn and replaceProperty changed, such as the store methods or Platform.OS, so
// that no test sees the failures of the one before.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a service whose set-up is over. Anything a test wants in storage must be written before
 * this call, because the set-up reads it; the counts of fetchMock then start from zero.
 */
async function started(): Promise<Analytics> {
  const analytics = createAnalytics();
  await analytics.initMatomo();
  await settle();
  fetchMock.mockClear();
  return analytics;
}

/**
 * The last two members are optional, and leaving one out is itself an expectation: the parameter
 * must then be missing from the request.
 */
type Case = [keyof Analytics, unknown[], string, string, string?, string?];

// Operation, arguments, then the category, action, name and value the tracking request must carry.
const table: Case[] = [
  ['logAppVisit', [], 'APP', 'APP_OPEN'],
  ['logAppClose', [], 'APP', 'APP_CLOSE'],
  ['logOpenPage', ['day-survey'], 'OPEN_TAB', 'DAY-SURVEY_OPEN'],
  ['logOpenPage', ['drugs-list'], 'OPEN_TAB', 'DRUGS-LIST_OPEN'],
  ['logOpenPage', ['Status'], 'OPEN_TAB', 'STATUS_OPEN'],
  ['logOnboardingSwipe', [2], 'ONBOARDING', 'NEXT_CLICK', 'page', '2'],
  ['logSupportedSelect', ['YES_SOLO'], 'SUPPORTED', 'SUPPORTED_CHOOSE', 'YES_SOLO'],
  ['logFeelingStart', [], 'FEELING', 'FEELING_START'],
  ['logFeelingStartYesterday', [true], 'FEELING', 'FEELING_START_YESTERDAY', 'true'],
  ['logFeelingStartYesterday', [false], 'FEELING', 'FEELING_START_YESTERDAY', 'false'],
  ['logFeelingAdd', [], 'FEELING', 'FEELING_ADD'],
  ['logCustomSymptomAdd', [], 'CUSTOM_SYMPTOM', 'CUSTOM_SYMPTOM_ADD'],
  ['logReminderAdd', [], 'PARAMETERS', 'REMINDER_ADD'],
  ['logReminderCancel', [], 'PARAMETERS', 'REMINDER_CANCEL'],
  ['logDataExport', [], 'DATA_EXPORT', 'DATA_EXPORT'],
  ['logNPSOpen', [], 'NPS', 'NPS_OPEN'],
  ['logNPSUsefulSend', [8], 'NPS', 'NPS_SEND', 'notes-useful', '8'],
  ['logNPSRecoSend', [0], 'NPS', 'NPS_SEND', 'notes-reco', '0'],
  ['logProNPSSend', [], 'NPS', 'PRO_NPS_SEND'],
  ['logProNPSContactSend', [], 'NPS', 'PRO_NPS_CONTACT_SEND'],
  ['logInfoClick', ['psycom'], 'INFOS', 'INFOS_CLICK', 'psycom'],
  ['logDrugsOpen', [], 'DRUG', 'DRUG_OPEN'],
  ['logDrugAdd', [], 'DRUG', 'DRUG_ADD', 'drug'],
  ['logInputDrugSurvey', [3], 'DRUG', 'DRUG_INPUT_SURVEY', 'numberOfInput', '3'],
  ['logActivateBeck', [false], 'BECK', 'BECK_ACTIVATE', 'false'],
  ['logBeckStepOpen', [0], 'BECK', 'BECK_STEP_OPEN', '0'],
  ['logBeckViewOpen', [], 'BECK', 'BECK_VIEW_OPEN'],
  ['logBeckEditClick', [], 'BECK', 'BECK_EDIT_CLICK'],
  ['logDeleteBeck', [], 'BECK', 'BECK_DELETE'],
  // Entries added to the Beck lists are typed by the user: their events carry no name.
  ['logBeckAddCustomWhere', [], 'BECK', 'BECK_ADD_CUSTOM_ELEMENT_IN_WHERE_LIST'],
  ['logBeckAddCustomWho', [], 'BECK', 'BECK_ADD_CUSTOM_ELEMENT_IN_WHO_LIST'],
  ['logBeckAddCustomEmotion', [], 'BECK', 'BECK_ADD_CUSTOM_ELEMENT_IN_EMOTION_LIST'],
  ['logBeckAddCustomSensation', [], 'BECK', 'BECK_ADD_CUSTOM_ELEMENT_IN_SENSATION_LIST'],
  ['logAddNoteDiary', [], 'DIARY', 'DIARY_ADD_NOTE'],
  ['logEditNoteDiary', [], 'DIARY', 'DIARY_EDIT_NOTE'],
  ['logDeleteNoteDiary', [], 'DIARY', 'DIARY_DELETE_NOTE'],
  ['logContactOpen', [], 'CONTACT', 'CONTACT_OPEN'],
  ['logFeelingDateChoose', ['2021-12-01'], 'FEELING', 'FEELING_DATE_CHOOSE', '2021-12-01'],
  ['logSymptomAdd', [1], 'SYMPTOM', 'SYMPTOM_ADD', 'symptom', '1'],
  ['logSymptomCancel', [2], 'SYMPTOM', 'SYMPTOM_CANCEL', 'symptom', '2'],
  ['logCalendarOpen', [], 'CALENDAR', 'CALENDAR_OPEN'],
  ['logInfosOpen', [], 'INFOS', 'INFOS_OPEN'],
  ['logTreatmentNotFound', ['Inconnu'], 'DRUG', 'DRUG_NOT_FOUND', 'Inconnu'],
];

/**
 * Turns the tuples into objects so that the test title can use $op and $category. A member left
 * out of a tuple becomes undefined here.
 */
const rows = table.map(([op, args, category, action, name, value]) => ({
  op,
  args,
  category,
  action,
  name,
  value,
}));

describe('event operations', () => {
  it.each(rows)(
    '$op($args) sends $category / $action',
    async ({ op, args, category, action, name, value }) => {
      const analytics = await started();
      // The operations take different arguments, so the compiler cannot check a call by a variable
      // name; the cast lets the row's arguments be spread.
      await (analytics[op] as (...a: unknown[]) => Promise<void>)(...args);

      expect(fetchMock).toHaveBeenCalledTimes(1);
      const { params } = lastHit();
      // e_c, e_a, e_n and e_v are Matomo's category, action, name and value. For example
      // logOnboardingSwipe(2) must give 'ONBOARDING', 'NEXT_CLICK', 'page' and '2'.
      expect(params.e_c).toBe(category);
      expect(params.e_a).toBe(action);
      // Absent members are left out of the request, never sent as the text "undefined".
      if (name === undefined) expect(params).not.toHaveProperty('e_n');
      else expect(params.e_n).toBe(name);
      if (value === undefined) expect(params).not.toHaveProperty('e_v');
      else expect(params.e_v).toBe(value);
      // Looks at every parameter, not just the event's own: a form body turns an undefined value
      // into the text "undefined" without any error.
      expect(Object.values(params)).not.toContain('undefined');
    },
  );

  it('sends no text of an entry added to a Beck list, even when a caller hands one over', async () => {
    const analytics = await started();
    const ops = [
      'logBeckAddCustomWhere',
      'logBeckAddCustomWho',
      'logBeckAddCustomEmotion',
      'logBeckAddCustomSensation',
    ] as const;
    // The cast gets round the declared signature, as an untyped caller could, to show that an
    // extra argument is ignored at run time and not merely refused by the types.
    for (const op of ops) await (analytics[op] as (text: string) => Promise<void>)('Chez Inès Dupont');
    expect(hits()).toHaveLength(4);
    for (const { params } of hits()) {
      expect(params).not.toHaveProperty('e_n');
      // Searches the whole set of parameters, so the text cannot slip through under a name other
      // than e_n.
      expect(JSON.stringify(params)).not.toContain('Inès');
    }
  });

  it('covers every log operation of the service', () => {
    // logEvent is the general operation that takes the event itself, so it has no row in the table
    // and is filtered out.
    const ops = Object.keys(createAnalytics()).filter((k) => k.startsWith('log') && k !== 'logEvent');
    // Compared as sets because an operation may have several rows, as logOpenPage does. A new log
    // operation fails here until it gets a row, and the count below must be raised with it.
    expect(new Set(table.map(([op]) => op))).toEqual(new Set(ops));
    expect(ops).toHaveLength(40);
  });
});

describe('tracking request', () => {
  it('is a Matomo event request with site id, ids, visit count and user properties', async () => {
    // Stored as JSON text, quotes included, while dimension3 below must carry the bare PRO.
    await AsyncStorage.setItem('@SUPPORTED', '"PRO"');
    const analytics = await started();
    await analytics.logFeelingStart();

    const hit = lastHit();
    expect(hit.url).toBe('http://127.0.0.1:19092/piwik.php');
    expect(hit.method).toBe('POST');
    // The id is made during the set-up, so the expected value can only be read from storage
    // afterwards.
    const userId = await AsyncStorage.getItem('STORE_KEY_USER_ID');
    // The storage held no counter, hence a visit count of 1. The version in dimension1 comes from
    // the expo-application mock at the top.
    expect(hit.params).toMatchObject({
      idsite: '37',
      rec: '1',
      uid: userId,
      _id: userId,
      _idvc: '1',
      dimension1: '1.18.0',
      dimension2: Platform.OS,
      // the stored profile, without the quotes of its JSON text
      dimension3: 'PRO',
    });
    // A form-encoded POST whose language header is the device's, not the text "undefined".
    expect(hit.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // Accepts a language tag such as "fr" or "fr-FR". The text "undefined" fails, being longer
    // than three letters with no hyphen.
    expect(hit.headers['Accept-Language']).toMatch(/^[a-z]{2,3}(-[A-Za-z0-9]+)*$/);
    expect(hit.params).not.toHaveProperty('lang');
  });

  it('sends an empty profile when none is stored, and the chosen profile once set', async () => {
    const analytics = await started();
    await analytics.logAppVisit();
    expect(lastHit().params.dimension3).toBe('');

    // Sets the profile alone; the version checked at the end shows that the other properties
    // survive a partial update.
    analytics.setUserProperties({ supported: 'YES' });
    await analytics.logSupportedSelect('YES');
    expect(lastHit().params.dimension3).toBe('YES');
    expect(lastHit().params.dimension1).toBe('1.18.0');
  });

  it('in a browser sends "web" as system and the app config version (the browser reports none)', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // With no native version the service has to take the one of the app configuration. The
    // expected 1.18.0 therefore follows that configuration here, not the mock, and has to change
    // along with it.
    jest.replaceProperty(Application, 'nativeApplicationVersion', null);
    const analytics = await started();
    await analytics.logAppVisit();
    expect(lastHit().params).toMatchObject({ dimension1: '1.18.0', dimension2: 'web' });
  });
});

describe('initMatomo', () => {
  it('on a first start stores a new 16-digit id and the count 1', async () => {
    const analytics = await started();
    const id = await AsyncStorage.getItem('STORE_KEY_USER_ID');
    // Sixteen lower-case hexadecimal digits, the form that lets the id be sent as _id as well as
    // uid.
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(await AsyncStorage.getItem('STORE_KEY_NUMBER_OF_VISITS')).toBe('1');
    expect(await analytics.getUserId()).toBe(id);
  });

  it('keeps the id and counts one more visit per start, not per call', async () => {
    await AsyncStorage.setItem('STORE_KEY_USER_ID', '0123456789abcdef');
    await AsyncStorage.setItem('STORE_KEY_NUMBER_OF_VISITS', '2');
    const analytics = createAnalytics();
    await analytics.initMatomo();
    // A second call on the same service must not count again: the stored 2 becomes 3, not 4.
    await analytics.initMatomo();
    expect(await AsyncStorage.getItem('STORE_KEY_NUMBER_OF_VISITS')).toBe('3');
    expect(await AsyncStorage.getItem('STORE_KEY_USER_ID')).toBe('0123456789abcdef');

    await analytics.logAppVisit();
    expect(lastHit().params).toMatchObject({ uid: '0123456789abcdef', _id: '0123456789abcdef', _idvc: '3' });
  });

  it('sends an id of another form as user id only (not as the 16-digit visitor id)', async () => {
    // Too long and not hexadecimal, so it cannot serve as a visitor id. It is still kept as uid,
    // which leaves the user recognisable from one start to the next.
    await AsyncStorage.setItem('STORE_KEY_USER_ID', 'old-id-from-an-earlier-version');
    const analytics = await started();
    await analytics.logAppVisit();
    expect(lastHit().params.uid).toBe('old-id-from-an-earlier-version');
    expect(lastHit().params).not.toHaveProperty('_id');
  });

  it('restarts a damaged counter at 1 instead of sending a count that is not a number', async () => {
    // Adding one to this text would give NaN. The count starts again at 1, both in storage and in
    // the request.
    await AsyncStorage.setItem('STORE_KEY_NUMBER_OF_VISITS', 'abc');
    const analytics = await started();
    expect(await AsyncStorage.getItem('STORE_KEY_NUMBER_OF_VISITS')).toBe('1');
    await analytics.logAppVisit();
    expect(lastHit().params._idvc).toBe('1');
  });

  it('still finishes when the store fails, and events go on being sent under an id of this run only', async () => {
    // Every read fails but the one of the sharing choice (without it, nothing is sent at all: see below).
    const realGetItem = store.getItem;
    jest
      .spyOn(store, 'getItem')
      .mockImplementation((key) =>
        key === '@SHARE_USAGE_STATISTICS' ? realGetItem(key) : Promise.reject(new Error('disk error')),
      );
    // Spied without a replacement: writes would still go through, and the spy shows at the end
    // that none was tried.
    const setItem = jest.spyOn(store, 'setItem');
    const analytics = createAnalytics();
    // A failing store must not reject the set-up, since the events that follow depend on its
    // finishing.
    await expect(analytics.initMatomo()).resolves.toBeUndefined();
    await analytics.logAppVisit();
    expect(lastHit().params.uid).toMatch(/^[0-9a-f]{16}$/);
    // The temporary id lives in memory and stays the same for the whole run, so getUserId and the
    // requests agree.
    expect(await analytics.getUserId()).toBe(lastHit().params.uid);
    expect(console.log).toHaveBeenCalledWith('initMatomo error', 'disk error');
    // what the store may hold is unknown: nothing is written over it
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a read that fails once at start keeps the stored id and visit count for the next start', async () => {
    await AsyncStorage.setItem('STORE_KEY_USER_ID', '0123456789abcdef');
    await AsyncStorage.setItem('STORE_KEY_NUMBER_OF_VISITS', '7');
    // Taken before the spy replaces the method; read afterwards, it would be the mock itself,
    // which would then call itself without end.
    const realGetItem = store.getItem;
    const getItem = jest.spyOn(store, 'getItem');
    getItem.mockImplementation((key) =>
      key === 'STORE_KEY_USER_ID' || key === 'STORE_KEY_NUMBER_OF_VISITS'
        ? Promise.reject(new Error('Row too big to fit into CursorWindow'))
        : realGetItem(key),
    );
    const once = createAnalytics();
    await once.initMatomo();
    await once.logAppVisit();
    expect(lastHit().params.uid).toMatch(/^[0-9a-f]{16}$/);
    // A valid id is sent, but not the stored one, which this run could not read.
    expect(lastHit().params.uid).not.toBe('0123456789abcdef');
    // The count sent is 1 although 7 is stored. Writing that 1 back would lose the real count,
    // which is what the two storage checks below rule out.
    expect(lastHit().params._idvc).toBe('1');
    expect(await AsyncStorage.getItem('STORE_KEY_USER_ID')).toBe('0123456789abcdef');
    expect(await AsyncStorage.getItem('STORE_KEY_NUMBER_OF_VISITS')).toBe('7');

    // Reading works again, so the next start finds the old id and counts from 7 to 8.
    getItem.mockRestore();
    const next = createAnalytics();
    await next.initMatomo();
    await next.logAppVisit();
    expect(lastHit().params).toMatchObject({ uid: '0123456789abcdef', _idvc: '8' });
  });
});

describe('events logged before initMatomo has finished', () => {
  it('are held, then sent in order with the user id and the visit count', async () => {
    const analytics = createAnalytics();
    // These awaits finish although nothing can be sent yet: a held event does not keep its caller
    // waiting for the set-up.
    await analytics.logOpenPage('Status');
    await analytics.logFeelingStart();
    expect(fetchMock).not.toHaveBeenCalled();

    await analytics.initMatomo();
    // Gives the held events time to leave before another is logged, so the order checked below is
    // theirs followed by the new one.
    await settle();
    await analytics.logAppVisit();
    expect(hits().map((h) => h.params.e_a)).toEqual(['STATUS_OPEN', 'FEELING_START', 'APP_OPEN']);
    for (const hit of hits())
      expect(hit.params).toMatchObject({ _idvc: '1', uid: expect.stringMatching(/^[0-9a-f]{16}$/) });
  });

  it('are bounded: beyond the limit they are dropped with the diagnostic lines', async () => {
    const analytics = createAnalytics();
    // Logs two events more than the limit; the remainder keeps the step between 0 and 5. Exactly
    // MAX_PENDING_EVENTS requests must follow once the set-up is done.
    for (let i = 0; i < MAX_PENDING_EVENTS + 2; i++) await analytics.logBeckStepOpen(i % 6);
    expect(console.log).toHaveBeenCalledWith('logEvent error', 'too many events before initMatomo');
    await analytics.initMatomo();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(MAX_PENDING_EVENTS);
  });

  it('wait for a tracking client that comes late, then go in order; one that never comes lets nothing out', async () => {
    const { trackingParts } = jest.requireActual<typeof import('./trackingPartsNow')>('./trackingPartsNow');
    // Does nothing until the service calls its loader, which puts the real resolver here. Calling
    // arrive before that would have no effect, and the set-up would never end.
    let arrive: (parts: typeof trackingParts) => void = () => {};
    const late = createAnalytics(() => new Promise((resolve) => (arrive = resolve)));
    // The mock may still count calls of earlier tests, so the check below compares with this
    // number instead of expecting zero.
    const queries = netInfoQuery.mock.calls.length;
    const init = late.initMatomo();
    await late.logOpenPage('Status');
    await settle();
    await late.logFeelingStart();
    expect(fetchMock).not.toHaveBeenCalled();
    // Holding an event comes before the connectivity query: while the client is missing, not even
    // that query is made.
    expect(netInfoQuery).toHaveBeenCalledTimes(queries);
    arrive(trackingParts);
    await init;
    await settle();
    expect(hits().map((h) => h.params.e_a)).toEqual(['STATUS_OPEN', 'FEELING_START']);

    fetchMock.mockClear();
    // An async function that throws gives a rejected promise, which is how a loader reports that
    // the client could not be fetched.
    const never = createAnalytics(async () => {
      throw new Error('script not reached');
    });
    await never.logOpenPage('Status');
    await expect(never.initMatomo()).resolves.toBeUndefined();
    // Logged after the failed set-up, whereas the page above was logged before it. Neither may
    // leave, and the two diagnostics below tell the failure of the set-up from the refusal of an
    // event.
    await never.logAppVisit();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('initMatomo error', 'script not reached');
    expect(console.log).toHaveBeenCalledWith('logEvent error', 'analytics not initialised');
  });

  it('carry a profile set before the set-up', async () => {
    const analytics = createAnalytics();
    // No client exists yet, so the profile has to be remembered and applied once the set-up has
    // made one.
    analytics.setUserProperties({ supported: 'NOT_YET' });
    await analytics.initMatomo();
    await analytics.logAppVisit();
    expect(lastHit().params.dimension3).toBe('NOT_YET');
  });
});

describe('network check', () => {
  it('drops the event without network, with the two "logEvent error" lines', async () => {
    const analytics = await started();
    // Changed after started, so the set-up itself ran with a connection and the event alone meets
    // the missing network.
    netInfoQuery.mockResolvedValue({ isConnected: false, isInternetReachable: false, type: 'none' });
    await expect(analytics.logDrugAdd()).resolves.toBeUndefined();

    expect(fetchMock).not.toHaveBeenCalled();
    // The call numbers count from the start of the test, set-up included. A line logged by a
    // normal set-up would shift them and fail this check.
    expect(console.log).toHaveBeenNthCalledWith(1, 'logEvent error', 'no network');
    expect(console.log).toHaveBeenNthCalledWith(2, 'logEvent error', {
      category: 'DRUG',
      action: 'DRUG_ADD',
      name: 'drug',
      value: undefined,
    });
  });

  it('treats a failing connectivity query the same way', async () => {
    const analytics = await started();
    // A rejected query counts as no network: the event is dropped and the caller sees no error,
    // only the reason followed by the event in the log.
    netInfoQuery.mockRejectedValue(new Error('netinfo unavailable'));
    await expect(analytics.logAppClose()).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('logEvent error', 'netinfo unavailable');
    expect(console.log).toHaveBeenCalledWith(
      'logEvent error',
      expect.objectContaining({ action: 'APP_CLOSE' }),
    );
  });

  it('does not throw when the request itself fails', async () => {
    const analytics = await started();
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(analytics.logAppVisit()).resolves.toBeUndefined();
    // Leaves time for a second attempt to show up; the count of one below means that a failed
    // request is not repeated straight away.
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('sharing of usage statistics turned off', () => {
  const SHARE_KEY = '@SHARE_USAGE_STATISTICS';

  // Many tests here expect no connectivity query at all, so calls left by earlier tests must not
  // be counted.
  beforeEach(() => netInfoQuery.mockClear());

  /** A store read of the choice that answers only when told to. */
  function holdChoiceRead() {
    // Kept before the spy is installed, so that the other keys are still read from the real store.
    const realGetItem = store.getItem;
    let answer: (text: string | null) => void = () => {};
    let fail: (error: Error) => void = () => {};
    // A single promise serves each read of the choice. Its resolver and rejecter are handed out,
    // so a test decides when the read ends and whether it fails.
    const held = new Promise<string | null>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    jest.spyOn(store, 'getItem').mockImplementation((key) => (key === SHARE_KEY ? held : realGetItem(key)));
    return { answer, fail };
  }

  // Sharing is on when nothing is stored or when the text is exactly true. Any other text counts
  // as a refusal, even one that is merely malformed, so a damaged choice sends nothing.
  it.each([
    ['missing', null, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['another text', 'no', false],
    ['a JSON text of false', '"false"', false],
  ])('with the choice %s, no hit leaves before it is read; then sent: %s', async (_label, text, sent) => {
    const { answer } = holdChoiceRead();
    const analytics = createAnalytics();
    const init = analytics.initMatomo();
    await analytics.logOpenPage('Status');
    await settle();
    // Logged while the read is still pending, unlike the page above, which may have been logged
    // before the read began. Both must be held.
    await analytics.logAppVisit();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(netInfoQuery).not.toHaveBeenCalled();

    answer(text);
    await init;
    await settle();
    await analytics.logFeelingStart();
    await settle();
    // With sharing on, the two held events leave first and in order, then the one logged after the
    // set-up. With it off they are discarded, not kept for later.
    expect(hits().map((h) => h.params.e_a)).toEqual(sent ? ['STATUS_OPEN', 'APP_OPEN', 'FEELING_START'] : []);
    expect(await analytics.isSharingUsage()).toBe(sent);
    if (!sent) expect(netInfoQuery).not.toHaveBeenCalled();
  });

  it('a choice that cannot be read lets nothing out in this run, and is not written over', async () => {
    const { fail } = holdChoiceRead();
    const setItem = jest.spyOn(store, 'setItem');
    const analytics = createAnalytics();
    const init = analytics.initMatomo();
    await analytics.logAppVisit();
    fail(new Error('disk error'));
    await init;
    await analytics.logFeelingStart();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await analytics.isSharingUsage()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('initMatomo error', 'disk error');
    // Writes under other keys are allowed. The choice itself must stay untouched, because the
    // user's real answer may still be there, readable at the next start.
    expect(setItem.mock.calls.map(([key]) => key)).not.toContain(SHARE_KEY);
  });

  it('turned off: stored as "false", kept across a restart, and turned back on sends new events only', async () => {
    const first = await started();
    await first.logAppVisit();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await first.setSharingUsage(false);
    expect(await AsyncStorage.getItem(SHARE_KEY)).toBe('false');
    await first.logFeelingStart();
    await first.logOpenPage('Diary');
    await settle();
    // fetchMock was not cleared since the first visit, so a count still at 1 means that nothing
    // left after the refusal.
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // The next start: nothing at all, the visit of the start included.
    fetchMock.mockClear();
    netInfoQuery.mockClear();
    // A second service on the same storage plays the restart: it knows of the refusal from the
    // stored text alone.
    const next = createAnalytics();
    await next.logOpenPage('Status');
    await next.initMatomo();
    await next.logAppVisit();
    await next.logDrugAdd();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(netInfoQuery).not.toHaveBeenCalled();
    expect(await next.isSharingUsage()).toBe(false);

    await next.setSharingUsage(true);
    expect(await AsyncStorage.getItem(SHARE_KEY)).toBe('true');
    await next.logAddNoteDiary();
    await settle();
    // The events logged while sharing was off are gone for good; turning it back on does not
    // replay them.
    expect(hits().map((h) => h.params.e_a)).toEqual(['DIARY_ADD_NOTE']);
    // The first service stored a count of 1 and this one made it 2, so visits are counted locally
    // even while sharing is off.
    expect(lastHit().params._idvc).toBe('2');
  });

  it('turned off during the set-up drops the held events, and wins over the stored choice', async () => {
    const { answer } = holdChoiceRead();
    const analytics = createAnalytics();
    const init = analytics.initMatomo();
    await analytics.logOpenPage('Status');
    await analytics.logAppVisit();
    // Awaited while the stored choice is still being read, so this call must not wait for the
    // set-up to end: the test would hang here.
    await analytics.setSharingUsage(false);
    // A missing choice would normally mean that sharing is on. The refusal made during the run has
    // to win over this later answer.
    answer(null);
    await init;
    await analytics.logFeelingStart();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await analytics.isSharingUsage()).toBe(false);

    // Back on: the events held before were dropped for good.
    await analytics.setSharingUsage(true);
    await analytics.logFeelingAdd();
    await settle();
    expect(hits().map((h) => h.params.e_a)).toEqual(['FEELING_ADD']);
  });

  it('turned off while the connectivity query of an event runs: that event is not sent', async () => {
    const analytics = await started();
    let connected: (state: object) => void = () => {};
    // Holds the next query only; those after it get the usual connected answer.
    netInfoQuery.mockReturnValueOnce(new Promise((resolve) => (connected = resolve)));
    // Not awaited yet: the promise cannot finish before the query is answered three lines below.
    const logged = analytics.logDataExport();
    await analytics.setSharingUsage(false);
    // The connection is reported as good, so only a second look at the choice after the query can
    // stop the event.
    connected({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    await logged;
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a choice that cannot be stored is refused, and still holds until the end of the run', async () => {
    const analytics = await started();
    // Fails one write, the one of the choice. The rejection must reach the caller, which can then
    // tell the user that the choice was not kept.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(analytics.setSharingUsage(false)).rejects.toThrow('QuotaExceededError');
    expect(await AsyncStorage.getItem(SHARE_KEY)).toBeNull();
    await analytics.logAppClose();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    // The refusal holds in memory for this run even though storage has no trace of it.
    expect(await analytics.isSharingUsage()).toBe(false);
  });
});

describe('device language sent as the language header', () => {
  // Computed on the machine that runs the tests, so the fallback rows pass whatever its locale is.
  const intlLocale = Intl.DateTimeFormat().resolvedOptions().locale;
  // Keeps the whole property descriptor instead of the value, so that a navigator defined by a
  // getter is put back as it was.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  test.each([
    ['a browser page: its language', { language: 'de-CH' }, 'de-CH'],
    ['no page language (the phones)', { product: 'ReactNative' }, intlLocale],
    ['an empty page language', { language: '' }, intlLocale],
  ])('%s', (_, navigator, expected) => {
    // Without configurable, the next row could not define the property again, nor could afterEach
    // restore it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    // Loads a fresh copy of the module once navigator has been replaced, so a language read while
    // the module loads is the row's and not one remembered from the import at the top.
    jest.isolateModules(() => {
      const { deviceLanguage } = jest.requireActual<typeof import('./analytics')>('./analytics');
      expect(deviceLanguage()).toBe(expected);
    });
  });
});

describe('values of the hits', () => {
  type Step = (analytics: Analytics) => Promise<void> | void;
  // Label, stored text of the profile (null for none), step, then the parameters to compare. A
  // null among those means that the parameter must be missing from the request.
  type Row = [string, string | null, Step, Partial<Record<'dimension3' | 'e_v' | 'url', string | null>>];
  const page = (route: string) => `https://fr.veluna.app/${route}`;

  // Stored profile, what is done after the set-up, then what the last hit carries (null: left out).
  const cases: Row[] = [
    ['a profile stored by an earlier start, bare', '"YES"', (a) => a.logAppVisit(), { dimension3: 'YES' }],
    ['another profile, bare', '"YES_SOLO"', (a) => a.logAppVisit(), { dimension3: 'YES_SOLO' }],
    ['no profile stored', null, (a) => a.logAppVisit(), { dimension3: '' }],
    ['a profile stored without its quotes', 'PRO', (a) => a.logAppVisit(), { dimension3: 'PRO' }],
    ['a stored text that is no profile', '"Chez Inès"', (a) => a.logAppVisit(), { dimension3: '' }],
    ['a stored text that is no JSON', '{"x', (a) => a.logAppVisit(), { dimension3: '' }],
    [
      'the profile chosen after a stored one',
      '"YES"',
      async (a) => {
        // A profile chosen during the run takes precedence over the one read from storage: YES is
        // stored, NOT_YET is sent.
        a.setUserProperties({ supported: 'NOT_YET' });
        await a.logSupportedSelect('NOT_YET');
      },
      { dimension3: 'NOT_YET' },
    ],
    ['a number as value', null, (a) => a.logInputDrugSurvey(3), { e_v: '3' }],
    ['zero as value', null, (a) => a.logNPSRecoSend(0), { e_v: '0' }],
    ['a score left unchosen', null, (a) => a.logNPSUsefulSend(undefined), { e_v: null }],
    ['a value that is not a finite number', null, (a) => a.logOnboardingSwipe(NaN), { e_v: null }],
    [
      'a text handed over as value despite its type',
      null,
      (a) => a.logEvent({ category: 'DRUG', action: 'DRUG_ADD', value: 'Lithium' as unknown as number }),
      { e_v: null },
    ],
    ['before any screen: the app address', null, (a) => a.logAppVisit(), { url: 'https://fr.veluna.app/' }],
    ['a screen opened', null, (a) => a.logOpenPage('day-survey'), { url: page('day-survey') }],
    [
      'an event on the screen opened last',
      null,
      async (a) => {
        // Opens two screens, so the event that follows shows that the address is that of the
        // latest one.
        await a.logOpenPage('Status');
        await a.logOpenPage('drugs-list');
        await a.logDrugAdd();
      },
      { url: page('drugs-list') },
    ],
    [
      'a route name that is not a plain name gives the app address',
      null,
      (a) => a.logOpenPage('notes?x=<b>Inès</b>'),
      { url: 'https://fr.veluna.app/' },
    ],
  ];

  it.each(cases)('%s', async (_case, stored, step, expected) => {
    // Written before started, because the set-up is what reads the stored profile.
    if (stored !== null) await AsyncStorage.setItem('@SUPPORTED', stored);
    const analytics = await started();
    await step(analytics);
    await settle();
    // For a step that logs several events, only the final one is compared.
    const { params } = lastHit();
    for (const [key, value] of Object.entries(expected)) {
      if (value === null) expect(params).not.toHaveProperty(key);
      else expect(params[key]).toBe(value);
    }
  });

  it('an event held before the set-up carries the screen it was logged on', async () => {
    const analytics = createAnalytics();
    // Three calls without awaiting, all before the set-up. The address has to be fixed when an
    // event is logged: taken at sending time, all three would carry the tabs screen, opened last.
    void analytics.logOpenPage('export');
    void analytics.logDataExport();
    void analytics.logOpenPage('tabs');
    await analytics.initMatomo();
    await settle();
    expect(hits().map(({ params }) => [params.e_a, params.url])).toEqual([
      ['EXPORT_OPEN', page('export')],
      ['DATA_EXPORT', page('export')],
      ['TABS_OPEN', page('tabs')],
    ]);
  });

  it('an event value is a number by its type', () => {
    const analytics = createAnalytics();
    // @ts-expect-error: a text is no event value
    const call = () => analytics.logEvent({ category: 'NPS', action: 'NPS_SEND', value: '7-9' });
    // The function is never called. The type checker does the real check above, where the
    // directive itself becomes an error if a text such as '7-9' is ever accepted as a value; this
    // line merely gives the test an assertion.
    expect(typeof call).toBe('function');
  });
});
