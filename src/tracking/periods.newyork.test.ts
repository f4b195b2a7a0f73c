/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { canGoToNextMonth, monthDayKeys, shiftMonth } from './periods';
import { formatDay } from '../data/dates';

// Behind UTC: a month's days are those of the local calendar, whatever the UTC date of their midnight.
describe('months in a zone behind UTC', () => {
  test.each([
    [2027, 2, 31, '2027-03-01', '2027-03-31'], // clocks forward on 14 March
    [2027, 10, 30, '2027-11-01', '2027-11-30'], // clocks back on 7 November
  ])('%i-%i has %i days from %s to %s', (year, month, count, first, last) => {
    const keys = monthDayKeys(year, month);
    expect(keys).toHaveLength(count);
    expect([keys[0], keys[keys.length - 1]]).toEqual([first, last]);
    expect(new Set(keys).size).toBe(count);
  });

  test('late on the last evening of the year (already next year in UTC) is still December', () => {
    const evening = new Date('2027-01-01T03:30:00Z'); // 22:30 on 31 December in New York
    expect(formatDay(evening)).toBe('2026-12-31');
    expect(formatDay(shiftMonth(evening, 1))).toBe('2027-01-31');
    expect(formatDay(shiftMonth(evening, -1))).toBe('2026-11-30');
    expect(canGoToNextMonth(evening, evening.getTime())).toBe(false);
    expect(canGoToNextMonth(evening, new Date('2027-01-01T05:00:01Z').getTime())).toBe(true);
  });
});
