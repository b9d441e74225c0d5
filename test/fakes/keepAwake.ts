// Stand-in for services/keepAwake: counts the holds that are open, so a test can see a screen
// keep the device awake and let go when it closes.
const held = new Set<string>();
let next = 0;

export const fakeKeepAwake = {
  /** Holds open now. */
  get count() {
    return held.size;
  },
  reset() {
    held.clear();
  },
};

export function holdScreenAwake(prefix = 'activity'): () => void {
  next += 1;
  const tag = `${prefix}-${next}`;
  held.add(tag);
  return () => void held.delete(tag);
}
