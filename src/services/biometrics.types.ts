// The device's biometrics (a fingerprint, a face) as the app lock uses them: whether they can open
// the app now, and one check. Implemented once for the phones (biometrics.ts, over
// expo-local-authentication) and once for the browser build (biometrics.web.ts: never available).

export type Biometrics = {
  /**
   * Whether a biometric check can be asked now: a sensor, and a fingerprint or face of the strong
   * kind enrolled. Never rejects: false when the device cannot tell.
   */
  available: () => Promise<boolean>;
  /**
   * Asks the system for one biometric check, with prompt as its title; true only on a success.
   * A cancel, a failure, a sensor locked out by the system after too many failures or biometrics no
   * longer enrolled all resolve false. Never rejects. The device's own passcode is never offered in
   * its place: the app's code is the way in without biometrics.
   */
  authenticate: (prompt: string, cancelLabel: string) => Promise<boolean>;
};
