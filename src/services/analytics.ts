import type MatomoTracker from 'matomo-tracker-react-native';
import { Platform } from 'react-native';

import { appVersion } from './appVersion';
import { config } from './config';
import { connectivity } from './netInfo';
import { secureRandom } from './secureRandom';
import { loadTrackingParts } from './trackingParts';
import type { LoadTrackingParts } from './trackingParts.types';
import appConfig from '../../app.json';
import {
  NUMBER_OF_VISITS_KEY,
  STORAGE_KEY_SHARE_USAGE_STATISTICS,
  STORAGE_KEY_SUPPORTED,
  USER_ID_KEY,
} from '../data/keys';
import { store } from '../data/store';

// Usage analytics over the Matomo HTTP tracking API, sent by matomo-tracker-react-native (a form-encoded
// POST to `<ANALYTICS_BASE_URL>/piwik.php`, the same on the phones and in the browser).
//
// Each request carries: idsite=37, rec=1, apiv=1, send_image=0 (added by the tracking client), the
// device's language as its Accept-Language header,
// uid = the anonymous user id, _id = the same id as visitor id (it is made of 16 hexadecimal digits, the
// form Matomo wants for _id; an id of another form kept from an earlier installation is sent as uid only),
// _idvc = the visit count, e_c / e_a / e_n / e_v = the event's category, action, name and value (name and
// value only when the event has them; a value is always a number), url = the app's fixed address of the
// screen the event was logged on (APP_URL followed by the route's name, APP_URL alone before the first
// screen), and the user properties as custom dimensions:
//   dimension1 = version   (the app version reported by the device, the app config's one in a browser)
//   dimension2 = system    ("android", "ios", or "web" in a browser)
//   dimension3 = supported (the profile, bare: "YES", "YES_SOLO", "NOT_YET", "NO", "PRO", or "" when none)
//
// Events logged before `initMatomo` has finished are kept in memory (at most MAX_PENDING_EVENTS, in order)
// and sent when it finishes, each after its own network check, so that they carry the user id and the
// visit count. There is no other queue: an event logged without network is dropped.
//
// The user can turn the sharing off (the switch of the usage-statistics screen). The choice is kept
// under "@SHARE_USAGE_STATISTICS" and read first thing in `initMatomo`, before any event can leave:
// while it is not known every event is held, and once it reads "off" the held events are dropped and
// no request is made at all, not even the connectivity query. Turned back on, only the events logged
// from then on are sent. A choice that cannot be read (the store fails, or holds a text other than
// "true" or "false") counts as off for this run: an unknown choice never lets a hit out.

export type EventName = string | number | boolean;
/** Matomo's event value is numeric: nothing else is ever sent as one. */
export type EventValue = number;

export type AnalyticsEvent = {
  category: string;
  action: string;
  name?: EventName;
  value?: EventValue;
};

export type UserProperties = {
  version: string;
  system: string;
  supported: string;
};

export const USER_PROPERTY_DIMENSIONS: Record<keyof UserProperties, string> = {
  version: 'dimension1',
  system: 'dimension2',
  supported: 'dimension3',
};

export const MAX_PENDING_EVENTS = 100;

/**
 * The address of the app as the tracking requests name it (Matomo's `url`): the app's identifier as
 * the host, as Matomo's own app trackers do. A screen's address adds its route name, in lower case,
 * as the path.
 */
export const APP_URL = `https://${appConfig.expo.android.package}/`;

const PAGE_CATEGORY = 'OPEN_TAB';
const PAGE_ACTION = /^([A-Z][A-Z0-9_-]*)_OPEN$/;

/**
 * The fixed address of the screen a page event's action names ("DAY-SURVEY_OPEN" gives
 * APP_URL + "day-survey"); APP_URL for none, or for an action that is not a plain route name.
 */
export function pageUrl(pageAction: string | null): string {
  const route = pageAction === null ? null : PAGE_ACTION.exec(pageAction);
  return route ? `${APP_URL}${route[1].toLowerCase()}` : APP_URL;
}

/** The profiles the `supported` property can take. */
const PROFILES: readonly string[] = ['YES', 'YES_SOLO', 'NOT_YET', 'NO', 'PRO'];

/**
 * The `supported` property for a profile: the bare profile, from the stored JSON text (with its
 * quotes) as from a profile just chosen; the empty text for none or anything else.
 */
export function profileProperty(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  if (PROFILES.includes(text)) return text;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' && PROFILES.includes(value) ? value : '';
  } catch {
    return '';
  }
}

