/**
 * Ahead of UTC: at 00:30 on 15 May in Auckland it is still 14 May in UTC.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { reportDaysSuite } from './reportDays.suite';

reportDaysSuite(new Date('2024-05-15T00:30:00+12:00'));
