/**
 * Dates in a zone ahead of UTC (Paris: UTC+1 in winter, UTC+2 in summer).
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import {
  beforeToday,
  canEdit,
  dateWithoutTime,
  dayKeyToDate,
  days,
  displayOnlyHourAndMinute,
  firstLetterUppercase,
  formatDate,
  formatDateThread,
  formatDay,
  formatRelativeDate,
  getArrayOfDates,
  getTime,
  getTodaySWeek,
  isAfterToday,
  isDayKey,
  makeSureDate,
  makeSureTimestamp,
  months,
  shortMonths,
  timeStringToISODate,
  today,
} from './dates';

/**
 * Freezes the clock at a UTC instant, so that a test can place "now" on either side of local
 * midnight.
 */
const setNow = (iso: string) => jest.useFakeTimers({ now: new Date(iso) });
afterEach(() => jest.useRealTimers());

// The offset is negative east of UTC: -60 means local time is one hour ahead. The expected values
// below depend on this zone being in force.
test('the file really runs in Paris time', () => {
  expect(new Date('2021-12-17T12:00:00Z').getTimezoneOffset()).toBe(-60);
  expect(new Date('2021-07-17T12:00:00Z').getTimezoneOffset()).toBe(-120);
});

// The day names start on Monday, whereas getDay starts on Sunday with 0: Thursday is 4 for getDay
// but index 3 here. The months follow getMonth, with January at 0.
test('tables', () => {
  expect(days).toEqual(['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim']);
  expect(months[1]).toBe('Février');
  expect(months[11]).toBe('Décembre');
  expect(shortMonths).toEqual([
    'Jan.',
    'Fév.',
    'Mars',
    'Avr.',
    'Mai',
    'Juin',
    'Juil.',
    'Août',
    'Sep.',
    'Oct.',
    'Nov.',
    'Déc.',
  ]);
});

// Here the UTC day lags behind after local midnight: 17 December 00:00 in Paris is 23:00 UTC on
// the 16th, so a key taken from the UTC date would be a day early.
describe('formatDay gives the local calendar day', () => {
  test.each([
    ['23:59 local on 16 December (22:59 UTC)', new Date(2021, 11, 16, 23, 59), '2021-12-16'],
    ['local midnight of 17 December (23:00 UTC the day before)', new Date(2021, 11, 17, 0, 0), '2021-12-17'],
    ['00:59 local', new Date(2021, 11, 17, 0, 59), '2021-12-17'],
    ['noon local', new Date(2021, 11, 17, 12, 0), '2021-12-17'],
    ['01:30 local in summer (23:30 UTC the day before)', new Date(2021, 6, 17, 1, 30), '2021-07-17'],
    ['1 January 00:30 local (still the old year in UTC)', new Date(2022, 0, 1, 0, 30), '2022-01-01'],
    ['the spring change day, 03:30 local', new Date(2021, 2, 28, 3, 30), '2021-03-28'],
    ['the autumn change day, 23:30 local (25-hour day)', new Date(2021, 9, 31, 23, 30), '2021-10-31'],
  ])('%s', (_label, date, key) => {
    expect(formatDay(date)).toBe(key);
  });

  // An invalid date must raise an error and not turn into a key, since a broken key could end up
  // naming a day record. The call is wrapped in a function so that expect can catch the throw.
  test('fails on an invalid date', () => {
    expect(() => formatDay(new Date('nope'))).toThrow(RangeError);
  });
});

describe('day keys read back', () => {
  // JavaScript reads a bare "2021-12-17" as UTC midnight, which is 01:00 in Paris. The helpers
  // give local midnight instead, 23:00 UTC on the 16th.
  test('a day key is local midnight of its date, not UTC midnight', () => {
    expect(dayKeyToDate('2021-12-17')).toEqual(new Date(2021, 11, 17));
    expect(dayKeyToDate('2021-12-17').toISOString()).toBe('2021-12-16T23:00:00.000Z');
    expect(makeSureDate('2021-12-17')).toEqual(new Date(2021, 11, 17));
    // The round trip from key to date and back must hold on the two days that have 23 and 25 hours
    // as well.
    expect(formatDay(dayKeyToDate('2021-03-28'))).toBe('2021-03-28');
    expect(formatDay(dayKeyToDate('2021-10-31'))).toBe('2021-10-31');
  });

  // Shape and ranges both count. Month 13 has to be refused explicitly, because the Date
  // constructor would roll it over into January of the next year.
  test.each([
    '',
    '2021-12-1',
    '2021-13-01',
    '2021-00-10',
    '2021-12-32',
    '2021-12-17T10:00:00Z',
    ' 2021-12-17',
  ])('%j is not a day key', (text) => {
    expect(isDayKey(text)).toBe(false);
    // A bad key gives an invalid date and no exception, so a caller has to test the result.
    expect(Number.isNaN(dayKeyToDate(text).getTime())).toBe(true);
  });

  test('a full ISO text is still read as the instant it names', () => {
    expect(makeSureDate('2021-12-17T10:20:33.456Z').toISOString()).toBe('2021-12-17T10:20:33.456Z');
  });
});

