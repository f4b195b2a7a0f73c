import type MatomoTracker from 'matomo-tracker-react-native';

/** What the analytics send with: the tracking client. */
export type TrackingParts = { MatomoTracker: typeof MatomoTracker };

export type LoadTrackingParts = () => Promise<TrackingParts>;
