/*
 * Bundles the tracking client into the object that both loaders resolve with.
 */
import MatomoTracker from 'matomo-tracker-react-native';

import type { TrackingParts } from './trackingParts.types';

export const trackingParts: TrackingParts = { MatomoTracker };
