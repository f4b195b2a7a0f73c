/**
 * The day changing while the app is open, in a zone ahead of UTC, with the European changes.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { dayChangeSuite } from './dayChange.suite';

dayChangeSuite({ offsets: { january: -60, july: -120 }, hoursOf: { '2027-03-28': 23, '2027-10-31': 25 } });
