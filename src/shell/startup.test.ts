/*
 * Checks what the app does at start: the order of its steps, error reporting that depends on the
 * build's DSN, a notification set-up that hangs or fails, and the crypto functions added where the
 * engine lacks them. The mocked steps push their names to the shared `order` array, from which a
 * test reads the sequence back. That array, the load count and the mocks are set again before each
 * test, since the tests replace some of them.
 */
import { getRandomValues as nodeRandomValues } from 'crypto';
import * as ExpoCrypto from 'expo-crypto';
import { AppRegistry } from 'react-native';

import { installSecureRandom, setUpErrorReporting, startApp, startNotifications } from './startup';
import { installDateExtension } from '../data/dateExtension';
import { UUID_V4 } from '../data/testing/uuid';
import { NotificationService } from '../reminders/NotificationService';

// Counts each time the error-reporting client is loaded (a fresh module registry loads it again).
let mockSentryLoads = 0;
/**
 * The `mock` prefix is needed: Jest moves jest.mock calls above the imports and lets their
 * factories use outer variables only under such names.
 */
const mockSentryInit = jest.fn();
// The factory runs at the first require in a module registry, and its result is then cached there.
// The count therefore tells loads of the library apart from calls of init.
jest.mock('@sentry/react-native', () => {
  mockSentryLoads += 1;
  return { init: mockSentryInit };
});
jest.mock('../data/dateExtension', () => ({ installDateExtension: jest.fn() }));

const dsn = 'https://0123456789abcdef0123456789abcdef@errors.example/42';
const order: string[] = [];

/** Runs body with the DSN variable set as a build would have it (or unset). */
function withDsnVariable(value: string | undefined, body: () => void) {
  const saved = process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN;
  // Unset by deletion, because process.env turns what it is given into a string: assigning
  // undefined would leave the text "undefined".
  if (value === undefined) delete process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN;
  else process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN = value;
  // `body` has to be synchronous. The variable is put back as soon as it returns, so anything it
  // left for later would read the old value.
  try {
    body();
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN;
    else process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN = saved;
  }
}

