import { applyDiaryDataSave, diaryDataView, diaryStoredText, loadDiaryState } from './diaryDataModel';
import { defineMember } from './records';
import { fixDate } from './testing/clock';

// The view the screens get is a copy of the holder's map; a save changes the holder's map only.

beforeEach(() => fixDate('2021-12-17T11:00:00Z'));
afterEach(() => jest.useRealTimers());

test('the view is a copy with the same members in the same order, "__proto__" kept as a member', () => {
  const state = loadDiaryState('2021-12-16', '{"2021-12-16":{"MOOD":{"value":2}}}', '2021-12-17');
  defineMember(state.map, '__proto__', { MOOD: { value: 3 } });
  const view = diaryDataView(state);
  expect(view).not.toBe(state.map);
  expect(Object.keys(view)).toEqual(Object.keys(state.map));
  expect(Object.getPrototypeOf(view)).toBe(Object.prototype);
  expect(Object.getOwnPropertyDescriptor(view, '__proto__')?.value).toEqual({ MOOD: { value: 3 } });
});

test('a save changes the holder’s map and its text, never a view given before', () => {
  const state = loadDiaryState('2021-12-16', '{"2021-12-16":{"MOOD":{"value":2}}}', '2021-12-17');
  const before = diaryDataView(state);
  applyDiaryDataSave(state, '2021-12-16', { MOOD: { value: 5 } });
  expect(before['2021-12-16']).toEqual({ MOOD: { value: 2 } });
  expect(diaryDataView(state)['2021-12-16']).toEqual({ MOOD: { value: 5 } });
  expect(diaryStoredText(state).startsWith('{"2021-12-17":null,"2021-12-16":{"MOOD":{"value":5}}')).toBe(
    true,
  );
});
