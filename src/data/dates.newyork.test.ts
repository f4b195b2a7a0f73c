/**
 * Dates in a zone behind UTC (New York: UTC−5 in winter, UTC−4 in summer). Here the UTC day runs
 * ahead of the local day in the evening; the day key stays on the local one.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import {
  beforeToday,
  canEdit,
  dateWithoutTime,
  dayKeyToDate,
  formatDate,
  formatDay,
  formatRelativeDate,
  getArrayOfDates,
  getTime,
  getTodaySWeek,
  today,
} from './dates';

/**
 * Freezes the clock at a UTC instant. The local day then follows from the zone of the file, which
 * is what these tests are about.
 */
const setNow = (iso: string) => jest.useFakeTimers({ now: new Date(iso) });
// The frozen clock would otherwise carry over into the next test.
afterEach(() => jest.useRealTimers());

// getTimezoneOffset is UTC minus local time in minutes, so it is positive west of UTC: 300 is five
// hours, 240 is four. If this fails, the zone setting was not applied and the other expectations
// here do not hold.
test('the file really runs in New York time', () => {
  expect(new Date('2021-12-17T12:00:00Z').getTimezoneOffset()).toBe(300);
  expect(new Date('2021-07-17T12:00:00Z').getTimezoneOffset()).toBe(240);
});

// From 19:00 in winter and 20:00 in summer the UTC date is already the next one. A key cut from
// toISOString would give 2021-12-18 for the third row.
test.each([
  ['local midnight of 17 December', new Date(2021, 11, 17, 0, 0), '2021-12-17'],
  ['18:59 local', new Date(2021, 11, 17, 18, 59), '2021-12-17'],
  ['19:00 local (00:00 UTC next day)', new Date(2021, 11, 17, 19, 0), '2021-12-17'],
  ['23:59 local', new Date(2021, 11, 17, 23, 59), '2021-12-17'],
  ['20:00 local in summer (00:00 UTC)', new Date(2021, 6, 17, 20, 0), '2021-07-17'],
  ['31 December 21:00 local (already the new year in UTC)', new Date(2021, 11, 31, 21, 0), '2021-12-31'],
])('formatDay of %s', (_label, date, key) => {
  expect(formatDay(date)).toBe(key);
});

// The frozen instant reads 17 December in UTC but 16 December in New York, so each helper that
// took the UTC day would be one day ahead here.
test('in the evening the day key of today is still today', () => {
  setNow('2021-12-17T01:00:00Z'); // 16 December 20:00 local
  expect(formatDay(new Date())).toBe('2021-12-16');
  expect(formatDay(beforeToday(1))).toBe('2021-12-15');
  expect(today()).toEqual(new Date(2021, 11, 16));
  expect(dayKeyToDate('2021-12-16')).toEqual(today());
  expect(getArrayOfDates({ startDate: '2021-12-15' })).toEqual(['2021-12-15', '2021-12-16']);
  expect(getArrayOfDates({ startDate: '2021-12-16' })).toEqual(['2021-12-16']);
  // relative dates follow the local calendar
  expect(formatRelativeDate('2021-12-16')).toBe("aujourd'hui");
  expect(formatRelativeDate('2021-12-15')).toBe('hier');
  // The 17th is tomorrow on the local calendar. It gets its full date, although it is the current
  // day in UTC.
  expect(formatRelativeDate('2021-12-17')).toBe('vendredi 17 décembre');
  expect(formatDate('2021-12-17T01:00:00.000Z')).toBe('jeudi 16 décembre');
});

// The three instants all fall on 17 December locally, though two of them are dated the 18th in
// UTC. The open and closed days must therefore be the same for each.
describe('canEdit on both sides of local midnight', () => {
  test.each([
    ['23:59 local (already the next day in UTC)', '2021-12-18T04:59:00Z'],
    ['00:01 local', '2021-12-17T05:01:00Z'],
    ['19:30 local', '2021-12-18T00:30:00Z'],
  ])('%s', (_label, now) => {
    setNow(now);
    const localToday = dateWithoutTime(new Date());
    expect(localToday.getDate()).toBe(17);
    // Six days back from the 17th is the 11th, the oldest day still open; the 10th is closed, and
    // a day to come is open.
    for (const [key, editable] of [
      ['2021-12-17', true],
      ['2021-12-11', true],
      ['2021-12-10', false],
      ['2021-12-18', true],
    ] as const) {
      // The key is compared along with the result so that a failure shows which day it concerns.
      expect([key, canEdit(key)]).toEqual([key, editable]);
    }
  });

  // The clock change makes elapsed hours misleading. From midnight of 13 March to 20 March 00:30
  // is only 6 days 23.5 hours, yet the 13th is closed; from midnight of 6 November to 12 November
  // 23:30 is 7 days and half an hour, yet the 6th is open.
  test.each([
    ['after the spring change, just after midnight', '2021-03-20T04:30:00Z', '2021-03-14', '2021-03-13'],
    ['after the autumn change, just before midnight', '2021-11-13T04:30:00Z', '2021-11-06', '2021-11-05'],
  ])('%s', (_label, now, lastOpen, firstClosed) => {
    setNow(now);
    expect(canEdit(lastOpen)).toBe(true);
    expect(canEdit(firstClosed)).toBe(false);
  });
});

describe('weeks and day lists across the changes of 14 March and 7 November 2021', () => {
  // A Sunday ends its week, so the Monday lies six days before it. Going back 144 hours from 7
  // November 23:30 would land on Tuesday 2 November at 00:30; the test wants the 1st at 23:30.
  test.each([
    ['Sunday 14 March 23:30', new Date(2021, 2, 14, 23, 30), 8],
    ['Sunday 7 November 00:30', new Date(2021, 10, 7, 0, 30), 1],
    ['Sunday 7 November 23:30', new Date(2021, 10, 7, 23, 30), 1],
  ])('getTodaySWeek on %s keeps the local time of day', (_label, sunday, monday) => {
    const { firstDay, lastDay } = getTodaySWeek(sunday);
    expect([firstDay.getDate(), firstDay.getHours(), firstDay.getMinutes()]).toEqual([
      monday,
      sunday.getHours(),
      sunday.getMinutes(),
    ]);
    expect(lastDay).toEqual(sunday);
  });

  test.each([
    ['the spring change', new Date(2021, 2, 8, 21, 0), '2021-03-08', '2021-03-14'],
    ['the autumn change', new Date(2021, 10, 1, 0, 30), '2021-11-01', '2021-11-07'],
    ['the autumn change, from the evening', new Date(2021, 10, 4, 23, 30), '2021-11-04', '2021-11-10'],
  ])('a week over %s has seven distinct days', (_label, start, first, last) => {
    const keys = getArrayOfDates(start, 6);
    // A Set drops repeated keys, so a size of 7 means no day came out twice; the next check fixes
    // both ends of the span.
    expect(new Set(keys).size).toBe(7);
    expect([keys[0], keys[6]]).toEqual([first, last]);
  });
});

test('getTime is the local time of day', () => {
  expect(getTime(new Date('2021-12-17T13:05:00Z'))).toBe('08:05');
});
