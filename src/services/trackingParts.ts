// On the phones the whole app is in one bundle: the tracking client is there from the start.
import type { LoadTrackingParts } from './trackingParts.types';
import { trackingParts } from './trackingPartsNow';

export const loadTrackingParts: LoadTrackingParts = async () => trackingParts;
