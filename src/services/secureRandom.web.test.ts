import { webcrypto } from 'node:crypto';

import type { SecureRandom } from './secureRandom.types';
import { UUID_V4 } from '../data/testing/uuid';

// The browser's adapter reads the page's crypto as it is when the module loads, before the start adds
// anything to it: a page without a secure source gets an error, never a call of the function that
// the start installed from this adapter itself.

const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'crypto', saved);
  else delete (globalThis as { crypto?: unknown }).crypto;
});

function adapterOn(crypto: unknown): SecureRandom {
  Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true, writable: true });
  let adapter: SecureRandom | undefined;
  jest.isolateModules(() => {
    adapter = (jest.requireActual('./secureRandom.web') as { secureRandom: SecureRandom }).secureRandom;
  });
  return adapter!;
}

test("the page's crypto gives the values and the UUIDs", () => {
  const page = {
    getRandomValues: jest.fn((array: Uint8Array) => webcrypto.getRandomValues(array)),
    randomUUID: jest.fn(() => webcrypto.randomUUID()),
  };
  const adapter = adapterOn(page);
  expect(adapter.randomUUID()).toMatch(UUID_V4);
  const bytes = adapter.getRandomValues(new Uint8Array(8));
  expect(bytes).toHaveLength(8);
  expect(page.getRandomValues).toHaveBeenCalledWith(bytes);
  expect(page.randomUUID).toHaveBeenCalledTimes(1);
});

test('a page without randomUUID gets the one the start makes from getRandomValues', async () => {
  const page: { getRandomValues: (a: Uint8Array) => Uint8Array; randomUUID?: () => string } = {
    getRandomValues: (array) => webcrypto.getRandomValues(array),
  };
  const adapter = adapterOn(page);
  const { installSecureRandom } = jest.requireActual('../shell/startup') as typeof import('../shell/startup');
  installSecureRandom(globalThis as never);
  expect(adapter.randomUUID()).toMatch(UUID_V4);
  expect(adapter.randomUUID()).not.toBe(adapter.randomUUID());
});

test('a page without a secure source: an error, even once the start has put the adapter in its place', () => {
  const page: { getRandomValues?: SecureRandom['getRandomValues'] } = {};
  const adapter = adapterOn(page);
  // What the start does for a page without getRandomValues.
  page.getRandomValues = adapter.getRandomValues;
  expect(() => page.getRandomValues!(new Uint8Array(4))).toThrow('no secure random source');
  expect(() => adapter.randomUUID()).toThrow('no secure random source');
});
