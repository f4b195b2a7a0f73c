// On the phones, whose JavaScript engine has no WebCrypto: react-native-quick-crypto's, native.
import { subtle } from 'react-native-quick-crypto';

import type { Subtle, SubtleSource } from './subtleCrypto.types';

export const subtleCrypto: SubtleSource = () => subtle as unknown as Subtle;
