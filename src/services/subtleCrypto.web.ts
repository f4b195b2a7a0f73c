// In the browser: the page's own WebCrypto, present on pages of a secure origin.
import { NoSubtleCryptoError, type Subtle, type SubtleSource } from './subtleCrypto.types';

export const subtleCrypto: SubtleSource = () => {
  const subtle = (globalThis as { crypto?: { subtle?: Subtle } }).crypto?.subtle;
  if (!subtle) throw new NoSubtleCryptoError();
  return subtle;
};
