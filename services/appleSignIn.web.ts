import { buildRole } from '@/config/BuildEnvironment';
import { devIdentity, takeFirstAppleAuthorisation, webStorage } from './devIdentity';
import type { AppleCredential } from './signInTypes';

// Browsers have no Sign in with Apple here. The development build signs in a development
// identity instead (see devIdentity.ts); every other build offers no Apple sign-in on the web.

export { APPLE_SIGN_IN_CANCELED, type AppleCredential } from './signInTypes';

export async function isAppleSignInAvailable(): Promise<boolean> {
  return buildRole === 'development' && webStorage() !== null;
}

export async function signInWithApple(): Promise<AppleCredential> {
  const storage = webStorage();
  if (buildRole !== 'development' || !storage) throw new Error('Sign in with Apple is not available in this browser.');
  const identity = devIdentity(storage, 'apple');
  const first = takeFirstAppleAuthorisation(storage, identity.subject);
  return {
    user: identity.subject,
    identityToken: identity.token,
    email: first ? identity.email : null,
    givenName: first ? 'Dev' : null,
    familyName: first ? 'Learner' : null,
  };
}
