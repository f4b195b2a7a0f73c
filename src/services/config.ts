import { Platform } from 'react-native';

// Addresses of the outside services, read from EXPO_PUBLIC_* variables when the app is built.
// Each `process.env.EXPO_PUBLIC_…` below must stay a literal member access: that is what Expo replaces
// by the value at build time. Every default points at the local stand-in services
// (local-services/server.mjs) and the local mail relay (mail-relay/), so a build without any variable
// works with no outside account.
// Everything here ends up readable in the build, so no credential is read here: the mail service's
// key lives on the mail relay.

// An unset or blank variable falls back to its default.
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// Where the local stand-in services answer; every local default below is built on them, so a test
// run that starts the services on other ports sets these two alone.
const LOCAL_MAIL_BASE = setting(process.env.EXPO_PUBLIC_LOCAL_MAIL_BASE, 'http://127.0.0.1:19091');
const LOCAL_ANALYTICS_BASE = setting(process.env.EXPO_PUBLIC_LOCAL_ANALYTICS_BASE, 'http://127.0.0.1:19092');

/** The local mail relay (mail-relay/, port 19093), in front of the local outbox. */
const LOCAL_MAIL_RELAY = 'http://127.0.0.1:19093';
/** The send path of the mail service, which the relay answers on too. */
const SEND_PATH = '/v1/messages/send';

/** The relay's send address, given its address (or its send address itself). */
function relaySendUrl(relay: string): string {
  const base = relay.replace(/\/+$/, '');
  return base.endsWith(SEND_PATH) ? base : `${base}${SEND_PATH}`;
}

/** A stand-in page of the local services, the default of an outside page. */
const localPage = (name: string) => `${LOCAL_MAIL_BASE}/pages/${name}`;

function optionalSetting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export type Config = {
  /** Error-reporting DSN; error reporting stays off when it is unset. */
  errorReportingDsn?: string;
  /**
   * The publisher's identity as the legal pages name it: its name, its postal address (with a
   * telephone if it gives one), the director of publication, the host (name and address). Each
   * is unset until the build gives it; the pages then say that it is not filled in.
   */
  publisherName?: string;
  publisherAddress?: string;
  publisherDirector?: string;
  publisherHost?: string;
  /** Base address of the Matomo tracking endpoint; requests go to its "/piwik.php". */
  analyticsBaseUrl: string;
  analyticsSiteId: 37;
  /** The mail relay's send address: where every mail goes, with no credential. */
  mailRelayUrl: string;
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
  /** The application's website (contact page), and the name shown as its link. */
  websiteUrl: string;
  websiteName: string;
  /** The mailbox of the application's team, opened as a mailto: address (contact page, privacy policy). */
  teamMailAddress: string;
  /** Outside pages of the help page: mental health, the disorders, the WHO release, help for the young. */
  mentalHealthInfoUrl: string;
  mentalDisordersInfoUrl: string;
  whoMentalDisordersUrl: string;
  youthHelpUrl: string;
  /** The public service of free consultations for students, and the name shown as its link. */
  studentPsyUrl: string;
  studentPsyName: string;
  /** Outside pages of the privacy policy and the legal notice. */
  dataProtectionLetterUrl: string;
  dataProtectionCookiesUrl: string;
  dataProtectionCookiesRefusalUrl: string;
  hostPrivacyUrl: string;
  mailServicePrivacyUrl: string;
  accessibilityInfoUrl: string;
};

const storePageUrlIos = setting(process.env.EXPO_PUBLIC_STORE_PAGE_URL_IOS, `${LOCAL_MAIL_BASE}/store/ios`);
const storePageUrlAndroid = setting(
  process.env.EXPO_PUBLIC_STORE_PAGE_URL_ANDROID,
  `${LOCAL_MAIL_BASE}/store/android`,
);

