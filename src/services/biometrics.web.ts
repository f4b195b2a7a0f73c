// In the browser: no biometrics. The page's own means (WebAuthn) would prove a key, not open the
// lock screen without a server; the lock's code is the only way in, and no biometric control is
// shown.
import type { Biometrics } from './biometrics.types';

export const biometrics = {
  available: async () => false,
  authenticate: async () => false,
} satisfies Biometrics;
