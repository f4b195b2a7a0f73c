import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every text of the store by key (own members, whatever the key, "__proto__" included). */
export async function everything(): Promise<Record<string, string>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  const out: Record<string, string> = {};
  for (const key of keys)
    Object.defineProperty(out, key, {
      value: await AsyncStorage.getItem(key),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  return out;
}

/** Writes each text under its key. */
export async function seed(values: Record<string, string>) {
  for (const [key, text] of Object.entries(values)) await AsyncStorage.setItem(key, text);
}
