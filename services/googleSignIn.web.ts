import { buildRole } from '@/config/BuildEnvironment';
import type { GoogleSignInResult } from './signInTypes';

// Browsers have no Google sign-in here. The development build signs in a development identity
// instead (see devIdentity.ts); every other build offers no Google sign-in on the web.
// The role is written in when the app is bundled, so another role's bundle holds none of it.
const development: typeof import('./devIdentity') | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (process.env.PARLANDRA_BUNDLED_ROLE ?? buildRole) === 'development' ? require('./devIdentity') : null;

export type { GoogleSignInResult } from './signInTypes';

export async function prepareGoogleSignIn(): Promise<boolean> {
  return development !== null && development.webStorage() !== null;
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  const storage = development?.webStorage();
  if (!development || !storage) throw new Error('Google sign-in is not available in this browser.');
  return { type: 'success', idToken: development.devIdentity(storage, 'google').token };
}

// There is no device session to end on the web.
export async function googleSignOut(): Promise<void> {}
