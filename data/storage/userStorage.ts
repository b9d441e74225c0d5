import { asyncMultiRemove } from '@/services/storage';
import { secureErase } from '@/services/secureStore';

import { USER_ASYNC_KEYS, USER_SECURE_KEYS } from './keys';

/**
 * Removes the signed-in learner's keys from both stores. Never fails: logout and deletion
 * always go on to their next step.
 */
export async function clearUserStorage(): Promise<void> {
  try {
    await asyncMultiRemove(USER_ASYNC_KEYS);
  } catch {
    // a failed batch leaves the flags behind; nothing else depends on it
  }
  await Promise.allSettled(USER_SECURE_KEYS.map((key) => secureErase(key)));
}
