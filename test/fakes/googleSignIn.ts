// Stand-in for the Google sign-in SDK. `googleSignInFake.signOutFails` makes the next sign-outs reject.

export const googleSignInFake = { signOutFails: false };

export const googleSignInModule = {
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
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
  for (const fn of Object.values(googleSignInModule.GoogleSignin)) fn.mockClear();
}
