/**
 * Runs a call into a vendor service and swallows its failure, whether thrown at once or
 * rejected later (a promise, or a result carrying one as `promise`). The wrappers use it so
 * that no service ever fails its caller.
 */
export function quietly(call: () => unknown): void {
  try {
    const result = call() as { promise?: Promise<unknown> } | Promise<unknown> | undefined;
    const promise = result instanceof Promise ? result : result?.promise;
    if (promise && typeof promise.catch === 'function') promise.catch(() => {});
  } catch {
    // ignored
  }
}