const VISITOR_ID = /^[0-9a-f]{16}$/;

/** A new anonymous user id: 16 random lower-case hexadecimal digits (a valid Matomo visitor id). */
export function makeRandomId(): string {
  const hex = secureRandom.randomUUID().replace(/-/g, '').toLowerCase();
  // Skip the version digit (index 12) and the variant digit (index 16) of the UUID: 16 random digits remain.
  return hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17, 18);
}

/** The event members of a tracking request; absent name or value are left out. */
export function eventParams(event: AnalyticsEvent): Record<string, string> {
  const params: Record<string, string> = { e_c: event.category, e_a: event.action };
  if (event.name !== undefined && event.name !== null) params.e_n = String(event.name);
  // A value that is not a finite number (whatever a caller slipped past the type) is left out.
  if (typeof event.value === 'number' && Number.isFinite(event.value)) params.e_v = String(event.value);
  return params;
}

function dimensions(properties: Partial<UserProperties>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(properties) as (keyof UserProperties)[]) {
    const value = properties[key];
    if (value !== undefined) {
      out[USER_PROPERTY_DIMENSIONS[key]] = key === 'supported' ? profileProperty(value) : value;
    }
  }
  return out;
}

/** Whether the text stored under "@SHARE_USAGE_STATISTICS" lets usage statistics be sent. */
export function sharesUsageStatistics(stored: string | null): boolean {
  return stored === null || stored === 'true';
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text under key, null when the key is missing, undefined when the store could not be read. */
async function readKey(key: string): Promise<string | null | undefined> {
  try {
    return await store.getItem(key);
  } catch (error) {
    console.log('initMatomo error', reasonOf(error));
    return undefined;
  }
}

async function writeKey(key: string, value: string): Promise<void> {
  try {
    await store.setItem(key, value);
  } catch (error) {
    console.log('initMatomo error', reasonOf(error));
  }
}

// The device's language, read once per run.
let language: string | null = null;

/**
 * The device's language, handed to the tracking client as `lang`, which it sends as the request's
 * Accept-Language header (without it the client sends the text "undefined" there).
 */
export function deviceLanguage(): string {
  language ??= readDeviceLanguage();
  return language;
}

function readDeviceLanguage(): string {
  // A browser gives the page's language as it is: a date formatter, made only to read it, first
  // loads the locale data (some ten milliseconds of the start).
  const pageLanguage = (globalThis as { navigator?: { language?: unknown } }).navigator?.language;
  if (typeof pageLanguage === 'string' && pageLanguage !== '') return pageLanguage;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'fr-FR';
  } catch {
    return 'fr-FR';
  }
}

/**
 * `loadParts`: the tracking client, asked for by the set-up (in the browser build it comes in a
 * script of its own once the first screen is drawn).
 */