beforeEach(() => {
  // Emptied in place, as the mocks push to this same array.
  order.length = 0;
  mockSentryLoads = 0;
  // Drops the calls and any throwing implementation left by an earlier test; the recording
  // implementation must therefore be set after it.
  mockSentryInit.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockSentryInit.mockImplementation(() => void order.push('error reporting'));
  (installDateExtension as jest.Mock).mockImplementation(() => void order.push('date extension'));
  jest.spyOn(NotificationService, 'init').mockImplementation(() => {
    order.push('notifications init');
    return new Promise(() => {}); // never ends: start-up must not wait for it
  });
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    order.push(`register ${name}`);
    return name;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('startApp', () => {
  it('runs the steps in order and registers the root under "veluna" without waiting for notifications', () => {
    const Root = () => null;
    startApp(Root);
    // Error reporting is off without a DSN (the default): Sentry is not initialised.
    expect(order).toEqual(['date extension', 'notifications init', 'register veluna', 'register main']);
    // registerComponent is given a function that returns the component, not the component itself,
    // so it is called to compare the root. Call 0 is the one for "veluna".
    const provider = (AppRegistry.registerComponent as jest.Mock).mock.calls[0][1];
    expect(provider()).toBe(Root);
    // Nor is its library even loaded.
    expect(mockSentryLoads).toBe(0);
  });

  it('loads and initialises error reporting first when the build has a DSN', () => {
    withDsnVariable(dsn, () => {
      jest.isolateModules(() => {
        // A build with the DSN: the settings and the start-up read it when they load.
        /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules for this build */
        const startup = require('./startup') as typeof import('./startup');
        // The fresh registry has its own NotificationService and AppRegistry. The spies set in
        // beforeEach are on the other copies, so these need spies of their own.
        const service =
          require('../reminders/NotificationService') as typeof import('../reminders/NotificationService');
        const { AppRegistry: registry } = require('react-native') as typeof import('react-native');
        /* eslint-enable @typescript-eslint/no-require-imports */
        jest.spyOn(service.NotificationService, 'init').mockReturnValue(new Promise(() => {}));
        jest.spyOn(registry, 'registerComponent').mockImplementation((name) => name);
        // Requiring the start-up module does not load the client, even with a DSN; startApp does.
        expect(mockSentryLoads).toBe(0);
        startup.startApp(() => null);
      });
    });
    expect(mockSentryLoads).toBe(1);
    expect(mockSentryInit).toHaveBeenCalledWith(
      expect.objectContaining({ dsn, sendDefaultPii: false, debug: false }),
    );
    // Only two names are compared, because the notification and registration spies of this test
    // push nothing to `order`.
    expect(order.slice(0, 2)).toEqual(['error reporting', 'date extension']);
  });

  it('does not hold the start back when the notification set-up fails', async () => {
    (NotificationService.init as jest.Mock).mockRejectedValue(new Error('no permission'));
    expect(() => startApp(() => null)).not.toThrow();
    // The rejection is handled after startApp has returned. A timer runs once the pending promise
    // callbacks are done, so the message has been logged by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.log).toHaveBeenCalledWith('NotificationService init error', 'no permission');
  });
});

describe('startNotifications', () => {
  it('renews the reminders once the notification set-up is done, not before', async () => {
    // Replaced by the promise's own resolve when init is called, which lets the test choose when
    // the set-up ends.
    let finishInit: () => void = () => {};
    (NotificationService.init as jest.Mock).mockImplementation(
      () => new Promise<void>((resolve) => (finishInit = resolve)),
    );
    const renew = jest.fn(async () => {});
    startNotifications(renew);
    // Leaves time for a renewal started too early to show itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(renew).not.toHaveBeenCalled();

    finishInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(renew).toHaveBeenCalledTimes(1);
  });
});

describe('setUpErrorReporting', () => {
  it('is off when no DSN is configured, and does not load the client', () => {
    withDsnVariable(undefined, () => {
      expect(setUpErrorReporting(undefined)).toBe(false);
      expect(setUpErrorReporting('')).toBe(false);
    });
    expect(mockSentryInit).not.toHaveBeenCalled();
    expect(mockSentryLoads).toBe(0);
  });

  it('configures the client with the DSN, without personal data', () => {
    // The result tells whether reporting is on: true here, false without a DSN and also when the
    // set-up throws.
    withDsnVariable(dsn, () => expect(setUpErrorReporting(dsn)).toBe(true));
    expect(mockSentryInit).toHaveBeenCalledWith(
      expect.objectContaining({ dsn, sendDefaultPii: false, debug: false }),
    );
  });

  it('never writes the DSN to the log, even when the set-up fails', () => {
    // The error's own message holds the DSN, so logging that message as it is would give it away.
    mockSentryInit.mockImplementation(() => {
      throw new Error(`Invalid Sentry Dsn: ${dsn}`);
    });
    withDsnVariable(dsn, () => expect(setUpErrorReporting(dsn)).toBe(false));
    // Joins the arguments of all log calls as text. An Error passed to the log would show its
    // message here too.
    const logged = (console.log as jest.Mock).mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('error reporting could not be set up');
    expect(logged).not.toContain('0123456789abcdef0123456789abcdef');
  });
});

describe('installSecureRandom', () => {
  it('adds getRandomValues (from expo-crypto) and randomUUID where the engine has no crypto', () => {
    // Node's generator fills the array in place of expo-crypto's, so the bytes are still random
    // and two UUIDs differ.
    const expoRandom = jest
      .spyOn(ExpoCrypto, 'getRandomValues')
      .mockImplementation(((a: Uint8Array) => nodeRandomValues(a)) as typeof ExpoCrypto.getRandomValues);
    const target: { crypto?: { getRandomValues?: unknown; randomUUID?: () => string } } = {};
    installSecureRandom(target as never);
    const uuid = target.crypto!.randomUUID!();
    expect(uuid).toMatch(UUID_V4);
    expect(target.crypto!.randomUUID!()).not.toBe(uuid);
    // One call for each UUID: the random bytes are not kept and used again.
    expect(expoRandom).toHaveBeenCalledTimes(2);
  });

  it('adds only randomUUID to a crypto that lacks it, built on its own getRandomValues', () => {
    // With all bits at 1, the bits that a version 4 UUID fixes stand out: the version byte 0xff
    // becomes 0x4f, giving "4fff", and the variant byte becomes 0xbf, giving "bfff".
    const getRandomValues = jest.fn((a: Uint8Array) => a.fill(0xff));
    const target: { crypto: { getRandomValues: typeof getRandomValues; randomUUID?: () => string } } = {
      crypto: { getRandomValues },
    };
    installSecureRandom(target as never);
    expect(target.crypto.randomUUID!()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(getRandomValues).toHaveBeenCalled();
  });

  it('keeps a complete crypto as it is', () => {
    const randomUUID = () => 'native';
    const getRandomValues = jest.fn();
    const target = { crypto: { getRandomValues, randomUUID } };
    installSecureRandom(target as never);
    // Compared by identity, so even a wrapper that behaves the same would fail.
    expect(target.crypto.randomUUID).toBe(randomUUID);
    expect(target.crypto.getRandomValues).toBe(getRandomValues);
  });
});
