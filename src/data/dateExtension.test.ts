/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { installDateExtension, type CustomLocaleOptions } from './dateExtension';

// Must run at module level: the table of the first test.each calls the helpers while Jest is still
// collecting tests, before a beforeAll hook would run.
installDateExtension();

/**
 * Built from local parts with a zero-based month (11 is December), so the expected hours and
 * weekday hold in whatever zone the tests run.
 */
const thu2Dec0705 = new Date(2021, 11, 2, 7, 5); // Thursday
const sun9Jan1330 = new Date(2022, 0, 9, 13, 30); // Sunday

test('the helpers are on every date value, not enumerable', () => {
  expect(typeof new Date().getLocaleDate).toBe('function');
  // Object.keys lists enumerable members only, so this fails if the helpers are ever added by
  // plain assignment instead of defineProperty with enumerable false.
  expect(Object.keys(Date.prototype)).toEqual([]);
});

// The English cases pin the hours % 12 arithmetic: 13:30 gives 1:30 PM, while noon and midnight
// both give hour 0, told apart only by AM or PM.
test.each([
  ['getLocalePureTime fr', thu2Dec0705.getLocalePureTime('fr'), '07:05'],
  ['getLocaleTime fr', thu2Dec0705.getLocaleTime('fr'), 'à 07:05'],
  ['getLocaleDate fr', thu2Dec0705.getLocaleDate('fr'), 'jeudi 2 décembre'],
  ['getLocaleDate en', thu2Dec0705.getLocaleDate('en'), 'Thursday, december 2'],
  ['getLocalePureTime at midnight', new Date(2021, 0, 1, 0, 0).getLocalePureTime('fr'), '00:00'],
  ['getLocalePureTime en at 00:05', new Date(2021, 0, 1, 0, 5).getLocalePureTime('en'), '0:05 AM'],
  ['getLocalePureTime en at 13:30', sun9Jan1330.getLocalePureTime('en'), '1:30 PM'],
  ['getLocalePureTime en at noon', new Date(2021, 0, 1, 12, 0).getLocalePureTime('en'), '0:00 PM'],
])('%s', (_label, result, expected) => {
  expect(result).toBe(expected);
});

describe('toCustomLocaleString: the first rule whose parts are all present', () => {
  // Asks for all five parts that the first rule needs; without one of them, format falls through
  // to a later rule.
  const full: CustomLocaleOptions = {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
  };
  // The number in a label is the rule's position in format's chain of ifs, where the first match
  // wins. In rule 5, 4 March has the month part "03": French keeps it as 4/03, English turns it
  // into a number and writes 3/4.
  test.each<[string, Date, string, CustomLocaleOptions, string]>([
    ['1 fr', sun9Jan1330, 'fr', full, 'dimanche 9 janvier à 13:30'],
    ['1 en', sun9Jan1330, 'en', full, 'Sunday, january 9, 1:30 PM'],
    [
      '1 en, short names',
      thu2Dec0705,
      'en',
      { ...full, weekday: 'short', month: 'short' },
      'Thu., Dec 2, 7:05 AM',
    ],
    ['2 fr, plain numbers', thu2Dec0705, 'fr', { hour: 'numeric', minute: 'numeric' }, '7:5'],
    [
      '3 fr',
      thu2Dec0705,
      'fr',
      { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
      'jeu. 2 déc. 2021',
    ],
    [
      '3 en, 2-digit year',
      thu2Dec0705,
      'en',
      { weekday: 'long', year: '2-digit', month: 'long', day: 'numeric' },
      'Thursday, december 2, 21',
    ],
    [
      '4 fr',
      new Date(2021, 7, 15),
      'fr',
      { weekday: 'long', month: 'short', day: 'numeric' },
      'dimanche 15 août',
    ],
    ['5 fr', thu2Dec0705, 'fr', { month: 'numeric', day: 'numeric' }, '2/12'],
    ['5 en', new Date(2021, 2, 4), 'en', { month: 'numeric', day: 'numeric' }, '3/4'],
    [
      '5 fr, numeric month below 10',
      new Date(2021, 2, 4),
      'fr',
      { month: 'numeric', day: 'numeric' },
      '4/03',
    ],
    ['6', thu2Dec0705, 'fr', { month: 'long', year: 'numeric' }, 'décembre 2021'],
    ['7', thu2Dec0705, 'en', { weekday: 'short' }, 'Thu.'],
    ['8', thu2Dec0705, 'fr', { month: 'short' }, 'déc.'],
    ['none', thu2Dec0705, 'fr', { year: 'numeric' }, ''],
    ['no options', thu2Dec0705, 'fr', {}, ''],
    // a zero part counts as absent: a plain hour 0 at midnight leaves only the minute
    [
      'plain zero hour is absent',
      new Date(2021, 0, 1, 0, 5),
      'fr',
      { hour: 'numeric', minute: '2-digit' },
      '',
    ],
    // a plain-number month of January is 0, absent too
    [
      'January as a plain number is absent',
      new Date(2021, 0, 5),
      'fr',
      { month: 'other', day: 'numeric' },
      '',
    ],
  ])('rule %s', (_label, date, locale, options, expected) => {
    expect(date.toCustomLocaleString(locale, options)).toBe(expected);
  });

  test('an invalid date gives "Invalid Date"', () => {
    // The validity check has to come before formatting: NaN parts are neither empty nor zero, so
    // they would count as present and end up in the text.
    expect(new Date('nope').toCustomLocaleString('fr', full)).toBe('Invalid Date');
  });

  test('names in a locale without tables: logged, and the date itself comes back', () => {
    // Silences the expected log and records its arguments for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const date = new Date(2021, 11, 2);
    // toBe compares identity: the very same Date object must come back, not a copy or a text.
    expect(date.toCustomLocaleString('de', { month: 'long' })).toBe(date);
    expect(log).toHaveBeenCalledWith('toCustomLocaleString error', expect.any(Error));
    // numbers need no names
    expect(thu2Dec0705.toCustomLocaleString('de', { hour: '2-digit', minute: '2-digit' })).toBe('07:05');
    // Puts the real console.log back so that later tests are not silenced.
    log.mockRestore();
  });
});
