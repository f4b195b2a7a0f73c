// The platform's secure random source: the identifiers of notes, mails and the analytics id, and
// the crypto functions installed at start. Implemented once for the phones (secureRandom.ts) and once
// for the browser build (secureRandom.web.ts).

export type SecureRandom = {
  /** A random version 4 UUID. */
  randomUUID: () => string;
  /** Fills the array with secure random values and returns it. */
  getRandomValues: <T extends ArrayBufferView | null>(array: T) => T;
};
