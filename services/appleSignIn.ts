import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleCredential } from './signInTypes';

// Sign in with Apple: the one place the app reaches the SDK.

export { APPLE_SIGN_IN_CANCELED, type AppleCredential } from './signInTypes';

/** Whether the platform offers Sign in with Apple (never on Android). */
export function isAppleSignInAvailable(): Promise<boolean> {
  return AppleAuthentication.isAvailableAsync();
}

/**
 * Asks Apple for a credential with the full name and e-mail scopes. Rejects with the code
 * "ERR_REQUEST_CANCELED" when the learner cancels.
 */
export async function signInWithApple(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
  });
  return {
    user: credential.user,
    identityToken: credential.identityToken ?? null,
    email: credential.email ?? null,
    givenName: credential.fullName?.givenName ?? null,
    familyName: credential.fullName?.familyName ?? null,
  };
}
