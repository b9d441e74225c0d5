/** Countdown text: whole minutes, ":", two-digit seconds. Negative values show 0:00. */
export function formatTime(seconds: number): string {
  const s = Math.max(seconds, 0);
  const minutes = Math.floor(s / 60);
  const rest = Math.floor(s % 60);
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
