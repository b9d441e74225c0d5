import { secureErase, secureRead, secureStore } from '@/services/secureStore';
import { KEY_APPLE_EMAIL, KEY_APPLE_NAME_FIRST, KEY_APPLE_NAME_LAST, KEY_APPLE_USER_ID } from './keys';

// Apple shares a learner's e-mail address and names only on the first authorisation of the app.
// They are kept in the secure store together with the Apple user id they belong to, so that a
// later sign-in can send them again, and never on behalf of another Apple user.

/** What one Apple credential shared. */
export interface AppleSharedDetails {
  email?: string | null;
  givenName?: string | null;
  familyName?: string | null;
}

export type StorageReport = (error: unknown, func: string) => void;

const DETAIL_KEYS = [KEY_APPLE_EMAIL, KEY_APPLE_NAME_FIRST, KEY_APPLE_NAME_LAST] as const;

/**
 * Stores the e-mail address (when given) and the names (only both together) of an Apple user.
 * When the stored details belong to another user, or their owner cannot be read, they are erased
 * first. Failures are reported as "secureStore email" (and so on) followed by `funcSuffix`.
 */
export async function rememberAppleDetails(userId: string, details: AppleSharedDetails, report: StorageReport, funcSuffix = ''): Promise<void> {
  const email = details.email?.trim() ?? '';
  const first = details.givenName?.trim() ?? '';
  const last = details.familyName?.trim() ?? '';
  const names = first !== '' && last !== '';
  if (!userId || (!email && !names)) return;

  let owner: string | null = null;
  let ownerKnown = true;
  try {
    owner = await secureRead(KEY_APPLE_USER_ID);
  } catch (error) {
    ownerKnown = false;
    report(error, `secureRead appleUserId${funcSuffix}`);
  }
  if (!ownerKnown || (owner !== null && owner !== userId)) {
    await Promise.allSettled(DETAIL_KEYS.map((key) => secureErase(key)));
  }
  try {
    await secureStore(KEY_APPLE_USER_ID, userId);
  } catch (error) {
    // Details without their owner could later be sent for anyone: keep none.
    report(error, `secureStore appleUserId${funcSuffix}`);
    return;
  }
  const writes: Promise<void>[] = [];
  const write = (key: string, value: string, what: string) =>
    writes.push(secureStore(key, value).catch((error: unknown) => report(error, `secureStore ${what}${funcSuffix}`)));
  if (email) write(KEY_APPLE_EMAIL, email, 'email');
  if (names) {
    write(KEY_APPLE_NAME_FIRST, first, 'firstName');
    write(KEY_APPLE_NAME_LAST, last, 'lastName');
  }
  await Promise.all(writes);
}

export interface AppleNameFields {
  email: string;
  firstName: string;
  lastName: string;
}

/**
 * Fills the empty fields of a later Apple sign-in from what the store keeps, in the order
 * e-mail, first name, last name, one read after the other. Nothing is taken when the stored
 * details belong to another Apple user. A failing read is reported once (as `func`) and leaves
 * the fields not yet read empty.
 */
export async function fillAppleDetails(userId: string, given: AppleNameFields, report: StorageReport, func: string): Promise<AppleNameFields> {
  const filled = { ...given };
  try {
    const owner = await secureRead(KEY_APPLE_USER_ID);
    if (owner !== null && owner !== userId) return filled;
    if (!filled.email) filled.email = (await secureRead(KEY_APPLE_EMAIL)) ?? '';
    if (!filled.firstName) filled.firstName = (await secureRead(KEY_APPLE_NAME_FIRST)) ?? '';
    if (!filled.lastName) filled.lastName = (await secureRead(KEY_APPLE_NAME_LAST)) ?? '';
  } catch (error) {
    report(error, func);
  }
  return filled;
}
