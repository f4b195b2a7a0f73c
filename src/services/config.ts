import { Platform } from 'react-native';

// Addresses and keys of the outside services, read from EXPO_PUBLIC_* variables when the app is built.
// Each `process.env.EXPO_PUBLIC_…` below must stay a literal member access: that is what Expo replaces
// by the value at build time. Every default points at the local stand-in services
// (local-services/server.mjs), so a build without any variable works with no outside account.
// Keys are never logged or shown: do not print this object.

// An unset or blank variable falls back to its default.
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// Where the local stand-in services answer; every local default below is built on them, so a test
// run that starts the services on other ports sets these two alone.
const LOCAL_MAIL_BASE = setting(process.env.EXPO_PUBLIC_LOCAL_MAIL_BASE, 'http://127.0.0.1:19091');
const LOCAL_ANALYTICS_BASE = setting(process.env.EXPO_PUBLIC_LOCAL_ANALYTICS_BASE, 'http://127.0.0.1:19092');

function optionalSetting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export type Config = {
  /** Error-reporting DSN; error reporting stays off when it is unset. */
  errorReportingDsn?: string;
  /** Base address of the Matomo tracking endpoint; requests go to its "/piwik.php". */
  analyticsBaseUrl: string;
  analyticsSiteId: 37;
  /** Tipimail send endpoint (path "/v1/messages/send"). */
  mailApiUrl: string;
  mailApiUser: string;
  mailApiKey: string;
  mailSenderAddress: string;
  feedbackMailbox: string;
  storePageUrlIos: string;
  storePageUrlAndroid: string;
  /** The store page of the platform the app runs on (the Android one in a browser). */
  storePageUrl: string;
  /** The outside drug-information site linked from the treatment information screen, and its name. */
  drugInfoUrl: string;
  drugInfoName: string;
  /** The short video that shows how to fill in the Beck columns (the exercise tab's welcome message). */
  beckVideoUrl: string;
};

const storePageUrlIos = setting(process.env.EXPO_PUBLIC_STORE_PAGE_URL_IOS, `${LOCAL_MAIL_BASE}/store/ios`);
const storePageUrlAndroid = setting(
  process.env.EXPO_PUBLIC_STORE_PAGE_URL_ANDROID,
  `${LOCAL_MAIL_BASE}/store/android`,
);

export const config: Config = {
  errorReportingDsn: optionalSetting(process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN),
  analyticsBaseUrl: setting(process.env.EXPO_PUBLIC_ANALYTICS_BASE_URL, LOCAL_ANALYTICS_BASE),
  analyticsSiteId: 37,
  mailApiUrl: setting(process.env.EXPO_PUBLIC_MAIL_API_URL, `${LOCAL_MAIL_BASE}/v1/messages/send`),
  // Same defaults as the local outbox's LOCAL_MAIL_API_USER / LOCAL_MAIL_API_KEY.
  mailApiUser: setting(process.env.EXPO_PUBLIC_MAIL_API_USER, 'local-user'),
  mailApiKey: setting(process.env.EXPO_PUBLIC_MAIL_API_KEY, 'local-key'),
  mailSenderAddress: setting(process.env.EXPO_PUBLIC_MAIL_SENDER_ADDRESS, 'contact@veluna.local'),
  feedbackMailbox: setting(process.env.EXPO_PUBLIC_FEEDBACK_MAILBOX, 'retours@veluna.local'),
  storePageUrlIos,
  storePageUrlAndroid,
  storePageUrl: Platform.OS === 'ios' ? storePageUrlIos : storePageUrlAndroid,
  drugInfoUrl: setting(process.env.EXPO_PUBLIC_DRUG_INFO_URL, `${LOCAL_MAIL_BASE}/pages/traitements`),
  drugInfoName: setting(process.env.EXPO_PUBLIC_DRUG_INFO_NAME, 'Informations sur les médicaments'),
  beckVideoUrl: setting(process.env.EXPO_PUBLIC_BECK_VIDEO_URL, `${LOCAL_MAIL_BASE}/video/beck`),
};

export default config;
