// What the app fetches once the map has drawn, so that the learner can open it without the
// connection. On the phone every screen is part of the app's one bundle: nothing to fetch.

/** Starts fetching, after the map's first drawing, what the learner may open next; returns a way to stop. */
export function startLaterLoads(): () => void {
  return () => {};
}
