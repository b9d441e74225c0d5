// Web form of the secure store. Browsers have no protected storage, so values are kept in
// window.localStorage, which any script of this origin can read. That is acceptable only
// because the web build is our development and test target, never shipped to learners;
// phones use the platform's secure store (secureStore.ts).

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export async function secureRead(key: string): Promise<string | null> {
  const value = storage()?.getItem(key);
  return value ? value : null;
}

export async function secureStore(key: string, value: string): Promise<void> {
  const store = storage();
  if (!store) throw new Error('Web storage is not available');
  store.setItem(key, value);
}

export async function secureErase(key: string): Promise<void> {
  storage()?.removeItem(key);
}
