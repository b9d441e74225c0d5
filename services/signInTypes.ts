// What the Apple and Google sign-in wrappers hand the screens, the same on every platform.

/** An Apple credential; e-mail and names come only on a user's first authorisation of the app. */
export interface AppleCredential {
  /** Apple's stable user id for this app. */
  user: string;
  identityToken: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** The error code of an Apple sign-in that the learner cancelled. */
export const APPLE_SIGN_IN_CANCELED = 'ERR_REQUEST_CANCELED';

/** The answer of the explicit Google sign-in. */
export type GoogleSignInResult =
  | { type: 'success'; idToken: string | null }
  | { type: 'cancelled' }
  /** Any other answer; `responseType` names it for the error report. */
  | { type: 'other'; responseType: string };

/** The error code of a thrown failure, when it has one. */
export function signInErrorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}
