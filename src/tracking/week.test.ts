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
  afterEach(() => jest.useRealTimers());

  test('Monday 3 May 2021 at noon: keys 3 to 9 May, range "3 - 9  mai", next week hidden', () => {
    const now = new Date(2021, 4, 3, 12, 0);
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
    expect(weekRangeParts(week)).toEqual([
      { text: '3 - 9  ', bold: true },
      { text: 'mai', bold: false },
    ]);
    expect(canGoToNextWeek(week)).toBe(false);
    expect(canGoToNextWeek(weekOf(shiftWeek(now, -1)))).toBe(true);
  });

  test('28 June to 4 July 2021: short month names at both ends', () => {
    const week = weekOf(new Date(2021, 5, 30, 12, 0));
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
    expect(week.lastDay.getTime()).toBe(now.getTime());
    expect(canGoToNextWeek(week)).toBe(true);
    expect(weekDayKeys(weekOf(shiftWeek(now, 1)).firstDay)[0]).toBe('2021-05-10');
  });

  test('a day key after now (read as midnight UTC) is a future day', () => {
    const now = new Date(2021, 4, 5, 12, 0).getTime();
    expect(isFutureDayKey('2021-05-06', now)).toBe(true);
    expect(isFutureDayKey('2021-05-05', now)).toBe(false);
    expect(isFutureDayKey('2021-05-03', now)).toBe(false);
  });
});
