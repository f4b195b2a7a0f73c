import { defineConfig } from '@playwright/test';

const webPort = Number(process.env.WEB_PORT ?? 19006);
const mailPort = Number(process.env.LOCAL_MAIL_PORT ?? 19091);
const relayPort = Number(process.env.MAIL_RELAY_PORT ?? 19093);

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  outputDir: '../test-results/e2e',
  // Starts the records of what the tests put on the wire (checked by scripts/wire-check.cjs).
  globalSetup: './global-setup.ts',
  fullyParallel: false,
  // Each worker drives its own Chromium: a quarter of the cores keeps a busy machine responsive.
  workers: '25%',
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'node scripts/serve-dist.mjs',
      cwd: '..',
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: process.env.PW_REUSE_SERVERS === '1',
      timeout: 30_000,
    },
    {
      command: 'node local-services/server.mjs',
      cwd: '..',
      url: `http://127.0.0.1:${process.env.LOCAL_ANALYTICS_PORT ?? 19092}/health`,
      reuseExistingServer: process.env.PW_REUSE_SERVERS === '1',
      timeout: 30_000,
      env: { LOCAL_SERVICES_DATA_DIR: 'test-results/local-services' },
    },
    {
      // The app's mails go through the relay, which alone holds the local outbox's credential
      // (LOCAL_MAIL_API_USER / LOCAL_MAIL_API_KEY, the outbox's defaults when unset). Every test runs
      // from one address and sends far more than a person would: the limits are raised for them.
      command: 'node mail-relay/main.cjs',
      cwd: '..',
      url: `http://127.0.0.1:${relayPort}/health`,
      reuseExistingServer: process.env.PW_REUSE_SERVERS === '1',
      timeout: 30_000,
      env: {
        MAIL_RELAY_PORT: String(relayPort),
        MAIL_RELAY_UPSTREAM_URL: `http://127.0.0.1:${mailPort}/v1/messages/send`,
        TIPIMAIL_API_USER: process.env.LOCAL_MAIL_API_USER || 'local-user',
        TIPIMAIL_API_KEY: process.env.LOCAL_MAIL_API_KEY || 'local-key',
        MAIL_RELAY_SENDER: 'contact@veluna.local',
        MAIL_RELAY_FEEDBACK_MAILBOX: 'retours@veluna.local',
        MAIL_RELAY_ALLOWED_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
        MAIL_RELAY_PER_CLIENT_PER_HOUR: '100000',
        MAIL_RELAY_PER_RECIPIENT_PER_DAY: '1000',
        REDIS_URL: '',
      },
    },
  ],
});
