// The rules of a route row of the progress tab: its counts and the rail behind its markers.

export const LANDMARK_MARKER_HEIGHT = 62;
export const STOP_MARKER_HEIGHT = 48;
export const RAIL_DASH_EVERY = 11;

export function routeCounts(stopIds: readonly string[], completed: ReadonlySet<string>) {
  const done = stopIds.filter((id) => completed.has(id)).length;
  return { completed: done, total: stopIds.length, complete: stopIds.length > 0 && done === stopIds.length };
}

export const markerHeight = (stopType: string | null | undefined) => (stopType === 'LANDMARK' ? LANDMARK_MARKER_HEIGHT : STOP_MARKER_HEIGHT);

/** The rail behind a route's markers, from the first marker's foot to the last one's; none until both are measured. */
export function railGeometry(
  entries: readonly { stopId: string; stopType?: string | null }[],
  positions: Readonly<Record<string, number>>,
): { top: number; height: number } | null {
  if (entries.length < 2) return null;
  const first = entries[0];
  const last = entries[entries.length - 1];
  const firstY = positions[first.stopId];
  const lastY = positions[last.stopId];
  if (firstY === undefined || lastY === undefined) return null;
  const top = firstY + markerHeight(first.stopType);
  return { top, height: lastY + markerHeight(last.stopType) - top };
}

export const railDashCount = (height: number) => Math.max(1, Math.floor(height / RAIL_DASH_EVERY));

