// The launch screen in the browser: the page draws it itself (public/index.html: the launch
// screen's colour and picture over the whole window, in plain HTML and CSS) before any script has
// arrived, so it is already up when the app starts and keeping it needs nothing. Hiding it takes
// it out of the page.

/** The id of the page's launch screen element (public/index.html). */
export const SPLASH_ELEMENT_ID = 'splash';

export async function keepSplashScreen(): Promise<void> {}

/** Takes the page's launch screen away; a page without one (or already without it) is left as it is. */
export async function hideSplashScreen(): Promise<void> {
  if (typeof document === 'undefined') return;
  document.getElementById(SPLASH_ELEMENT_ID)?.remove();
}
