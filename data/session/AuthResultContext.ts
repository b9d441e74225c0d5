/*
 * Carries the session from its provider to the components below it, and throws when a component
 * asks without one.
 */
import { createContext, useContext } from 'react';

import type { AuthResultValue } from './types';

/**
 * Null means that no provider encloses the reader.
 */
export const AuthResultContext = createContext<AuthResultValue | null>(null);

/** The session of the enclosing `AuthResultProvider`. */
export function useAuthResult(): AuthResultValue {
  const value = useContext(AuthResultContext);
  if (!value) throw new Error('useAuthResult must be used within an AuthResultProvider');
  return value;
}
