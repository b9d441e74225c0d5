/**
 * What `promise` settles to, or `otherwise` once `ms` have passed. The timer is cleared as soon
 * as either comes, so a bound on a wait never outlives the test (a pending timer keeps the jest
 * worker from exiting).
 */
export async function waitAtMost<T, U>(promise: Promise<T>, ms: number, otherwise: U): Promise<T | U> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([promise, new Promise<U>((ok) => (timer = setTimeout(() => ok(otherwise), ms)))]);
  } finally {
    clearTimeout(timer);
  }
}
