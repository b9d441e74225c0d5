// Keeping the device screen on while an activity is open, behind one seam. Each holder has its
// own tag, so one screen letting go never switches off another's hold. Failures (a browser
// that refuses a wake lock, a missing native side) only mean the screen may dim: they are
// swallowed.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

let nextTag = 0;

/** Keeps the screen awake until the returned release is called (once is enough; more is harmless). */
export function holdScreenAwake(prefix = 'activity'): () => void {
  nextTag += 1;
  const tag = `${prefix}-${nextTag}`;
  let released = false;
  Promise.resolve()
    .then(() => activateKeepAwakeAsync(tag))
    .catch(() => {});
  return () => {
    if (released) return;
    released = true;
    Promise.resolve()
      .then(() => deactivateKeepAwake(tag))
      .catch(() => {});
  };
}
