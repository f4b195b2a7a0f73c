// The windows of the Beck exercise, on the local calendar: the days a record can be dated (today
// and the 29 before) and the days whose records can still be opened (up to 30 days back). Run by
// one test file per time zone, on both sides of local midnight and across a daylight-saving change.
import { daysBeforeToday, isWithinEditableWindow } from './beckRecord';
import { dateEntries } from './steps/choices';
import { fixDate } from '../data/testing/clock';

/** The local date n calendar days before the given local date, as a day key (computed on UTC). */
function keyBefore(year: number, month: number, day: number, n: number): string {
  return new Date(Date.UTC(year, month - 1, day - n)).toISOString().slice(0, 10);
}

export function beckWindowSuite() {
  afterEach(() => jest.useRealTimers());

  describe.each([
    ['just before local midnight', '2021-04-10T23:59:30', [2021, 4, 10] as const],
    ['just after local midnight', '2021-04-11T00:00:30', [2021, 4, 11] as const],
    ['the day after the spring change', '2021-03-29T00:10:00', [2021, 3, 29] as const],
    ['in the autumn change week', '2021-11-02T23:50:00', [2021, 11, 2] as const],
  ])('%s', (_label, localMoment, [y, m, d]) => {
    beforeEach(() => fixDate(localMoment));

    test('a record opens up to 30 days back, not 31; a later day opens too', () => {
      const now = new Date();
      expect(daysBeforeToday(keyBefore(y, m, d, 0), now)).toBe(0);
      expect(isWithinEditableWindow(keyBefore(y, m, d, 30), now)).toBe(true);
      expect(isWithinEditableWindow(keyBefore(y, m, d, 31), now)).toBe(false);
      expect(isWithinEditableWindow(keyBefore(y, m, d, -2), now)).toBe(true);
      expect(isWithinEditableWindow('pas une date', now)).toBe(false);
    });

    test('the date choice: today, yesterday, then the days back to the 29th before, each once', () => {
      const entries = dateEntries(new Date());
      expect(entries.map((e) => e.value)).toEqual(
        Array.from({ length: 30 }, (_, n) => keyBefore(y, m, d, n)),
      );
      expect(entries[0].label).toBe("Aujourd'hui");
      expect(entries[1].label).toBe('Hier');
      expect(entries[2].label).toMatch(
        /^(lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche) \d{1,2} [a-zéû]+$/,
      );
    });
  });
}
