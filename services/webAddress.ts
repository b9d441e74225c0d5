// Which addresses may open outside the app, on every platform alike: absolute http and https
// addresses only (no file, intent, script or data address).

/** True for an absolute http(s) address. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
