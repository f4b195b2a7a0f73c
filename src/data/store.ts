// The device's key-value store of texts. This is the only module that talks to AsyncStorage
// (on the web: the page's localStorage, under the same keys), so that the store can be swapped.
//
// Operations on one key run one after the other, in the order they were issued: a slow write can
// never land after a later write of the same key, and a read issued after a write sees that write.
// Operations on different keys do not wait for each other. An operation on a key with nothing under
// way starts at once, before its caller goes on (a holder's write is then on its way before the
// screens are drawn again).
import AsyncStorage from '@react-native-async-storage/async-storage';

const queues = new Map<string, Promise<void>>();

function inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(key);
  // The executor runs at once; an operation that throws rejects the result, as in a chain.
  const result = previous ? previous.then(operation) : new Promise<T>((resolve) => resolve(operation()));
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return result;
}

export type Store = {
  /** The text stored under key, or null when the key is missing. */
  getItem(key: string): Promise<string | null>;
  /** Replaces the text stored under key. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Every key the store holds, in no particular order. Only the backup lists keys: it needs the
   * unreadable texts set aside under keys made at run time.
   */
  allKeys(): Promise<readonly string[]>;
  /**
   * Reads the text under key and writes what change makes of it (nothing when change gives
   * undefined), as one operation of the key's queue: no other operation on the key runs in
   * between, so that two read-change-write operations issued together both take effect.
   */
  update(key: string, change: (text: string | null) => string | undefined): Promise<void>;
};

export const store: Store = {
  getItem: (key) => inOrder(key, () => AsyncStorage.getItem(key)),
  setItem: (key, value) => inOrder(key, () => AsyncStorage.setItem(key, value)),
  removeItem: (key) => inOrder(key, () => AsyncStorage.removeItem(key)),
  allKeys: () => AsyncStorage.getAllKeys(),
  update: (key, change) =>
    inOrder(key, async () => {
      const text = await AsyncStorage.getItem(key);
      const next = change(text);
      if (next !== undefined) await AsyncStorage.setItem(key, next);
    }),
};

export default store;
