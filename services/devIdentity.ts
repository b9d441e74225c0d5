// Development identities for the web build, which has neither Apple's nor Google's sign-in.
// Each provider has one subject per browser, made on first use and kept in web storage under a
// key that a browser check may set beforehand. The identity token is one the development
// backend accepts: "dev-<subject>:<e-mail>".

export type DevIdentityProvider = 'apple' | 'google';

/** Web-storage key holding the subject of a provider's development identity. */
export const DEV_IDENTITY_SUBJECT_KEYS: Record<DevIdentityProvider, string> = {
  apple: 'parlandraDevAppleSubject',
  google: 'parlandraDevGoogleSubject',
};

/** Web-storage key listing the Apple subjects that have already shared e-mail and names. */
export const DEV_APPLE_SHARED_KEY = 'parlandraDevAppleShared';

export interface DevIdentity {
  subject: string;
  email: string;
  token: string;
}

type KeyValue = Pick<Storage, 'getItem' | 'setItem'>;

const SUBJECT = /^[A-Za-z0-9_.-]{1,64}$/;

function newSubject(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto?.getRandomValues?.(bytes);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `web${hex === '0000000000000000' ? Date.now().toString(16) : hex}`;
}

/** The browser's identity for a provider; a missing or malformed stored subject is replaced. */
export function devIdentity(storage: KeyValue, provider: DevIdentityProvider): DevIdentity {
  const key = DEV_IDENTITY_SUBJECT_KEYS[provider];
  let subject = storage.getItem(key) ?? '';
  if (!SUBJECT.test(subject)) {
    subject = newSubject();
    storage.setItem(key, subject);
  }
  const email = `${subject.toLowerCase()}@${provider}.dev.parlandra.test`;
  return { subject, email, token: `dev-${subject}:${email}` };
}

/**
 * True the first time a subject signs in with Apple in this browser, after which it is
 * remembered: like the platform, Apple shares e-mail and names only on that first sign-in.
 */
export function takeFirstAppleAuthorisation(storage: KeyValue, subject: string): boolean {
  let shared: string[] = [];
  try {
    const parsed: unknown = JSON.parse(storage.getItem(DEV_APPLE_SHARED_KEY) ?? '[]');
    if (Array.isArray(parsed)) shared = parsed.filter((s): s is string => typeof s === 'string');
  } catch {
    shared = [];
  }
  if (shared.includes(subject)) return false;
  storage.setItem(DEV_APPLE_SHARED_KEY, JSON.stringify([...shared, subject]));
  return true;
}

/** The window's web storage, or null where there is none. */
export function webStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}
