// The moment the map home has first drawn, for what waits until then (on the web, fetching the
// scripts of what the learner may open next): once per run.

let drawn = false;
const waiting = new Set<() => void>();

/** Called by the map home once its first drawing is on the screen. */
export function markMapDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const callback of [...waiting]) callback();
  waiting.clear();
}

/** Calls `callback` once the map has drawn (at once when it has); returns a way to cancel. */
export function whenMapDrawn(callback: () => void): () => void {
  if (drawn) {
    callback();
    return () => {};
  }
  waiting.add(callback);
  return () => void waiting.delete(callback);
}
