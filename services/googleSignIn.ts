import { GoogleSignin, isErrorWithCode, isSuccessResponse, statusCodes } from '@react-native-google-signin/google-signin';
import { buildSettings } from '@/config/buildSettings';
import type { GoogleSignInResult } from './signInTypes';

// Google sign-in: the one place the app reaches the SDK.

export type { GoogleSignInResult } from './signInTypes';

/**
 * Configures Google sign-in with the build's client ids and checks that the device's Google
 * services are usable. Resolves true when sign-in can be offered; rejects when the check fails.
 */
export async function prepareGoogleSignIn(): Promise<boolean> {
  GoogleSignin.configure({
    webClientId: buildSettings.googleWebClientId || undefined,
    iosClientId: buildSettings.googleIosClientId || undefined,
  });
  return (await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })) === true;
}

/** Presents the explicit Google sign-in; a thrown failure other than a cancellation rejects. */
export async function googleSignIn(): Promise<GoogleSignInResult> {
  try {
    const response = await GoogleSignin.signIn();
    if (isSuccessResponse(response)) return { type: 'success', idToken: response.data?.idToken ?? null };
    if (response?.type === 'cancelled') return { type: 'cancelled' };
    return { type: 'other', responseType: String((response as { type?: unknown } | null)?.type ?? 'unknown') };
  } catch (error) {
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return { type: 'cancelled' };
    throw error;
  }
}

/** Ends the Google session on the device, so the next sign-in offers the account choice again. */
export async function googleSignOut(): Promise<void> {
  await GoogleSignin.signOut();
}
