/**
 * Ahead of UTC: just after local midnight on 16 May in Auckland it is still 15 May in UTC.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { reportFileName } from './reportFile';

test.each([
  ['2024-05-15T23:59:00+12:00', 'veluna-bilan-2024-05-15.html'],
  ['2024-05-16T00:01:00+12:00', 'veluna-bilan-2024-05-16.html'],
])('at %s the file is named by the local day: %s', (instant, name) => {
  expect(new Date(instant).toISOString().slice(0, 10)).toBe('2024-05-15');
  expect(reportFileName(new Date(instant))).toBe(name);
});
