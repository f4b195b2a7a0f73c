/*
 * Checks how EXPO_PUBLIC_* variables become the config object: local defaults, variables passed
 * through to their fields, blank values, the relay's send address, the absence of mail credentials
 * and the choice of store page. The config module reads its variables once, while it is evaluated,
 * so each test goes through loadConfig, which prepares an environment, evaluates a fresh copy of
 * the module and then puts the environment back.
 */
import type { Config } from './config';

/**
 * The type-only import above is erased at compile time, so the module is evaluated only by the
 * require in here, once the environment is ready.
 */
function loadConfig(env: Record<string, string>): Config {
  const saved = { ...process.env };
  // Variables already set on the machine are removed first: an EXPO_PUBLIC_LOCAL_MAIL_BASE, for
  // one, would shift most of the expected defaults.
  for (const key of Object.keys(process.env)) if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  Object.assign(process.env, env);
  try {
    let loaded: Config | undefined;
    // isolateModules gives its callback a separate module registry; with a shared one, a second
    // call would get the first call's config back. The callback runs synchronously, so loaded is
    // set before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per environment
      loaded = (require('./config') as typeof import('./config')).config;
    });
    return loaded!;
  } finally {
    // In a finally, so that a module that throws while loading does not leave its variables to the
    // next test.
    process.env = saved;
  }
}

