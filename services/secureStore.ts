import * as SecureStore from 'expo-secure-store';

// The platform's protected storage for small secrets (the session token, the prospect id).
// A missing key and an empty text both read as no value. Failures reach the caller unchanged.

export async function secureRead(key: string): Promise<string | null> {
  const value = await SecureStore.getItemAsync(key);
  return value ? value : null;
}

export async function secureStore(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function secureErase(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
