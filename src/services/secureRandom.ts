// On the phones, whose JavaScript engine has no crypto of its own: expo-crypto.
import * as ExpoCrypto from 'expo-crypto';

import type { SecureRandom } from './secureRandom.types';

export const secureRandom = {
  randomUUID: () => ExpoCrypto.randomUUID(),
  getRandomValues: (array) => ExpoCrypto.getRandomValues(array as never) as typeof array,
} satisfies SecureRandom;