export function createAnalytics(loadParts: LoadTrackingParts = loadTrackingParts) {
  let tracker: MatomoTracker | null = null;
  let initPromise: Promise<void> | null = null;
  let initialised = false;
  // Each held event with the address of the screen it was logged on.
  let pending: { event: AnalyticsEvent; url: string }[] = [];
  // The action of the last page event: the screen later events are logged on.
  let pageAction: string | null = null;
  // Properties set before the tracking client exists; applied over the start values.
  let earlyProperties: Partial<UserProperties> = {};
  // null until the stored choice is read (or a choice is made in this run, which wins over it).
  let sharing: boolean | null = null;
  let choiceRead: Promise<void> | null = null;

  function readChoice(): Promise<void> {
    choiceRead ??= (async () => {
      let shared = false;
      try {
        shared = sharesUsageStatistics(await store.getItem(STORAGE_KEY_SHARE_USAGE_STATISTICS));
      } catch (error) {
        console.log('initMatomo error', reasonOf(error));
      }
      sharing ??= shared;
    })();
    return choiceRead;
  }

  function drop(event: AnalyticsEvent, reason: string) {
    console.log('logEvent error', reason);
    console.log('logEvent error', {
      category: event.category,
      action: event.action,
      name: event.name,
      value: event.value,
    });
  }

  async function send(event: AnalyticsEvent, url: string): Promise<void> {
    try {
      // refresh(), not fetch(): a fresh answer rather than the last state the library cached.
      const state = await connectivity().refresh();
      // Turned off while the connectivity query ran: nothing leaves.
      if (sharing !== true) return;
      if (state.isConnected === false) throw new Error('no network');
      if (!tracker) throw new Error('analytics not initialised');
      // Not awaited: the outcome of the request is not looked at (the client never rejects).
      void tracker.track({ ...eventParams(event), url, lang: deviceLanguage() });
    } catch (error) {
      drop(event, reasonOf(error));
    }
  }

  async function logEvent(event: AnalyticsEvent): Promise<void> {
    if (event.category === PAGE_CATEGORY) pageAction = event.action;
    if (sharing === false) return;
    const url = pageUrl(pageAction);
    if (!initialised) {
      if (pending.length >= MAX_PENDING_EVENTS) drop(event, 'too many events before initMatomo');
      else pending.push({ event, url });
      return;
    }
    if (sharing === true) await send(event, url);
  }

  async function setUp(): Promise<void> {
    await readChoice();

    // A key that could not be read may still hold a value: then an id and a count of this run only
    // are used, and nothing is written over what is stored.
    const storedId = await readKey(USER_ID_KEY);
    let userId = storedId ?? '';
    if (!userId) {
      userId = makeRandomId();
      if (storedId !== undefined) await writeKey(USER_ID_KEY, userId);
    }

    const storedVisits = await readKey(NUMBER_OF_VISITS_KEY);
    let visits = 1;
    if (storedVisits !== undefined) {
      const previous = storedVisits === null ? 0 : Number(storedVisits);
      // A counter that does not read as a whole number starts again at 1 rather than staying "NaN".
      visits = Number.isInteger(previous) && previous >= 0 ? previous + 1 : 1;
      await writeKey(NUMBER_OF_VISITS_KEY, String(visits));
    }

    const supported = profileProperty(await readKey(STORAGE_KEY_SUPPORTED));
    try {
      const parts = await loadParts();
      const baseUrl = config.analyticsBaseUrl.replace(/\/+$/, '');
      tracker = new parts.MatomoTracker({
        urlBase: baseUrl,
        trackerUrl: `${baseUrl}/piwik.php`,
        siteId: config.analyticsSiteId,
        userId,
      });
      tracker.updateUserInfo({
        ...(VISITOR_ID.test(userId) ? { _id: userId } : {}),
        _idvc: visits,
        ...dimensions({ version: appVersion(), system: Platform.OS, supported, ...earlyProperties }),
      });
    } catch (error) {
      tracker = null;
      console.log('initMatomo error', reasonOf(error));
    }
  }

  /** Set-up, once per process: user id, visit count, tracking client, user properties. Never throws. */
  function initMatomo(): Promise<void> {
    initPromise ??= setUp()
      .catch((error: unknown) => console.log('initMatomo error', reasonOf(error)))
      .finally(() => {
        initialised = true;
        const queued = pending;
        pending = [];
        if (sharing === true) for (const { event, url } of queued) void send(event, url);
      });
    return initPromise;
  }

  /** The anonymous user id held by the tracking client (the stored one before set-up, '' when none). */
  async function getUserId(): Promise<string> {
    if (initPromise) await initPromise;
    if (tracker?.userId) return tracker.userId;
    return (await readKey(USER_ID_KEY)) ?? '';
  }

  /** Whether usage statistics are shared, once the stored choice is known. */
  async function isSharingUsage(): Promise<boolean> {
    await readChoice();
    return sharing === true;
  }

  /**
   * Turns the sharing of usage statistics on or off at once for this run, then stores the choice for
   * the next starts. Turning it off drops the events still held. Rejects when the choice could not be
   * stored (it then holds for this run only).
   */
  async function setSharingUsage(shared: boolean): Promise<void> {
    sharing = shared;
    if (!shared) pending = [];
    await store.setItem(STORAGE_KEY_SHARE_USAGE_STATISTICS, shared ? 'true' : 'false');
  }

  /** Replaces the named user properties in every request sent from now on. */
  function setUserProperties(properties: Partial<UserProperties>): void {
    if (tracker) tracker.updateUserInfo(dimensions(properties));
    else earlyProperties = { ...earlyProperties, ...properties };
  }

  const event = (category: string, action: string, name?: EventName, value?: EventValue) =>
    logEvent({ category, action, name, value });

  return {
    initMatomo,
    getUserId,
    setUserProperties,
    isSharingUsage,
    setSharingUsage,
    logEvent,

    logAppVisit: () => event('APP', 'APP_OPEN'),
    logAppClose: () => event('APP', 'APP_CLOSE'),
    logOpenPage: (route: string) => event('OPEN_TAB', `${route.toUpperCase()}_OPEN`),
    logOnboardingSwipe: (page: number) => event('ONBOARDING', 'NEXT_CLICK', 'page', page),
    logSupportedSelect: (profile: string) => event('SUPPORTED', 'SUPPORTED_CHOOSE', profile),
    logFeelingStart: () => event('FEELING', 'FEELING_START'),
    logFeelingStartYesterday: (answer: boolean) => event('FEELING', 'FEELING_START_YESTERDAY', answer),
    logFeelingAdd: () => event('FEELING', 'FEELING_ADD'),
    logCustomSymptomAdd: () => event('CUSTOM_SYMPTOM', 'CUSTOM_SYMPTOM_ADD'),
    logReminderAdd: () => event('PARAMETERS', 'REMINDER_ADD'),
    logReminderCancel: () => event('PARAMETERS', 'REMINDER_CANCEL'),
    logDataExport: () => event('DATA_EXPORT', 'DATA_EXPORT'),
    logNPSOpen: () => event('NPS', 'NPS_OPEN'),
    // A score left unchosen is sent as an event without value.
    logNPSUsefulSend: (score: number | undefined) => event('NPS', 'NPS_SEND', 'notes-useful', score),
    logNPSRecoSend: (score: number | undefined) => event('NPS', 'NPS_SEND', 'notes-reco', score),
    logProNPSSend: () => event('NPS', 'PRO_NPS_SEND'),
    logProNPSContactSend: () => event('NPS', 'PRO_NPS_CONTACT_SEND'),
    logInfoClick: (link: string) => event('INFOS', 'INFOS_CLICK', link),
    logDrugsOpen: () => event('DRUG', 'DRUG_OPEN'),
    // The name of a drug of one's own is a text the user typed: it is never sent.
    logDrugAdd: () => event('DRUG', 'DRUG_ADD', 'drug'),
    logInputDrugSurvey: (count: number) => event('DRUG', 'DRUG_INPUT_SURVEY', 'numberOfInput', count),
    logActivateBeck: (state: boolean) => event('BECK', 'BECK_ACTIVATE', state),
    logBeckStepOpen: (step: number) => event('BECK', 'BECK_STEP_OPEN', step),
    logBeckViewOpen: () => event('BECK', 'BECK_VIEW_OPEN'),
    logBeckEditClick: () => event('BECK', 'BECK_EDIT_CLICK'),
    logDeleteBeck: () => event('BECK', 'BECK_DELETE'),
    // An entry added to a Beck list is a text the user typed: the event says that one was added,
    // never what it was.
    logBeckAddCustomWhere: () => event('BECK', 'BECK_ADD_CUSTOM_ELEMENT_IN_WHERE_LIST'),
    logBeckAddCustomWho: () => event('BECK', 'BECK_ADD_CUSTOM_ELEMENT_IN_WHO_LIST'),
    logBeckAddCustomEmotion: () => event('BECK', 'BECK_ADD_CUSTOM_ELEMENT_IN_EMOTION_LIST'),
    logBeckAddCustomSensation: () => event('BECK', 'BECK_ADD_CUSTOM_ELEMENT_IN_SENSATION_LIST'),
    logAddNoteDiary: () => event('DIARY', 'DIARY_ADD_NOTE'),
    logEditNoteDiary: () => event('DIARY', 'DIARY_EDIT_NOTE'),
    logDeleteNoteDiary: () => event('DIARY', 'DIARY_DELETE_NOTE'),

    // Offered for completeness; no screen calls them.
    logContactOpen: () => event('CONTACT', 'CONTACT_OPEN'),
    logFeelingDateChoose: (name: EventName) => event('FEELING', 'FEELING_DATE_CHOOSE', name),
    // A criterion may be a text the user typed: only a number goes as the value.
    logSymptomAdd: (value: EventValue) => event('SYMPTOM', 'SYMPTOM_ADD', 'symptom', value),
    logSymptomCancel: (value: EventValue) => event('SYMPTOM', 'SYMPTOM_CANCEL', 'symptom', value),
    logCalendarOpen: () => event('CALENDAR', 'CALENDAR_OPEN'),
    logInfosOpen: () => event('INFOS', 'INFOS_OPEN'),
    logTreatmentNotFound: (name: EventName) => event('DRUG', 'DRUG_NOT_FOUND', name),
  };
}

export type Analytics = ReturnType<typeof createAnalytics>;

/** The single analytics service of the app. */
export const analytics: Analytics = createAnalytics();

export default analytics;
