/*
 * Drives one holder writer directly against a mocked store whose writes can be refused at will,
 * and checks what ends up stored and what is reported as a save problem. Typically a test refuses
 * writes, hands over a text and lets the promises run, then accepts writes and causes another try
 * through a new change, a delay, a return to the foreground or retry(). The store mock and the
 * reported problems outlive a test, so afterEach resets both. The last test checks separately how
 * errors are sorted into full, refused and unknown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { createHolderWriter, type HolderWriter } from './holderWriter';
import { RETRY_DELAYS_MS } from './retry';
import { getSaveProblems, reportSaveProblem, saveFailureReason, type SaveProblem } from './saveStatus';

type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const stored = () => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__;
const setItemMock = AsyncStorage.setItem as jest.Mock;
const mockSetItem = setItemMock.getMockImplementation()!;

const KEY = '@DIARY_NOTES';
const quotaError = () =>
  Object.assign(
    new Error("Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota."),
    {
      name: 'QuotaExceededError',
    },
  );

/** The store refuses writes (of every key, or of keys for which refuses says so) with error. */
function refuseWrites(error: () => Error = quotaError, refuses: (key: string) => boolean = () => true) {
  // A refused write throws before the store is touched, so the earlier text stays under its key,
  // and the call still counts in setItemMock.
  setItemMock.mockImplementation(async (key: string, value: string) => {
    if (refuses(key)) throw error();
    return mockSetItem(key, value);
  });
}
const acceptWrites = () => setItemMock.mockImplementation(mockSetItem);

/** Lets the writer's promises run (real timers), or advances fake ones by ms. */
async function flushWith(ms = 0) {
  if (ms > 0) await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  // A turn of the event loop lets longer promise chains finish. It must be the real setImmediate,
  // which is why the fake timers below leave it out: faked, it would not fire and this await would
  // hang.
  await new Promise((resolve) => setImmediate(resolve));
}

const problem = (): SaveProblem | undefined => getSaveProblems().find((p) => p.key === KEY);

let writers: HolderWriter[] = [];
function writer(unreadable: string | null = null) {
  const created = createHolderWriter(KEY, { unreadable, errorLine: 'diary notes write error' });
  writers.push(created);
  return created;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setItemMock.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A failed write leaves a try scheduled, which could otherwise write during a later test.
  for (const w of writers) w.pause();
  writers = [];
  reportSaveProblem(KEY, null);
  acceptWrites();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a write that fails is reported, kept, and the next change writes the latest text', async () => {
  const w = writer();
  refuseWrites();
  w.write('{"a":1}');
  await flushWith();
  expect(stored()[KEY]).toBeUndefined();
  expect(problem()).toMatchObject({ reason: 'full', unsaved: true, readFailed: false });
  expect(problem()?.unreadable).toBeUndefined();

  acceptWrites();
  w.write('{"a":1,"b":2}');
  await flushWith();
  expect(stored()[KEY]).toBe('{"a":1,"b":2}');
  expect(problem()).toBeUndefined();
});

test('the waiting text is tried again after growing delays, until a write succeeds', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const w = writer();
  refuseWrites();
  w.write('{"a":1}');
  await flushWith();
  expect(setItemMock).toHaveBeenCalledTimes(1);

  // Stops one millisecond short of the first delay, then crosses it: the calls go from 1 to 2
  // there, and to 3 once the second delay has passed.
  await flushWith(RETRY_DELAYS_MS[0] - 1);
  expect(setItemMock).toHaveBeenCalledTimes(1);
  await flushWith(1);
  expect(setItemMock).toHaveBeenCalledTimes(2);
  await flushWith(RETRY_DELAYS_MS[1] - 1);
  expect(setItemMock).toHaveBeenCalledTimes(2);
  acceptWrites();
  await flushWith(1);
  expect(stored()[KEY]).toBe('{"a":1}');
  expect(problem()).toBeUndefined();
  // nothing more is tried once it is stored
  await flushWith(RETRY_DELAYS_MS.at(-1)! * 2);
  expect(setItemMock).toHaveBeenCalledTimes(3);
});

