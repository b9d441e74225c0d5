// Rules of the spoken-or-typed input, apart from its view.

/** The longest typed text, in characters. */
export const TYPED_MAX_LENGTH = 699;

/** Whole seconds from the press that started a recording to the delivery of its file, at least 1. */
export function approxSeconds(startedAt: number, deliveredAt: number): number {
  return Math.max(1, Math.round((deliveredAt - startedAt) / 1000));
}

/** The space kept free under the screen while the keyboard is up: its height plus 10. */
export function keyboardPadding(keyboardHeight: number | null): number {
  return keyboardHeight && keyboardHeight > 0 ? keyboardHeight + 10 : 0;
}

/** A speech locale for the learner's own language: its code, else English's, else "en-US". */
export function recordingLocale(codeFor: (key: string) => string | undefined, nativeLanguageKey: string | null | undefined): string {
  return codeFor(nativeLanguageKey || 'en') || 'en-US';
}
