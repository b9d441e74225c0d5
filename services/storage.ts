import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store: small text values that survive restarts. A missing key and an empty
// text both read as no value. Failures reach the caller unchanged.

export async function asyncRead(key: string): Promise<string | null> {
  const value = await AsyncStorage.getItem(key);
  return value ? value : null;
}

export async function asyncStore(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function asyncErase(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

/** Empties the whole store (account deletion only). */
export async function asyncClear(): Promise<void> {
  await AsyncStorage.clear();
}

/** Removes several keys in one batch. */
export async function asyncMultiRemove(keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  await AsyncStorage.multiRemove([...keys]);
}

export async function asyncAllKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}
