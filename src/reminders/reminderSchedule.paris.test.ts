/**
 * The reminder's days in a zone ahead of UTC (Paris: UTC+1 in winter, UTC+2 in summer; the clocks
 * change on the last Sundays of March and October).
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { dateAtDayOffset, isLaterToday, reminderId, reminderSchedule } from './reminderSchedule';

/**
 * Seconds can be given to place now inside a minute, such as 18:00:59; months count from 1.
 */
const local = (y: number, m: number, d: number, h: number, min: number, s = 0) =>
  new Date(y, m - 1, d, h, min, s);
const iso = (date: Date) => date.toISOString();

// getTimezoneOffset gives UTC minus local time in minutes, so it is negative east of Greenwich.
// The UTC instants expected below hold only in this zone.
test('the file really runs in Paris time', () => {
  expect(new Date('2021-12-17T12:00:00Z').getTimezoneOffset()).toBe(-60);
  expect(new Date('2021-07-17T12:00:00Z').getTimezoneOffset()).toBe(-120);
});

describe('which day comes first', () => {
  // Each row gives now, the chosen hour and minute, the number of reminders and the first one in
  // UTC. The number is 16 when the first falls today (offsets 0 to 15) and 15 when it falls
  // tomorrow (1 to 15).
  it.each([
    ['at 18:00, 20:30 is still to come', local(2021, 12, 17, 18, 0), 20, 30, 16, '2021-12-17T19:30:00.000Z'],
    ['at 18:00, 07:15 has passed', local(2021, 12, 17, 18, 0), 7, 15, 15, '2021-12-18T06:15:00.000Z'],
    [
      'at 18:00, 18:00 itself starts tomorrow',
      local(2021, 12, 17, 18, 0),
      18,
      0,
      15,
      '2021-12-18T17:00:00.000Z',
    ],
    [
      'at 18:00:59, 18:01 is still to come',
      local(2021, 12, 17, 18, 0, 59),
      18,
      1,
      16,
      '2021-12-17T17:01:00.000Z',
    ],
    ['at 18:59, 19:00 is still to come', local(2021, 12, 17, 18, 59), 19, 0, 16, '2021-12-17T18:00:00.000Z'],
    ['at 23:59, 00:00 is tomorrow', local(2021, 12, 17, 23, 59), 0, 0, 15, '2021-12-17T23:00:00.000Z'],
    ['just after midnight, 00:30 is today', local(2021, 12, 18, 0, 1), 0, 30, 16, '2021-12-17T23:30:00.000Z'],
    // 00:30 local on 1 January is still 31 December in UTC.
    [
      'at 23:00 on 31 December, 00:30 is the next year',
      local(2021, 12, 31, 23, 0),
      0,
      30,
      15,
      '2021-12-31T23:30:00.000Z',
    ],
  ])('%s', (_case, now, hour, minute, count, first) => {
    // The chosen time carries a day long past on purpose: its date must have no influence on the
    // schedule.
    const schedule = reminderSchedule(local(2020, 1, 1, hour, minute), now);
    expect(schedule).toHaveLength(count);
    expect(iso(schedule[0].date)).toBe(first);
    // Up to the fifteenth day after now, one a day at the chosen time.
    const last = local(now.getFullYear(), now.getMonth() + 1, now.getDate() + 15, hour, minute);
    // The last day is the same whether the first is today or tomorrow. A day beyond the end of the
    // month rolls over: 17 + 15 = 32 December is 1 January.
    expect(iso(schedule[schedule.length - 1].date)).toBe(iso(last));
    schedule.forEach(({ date }, index) => {
      expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
        hour,
        minute,
        0,
        0,
      ]);
      // Comparing the day of the month is enough to catch two neighbours on the same date.
      if (index > 0) expect(date.getDate()).not.toBe(schedule[index - 1].date.getDate());
    });
  });

  it('only the hour and minute of the chosen instant count', () => {
    const now = local(2021, 12, 17, 18, 0);
    // In June Paris is two hours ahead, so 18:30:45.123 UTC reads as 20:30 there, and the seconds
    // and milliseconds are dropped.
    expect(reminderSchedule(new Date('2019-06-01T18:30:45.123Z'), now)).toEqual(
      reminderSchedule(local(2021, 12, 17, 20, 30), now),
    );
  });

  // Seconds are ignored on both sides: at 18:00:59, 18:01 counts as later but 18:00 does not, and
  // equal minutes give false.
  it.each([
    [local(2021, 1, 1, 19, 0), local(2021, 1, 1, 18, 59), true],
    [local(2021, 1, 1, 18, 1), local(2021, 1, 1, 18, 0, 59), true],
    [local(2021, 1, 1, 18, 0), local(2021, 1, 1, 18, 0, 59), false],
    [local(2021, 1, 1, 17, 59), local(2021, 1, 1, 18, 0), false],
  ])('isLaterToday(%s, %s) is %s', (time, now, expected) => {
    expect(isLaterToday(time, now)).toBe(expected);
  });
});

