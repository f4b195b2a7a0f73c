/*
 * Runs the store's operations against the AsyncStorage mock to check how they queue. Storage is
 * emptied before each test, and the mock's setItem is replaced where a write must be slow or fail.
 * Operations on one key are expected to follow their issue order, even behind a failed write,
 * while another key goes ahead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { store } from './store';

// The official mock's setItem is itself a jest.fn: keep its behaviour to put it back after each test.
const setItemMock = AsyncStorage.setItem as jest.Mock;
const mockSetItem = setItemMock.getMockImplementation()!;
/**
 * Calls the kept behaviour directly: a replacement that called AsyncStorage.setItem would enter
 * itself again without end.
 */
const realSetItem = (key: string, value: string) => mockSetItem(key, value);

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  setItemMock.mockImplementation(mockSetItem);
});

test('reads give null for a missing key and the text for a stored one', async () => {
  expect(await store.getItem('@SURVEY_DATE')).toBeNull();
  await store.setItem('@SURVEY_DATE', '2021-12-17');
  expect(await store.getItem('@SURVEY_DATE')).toBe('2021-12-17');
  await store.removeItem('@SURVEY_DATE');
  expect(await store.getItem('@SURVEY_DATE')).toBeNull();
});

test('a slow write cannot land after a later write of the same key', async () => {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const order: string[] = [];
  setItemMock.mockImplementation(async (key: string, value: string) => {
    if (value === 'first') await gate; // the first write is slow
    order.push(value);
    return realSetItem(key, value);
  });

  const first = store.setItem('@DIARY_NOTES', 'first');
  const second = store.setItem('@DIARY_NOTES', 'second');
  // Issued while both writes are pending, so it queues behind them and must give 'second', not
  // null.
  const read = store.getItem('@DIARY_NOTES');
  const other = store.setItem('@Mail', 'a@b.fr'); // another key does not wait
  await other;
  // With the gate still closed, 'first' is held before its push and 'second' has not started, so
  // only the other key's value is recorded.
  expect(order).toEqual(['a@b.fr']);
  release();
  await Promise.all([first, second]);
  expect(order).toEqual(['a@b.fr', 'first', 'second']);
  expect(await read).toBe('second');
  expect(await AsyncStorage.getItem('@DIARY_NOTES')).toBe('second');
});

test('an operation on a key with nothing under way starts before the call returns', async () => {
  // Forgets the calls counted in earlier tests but keeps the behaviour; the count of 1 below
  // depends on it.
  setItemMock.mockClear();
  const write = store.setItem('@DIARY_NOTES', 'now');
  expect(setItemMock).toHaveBeenCalledWith('@DIARY_NOTES', 'now');
  // One under way: the next on that key waits for it.
  const next = store.setItem('@DIARY_NOTES', 'after');
  expect(setItemMock).toHaveBeenCalledTimes(1);
  await Promise.all([write, next]);
  expect(await AsyncStorage.getItem('@DIARY_NOTES')).toBe('after');
});

test('an operation that throws at once rejects, like one that fails later', async () => {
  // Throws before giving any promise; the store must still turn this into a rejection. It applies
  // to one call, so the write of 'y' succeeds.
  setItemMock.mockImplementationOnce(() => {
    throw new Error('refused');
  });
  await expect(store.setItem('@Mail', 'x')).rejects.toThrow('refused');
  await store.setItem('@Mail', 'y');
  expect(await store.getItem('@Mail')).toBe('y');
});

test('a failed write fails its caller and does not stop the next one', async () => {
  setItemMock.mockImplementationOnce(async () => {
    throw new Error('disk full');
  });
  await expect(store.setItem('@Mail', 'x')).rejects.toThrow('disk full');
  await store.setItem('@Mail', 'y');
  expect(await store.getItem('@Mail')).toBe('y');
});
