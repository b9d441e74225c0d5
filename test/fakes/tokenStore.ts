// The bearer-token store as tests see it: a memory copy and a "stored" copy, with failures
// on demand. Use it in place of the real module:
//   jest.mock('@/data/api/tokenStore', () => require('@/test/fakes/tokenStore').tokenStoreModule);

const state = {
  stored: '',
  memory: '',
  loaded: false,
  failRead: null as Error | null,
  failWrite: null as Error | null,
  failErase: null as Error | null,
};

export const tokenStoreModule = {
  getToken: jest.fn(async () => {
    if (!state.loaded) {
      state.loaded = true;
      if (state.failRead) throw state.failRead;
      state.memory = state.stored;
    }
    return state.memory;
  }),
  getCachedToken: jest.fn(() => state.memory),
  // Like the real store: the memory copy changes before the secure store is written.
  writeToken: jest.fn(async (token: string) => {
    state.loaded = true;
    if (token === state.memory) return state.memory;
    state.memory = token;
    if (state.failWrite) throw state.failWrite;
    state.stored = token;
    return state.memory;
  }),
  logout: jest.fn(async () => {
    state.memory = '';
    state.loaded = true;
    if (state.failErase) throw state.failErase;
    state.stored = '';
  }),
  cleanupLegacyToken: jest.fn(async () => {}),
};

export const tokenStoreFake = {
  /** The token found in the secure store at the next start. */
  setStoredToken(token: string) {
    state.stored = token;
  },
  stored: () => state.stored,
  memory: () => state.memory,
  failRead(error: Error | null) {
    state.failRead = error;
  },
  failWrite(error: Error | null) {
    state.failWrite = error;
  },
  failErase(error: Error | null) {
    state.failErase = error;
  },
};

/** A fresh process: nothing loaded, nothing stored, no failures. */
export function resetTokenStoreFake(): void {
  Object.assign(state, { stored: '', memory: '', loaded: false, failRead: null, failWrite: null, failErase: null });
  for (const fn of Object.values(tokenStoreModule)) fn.mockClear();
}
