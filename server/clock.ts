// The time stamped on new records. It only moves forward, one millisecond at least per call,
// so no two records share a `createdAt` and paging "older than fromDate" never skips one.
let last = 0;

export function recordTime(now: number = Date.now()): number {
  last = Math.max(now, last + 1);
  return last;
}
