import { buildRole } from '@/config/BuildEnvironment';
import { devIdentity, webStorage } from './devIdentity';
import type { GoogleSignInResult } from './signInTypes';

// Browsers have no Google sign-in here. The development build signs in a development identity
// instead (see devIdentity.ts); every other build offers no Google sign-in on the web.

export type { GoogleSignInResult } from './signInTypes';

export async function prepareGoogleSignIn(): Promise<boolean> {
  return buildRole === 'development' && webStorage() !== null;
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  const storage = webStorage();
  if (buildRole !== 'development' || !storage) throw new Error('Google sign-in is not available in this browser.');
  return { type: 'success', idToken: devIdentity(storage, 'google').token };
}

// There is no device session to end on the web.
export async function googleSignOut(): Promise<void> {}
