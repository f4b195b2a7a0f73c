// In the browser: the page's own crypto, which expo-crypto's web form only wraps. Its randomUUID is
// missing on pages not served from a secure origin; the start installs one made from
// getRandomValues (see installSecureRandom).
import type { SecureRandom } from './secureRandom.types';

type PageCrypto = { getRandomValues?: SecureRandom['getRandomValues']; randomUUID?: () => string };

const currentCrypto = () => (globalThis as { crypto?: PageCrypto }).crypto;

// Taken as the page gave it, before the start adds anything to the page's crypto.
const pageCrypto = currentCrypto();
const pageRandomValues = pageCrypto?.getRandomValues?.bind(pageCrypto);

export const secureRandom = {
  randomUUID: () => {
    const crypto = currentCrypto();
    if (typeof crypto?.randomUUID !== 'function') throw new Error('no secure random source');
    return crypto.randomUUID();
  },
  getRandomValues: (array) => {
    if (!pageRandomValues) throw new Error('no secure random source');
    return pageRandomValues(array);
  },
} satisfies SecureRandom;