export const config: Config = {
  errorReportingDsn: optionalSetting(process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN),
  publisherName: optionalSetting(process.env.EXPO_PUBLIC_PUBLISHER_NAME),
  publisherAddress: optionalSetting(process.env.EXPO_PUBLIC_PUBLISHER_ADDRESS),
  publisherDirector: optionalSetting(process.env.EXPO_PUBLIC_PUBLISHER_DIRECTOR),
  publisherHost: optionalSetting(process.env.EXPO_PUBLIC_PUBLISHER_HOST),
  analyticsBaseUrl: setting(process.env.EXPO_PUBLIC_ANALYTICS_BASE_URL, LOCAL_ANALYTICS_BASE),
  analyticsSiteId: 37,
  mailRelayUrl: relaySendUrl(setting(process.env.EXPO_PUBLIC_MAIL_RELAY_URL, LOCAL_MAIL_RELAY)),
  mailSenderAddress: setting(process.env.EXPO_PUBLIC_MAIL_SENDER_ADDRESS, 'contact@veluna.local'),
  feedbackMailbox: setting(process.env.EXPO_PUBLIC_FEEDBACK_MAILBOX, 'retours@veluna.local'),
  storePageUrlIos,
  storePageUrlAndroid,
  storePageUrl: Platform.OS === 'ios' ? storePageUrlIos : storePageUrlAndroid,
  drugInfoUrl: setting(process.env.EXPO_PUBLIC_DRUG_INFO_URL, `${LOCAL_MAIL_BASE}/pages/traitements`),
  drugInfoName: setting(process.env.EXPO_PUBLIC_DRUG_INFO_NAME, 'Informations sur les médicaments'),
  beckVideoUrl: setting(process.env.EXPO_PUBLIC_BECK_VIDEO_URL, `${LOCAL_MAIL_BASE}/video/beck`),
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, localPage('site')),
  websiteName: setting(process.env.EXPO_PUBLIC_WEBSITE_NAME, 'Le site de Veluna'),
  teamMailAddress: setting(process.env.EXPO_PUBLIC_TEAM_MAIL_ADDRESS, 'equipe@veluna.local'),
  mentalHealthInfoUrl: setting(process.env.EXPO_PUBLIC_MENTAL_HEALTH_INFO_URL, localPage('sante-mentale')),
  mentalDisordersInfoUrl: setting(process.env.EXPO_PUBLIC_MENTAL_DISORDERS_INFO_URL, localPage('troubles')),
  whoMentalDisordersUrl: setting(process.env.EXPO_PUBLIC_WHO_MENTAL_DISORDERS_URL, localPage('oms')),
  youthHelpUrl: setting(process.env.EXPO_PUBLIC_YOUTH_HELP_URL, localPage('aide-jeunes')),
  studentPsyUrl: setting(process.env.EXPO_PUBLIC_STUDENT_PSY_URL, localPage('etudiants')),
  studentPsyName: setting(
    process.env.EXPO_PUBLIC_STUDENT_PSY_NAME,
    'Consultations gratuites pour les étudiants',
  ),
  dataProtectionLetterUrl: setting(
    process.env.EXPO_PUBLIC_DATA_PROTECTION_LETTER_URL,
    localPage('courrier-droits'),
  ),
  dataProtectionCookiesUrl: setting(
    process.env.EXPO_PUBLIC_DATA_PROTECTION_COOKIES_URL,
    localPage('cookies'),
  ),
  dataProtectionCookiesRefusalUrl: setting(
    process.env.EXPO_PUBLIC_DATA_PROTECTION_COOKIES_REFUSAL_URL,
    localPage('cookies-refus'),
  ),
  hostPrivacyUrl: setting(process.env.EXPO_PUBLIC_HOST_PRIVACY_URL, localPage('hebergeur')),
  mailServicePrivacyUrl: setting(process.env.EXPO_PUBLIC_MAIL_SERVICE_PRIVACY_URL, localPage('service-mail')),
  accessibilityInfoUrl: setting(process.env.EXPO_PUBLIC_ACCESSIBILITY_INFO_URL, localPage('accessibilite')),
};

export default config;
