/**
 * Sequences the store model found failing, replayed on the real data layer beside the model.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { runSequence } from './run';
import type { Setup, Step } from './steps';

/** Sunday 28 March 2021 at 01:00 UTC: 03:00 in Paris, just after the clocks went forward. */
const springForward = (zone: string): Setup => ({
  zone,
  start: 1616893200000,
  firstUse: 0,
  results: [],
  notes: [],
  texts: [],
  failWrites: [],
  failReads: [],
});

/** Today's questionnaire with one level, nothing typed in the notes, no doses. */
const answeredToday = (criterion: string, level: number): Step => ({
  op: 'answer',
  day: 0,
  scores: [[criterion, level]],
  notes: [null, null, null],
  bare: false,
  twice: false,
  doses: null,
});

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'performance'],
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Changes made while the day records could not be read (the screens then work on an empty map) were
// made again on the map once it was read, as if the screens had seen it: a questionnaire, which
// passes the whole record of its day, dropped the stored day's other criteria and doses, and a Beck
// record replaced the day's stored Beck records. The first two cases are the long sequences that
// showed it, shrunk, with the steps that play no part left out. The other two were found while the
// model's own rule for such changes was being settled: a record made and then deleted or moved
// before the load must not come back once the stored day is taken in.
describe('changes made while the day records could not be read are taken in once they are', () => {
  test('a questionnaire answered meanwhile keeps the criteria the stored day holds', async () => {
    await runSequence(springForward('America/Santiago'), [
      answeredToday('MOOD', 1),
      { op: 'failReads', key: '@SURVEY_RESULTS', steps: 2 },
      { op: 'restart', damage: [] },
      answeredToday('BADTHOUGHTS', 1),
      answeredToday('SLEEP', 2),
    ]);
  });

  test('a Beck record made meanwhile joins the records the stored day holds, and its criteria stay', async () => {
    await runSequence(springForward('Europe/Paris'), [
      { op: 'beckMake', day: 0, fields: [] },
      answeredToday('__proto__', 1),
      { op: 'failReads', key: '@SURVEY_RESULTS', steps: 2 },
      { op: 'restart', damage: [] },
      answeredToday('MOOD', 1),
      { op: 'beckMake', day: 0, fields: [] },
    ]);
  });

  test('a Beck record made and deleted meanwhile stays deleted', async () => {
    await runSequence(springForward('America/Santiago'), [
      { op: 'failReads', key: '@SURVEY_RESULTS', steps: 2 },
      { op: 'restart', damage: [] },
      { op: 'beckMake', day: 0, fields: [] },
      { op: 'beckDelete', pick: 0 },
      { op: 'beckMake', day: 0, fields: [] },
    ]);
  });

  test('a Beck record made and moved to the day before meanwhile is on that day only', async () => {
    await runSequence(springForward('Europe/Paris'), [
      { op: 'failReads', key: '@SURVEY_RESULTS', steps: 2 },
      { op: 'restart', damage: [] },
      { op: 'beckMake', day: 0, fields: [] },
      { op: 'beckMove', pick: 0, day: -1 },
    ]);
  });
});

// The days shown follow the local day the app reads from the clock: found while the model learned
// to follow it.
describe('the days shown follow the local day read by the app', () => {
  test('a reading at a load of the journal, after the clock moved on, shows the days up to it', async () => {
    await runSequence({ ...springForward('Pacific/Kiritimati'), firstUse: null }, [
      { op: 'failReads', key: '@DIARY_NOTES', steps: 1 },
      { op: 'restart', damage: [] },
      { op: 'clockShift', minutes: 11520 },
      { op: 'noteAdd', minutesAgo: 0, text: '' },
    ]);
  });

  test('a day read before the clock was put back is read again at the load, then followed', async () => {
    await runSequence(springForward('Pacific/Kiritimati'), [
      answeredToday('MOOD', 1),
      { op: 'failReads', key: '@SURVEY_RESULTS', steps: 1 },
      { op: 'restart', damage: [] },
      { op: 'clockShift', minutes: -1530 },
      // A change made while the day records cannot be read asks for another load.
      answeredToday('SLEEP', 2),
      { op: 'clockShift', minutes: 630 },
      { op: 'foreground' },
    ]);
  });
});
