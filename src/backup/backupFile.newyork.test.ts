/**
 * Behind UTC: late on 15 May in New York it is already 16 May in UTC.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { backupFileName } from './backupFile';
import { whenText } from './texts';

test.each([
  ['2024-05-15T23:59:00-04:00', 'veluna-sauvegarde-2024-05-15.json', 'le 15/05/2024 à 23:59'],
  ['2024-05-16T00:01:00-04:00', 'veluna-sauvegarde-2024-05-16.json', 'le 16/05/2024 à 00:01'],
])('at %s the file is named by the local day (%s) and its date told in local time', (instant, name, when) => {
  expect(new Date(instant).toISOString().slice(0, 10)).toBe('2024-05-16');
  expect(backupFileName(new Date(instant))).toBe(name);
  expect(whenText(new Date(instant).toISOString())).toBe(when);
});
