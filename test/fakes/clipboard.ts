// Stand-in for the clipboard SDK: what was put on it, and whether it takes the next texts.

const state = { text: '', accepts: true as boolean | Error };

export const clipboardModule = {
  setStringAsync: jest.fn(async (text: string) => {
    if (state.accepts instanceof Error) throw state.accepts;
    if (state.accepts) state.text = text;
    return state.accepts;
  }),
  getStringAsync: jest.fn(async () => state.text),
};

export const clipboardFake = {
  /** The text the clipboard holds. */
  text: () => state.text,
  /** false: the next texts are refused (answered false); an error: the calls reject. */
  setAccepts(accepts: boolean | Error) {
    state.accepts = accepts;
  },
};

export function resetClipboardFake(): void {
  state.text = '';
  state.accepts = true;
  clipboardModule.setStringAsync.mockClear();
  clipboardModule.getStringAsync.mockClear();
}
