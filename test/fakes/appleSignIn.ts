// Stand-in for the Sign in with Apple SDK. Tests choose its answers through `appleSignInFake`:
// by default Apple is available and the learner cancels.

interface FakeCredential {
  user: string;
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
}

const state: { available: boolean | Error; credential: FakeCredential | null; error: unknown } = {
  available: true,
  credential: null,
  error: null,
};

function cancelled(): Error {
  return Object.assign(new Error('The authorization attempt was canceled.'), { code: 'ERR_REQUEST_CANCELED' });
}

export const appleSignInFake = {
  /** Whether the platform offers Sign in with Apple; an error makes the query reject. */
  setAvailable(available: boolean | Error) {
    state.available = available;
  },
  /** The next sign-ins give this credential. */
  succeedWith(credential: { user: string; identityToken?: string | null; email?: string | null; givenName?: string | null; familyName?: string | null }) {
    state.error = null;
    state.credential = {
      user: credential.user,
      identityToken: credential.identityToken === undefined ? `apple-token-${credential.user}` : credential.identityToken,
      email: credential.email ?? null,
      fullName: { givenName: credential.givenName ?? null, familyName: credential.familyName ?? null },
    };
  },
  /** The next sign-ins reject with this error. */
  fail(error: unknown) {
    state.error = error;
  },
  cancelled,
};

export const appleAuthenticationModule = {
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => {
    if (state.available instanceof Error) throw state.available;
    return state.available;
  }),
  signInAsync: jest.fn(async (_options?: unknown) => {
    if (state.error) throw state.error;
    if (!state.credential) throw cancelled();
    return state.credential;
  }),
};

export function resetAppleSignInFake(): void {
  state.available = true;
  state.credential = null;
  state.error = null;
  appleAuthenticationModule.isAvailableAsync.mockClear();
  appleAuthenticationModule.signInAsync.mockClear();
}