describe('config', () => {
  it('defaults to the local services, with error reporting off', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      errorReportingDsn: undefined,
      analyticsBaseUrl: 'http://127.0.0.1:19092',
      analyticsSiteId: 37,
      mailRelayUrl: 'http://127.0.0.1:19093/v1/messages/send',
      drugInfoUrl: 'http://127.0.0.1:19091/pages/traitements',
      drugInfoName: 'Informations sur les médicaments',
      beckVideoUrl: 'http://127.0.0.1:19091/video/beck',
      websiteUrl: 'http://127.0.0.1:19091/pages/site',
      teamMailAddress: 'equipe@veluna.local',
      accessibilityInfoUrl: 'http://127.0.0.1:19091/pages/accessibilite',
    });
  });

  // keyof Config makes the type check refuse a row whose field no longer exists. The relay's
  // variable is tested apart, because its value is rewritten and not passed through as it is.
  it.each<[string, keyof Config, string]>([
    [
      'EXPO_PUBLIC_ERROR_REPORTING_DSN',
      'errorReportingDsn',
      'https://0123456789abcdef0123456789abcdef@errors.example/42',
    ],
    ['EXPO_PUBLIC_ANALYTICS_BASE_URL', 'analyticsBaseUrl', 'https://stats.example'],
    ['EXPO_PUBLIC_MAIL_SENDER_ADDRESS', 'mailSenderAddress', 'contact@example.fr'],
    ['EXPO_PUBLIC_FEEDBACK_MAILBOX', 'feedbackMailbox', 'retours@example.fr'],
    ['EXPO_PUBLIC_STORE_PAGE_URL_IOS', 'storePageUrlIos', 'itms-apps://apps.example/app/id1'],
    [
      'EXPO_PUBLIC_STORE_PAGE_URL_ANDROID',
      'storePageUrlAndroid',
      'https://play.example/details?id=fr.veluna.app',
    ],
    ['EXPO_PUBLIC_DRUG_INFO_URL', 'drugInfoUrl', 'https://medicaments.example/'],
    ['EXPO_PUBLIC_DRUG_INFO_NAME', 'drugInfoName', 'Médicaments Info'],
    ['EXPO_PUBLIC_BECK_VIDEO_URL', 'beckVideoUrl', 'https://video.example/colonnes-de-beck'],
    ['EXPO_PUBLIC_WEBSITE_URL', 'websiteUrl', 'https://veluna.example/'],
    ['EXPO_PUBLIC_WEBSITE_NAME', 'websiteName', 'veluna.example'],
    ['EXPO_PUBLIC_TEAM_MAIL_ADDRESS', 'teamMailAddress', 'equipe@example.fr'],
    ['EXPO_PUBLIC_MENTAL_HEALTH_INFO_URL', 'mentalHealthInfoUrl', 'https://psy.example/sante-mentale'],
    ['EXPO_PUBLIC_MENTAL_DISORDERS_INFO_URL', 'mentalDisordersInfoUrl', 'https://psy.example/troubles'],
    ['EXPO_PUBLIC_WHO_MENTAL_DISORDERS_URL', 'whoMentalDisordersUrl', 'https://who.example/release'],
    ['EXPO_PUBLIC_YOUTH_HELP_URL', 'youthHelpUrl', 'https://jeunes.example/aide'],
    ['EXPO_PUBLIC_STUDENT_PSY_URL', 'studentPsyUrl', 'https://etudiants.example/'],
    ['EXPO_PUBLIC_STUDENT_PSY_NAME', 'studentPsyName', 'Psy étudiants'],
    ['EXPO_PUBLIC_DATA_PROTECTION_LETTER_URL', 'dataProtectionLetterUrl', 'https://dpa.example/courrier'],
    ['EXPO_PUBLIC_DATA_PROTECTION_COOKIES_URL', 'dataProtectionCookiesUrl', 'https://dpa.example/cookies'],
    [
      'EXPO_PUBLIC_DATA_PROTECTION_COOKIES_REFUSAL_URL',
      'dataProtectionCookiesRefusalUrl',
      'https://dpa.example/refus',
    ],
    ['EXPO_PUBLIC_HOST_PRIVACY_URL', 'hostPrivacyUrl', 'https://host.example/privacy'],
    ['EXPO_PUBLIC_MAIL_SERVICE_PRIVACY_URL', 'mailServicePrivacyUrl', 'https://mail.example/privacy'],
    ['EXPO_PUBLIC_ACCESSIBILITY_INFO_URL', 'accessibilityInfoUrl', 'https://state.example/a11y'],
  ])('reads %s into %s', (variable, field, value) => {
    expect(loadConfig({ [variable]: value })[field]).toBe(value);
  });

  it('treats a blank variable as unset', () => {
    // Two spaces trim to an empty string, which is falsy: setting() then takes its fallback, and
    // optionalSetting() gives undefined.
    const config = loadConfig({ EXPO_PUBLIC_MAIL_RELAY_URL: '  ', EXPO_PUBLIC_ERROR_REPORTING_DSN: '' });
    expect(config.mailRelayUrl).toBe('http://127.0.0.1:19093/v1/messages/send');
    expect(config.errorReportingDsn).toBeUndefined();
  });

  it.each([
    ['https://relais.example.fr', 'https://relais.example.fr/v1/messages/send'],
    ['https://relais.example.fr/', 'https://relais.example.fr/v1/messages/send'],
    ['https://example.fr/relais', 'https://example.fr/relais/v1/messages/send'],
    ['https://relais.example.fr/v1/messages/send', 'https://relais.example.fr/v1/messages/send'],
  ])('sends the mails to the relay at %s through %s', (relay, sendUrl) => {
    expect(loadConfig({ EXPO_PUBLIC_MAIL_RELAY_URL: relay }).mailRelayUrl).toBe(sendUrl);
  });

  it('holds no credential, not even a default one, whatever the build was given', () => {
    const key = '0123456789abcdef0123456789abcdef';
    const user = 'abcdefabcdefabcdefabcdefabcdefab';
    // The empty build would reveal a built-in default, the other one a variable copied into a
    // field. Searching the serialised object covers the fields without naming them.
    const builds: Record<string, string>[] = [
      {},
      { EXPO_PUBLIC_MAIL_API_KEY: key, EXPO_PUBLIC_MAIL_API_USER: user },
    ];
    for (const env of builds) {
      const text = JSON.stringify(loadConfig(env));
      for (const secret of [key, user, 'local-key', 'local-user']) expect(text).not.toContain(secret);
    }
  });

  it("gives this platform's store page", () => {
    // Both variables are set, to different values, so the result shows which one was picked.
    const config = loadConfig({
      EXPO_PUBLIC_STORE_PAGE_URL_IOS: 'itms-apps://ios',
      EXPO_PUBLIC_STORE_PAGE_URL_ANDROID: 'https://android',
    });
    // Jest runs as iOS.
    expect(config.storePageUrl).toBe('itms-apps://ios');
  });
});
