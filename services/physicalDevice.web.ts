// A browser always runs on a real device; the device module would only parse the browser's
// user agent while the page's first script is evaluated to say so.

/** False on an emulator or simulator, where push delivery is not possible. */
export function isPhysicalDevice(): boolean {
  return true;
}
