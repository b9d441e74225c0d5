// Waits for the development server's first web bundle, so that the address to open is given out
// only once the page can draw: asks for the page until the server answers, then for each script
// of its own that the page loads, as the browser will. The bundler builds on the first request
// and keeps the result, so the browser's own request is then answered at once.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves `{ ok: true }` once every script of the page at `base` has been answered whole, else
 * `{ ok: false, reason }`: a script answered with an error (a failed build), no page within
 * `timeoutMs`, or `stopped()` turning true (the server went away).
 */
export async function firstBundleReady(base, { timeoutMs = 10 * 60_000, retryMs = 500, stopped = () => false } = {}) {
  const origin = new URL(base).origin;
  const started = Date.now();
  const left = () => Math.max(1, timeoutMs - (Date.now() - started));
  let html = null;
  for (let tries = Math.ceil(timeoutMs / retryMs) + 1; html === null; tries -= 1) {
    if (stopped()) return { ok: false, reason: 'the web server stopped before its first bundle was built' };
    if (tries <= 0 || Date.now() - started > timeoutMs) return { ok: false, reason: `${origin} did not answer within ${Math.round(timeoutMs / 1000)} s` };
    try {
      const page = await fetch(`${origin}/`, { signal: AbortSignal.timeout(left()) });
      if (page.ok) html = await page.text();
    } catch {
      // not listening yet
    }
    if (html === null) await sleep(retryMs);
  }
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((m) => new URL(m[1].replace(/&amp;/g, '&'), `${origin}/`))
    .filter((url) => url.origin === origin);
  for (const url of scripts) {
    if (stopped()) return { ok: false, reason: 'the web server stopped before its first bundle was built' };
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(left()) });
      await answer.arrayBuffer();
      if (!answer.ok) return { ok: false, reason: `the web bundle did not build (status ${answer.status}; the bundler's errors are above)` };
    } catch (error) {
      return { ok: false, reason: `the web bundle could not be fetched (${error instanceof Error ? error.message : String(error)})` };
    }
  }
  return { ok: true };
}
