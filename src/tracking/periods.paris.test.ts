/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import {
  canGoToNextMonth,
  canGoToNextYear,
  isFutureMonth,
  monthDayKeys,
  monthTitle,
  shiftMonth,
  shiftYear,
} from './periods';
import { formatDay } from '../data/dates';

describe('the days of a month, on the Paris calendar', () => {
  test.each([
    // The clocks go forward on 28 March 2027 and back on 31 October 2027: each day once.
    [2027, 2, 31, '2027-03-01', '2027-03-31'],
    [2027, 9, 31, '2027-10-01', '2027-10-31'],
    [2027, 1, 28, '2027-02-01', '2027-02-28'],
    [2028, 1, 29, '2028-02-01', '2028-02-29'],
    [2027, 3, 30, '2027-04-01', '2027-04-30'],
  ])('%i-%i has %i days from %s to %s', (year, month, count, first, last) => {
    // Months count from 0, so 2 is March; its length is read from day 0 of April, which is 31
    // March.
    const keys = monthDayKeys(year, month);
    expect(keys).toHaveLength(count);
    expect(keys[0]).toBe(first);
    expect(keys[keys.length - 1]).toBe(last);
    // A day repeated in place of another would leave the length and both ends right; only the set
    // reveals it.
    expect(new Set(keys).size).toBe(count);
  });

  test('the day of the change of time is in its month, once, between its neighbours', () => {
    expect(monthDayKeys(2027, 2).slice(26, 29)).toEqual(['2027-03-27', '2027-03-28', '2027-03-29']);
    // October's change falls on its last day, so the slice ends there with no later neighbour.
    expect(monthDayKeys(2027, 9).slice(29)).toEqual(['2027-10-30', '2027-10-31']);
  });
});

describe('moving by month and by year', () => {
  // A date and time without a zone suffix is read as local time, here that of Paris.
  const at = (text: string) => new Date(text);
  test.each([
    ['2027-01-31T23:30:00', 1, '2027-02-28', 23],
    ['2027-01-15T00:30:00', -1, '2026-12-15', 0],
    ['2026-12-10T12:00:00', 1, '2027-01-10', 12],
    // 2:30 does not exist on 28 March in Paris: the day stays, the time moves to 3:30.
    ['2027-02-28T02:30:00', 1, '2027-03-28', 3],
    ['2027-10-31T12:00:00', -12, '2026-10-31', 12],
    ['2028-03-31T08:00:00', -1, '2028-02-29', 8],
  ])('%s moved by %i month(s) is on %s at %i h', (start, count, day, hour) => {
    // The target month is found from its first day, so 31 January does not spill into March; the
    // day is then cut to min(31, 28) = 28.
    const moved = shiftMonth(at(start), count);
    expect(formatDay(moved)).toBe(day);
    // The local hour is kept across a change of offset: 8:00 on 31 March 2028 is summer time, 8:00
    // on 29 February winter time.
    expect(moved.getHours()).toBe(hour);
  });

  test.each([
    ['2028-02-29T12:00:00', 1, '2029-02-28'],
    ['2027-01-01T00:10:00', -1, '2026-01-01'],
    ['2026-12-31T23:50:00', 1, '2027-12-31'],
  ])('%s moved by %i year(s) is on %s', (start, count, day) => {
    // The times near midnight catch a slip into UTC: 00:10 on 1 January in Paris is still 31
    // December there.
    expect(formatDay(shiftYear(at(start), count))).toBe(day);
  });

  test('the next month and year open only once they have begun', () => {
    // The current time is passed in, so the results do not depend on the day the tests run.
    const now = at('2027-01-03T01:00:00').getTime();
    expect(canGoToNextMonth(at('2027-01-20T12:00:00'), now)).toBe(false);
    expect(canGoToNextMonth(at('2026-12-31T12:00:00'), now)).toBe(true);
    expect(canGoToNextYear(at('2027-01-01T12:00:00'), now)).toBe(false);
    // What counts is the first instant of the year after the reference: 1 January 2027 is before 3
    // January, so 2026 may move on.
    expect(canGoToNextYear(at('2026-06-01T12:00:00'), now)).toBe(true);
    // Just after local midnight of 1 February, February has begun.
    expect(canGoToNextMonth(at('2027-01-20T12:00:00'), at('2027-02-01T00:00:01').getTime())).toBe(true);
    // Month 1 is February, not begun on 3 January; January, already under way, is not future.
    expect(isFutureMonth(2027, 1, now)).toBe(true);
    expect(isFutureMonth(2027, 0, now)).toBe(false);
  });

  test('month titles are French, lower case, with the year', () => {
    expect(monthTitle(2027, 0)).toBe('janvier 2027');
    expect(monthTitle(2027, 1)).toBe('février 2027');
    expect(monthTitle(2026, 7)).toBe('août 2026');
    expect(monthTitle(2026, 11)).toBe('décembre 2026');
  });
});
