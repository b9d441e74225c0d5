import { GoogleSignin } from '@react-native-google-signin/google-signin';

// Google sign-in: the one place the app reaches the SDK.

/** Ends the Google session on the device, so the next sign-in offers the account choice again. */
export async function googleSignOut(): Promise<void> {
  await GoogleSignin.signOut();
}
