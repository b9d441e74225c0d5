// Stand-in for the Google sign-in SDK. Tests choose its answers through `googleSignInFake`:
// `signOutFails` makes the next sign-outs reject; `respondWith` sets what the explicit
// sign-in answers (by default the learner cancels), `failSignIn` makes it throw, and
// `failServicesCheck` makes the services check throw.

type SignInResponse = { type: string; data: { idToken: string | null } | null };

const state: { response: SignInResponse; signInError: unknown; servicesError: unknown } = {
  response: { type: 'cancelled', data: null },
  signInError: null,
  servicesError: null,
};

export const googleSignInFake = {
  signOutFails: false,
  /** The next explicit sign-ins answer a success with this ID token (null: a success without one). */
  succeedWith(idToken: string | null) {
    state.response = { type: 'success', data: { idToken } };
  },
  /** The next explicit sign-ins answer this response kind without data ("cancelled", "noSavedCredentialFound" …). */
  respondWith(type: string) {
    state.response = { type, data: null };
  },
  failSignIn(error: unknown) {
    state.signInError = error;
  },
  failServicesCheck(error: unknown) {
    state.servicesError = error;
  },
};

export const googleSignInModule = {
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => {
      if (state.servicesError) throw state.servicesError;
      return true;
    }),
    signIn: jest.fn(async () => {
      if (state.signInError) throw state.signInError;
      return state.response;
    }),
    signOut: jest.fn(async () => {
      if (googleSignInFake.signOutFails) throw new Error('Google sign-out failed');
      return null;
    }),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
  isSuccessResponse: (response: { type?: string }) => response?.type === 'success',
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
};

export function resetGoogleSignInFake(): void {
  googleSignInFake.signOutFails = false;
  state.response = { type: 'cancelled', data: null };
  state.signInError = null;
  state.servicesError = null;
  for (const fn of Object.values(googleSignInModule.GoogleSignin)) fn.mockClear();
}
