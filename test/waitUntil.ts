/**
 * Waits until `done()` holds, asking again every 10 ms, at most `tries` times (2 s by default);
 * then fails naming `what`. For what a test asserts that comes about after the act that starts it
 * (a log line, a file, a write that ends by itself).
 */
export async function waitUntil(what: string, done: () => boolean | Promise<boolean>, tries = 200): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (await done()) return;
    await new Promise((ok) => setTimeout(ok, 10));
  }
  if (!(await done())) throw new Error(`timed out waiting for ${what}`);
}
