/**
 * The day changing while the app is open, in a zone far ahead of UTC (UTC+11, no change).
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Noumea"}
 */
import { dayChangeSuite } from './dayChange.suite';

dayChangeSuite({ offsets: { january: -660, july: -660 }, hoursOf: {} });
