/* eslint-disable @typescript-eslint/no-require-imports */

// Official mocks of the native modules; Node's crypto stands in for the secure random source and
// for the phones' WebCrypto.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
  getRandomValues: (array: Uint8Array) => require('crypto').webcrypto.getRandomValues(array),
}));
// The phones' WebCrypto module is native: Node's own WebCrypto stands in for it.
jest.mock('react-native-quick-crypto', () => ({ subtle: require('crypto').webcrypto.subtle }));
