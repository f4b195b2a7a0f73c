/**
 * Local times below are Paris times (a zone ahead of UTC: UTC+1 in winter, UTC+2 in summer).
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { chooserBound, instantFromChooser, withinBound } from './newNoteInstant';

describe('new-note instant from the chooser', () => {
  // Months count from zero: this is 5 April 2021 at 14:37:42.123, local time.
  const current = new Date(2021, 3, 5, 14, 37, 42, 123).getTime();

  test('"date" keeps the hours and minutes of the current instant, seconds and ms zero', () => {
    const chosen = new Date(2021, 2, 28, 9, 5, 30, 500);
    // No `now` is passed here, so the cap is the real clock, which is long past these 2021 dates
    // and changes nothing.
    const result = new Date(instantFromChooser('date', chosen, current)!);
    expect([result.getFullYear(), result.getMonth(), result.getDate()]).toEqual([2021, 2, 28]);
    expect([result.getHours(), result.getMinutes(), result.getSeconds(), result.getMilliseconds()]).toEqual([
      14, 37, 0, 0,
    ]);
  });

  test('"time" takes the chosen value itself', () => {
    const chosen = new Date(2021, 3, 5, 8, 15, 10, 0);
    expect(instantFromChooser('time', chosen, current)).toBe(chosen.getTime());
  });

  test('no value handed over leaves the instant unchanged', () => {
    expect(instantFromChooser('date', undefined, current)).toBeUndefined();
    // An invalid Date is still an object and passes a plain presence check; only its NaN time
    // tells it apart.
    expect(instantFromChooser('time', new Date(NaN), current)).toBeUndefined();
  });

  // Columns are the name, the mode, the chosen value, the current instant and now. In the first
  // row the chosen day, 5 April, joins the current 23:00, and 5 April 23:00 is cut to 10:00:20. In
  // the second, 10:01:00 is 40 seconds ahead of now. In the third, 6 April joins 23:59, almost a
  // day ahead.
  test.each<[string, 'date' | 'time', Date, number, Date]>([
    [
      // Earlier day, then a late time, then today again, at 10:00.
      'today at a later time of day than now',
      'date',
      new Date(2021, 3, 5, 10, 1),
      new Date(2021, 3, 4, 23, 0).getTime(),
      new Date(2021, 3, 5, 10, 0, 20),
    ],
    [
      'a time at the start of the next minute',
      'time',
      new Date(2021, 3, 5, 10, 1),
      new Date(2021, 3, 5, 10, 0).getTime(),
      new Date(2021, 3, 5, 10, 0, 20),
    ],
    [
      'a later day, just after local midnight',
      'date',
      new Date(2021, 3, 6, 0, 0),
      new Date(2021, 3, 5, 23, 59).getTime(),
      new Date(2021, 3, 5, 23, 59, 40),
    ],
  ])('never later than now: %s gives now', (_name, mode, chosen, current, now) => {
    expect(instantFromChooser(mode, chosen, current, now.getTime())).toBe(now.getTime());
  });

  test('the bound is the start of the next minute', () => {
    const now = new Date(2021, 3, 5, 23, 59, 30, 250);
    // Seconds drop to zero first, giving 23:59:00; adding a minute makes minute 60, which Date
    // carries over into midnight of the next day.
    expect(chooserBound(now).getTime()).toBe(new Date(2021, 3, 6, 0, 0, 0, 0).getTime());
    const later = new Date(2021, 3, 6, 0, 0, 1);
    expect(withinBound(later, now).getTime()).toBe(new Date(2021, 3, 6, 0, 0).getTime());
    const earlier = new Date(2021, 3, 5, 12, 0);
    // A value within the bound comes back as the same Date object, not a copy, hence toBe rather
    // than a comparison of times.
    expect(withinBound(earlier, now)).toBe(earlier);
  });
});
