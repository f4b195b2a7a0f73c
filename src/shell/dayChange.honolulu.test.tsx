/**
 * The day changing while the app is open, in a zone far behind UTC (UTC−10, no change).
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
import { dayChangeSuite } from './dayChange.suite';

dayChangeSuite({ offsets: { january: 600, july: 600 }, hoursOf: {} });