test('the waiting text is tried again when the app comes back to the foreground', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  // Installed before the writer exists, so its listener is caught whenever it subscribes. remove
  // takes it out of the list again, which the last check relies on.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
  });
  const w = writer();
  refuseWrites(() =>
    Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' }),
  );
  w.write('{"a":1}');
  await flushWith();
  expect(problem()?.reason).toBe('refused');
  acceptWrites();
  listeners.forEach((listener) => listener('background'));
  await flushWith();
  expect(stored()[KEY]).toBeUndefined();
  listeners.forEach((listener) => listener('active'));
  await flushWith();
  expect(stored()[KEY]).toBe('{"a":1}');
  expect(problem()).toBeUndefined();
  expect(listeners).toHaveLength(0);
});

describe('an unreadable text whose copy does not fit', () => {
  const original = '{"2021-12-16":{"values":[{"value":"illisible';
  const backups = () => Object.keys(stored()).filter((key) => key.includes('_UNREADABLE_'));

  beforeEach(async () => {
    await AsyncStorage.setItem(KEY, original);
    // Only the copies are refused; a write of KEY itself would succeed. If the original survives,
    // it is because the writer held its own write back.
    refuseWrites(quotaError, (key) => key.includes('_UNREADABLE_'));
  });

  test('stays in place through every try, and the user is offered it', async () => {
    const w = writer(original);
    w.write('{"new":1}');
    await flushWith();
    w.write('{"new":2}');
    await flushWith();
    // Third try with the copy still refused: each attempt stops at the set-aside step, before the
    // write of the key.
    w.retry();
    await flushWith();
    expect(stored()[KEY]).toBe(original);
    expect(backups()).toEqual([]);
    expect(problem()).toMatchObject({ reason: 'full', unsaved: true, unreadable: { text: original } });
  });

  test('is replaced by the latest text once the user asks for it', async () => {
    const w = writer(original);
    w.write('{"new":1}');
    await flushWith();
    w.write('{"new":2}');
    await flushWith();
    // Copies are still refused here. replace() takes the original off the list to set aside, so
    // the next attempt goes straight to the waiting text, which is the newer of the two.
    problem()!.unreadable!.replace();
    await flushWith();
    expect(stored()[KEY]).toBe('{"new":2}');
    expect(backups()).toEqual([]);
    expect(problem()).toBeUndefined();
  });

  test('is set aside as usual once there is room, and nothing needs replacing', async () => {
    const w = writer(original);
    w.write('{"new":1}');
    await flushWith();
    acceptWrites();
    w.retry();
    await flushWith();
    expect(backups().map((key) => stored()[key])).toEqual([original]);
    expect(stored()[KEY]).toBe('{"new":1}');
    expect(problem()).toBeUndefined();
  });
});

// The Firefox row has no message, and the Android and iOS rows are plain Errors, so both the name
// and the message have to be looked at. The last row is a bare string, which must not make the
// sorting throw.
test.each<[string, string, unknown]>([
  ['the browser’s quota error', 'full', { name: 'QuotaExceededError', message: 'exceeded the quota.' }],
  ['Firefox’s quota error', 'full', { name: 'NS_ERROR_DOM_QUOTA_REACHED', message: '' }],
  ['Android’s full database', 'full', new Error('database or disk is full (code 13 SQLITE_FULL)')],
  ['iOS out of space', 'full', new Error('The volume is out of space.')],
  [
    'storage refused by the browser',
    'refused',
    { name: 'SecurityError', message: 'Access is denied for this document.' },
  ],
  ['anything else', 'unknown', new Error('Row too big to fit into CursorWindow')],
  ['a thrown text', 'unknown', 'boom'],
])('%s reads as %s', (_label, reason, error) => {
  expect(saveFailureReason(error)).toBe(reason);
});
