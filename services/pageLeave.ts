// Leaving a screen while something is under way. On a phone the root layout reports every
// hardware back press as handled and only the screen's own close button leads out, and the app
// is not closed the way a tab is: nothing to guard here.

/**
 * While the returned function has not been called, the platform's own back leads to `onBack`
 * instead of leaving, and closing or reloading the page asks first (the browser's form).
 */
export function guardPageLeave(_onBack: () => void): () => void {
  return () => {};
}
