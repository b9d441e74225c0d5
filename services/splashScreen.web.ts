// The launch screen in the browser: the page draws it itself (public/index.html: the launch
// screen's colour and picture over the whole window, in plain HTML and CSS) before any script has
// arrived, so it is already up when the app starts and keeping it needs nothing. Hiding it takes
// it out of the page once the app has drawn a screen of its own under it: until then the page
// would show its empty root (a white frame) or the start's loading cover (a black one) between
// the launch screen and the first screen.

/** The id of the page's launch screen element (public/index.html). */
export const SPLASH_ELEMENT_ID = 'splash';

/** The id the app's loading cover carries while the start still loads: the launch screen stays over it. */
export const LAUNCH_COVER_ID = 'launch-cover';

/** The launch screen is taken away by this time even if the app has drawn nothing yet. */
export const SPLASH_MAX_MS = 10000;

export async function keepSplashScreen(): Promise<void> {}

/** Whether the app has drawn a screen in `root`: some text of its own, and no loading cover. */
function appHasDrawn(root: Element): boolean {
  if (root.querySelector(`#${LAUNCH_COVER_ID}`)) return false;
  return (root.textContent ?? '').trim().length > 0;
}

/**
 * Takes the page's launch screen away once the app has drawn a screen under it (at once when it
 * has); a page without one (or already without it) is left as it is.
 */
export async function hideSplashScreen(): Promise<void> {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(SPLASH_ELEMENT_ID);
  if (!splash) return;
  const root = document.getElementById('root');
  if (!root || typeof MutationObserver === 'undefined' || appHasDrawn(root)) {
    splash.remove();
    return;
  }
  await new Promise<void>((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      splash.remove();
      resolve();
    };
    // a change of the root is seen before the browser draws it, so the screen replaces the launch screen in one frame
    const observer = new MutationObserver(() => {
      if (appHasDrawn(root)) done();
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['id'] });
    const timer = setTimeout(done, SPLASH_MAX_MS);
  });
}
