import {
  applyDiaryDataSave,
  applyHeldDiaryDataSave,
  diaryDataView,
  diaryStoredText,
  loadDiaryState,
} from './diaryDataModel';
import { defineMember, type JsonObject } from './records';
import { fixDate } from './testing/clock';

// The holder changes its own state in place; every other caller, and every screen, keeps what it
// was given.

beforeEach(() => fixDate('2021-12-17T11:00:00Z'));
afterEach(() => jest.useRealTimers());

// A blank day in the window (stored as 0), a day kept aside (before the window).
const STORED = '{"2021-12-17":{"MOOD":{"value":2}},"2021-12-16":0,"2021-01-01":{"MOOD":{"value":1}}}';
const load = () => loadDiaryState('2021-12-10', STORED, '2021-12-17');

test('the pure save leaves the state it was given as it was, its lists included', () => {
  const state = load();
  const text = diaryStoredText(state);
  const after = applyDiaryDataSave(
    applyDiaryDataSave(state, '2021-12-16', { MOOD: { value: 4 } }),
    '2021-01-01',
    { MOOD: { value: 5 } },
  );
  expect(diaryStoredText(state)).toBe(text);
  expect(diaryStoredText(after)).not.toBe(text);
  expect(state.blankDays.has('2021-12-16')).toBe(true);
  expect(state.outside.has('2021-01-01')).toBe(true);
});

test('the held save writes what the pure save writes, and no view given before changes', () => {
  const held = load();
  const view = diaryDataView(held);
  const viewText = JSON.stringify(view);
  const saves: [string, JsonObject][] = [
    ['2021-12-16', { MOOD: { value: 4 } }],
    ['2021-01-01', { MOOD: { value: 5 } }],
    ['2021-12-18', { MOOD: { value: 3 } }],
    ['2021-12-17', { ANXIETY: { value: 1 } }],
  ];
  let pure = load();
  for (const [date, answers] of saves) {
    applyHeldDiaryDataSave(held, date, answers);
    pure = applyDiaryDataSave(pure, date, answers);
    expect(diaryStoredText(held)).toBe(diaryStoredText(pure));
  }
  expect(JSON.stringify(view)).toBe(viewText);
  expect(diaryDataView(held).map).not.toBe(view.map);
});

test('the view copies a member "__proto__" as a plain member', () => {
  const state = load();
  defineMember(state.map, '__proto__', { MOOD: { value: 3 } });
  const { map } = diaryDataView(state);
  expect(Object.keys(map)).toEqual(Object.keys(state.map));
  expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toEqual({ MOOD: { value: 3 } });
});
