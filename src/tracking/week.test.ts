/**
 * Local times below are Paris times (a zone ahead of UTC: UTC+1 in winter, UTC+2 in summer).
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import {
  canGoToNextWeek,
  isFutureDayKey,
  shiftWeek,
  weekDayKeys,
  weekOf,
  weekRangeParts,
  weekRangeText,
} from './week';

describe('the week of the curves', () => {
  // Some tests freeze the clock; restoring it here keeps their date from reaching the next test,
  // even after a failure.
  afterEach(() => jest.useRealTimers());

  test('Monday 3 May 2021 at noon: keys 3 to 9 May, range "3 - 9  mai", next week hidden', () => {
    // Months count from 0 in this constructor, so 4 is May.
    const now = new Date(2021, 4, 3, 12, 0);
    // `canGoToNextWeek` receives only the week, so the current time has to come from the clock.
    jest.useFakeTimers({ now });
    const week = weekOf(now);
    expect(weekDayKeys(week.firstDay)).toEqual([
      '2021-05-03',
      '2021-05-04',
      '2021-05-05',
      '2021-05-06',
      '2021-05-07',
      '2021-05-08',
      '2021-05-09',
    ]);
    // Within one month the name appears once, after both day numbers. The two spaces are part of
    // the expected text.
    expect(weekRangeParts(week)).toEqual([
      { text: '3 - 9  ', bold: true },
      { text: 'mai', bold: false },
    ]);
    expect(canGoToNextWeek(week)).toBe(false);
    expect(canGoToNextWeek(weekOf(shiftWeek(now, -1)))).toBe(true);
  });

  test('28 June to 4 July 2021: short month names at both ends', () => {
    const week = weekOf(new Date(2021, 5, 30, 12, 0));
    // When the week spans two months, each day number is followed by its own month.
    expect(weekRangeParts(week)).toEqual([
      { text: '28 ', bold: true },
      { text: 'juin - ', bold: false },
      { text: '4 ', bold: true },
      { text: 'juil.', bold: false },
    ]);
    expect(weekRangeText(week)).toBe('28 juin - 4 juil.');
  });

  test("on a Sunday the current week's last day is now itself, so the next week can be shown", () => {
    const now = new Date(2021, 4, 9, 18, 30);
    jest.useFakeTimers({ now });
    const week = weekOf(now);
    expect(week.firstDay.getDate()).toBe(3);
    // The last day carries the time of day of the date passed in, so on a Sunday it equals the
    // current moment exactly.
    expect(week.lastDay.getTime()).toBe(now.getTime());
    expect(canGoToNextWeek(week)).toBe(true);
    expect(weekDayKeys(weekOf(shiftWeek(now, 1)).firstDay)[0]).toBe('2021-05-10');
  });

  // At 00:30 in Paris it is 22:30 UTC on the day before, so a comparison made on UTC dates would
  // be a day off.
  test.each([
    ['noon', new Date(2021, 4, 5, 12, 0)],
    ['00:30 (still 4 May in UTC)', new Date(2021, 4, 5, 0, 30)],
    ['23:59', new Date(2021, 4, 5, 23, 59)],
  ])('on 5 May at %s, a day whose local midnight is after now is a future day', (_label, now) => {
    expect(isFutureDayKey('2021-05-06', now.getTime())).toBe(true);
    // Today's midnight is already past at each of these times, so today is not a future day.
    expect(isFutureDayKey('2021-05-05', now.getTime())).toBe(false);
    expect(isFutureDayKey('2021-05-03', now.getTime())).toBe(false);
  });

  // Both starting points are Mondays at 00:30, just after a clock change. Taking off 7 × 24 hours
  // in spring would land on Sunday 21 March at 23:30, one week too early; in autumn it would give
  // 01:30.
  test.each([
    ['spring', new Date(2021, 2, 29, 0, 30), '2021-03-22', '2021-03-15'],
    ['autumn', new Date(2021, 10, 1, 0, 30), '2021-10-25', '2021-10-18'],
  ])('a week back across the %s change keeps the local time of day', (_label, now, previous, before) => {
    const back = shiftWeek(now, -1);
    expect([back.getHours(), back.getMinutes()]).toEqual([0, 30]);
    expect(weekDayKeys(weekOf(back).firstDay)[0]).toBe(previous);
    expect(weekDayKeys(weekOf(shiftWeek(back, -1)).firstDay)[0]).toBe(before);
    // One week back and one forward returns to the same instant, although the two weeks differ
    // from 168 hours.
    expect(shiftWeek(back, 1)).toEqual(now);
  });
});
