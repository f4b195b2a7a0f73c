import NetInfo from '@react-native-community/netinfo';
import type * as SentryModule from '@sentry/react-native';
import * as ExpoCrypto from 'expo-crypto';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { installDateExtension } from '../data/dateExtension';
import { feedbackOutbox } from '../feedback';
import { NotificationService } from '../reminders/NotificationService';
import { renewReminders } from '../reminders/reminderNotifications';
import { analytics } from '../services/analytics';
import { config } from '../services/config';
import { sendTipimail } from '../services/mail';

// What runs once when the process starts, in this order (see `startApp`).

export const APP_NAME = 'veluna';

type CryptoLike = {
  getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T;
  randomUUID?: () => string;
};

function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * 1. Makes `crypto.getRandomValues` and `crypto.randomUUID` available, backed by the platform's secure
 * random source (expo-crypto on the phones, where the JavaScript engine has no `crypto`; the browser's own
 * `crypto` on the web, which lacks `randomUUID` on pages not served from a secure origin).
 */
export function installSecureRandom(
  target: { crypto?: CryptoLike } = globalThis as { crypto?: CryptoLike },
): void {
  try {
    if (!target.crypto) target.crypto = {};
    const crypto = target.crypto;
    if (typeof crypto.getRandomValues !== 'function') {
      crypto.getRandomValues = ((array: Parameters<typeof ExpoCrypto.getRandomValues>[0]) =>
        ExpoCrypto.getRandomValues(array)) as CryptoLike['getRandomValues'];
    }
    if (typeof crypto.randomUUID !== 'function') {
      crypto.randomUUID = () => uuidFromBytes(crypto.getRandomValues!(new Uint8Array(16)));
    }
  } catch (error) {
    console.log('secure random source error', error instanceof Error ? error.message : String(error));
  }
}

/**
 * 2. The single service objects. They are created when their modules load and do nothing until started
 * (`analytics.initMatomo`, `NotificationService.init`). The connectivity query used before each analytics
 * event is told not to probe an outside address of its own: only the device's connection state counts.
 */
export function setUpServices() {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return { analytics, NotificationService, sendTipimail };
}

/**
 * The error-reporting client, or null in a build made without a DSN. The test must stay a literal
 * `process.env.EXPO_PUBLIC_…` access: the build puts the value in its place and, when it is empty,
 * drops the branch and with it the require, so that the client (the largest library of the app) is
 * neither shipped nor loaded at start.
 */
export function loadErrorReporting(): typeof SentryModule | null {
  if (process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of builds without a DSN
    return require('@sentry/react-native') as typeof SentryModule;
  }
  return null;
}

/**
 * 3. Error reporting, only when a DSN is configured; off otherwise. The DSN is never written to the log
 * (not even in an error message, which could quote it).
 */
export function setUpErrorReporting(dsn: string | undefined = config.errorReportingDsn): boolean {
  if (!dsn) return false;
  try {
    const Sentry = loadErrorReporting();
    if (!Sentry) return false;
    Sentry.init({ dsn, debug: false, sendDefaultPii: false });
    return true;
  } catch {
    console.log('error reporting could not be set up');
    return false;
  }
}

/**
 * 5. The notification service's set-up, started and not awaited; once it is done, the reminder's
 * notifications are renewed for the next days.
 */
export function startNotifications(renew: () => Promise<void> = renewReminders): void {
  NotificationService.init()
    .then(() => renew())
    .catch((error: unknown) => {
      console.log('NotificationService init error', error instanceof Error ? error.message : String(error));
    });
}

/**
 * 6. The feedback mails that an earlier run could not deliver are sent again, and again whenever the
 * network or the app comes back.
 */
export function startFeedbackDelivery(): void {
  feedbackOutbox.start();
}

/** 7. Registers the root under `veluna` and, in a browser, runs it in the page's root element. */
export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  } else {
    // The native hosts generated by Expo ask for the component "main": same root under that name.
    AppRegistry.registerComponent('main', () => Root);
  }
}

export function startApp(Root: ComponentType): void {
  installSecureRandom();
  setUpServices();
  setUpErrorReporting();
  installDateExtension();
  startNotifications();
  startFeedbackDelivery();
  registerRoot(Root);
}
