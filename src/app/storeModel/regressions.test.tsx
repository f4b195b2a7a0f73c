/**
 * Sequences the store model found failing, kept as they were shrunk, each replayed on the real data
 * layer beside the model.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { runSequence } from './run';
import type { Setup } from './steps';

/** Sunday 28 March 2021, 02:00 in Paris: the hour the clocks go forward. */
const springForward = (zone: string): Setup => ({
  zone,
  start: 1616893200000,
  firstUse: 0,
  results: [],
  notes: [],
  texts: [],
});

// Both hooks run around each test, so every sequence starts on a fresh fake clock and leaves
// nothing mocked for the next one.
beforeEach(() => {
  // The names listed stay real, so asynchronous work waiting on them goes on by itself; the other
  // timers and Date follow the fake clock.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'performance'],
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('changes made while the day records could not be read are taken in once they are', () => {
  test('a questionnaire answered meanwhile keeps the criteria the stored day holds', async () => {
    // MOOD is answered before the reads of the key are made to fail and the restart follows.
    // BADTHOUGHTS and SLEEP then arrive for the same day in two separate answers, so the day must
    // end with all three criteria.
    await runSequence(springForward('Europe/Paris'), [
      {
        op: 'answer',
        day: 0,
        scores: [['MOOD', 1]],
        notes: [null, null, null],
        bare: false,
        twice: false,
        doses: null,
      },
      { op: 'failReads', key: '@SURVEY_RESULTS', steps: 2 },
      { op: 'restart', damage: [] },
      {
        op: 'answer',
        day: 0,
        scores: [['BADTHOUGHTS', 1]],
        notes: [null, null, null],
        bare: false,
        twice: false,
        doses: null,
      },
      {
        op: 'answer',
        day: 0,
        scores: [['SLEEP', 2]],
        notes: [null, null, null],
        bare: false,
        twice: false,
        doses: null,
      },
    ]);
  });

  test('a Beck record made meanwhile joins the records the stored day holds', async () => {
    // The first record exists before the failure and the second is made after the restart, so both
    // must remain. The criterion named __proto__ is a hard case of its own: assigned as a key on a
    // plain object, it reaches the prototype setter and adds no property.
    await runSequence(springForward('Europe/Paris'), [
      { op: 'beckMake', day: 0, fields: [] },
      {
        op: 'answer',
        day: 0,
        scores: [['__proto__', 1]],
        notes: [null, null, null],
        bare: false,
        twice: false,
        doses: null,
      },
      { op: 'failReads', key: '@SURVEY_RESULTS', steps: 2 },
      { op: 'restart', damage: [] },
      {
        op: 'answer',
        day: 0,
        scores: [['MOOD', 1]],
        notes: [null, null, null],
        bare: false,
        twice: false,
        doses: null,
      },
      { op: 'beckMake', day: 0, fields: [] },
    ]);
  });

  test('a Beck record made and deleted meanwhile stays deleted', async () => {
    // The start is the same instant as in the other tests, 01:00 UTC, which in Santiago is 22:00
    // on Saturday 27 March. The record made last must not bring the deleted one back.
    await runSequence(springForward('America/Santiago'), [
      { op: 'failReads', key: '@SURVEY_RESULTS', steps: 2 },
      { op: 'restart', damage: [] },
      { op: 'beckMake', day: 0, fields: [] },
      { op: 'beckDelete', pick: 0 },
      { op: 'beckMake', day: 0, fields: [] },
    ]);
  });

  test('a Beck record made and moved to the day before meanwhile is on that day only', async () => {
    // Day -1 is the day before day 0. The record must leave day 0 as well as arrive on day -1, or
    // it would be there twice.
    await runSequence(springForward('Europe/Paris'), [
      { op: 'failReads', key: '@SURVEY_RESULTS', steps: 2 },
      { op: 'restart', damage: [] },
      { op: 'beckMake', day: 0, fields: [] },
      { op: 'beckMove', pick: 0, day: -1 },
    ]);
  });
});
