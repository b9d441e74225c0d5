import { buildRole } from '@/config/BuildEnvironment';
import type { AppleCredential } from './signInTypes';

// Browsers have no Sign in with Apple here. The development build signs in a development
// identity instead (see devIdentity.ts); every other build offers no Apple sign-in on the web.
// The role is written in when the app is bundled, so another role's bundle holds none of it.
const development: typeof import('./devIdentity') | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (process.env.PARLANDRA_BUNDLED_ROLE ?? buildRole) === 'development' ? require('./devIdentity') : null;

export { APPLE_SIGN_IN_CANCELED, type AppleCredential } from './signInTypes';

export async function isAppleSignInAvailable(): Promise<boolean> {
  return development !== null && development.webStorage() !== null;
}

export async function signInWithApple(): Promise<AppleCredential> {
  const storage = development?.webStorage();
  if (!development || !storage) throw new Error('Sign in with Apple is not available in this browser.');
  const identity = development.devIdentity(storage, 'apple');
  const first = development.takeFirstAppleAuthorisation(storage, identity.subject);
  return {
    user: identity.subject,
    identityToken: identity.token,
    email: first ? identity.email : null,
    givenName: first ? 'Dev' : null,
    familyName: first ? 'Learner' : null,
  };
}
