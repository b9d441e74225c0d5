import { logError } from '@/services/errorReporting';

/** Thrown (only to be reported) when a stored value cannot be used as it is. */
export class DamagedStoredValueError extends Error {
  constructor(key: string, reason: string) {
    super(`The stored value "${key}" is unusable (${reason}); it reads as none and the next write replaces it`);
    this.name = 'DamagedStoredValueError';
  }
}

/**
 * Reports a stored value that a reader could not use. Only the key and the reason are
 * reported, never the stored text (it may hold a learner's data). The value itself is left
 * where it is: the next write of its owner replaces it, and no other key is touched.
 */
export function reportDamagedValue(key: string, reason: string): void {
  logError(new DamagedStoredValueError(key, reason), { component: 'storage', func: 'read', key });
}