// Positive offsets go back and negative ones forward. The milliseconds are cut off: 33.456 seconds
// becomes 33.000 even with the default offset, which stays on the current day.
describe('beforeToday moves by calendar days, from whole seconds', () => {
  test('from now, at the same local time of day', () => {
    setNow('2021-12-17T10:20:33.456Z');
    expect(beforeToday().toISOString()).toBe('2021-12-17T10:20:33.000Z');
    expect(beforeToday(7).toISOString()).toBe('2021-12-10T10:20:33.000Z');
    expect(beforeToday(-1).toISOString()).toBe('2021-12-18T10:20:33.000Z');
  });

  test('a day key is local midnight of its date', () => {
    expect(beforeToday(7, '2021-12-10')).toEqual(new Date(2021, 11, 3));
    // The week back from 2 April crosses the spring change. Subtracting 168 hours from local
    // midnight would give 25 March 23:00, and so the wrong key.
    expect(formatDay(beforeToday(7, '2021-04-02'))).toBe('2021-03-26');
  });

  // Each expected triple is day of the month, hours and minutes. In the first row, 48 hours before
  // 29 March 00:30 is 26 March 23:30, while two calendar days before is 27 March 00:30.
  test.each([
    ['back across the spring change', new Date(2021, 2, 29, 0, 30), 2, [27, 0, 30]],
    ['forward across the spring change', new Date(2021, 2, 27, 23, 30), -1, [28, 23, 30]],
    ['back across the autumn change', new Date(2021, 10, 1, 0, 30), 1, [31, 0, 30]],
    ['forward across the autumn change', new Date(2021, 9, 30, 23, 30), -1, [31, 23, 30]],
    ['a week back over the autumn change', new Date(2021, 10, 2, 0, 10), 7, [26, 0, 10]],
  ])('%s keeps the local time of day', (_label, base, offset, [date, hours, minutes]) => {
    const moved = beforeToday(offset, base);
    expect([moved.getDate(), moved.getHours(), moved.getMinutes()]).toEqual([date, hours, minutes]);
  });
});

// Offsets here count forward, the opposite of beforeToday: today(-2) is two days ago.
test('dateWithoutTime and today work on the local calendar', () => {
  setNow('2021-12-17T23:30:00Z'); // 18 December 00:30 in Paris
  expect(today()).toEqual(new Date(2021, 11, 18));
  expect(today(-2)).toEqual(new Date(2021, 11, 16));
  // With true as second argument the result is not midnight: at 00:30 the expected value is 00:31
  // with seconds and milliseconds at zero.
  expect(today(0, true)).toEqual(new Date(2021, 11, 18, 0, 31, 0, 0));
  expect(dateWithoutTime(new Date(2021, 11, 17, 15, 0), -1)).toEqual(new Date(2021, 11, 16));
  // the day of the spring change has 23 hours: local midnight still
  const afterChange = dateWithoutTime(new Date(2021, 2, 28, 12, 0));
  expect(afterChange.toISOString()).toBe('2021-03-27T23:00:00.000Z');
  // Moving one day on from the 27th and cutting the time off the 28th must meet at the same
  // midnight.
  expect(dateWithoutTime(new Date(2021, 2, 27, 12, 0), 1)).toEqual(afterChange);
  // Midnight of 29 March comes only 23 hours after that of the 28th: 22:00 UTC, where the previous
  // one was 23:00 UTC.
  expect(dateWithoutTime(new Date(2021, 2, 28, 12, 0), 1).toISOString()).toBe('2021-03-28T22:00:00.000Z');
});

