// On the phones: expo-local-authentication. Only strong biometrics count (on Android, class 3: a
// fingerprint or a 3D face scan; the camera-based face unlocks of some phones are easy to fool), and
// the device's passcode is never offered as the fallback (the app's own code is), so that knowing the
// phone's PIN does not open the app.
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './biometrics.types';

export const biometrics = {
  async available() {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync())) return false;
      if (!(await LocalAuthentication.isEnrolledAsync())) return false;
      return (
        (await LocalAuthentication.getEnrolledLevelAsync()) ===
        LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG
      );
    } catch {
      return false;
    }
  },

  async authenticate(prompt, cancelLabel) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt,
        cancelLabel,
        disableDeviceFallback: true,
        fallbackLabel: '',
        biometricsSecurityLevel: 'strong',
      });
      return result.success;
    } catch {
      return false;
    }
  },
} satisfies Biometrics;