describe('across a change of the clocks, the reminder stays at 20:30', () => {
  it.each([
    // Sunday 27 March 2022: 02:00 becomes 03:00.
    [
      'the last Sunday of March',
      local(2022, 3, 20, 18, 0),
      '2022-03-26T19:30:00.000Z',
      '2022-03-27T18:30:00.000Z',
      23,
    ],
    // Sunday 30 October 2022: 03:00 becomes 02:00.
    [
      'the last Sunday of October',
      local(2022, 10, 25, 18, 0),
      '2022-10-29T18:30:00.000Z',
      '2022-10-30T19:30:00.000Z',
      25,
    ],
  ])('%s', (_case, now, before, after, changeDayHours) => {
    // The two instants in each row are neighbouring reminders around the change. In March, 19:30
    // UTC on the 26th to 18:30 UTC on the 27th is 23 hours.
    const dates = reminderSchedule(local(2022, 1, 1, 20, 30), now).map(({ date }) => date);
    expect(dates).toHaveLength(16);
    expect(dates.map(iso)).toEqual(expect.arrayContaining([before, after]));
    expect(dates.every((date) => date.getHours() === 20 && date.getMinutes() === 30)).toBe(true);
    // The day of the change is 23 or 25 hours long: the dates are not all 86,400,000 ms apart.
    const gaps = dates.slice(1).map((date, i) => (date.getTime() - dates[i].getTime()) / 3_600_000);
    // Comparing the whole filtered list also proves that exactly one gap differs from 24 hours.
    expect(gaps.filter((hours) => hours !== 24)).toEqual([changeDayHours]);
  });

  it('a time that the spring change skips comes out an hour later that day only', () => {
    // 02:30 has passed at 18:00 on 26 March, so the first reminder falls on the 27th, the very day
    // whose clocks jump from 02:00 to 03:00.
    const dates = reminderSchedule(local(2022, 1, 1, 2, 30), local(2022, 3, 26, 18, 0)).map(
      ({ date }) => date,
    );
    expect(
      dates.map((date) => `${date.getDate()} ${date.getHours()}:${date.getMinutes()}`).slice(0, 3),
    ).toEqual(['27 3:30', '28 2:30', '29 2:30']);
  });
});

describe('identifiers', () => {
  it('name the local day and time of each reminder, all different', () => {
    const schedule = reminderSchedule(local(2022, 1, 1, 20, 30), local(2022, 3, 20, 18, 0));
    // At 18:00 on 20 March the schedule starts that same day, so indexes 6 and 7 are 26 and 27
    // March, on either side of the change.
    expect(schedule.slice(6, 8).map(({ id }) => id)).toEqual([
      'reminder_2022-03-26T20:30',
      'reminder_2022-03-27T20:30',
    ]);
    expect(new Set(schedule.map(({ id }) => id)).size).toBe(schedule.length);
    // Single-digit months, days, hours and minutes are padded to two digits, and offset 0 keeps
    // the day of now.
    expect(reminderId(dateAtDayOffset(7, 5, 0, local(2022, 1, 9, 12, 0)))).toBe('reminder_2022-01-09T07:05');
  });
});