test('makeSureDate and makeSureTimestamp', () => {
  const d = new Date('2021-12-17T10:20:33.456Z');
  // A Date comes back as the same object, not a copy, so changing the result changes the caller's
  // date too.
  expect(makeSureDate(d)).toBe(d);
  expect(makeSureDate(d.getTime())).toEqual(d);
  expect(makeSureDate('2021-12-17T10:20:33.456Z')).toEqual(d);
  // A Date loses its milliseconds on the way to a timestamp, while a number passes through
  // untouched. Both lines use the same instant, so the results differ by 456.
  expect(makeSureTimestamp(d)).toBe(Date.parse('2021-12-17T10:20:33.000Z'));
  expect(makeSureTimestamp(1639736433456)).toBe(1639736433456);
});

// Weeks run from Monday to Sunday. The Sunday row matters most: getDay gives 0 for it, yet it must
// belong to the week that began on the 13th and not to the one starting the day after. Months in
// the rows are indexes, so 11 is December.
describe('getTodaySWeek', () => {
  test.each([
    ['a Sunday', new Date(2021, 11, 19, 15, 0), [2021, 11, 13], [2021, 11, 19]],
    ['a Monday', new Date(2021, 11, 13, 15, 0), [2021, 11, 13], [2021, 11, 19]],
    ['a Thursday', new Date(2021, 11, 16, 15, 0), [2021, 11, 13], [2021, 11, 19]],
  ])('on %s', (_label, date, first, last) => {
    const { firstDay, lastDay } = getTodaySWeek(date);
    expect([firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate(), firstDay.getHours()]).toEqual([
      ...first,
      15,
    ]);
    expect([lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), lastDay.getHours()]).toEqual([
      ...last,
      15,
    ]);
  });

  // Both changes happen during the night to Sunday, so 00:30 lies before the change and 23:30
  // after it. From 28 March 23:30, going back 144 hours would give Monday at 22:30, an hour off.
  test.each([
    ['the spring change (Sunday 28 March, 00:30)', new Date(2021, 2, 28, 0, 30), 22],
    ['the spring change (Sunday 28 March, 23:30)', new Date(2021, 2, 28, 23, 30), 22],
    ['the autumn change (Sunday 31 October, 00:30)', new Date(2021, 9, 31, 0, 30), 25],
    ['the autumn change (Sunday 31 October, 23:30)', new Date(2021, 9, 31, 23, 30), 25],
  ])('across %s the Monday keeps the local time of day', (_label, sunday, monday) => {
    const { firstDay, lastDay } = getTodaySWeek(sunday);
    expect([firstDay.getDate(), firstDay.getHours(), firstDay.getMinutes()]).toEqual([
      monday,
      sunday.getHours(),
      sunday.getMinutes(),
    ]);
    expect(lastDay).toEqual(sunday);
    // Ties the two helpers together: the Monday plus six days must list the Sunday as its last
    // key.
    expect(getArrayOfDates(firstDay, 6)[6]).toBe(formatDay(sunday));
  });

  // 16 December 2021 is a Thursday, so the week found from the clock starts three days earlier, at
  // the same time of day.
  test('defaults to now', () => {
    setNow('2021-12-16T09:00:00Z');
    expect(getTodaySWeek().firstDay.toISOString()).toBe('2021-12-13T09:00:00.000Z');
  });
});

