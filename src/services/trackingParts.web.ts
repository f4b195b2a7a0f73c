// In the browser build the tracking client comes in a script of its own, fetched once the first
// screen is drawn and the page is idle: the events logged until then are held by the analytics and
// sent once it has come.
import { afterFirstScreen } from './afterFirstScreen';
import type { LoadTrackingParts } from './trackingParts.types';

export const loadTrackingParts: LoadTrackingParts = () =>
  new Promise<void>((ready) => afterFirstScreen(ready))
    .then(() => import('./trackingPartsNow'))
    .then((module) => module.trackingParts);
