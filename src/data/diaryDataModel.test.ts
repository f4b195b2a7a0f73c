import {
  applyDiaryDataSave,
  applyHeldDiaryDataSave,
  diaryDataView,
  diaryStoredText,
  followToday,
  loadDiaryState,
  prepareDiaryText,
} from './diaryDataModel';
import { defineMember, type JsonObject } from './records';
import { fixDate } from './testing/clock';

// The holder changes its own state in place; every other caller, and every screen, keeps what it
// was given.

beforeEach(() => fixDate('2021-12-17T11:00:00Z'));
afterEach(() => jest.useRealTimers());

// A blank day in the window (stored as 0), a day kept aside (before the window).
const STORED = '{"2021-12-17":{"MOOD":{"value":2}},"2021-12-16":0,"2021-01-01":{"MOOD":{"value":1}}}';
/**
 * The window starts seven days before the first-use date: 2021-12-03 to 2021-12-17, 15 keys. Its
 * end is read from the clock, not from the third argument, so the date must be fixed before this
 * is called.
 */
const load = () => loadDiaryState('2021-12-10', STORED, '2021-12-17');

test('the pure save leaves the state it was given as it was, its lists included', () => {
  const state = load();
  const text = diaryStoredText(state);
  const after = applyDiaryDataSave(
    applyDiaryDataSave(state, '2021-12-16', { MOOD: { value: 4 } }),
    '2021-01-01',
    { MOOD: { value: 5 } },
  );
  // Equal text alone would not tell which list holds a day, so the two lists are checked as well.
  expect(diaryStoredText(state)).toBe(text);
  expect(diaryStoredText(after)).not.toBe(text);
  expect(state.blankDays.has('2021-12-16')).toBe(true);
  expect(state.outside.has('2021-01-01')).toBe(true);
});

// A plain store: every stored day is in the window, so the stored text is the map's own.
const PLAIN = '{"2021-12-17":{"MOOD":{"value":2}},"2021-12-16":null,"2021-12-15":{"NOTES":"é\\"<"}}';

test.each([
  ['a blank day and a day kept aside', STORED, false],
  ['a blank day and a day kept aside, the text got ready', STORED, true],
  ['a plain store', PLAIN, false],
  ['a plain store, the text got ready', PLAIN, true],
])(
  '%s: the held save writes what the pure save writes, and no view given before changes',
  (_, stored, ready) => {
    const load = () => loadDiaryState('2021-12-10', stored, '2021-12-17');
    const held = load();
    if (ready) prepareDiaryText(held);
    const view = diaryDataView(held);
    const viewText = JSON.stringify(view);
    // With STORED, the first two saves empty `blankDays` and `outside`; from then on the stored
    // text is the map's own. The last save passes no answers, which leaves an empty record for
    // that day.
    const saves: [string, JsonObject][] = [
      ['2021-12-16', { MOOD: { value: 4 } }],
      ['2021-01-01', { MOOD: { value: 5 } }],
      ['2021-12-18', { MOOD: { value: 3 } }],
      ['2021-12-17', { ANXIETY: { value: 1 } }],
      ['2021-12-12', { NOTES: '\u2028🧠' }],
      ['__proto__', { MOOD: { value: 1 } }],
      ['2021-12-18', { MOOD: { value: 4 }, NOTES: 'x'.repeat(500) }],
      ['2021-12-17', {}],
    ];
    let pure = load();
    for (const [date, answers] of saves) {
      applyHeldDiaryDataSave(held, date, answers);
      pure = applyDiaryDataSave(pure, date, answers);
      expect(diaryStoredText(held)).toBe(diaryStoredText(pure));
    }
    expect(JSON.stringify(view)).toBe(viewText);
    expect(diaryDataView(held).map).not.toBe(view.map);
  },
);

