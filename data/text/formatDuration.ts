/**
 * Seconds as whole minutes (unpadded, not capped at 59), a colon and the seconds in two digits:
 * 65 → "1:05", 750 → "12:30". Fractions round to the nearest second; anything below 0 or not a
 * number reads as "0:00".
 */
export function formatDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
