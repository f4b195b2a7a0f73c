/**
 * The reminder's days in a zone behind UTC (New York: UTC−5 in winter, UTC−4 in summer; the clocks
 * change on the second Sunday of March and the first Sunday of November). In the evening the UTC
 * day is already the next one: the reminder's days follow the local calendar.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { reminderSchedule } from './reminderSchedule';

const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);
const iso = (date: Date) => date.toISOString();

test('the file really runs in New York time', () => {
  expect(new Date('2021-12-17T12:00:00Z').getTimezoneOffset()).toBe(300);
  expect(new Date('2021-07-17T12:00:00Z').getTimezoneOffset()).toBe(240);
});

it.each([
  ['at 18:00, 20:30 is today', local(2021, 12, 17, 18, 0), 16, '2021-12-18T01:30:00.000Z'],
  // 21:00 local is already 18 December in UTC: the next reminder is still on 18 December, local.
  [
    'at 21:00 (the next day in UTC), 20:30 is tomorrow',
    local(2021, 12, 17, 21, 0),
    15,
    '2021-12-19T01:30:00.000Z',
  ],
])('%s', (_case, now, count, first) => {
  const schedule = reminderSchedule(local(2021, 1, 1, 20, 30), now);
  expect(schedule).toHaveLength(count);
  expect(iso(schedule[0].date)).toBe(first);
});

it.each([
  // Sunday 13 March 2022: 02:00 becomes 03:00.
  ['the March change', local(2022, 3, 10, 18, 0), '2022-03-13T01:30:00.000Z', '2022-03-14T00:30:00.000Z'],
  // Sunday 6 November 2022: 02:00 becomes 01:00.
  ['the November change', local(2022, 11, 1, 18, 0), '2022-11-06T00:30:00.000Z', '2022-11-07T01:30:00.000Z'],
  // The European changes move nothing here.
  [
    'the last Sunday of March',
    local(2022, 3, 20, 18, 0),
    '2022-03-27T00:30:00.000Z',
    '2022-03-28T00:30:00.000Z',
  ],
  [
    'the last Sunday of October',
    local(2022, 10, 25, 18, 0),
    '2022-10-30T00:30:00.000Z',
    '2022-10-31T00:30:00.000Z',
  ],
])('across %s the reminder stays at 20:30', (_case, now, before, after) => {
  const dates = reminderSchedule(local(2022, 1, 1, 20, 30), now).map(({ date }) => date);
  expect(dates).toHaveLength(16);
  expect(dates.map(iso)).toEqual(expect.arrayContaining([before, after]));
  expect(dates.every((date) => date.getHours() === 20 && date.getMinutes() === 30)).toBe(true);
});