test('once its text is ready, a save in place turns only its own day into text', () => {
  const held = loadDiaryState('2021-12-10', PLAIN, '2021-12-17');
  prepareDiaryText(held);
  // Spied on only after the text is ready, as making it may stringify too.
  const stringify = jest.spyOn(JSON, 'stringify');
  applyHeldDiaryDataSave(held, '2021-12-16', { MOOD: { value: 4 } });
  const text = diaryStoredText(held);
  // Matched by identity: the fallback in `diaryStoredText` passes this very map.
  const wholeMaps = stringify.mock.calls.filter(([value]) => value === held.map);
  stringify.mockRestore();
  expect(wholeMaps).toEqual([]);
  expect(text).toBe(JSON.stringify(held.map));
  // A copy of the state (what every other caller gets) has its text made whole, and right.
  const copy = applyDiaryDataSave(held, '2021-12-15', { MOOD: { value: 1 } });
  expect(diaryStoredText(copy)).toBe(JSON.stringify(copy.map));
  expect(diaryStoredText(held)).toBe(text);
});

test('the view copies a member "__proto__" as a plain member', () => {
  const state = load();
  defineMember(state.map, '__proto__', { MOOD: { value: 3 } });
  const { map } = diaryDataView(state);
  expect(Object.keys(map)).toEqual(Object.keys(state.map));
  expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  // Read through the descriptor, since a plain read would fall back to the prototype if the own
  // member were missing.
  expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toEqual({ MOOD: { value: 3 } });
});

describe('the days shown follow the local day while the holder stays open', () => {
  // Loaded on 2021-12-17 with the first-use date 2021-12-15; the store also holds days after that
  // today (a clock put back before the load): a record, a blank day, a null day.
  const AHEAD =
    '{"2021-12-17":{"MOOD":{"value":2}},"2021-12-19":{"MOOD":{"value":5}},"2021-12-18":0,"2021-12-21":null}';
  const loadAhead = () => loadDiaryState('2021-12-15', AHEAD, '2021-12-17');
  // The window as loaded, newest first: 2021-12-17 down to 2021-12-08.
  const WINDOW =
    '"2021-12-17":{"MOOD":{"value":2}},' +
    ['16', '15', '14', '13', '12', '11', '10', '09', '08'].map((d) => `"2021-12-${d}":null`).join(',');
  const STORED_AS_LOADED = `{${WINDOW},"2021-12-19":{"MOOD":{"value":5}},"2021-12-18":0,"2021-12-21":null}`;

  test.each([
    ['the next day', ['2021-12-18'], `{${WINDOW},"2021-12-18":null}`],
    [
      'after three days asleep',
      ['2021-12-18', '2021-12-20'],
      `{${WINDOW},"2021-12-18":null,"2021-12-19":{"MOOD":{"value":5}},"2021-12-20":null}`,
    ],
  ])('%s: the new days are shown last, with what the store holds for them', (_name, todays, shown) => {
    const state = loadAhead();
    for (const today of todays) expect(followToday(state, today)).toBe(true);
    expect(JSON.stringify(diaryDataView(state).map)).toBe(shown);
    // What is written back is what was loaded: nothing is lost, moved or written for it.
    expect(diaryStoredText(state)).toBe(STORED_AS_LOADED);
  });

  test('a save on a new day stores it last, those kept aside unchanged; the same day again changes nothing', () => {
    const state = loadAhead();
    followToday(state, '2021-12-20');
    expect(followToday(state, '2021-12-20')).toBe(false);
    const saved = applyHeldDiaryDataSave(state, '2021-12-20', { MOOD: { value: 1 } });
    expect(diaryStoredText(saved)).toBe(
      `{${WINDOW},"2021-12-19":{"MOOD":{"value":5}},"2021-12-18":0,"2021-12-21":null,"2021-12-20":{"MOOD":{"value":1}}}`,
    );
    expect(JSON.stringify(diaryDataView(saved).map)).toBe(
      `{${WINDOW},"2021-12-20":{"MOOD":{"value":1}},"2021-12-18":null,"2021-12-19":{"MOOD":{"value":5}}}`,
    );
  });

  test('the clock put back takes nothing away', () => {
    const state = loadAhead();
    followToday(state, '2021-12-18');
    const shown = JSON.stringify(diaryDataView(state).map);
    expect(followToday(state, '2021-12-16')).toBe(false);
    expect(followToday(state, '2021-12-18')).toBe(false);
    expect(JSON.stringify(diaryDataView(state).map)).toBe(shown);
  });
});