describe('getArrayOfDates', () => {
  const week = [
    '2021-12-10',
    '2021-12-11',
    '2021-12-12',
    '2021-12-13',
    '2021-12-14',
    '2021-12-15',
    '2021-12-16',
  ];

  // The number counts the days after the start, so 6 gives seven keys. The object form and the
  // positional form must agree.
  test('with a number of days gives that many plus one, ascending or reversed', () => {
    expect(getArrayOfDates({ startDate: '2021-12-10', numberOfDays: 6 })).toEqual(week);
    // The spread makes a copy because reverse works in place and would turn round the list that
    // the other tests share.
    expect(getArrayOfDates({ startDate: '2021-12-10', numberOfDays: 6, reverse: true })).toEqual(
      [...week].reverse(),
    );
    expect(getArrayOfDates('2021-12-10', 6, true)).toEqual([...week].reverse());
  });

  // The list includes today, and today is the local day: between the two frozen instants only 31
  // minutes pass, but Paris moves on to the 17th and one more key appears.
  test('without a number of days runs up to the local today', () => {
    setNow('2021-12-16T22:59:00Z'); // 16 December 23:59 in Paris
    expect(getArrayOfDates({ startDate: '2021-12-10' })).toEqual(week);
    expect(getArrayOfDates({ startDate: '2021-12-16' })).toEqual(['2021-12-16']);
    // A start later than today still gives one key, the start itself, and not an empty list.
    expect(getArrayOfDates({ startDate: '2021-12-20' })).toEqual(['2021-12-20']);
    setNow('2021-12-16T23:30:00Z'); // 17 December 00:30 in Paris (still the 16th in UTC)
    expect(getArrayOfDates({ startDate: '2021-12-10' })).toEqual([...week, '2021-12-17']);
    expect(getArrayOfDates({ startDate: '2021-12-17' })).toEqual(['2021-12-17']);
  });

  // From 14 December 23:30 to 16 December 13:00 is only 37.5 hours, less than two full days, yet
  // three calendar days are touched and all three must be listed.
  test('a start at another time of day counts from its local day', () => {
    setNow('2021-12-16T12:00:00Z');
    expect(getArrayOfDates({ startDate: new Date(2021, 11, 14, 23, 30) })).toEqual([
      '2021-12-14',
      '2021-12-15',
      '2021-12-16',
    ]);
  });

  // Steps of 24 hours would fail here. From 22 March 23:30 the sixth step lands on 29 March 00:30
  // and skips the 28th; from 28 October 00:30 the fourth lands on 31 October 23:30 and lists the
  // 31st twice.
  test.each([
    ['spring', new Date(2021, 2, 22, 0, 0), '03-22 03-23 03-24 03-25 03-26 03-27 03-28'],
    ['spring, from 23:30', new Date(2021, 2, 22, 23, 30), '03-22 03-23 03-24 03-25 03-26 03-27 03-28'],
    ['autumn', new Date(2021, 9, 25, 0, 0), '10-25 10-26 10-27 10-28 10-29 10-30 10-31'],
    ['autumn, from 00:30', new Date(2021, 9, 28, 0, 30), '10-28 10-29 10-30 10-31 11-01 11-02 11-03'],
  ])('a week across the %s change has no gap and no double', (_label, start, days) => {
    // The rows hold only month and day to stay short; the year is put back in front of each.
    expect(getArrayOfDates({ startDate: start, numberOfDays: 6 })).toEqual(
      days.split(' ').map((day) => `2021-${day}`),
    );
  });

  test('up to today across both changes', () => {
    setNow('2021-03-28T22:30:00Z'); // 29 March 00:30 summer time
    // Midnight of the 27th to midnight of the 29th is 47 hours, so whole 24-hour days would count
    // one too few and lose the 29th.
    expect(getArrayOfDates({ startDate: '2021-03-27' })).toEqual(['2021-03-27', '2021-03-28', '2021-03-29']);
    setNow('2021-10-31T22:30:00Z'); // 31 October 23:30 winter time
    // Here 48.5 hours have passed since midnight of the 30th, but it is still only the following
    // day; 1 November must not appear.
    expect(getArrayOfDates({ startDate: '2021-10-30' })).toEqual(['2021-10-30', '2021-10-31']);
  });
});

// The four instants span the whole of 17 December in Paris, from its first moment to its last
// minute, and the window must not shift between them.
describe('canEdit: today and the six days before, at any time of day', () => {
  test.each([
    ['just after local midnight', '2021-12-16T23:00:00Z'],
    ['00:30 local (still the day before in UTC)', '2021-12-16T23:30:00Z'],
    ['noon', '2021-12-17T11:00:00Z'],
    ['23:59 local', '2021-12-17T22:59:59Z'],
  ])('%s', (_label, now) => {
    setNow(now); // local day: 17 December
    // Walks from the 17th back to the 11th, all open; the 10th, seven days back, is the first
    // closed day.
    for (let back = 0; back <= 6; back += 1) {
      expect(canEdit(`2021-12-${String(17 - back).padStart(2, '0')}`)).toBe(true);
    }
    expect(canEdit('2021-12-10')).toBe(false);
    expect(canEdit('2021-12-09')).toBe(false);
    // Days to come are open with no upper limit checked here, even past the turn of the year.
    expect(canEdit('2021-12-18')).toBe(true);
    expect(canEdit('2022-01-02')).toBe(true);
  });

  // Midnight of 27 March lies 6 days 23.5 hours back, less than seven full days because an hour
  // was skipped. It is the seventh calendar day back all the same, and so closed.
  test('in the week after the spring change the seventh day stays closed just after midnight', () => {
    setNow('2021-04-02T22:30:00Z'); // 3 April 00:30 summer time; 27 March was in winter time
    expect(canEdit('2021-03-28')).toBe(true);
    expect(canEdit('2021-03-27')).toBe(false);
  });

  // The opposite case: 30 October began 7 days and half an hour ago because an hour was repeated,
  // but it is only six calendar days back and stays open.
  test('in the week after the autumn change the sixth day stays open just before midnight', () => {
    setNow('2021-11-05T22:30:00Z'); // 5 November 23:30 winter time; 30 October was in summer time
    expect(canEdit('2021-10-30')).toBe(true);
    expect(canEdit('2021-10-29')).toBe(false);
  });
});

