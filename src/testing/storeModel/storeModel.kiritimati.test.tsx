/**
 * The store model, sequences starting in the zone furthest ahead of UTC, where the local day is the next UTC day.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { storeModelSuite } from './property';

storeModelSuite('Pacific/Kiritimati', { short: 2500, long: 60 });
