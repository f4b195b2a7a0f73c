/**
 * The day changing while the app is open, in a zone behind UTC, with the US changes.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { dayChangeSuite } from './dayChange.suite';

dayChangeSuite({ offsets: { january: 300, july: 240 }, hoursOf: { '2027-03-14': 23, '2027-11-07': 25 } });