describe('French dates', () => {
  // An empty or absent date gives "-" so that callers need no check of their own. The day number
  // has no leading zero: 1 août.
  test('formatDate', () => {
    expect(formatDate('')).toBe('-');
    expect(formatDate(undefined)).toBe('-');
    expect(formatDate(null)).toBe('-');
    expect(formatDate('2020-12-17')).toBe('jeudi 17 décembre');
    expect(formatDate('2021-08-01')).toBe('dimanche 1 août');
    // a full instant is written on the local calendar
    expect(formatDate('2021-12-17T23:30:00.000Z')).toBe('samedi 18 décembre');
  });

  // Only today and the day before get a word; two days back is already written in full. The thread
  // version gives the same texts with a capital first letter.
  test('relative dates use the local today', () => {
    setNow('2021-12-16T23:30:00Z'); // 17 December 00:30 local, still the 16th in UTC
    // The key made from the clock and the reading of that key must agree on the day, even in the
    // hour when UTC is still on the 16th.
    expect(formatRelativeDate(formatDay(new Date()))).toBe("aujourd'hui");
    expect(formatRelativeDate('2021-12-17')).toBe("aujourd'hui");
    expect(formatRelativeDate('2021-12-16')).toBe('hier');
    expect(formatRelativeDate('2021-12-15')).toBe('mercredi 15 décembre');
    expect(formatDateThread('2021-12-17')).toBe("Aujourd'hui");
    expect(formatDateThread('2021-12-16')).toBe('Hier');
    expect(formatDateThread('2021-12-14')).toBe('Mardi 14 décembre');
  });
});

describe('times of day', () => {
  // Seconds are dropped, not rounded: 08:05:59 stays 08:05. An absent date gives null and not a
  // text.
  test('getTime writes local two-digit hours and minutes', () => {
    expect(getTime(new Date(2021, 11, 17, 8, 5, 59))).toBe('08:05');
    expect(getTime(new Date(2021, 11, 17, 0, 0))).toBe('00:00');
    expect(getTime(new Date(2021, 11, 17, 23, 45))).toBe('23:45');
    expect(getTime(null)).toBeNull();
    expect(getTime(undefined)).toBeNull();
  });

  // The clock reads 10:20:33.456 in Paris. The hours and minutes given are local and replace
  // 10:20, while the day, seconds and milliseconds remain those of now. An empty or absent text
  // gives null.
  test('timeStringToISODate keeps now but for hours and minutes', () => {
    setNow('2021-12-17T09:20:33.456Z'); // 10:20:33.456 local
    expect(timeStringToISODate('07:45')).toEqual(new Date(2021, 11, 17, 7, 45, 33, 456));
    expect(timeStringToISODate('')).toBeNull();
    expect(timeStringToISODate(undefined)).toBeNull();
  });

  // A text that has no seconds passes through unchanged, so applying it twice does no harm.
  test('displayOnlyHourAndMinute drops the seconds', () => {
    expect(displayOnlyHourAndMinute('07:45:12')).toBe('07:45');
    expect(displayOnlyHourAndMinute('07:45')).toBe('07:45');
    expect(displayOnlyHourAndMinute(null)).toBeNull();
  });
});

// The comparison is between instants, not days: one millisecond later on the same day counts as
// after, the same millisecond does not. A text, a Date and a timestamp are all accepted.
test('isAfterToday is strictly later than now', () => {
  setNow('2021-12-17T09:20:33.456Z');
  expect(isAfterToday('2021-12-17T09:20:33.457Z')).toBe(true);
  expect(isAfterToday(new Date('2021-12-17T09:20:33.456Z'))).toBe(false);
  expect(isAfterToday(Date.parse('2021-12-16T09:20:33.456Z'))).toBe(false);
});

// Accented letters get their accented capital. An empty text and a leading digit come back
// unchanged.
test.each([
  ['', ''],
  ['hier', 'Hier'],
  ['élan', 'Élan'],
  ['Déjà', 'Déjà'],
  ['1er', '1er'],
])('firstLetterUppercase(%j)', (text, expected) => {
  expect(firstLetterUppercase(text)).toBe(expected);
});
