/** How long a tip takes to settle in place, on every platform. */
export const TOOLTIP_ENTRANCE_MS = 220;
