/** The major, minor and patch numbers of "1.0.66"; a missing or malformed part is NaN. */
function parts(version: string | null | undefined): number[] {
  const pieces = (version ?? '').split('.');
  return [0, 1, 2].map((i) => {
    const piece = pieces[i]?.trim();
    return piece && /^\d+$/.test(piece) ? Number(piece) : NaN;
  });
}

/**
 * Whether version `a` is strictly later than `b`, comparing numbers part by part. A missing
 * or malformed part never decides (every comparison with NaN is false).
 */
export function isLaterThanVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < 3; i++) {
    if (left[i] > right[i]) return true;
    if (left[i] < right[i]) return false;
  }
  return false;
}
