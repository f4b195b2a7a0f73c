// The platform's WebCrypto functions that protect a backup with a password and check the app lock's
// code: the browser's own, and a native module on the phones, whose engine has none. Implemented once for the phones
// (subtleCrypto.ts) and once for the browser build (subtleCrypto.web.ts).

export type Subtle = Pick<SubtleCrypto, 'importKey' | 'deriveKey' | 'deriveBits' | 'encrypt' | 'decrypt'>;

/** The platform's subtle crypto; throws NoSubtleCryptoError where there is none. */
export type SubtleSource = () => Subtle;

/** This browser gives no WebCrypto (a page not served from a secure origin, an old browser). */
export class NoSubtleCryptoError extends Error {
  constructor() {
    super('no subtle crypto');
    this.name = 'NoSubtleCryptoError';
  }
}
