/**
 * Behind UTC: at 22:30 on 15 May in New York it is already 16 May in UTC.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { reportDaysSuite } from './reportDays.suite';

reportDaysSuite(new Date('2024-05-15T22:30:00-04:00'));
