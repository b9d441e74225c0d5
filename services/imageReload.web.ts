// Pictures that fail to load while the browser is offline load again once it is back online.
// The web's image view loads through one loader and, on a failed load, draws nothing until its
// source changes; so the loader's loads are wrapped: a load that fails while the browser is
// offline waits for the connection and tries again, and the view sees only the final outcome
// (its elements, which the browser gave up on, are asked to draw the picture again).
// A failure while online (a missing file, a server error) is reported at once, as before.
// @ts-expect-error -- the web renderer's own loader module ships without type declarations
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

type Handler = (event: unknown) => void;
interface Loader {
  load: (uri: string, onLoad: Handler, onError: Handler) => number;
  abort: (requestId: number) => void;
}

let installed = false;

/**
 * The view drew the picture as it asked for it, and the browser gave up on it offline; a load
 * that worked later does not make it ask again. So the picture's elements are asked to load it
 * once more (the browser now has it).
 */
function redraw(uri: string): void {
  if (typeof document === 'undefined') return;
  const href = new URL(uri, document.baseURI).href;
  for (const img of document.querySelectorAll('img')) {
    if (img.src !== href) continue;
    img.src = href;
    const drawn = img.previousElementSibling;
    if (drawn instanceof HTMLElement && drawn.style.backgroundImage) {
      const background = drawn.style.backgroundImage;
      drawn.style.backgroundImage = 'none';
      void drawn.offsetWidth;
      drawn.style.backgroundImage = background;
    }
  }
}

export function reloadImagesOnReconnect(loader: Loader = ImageLoader as Loader, browser: Pick<Window, 'addEventListener' | 'removeEventListener'> & { navigator: Pick<Navigator, 'onLine'> } = window): void {
  if (installed && loader === ImageLoader) return;
  if (loader === ImageLoader) installed = true;
  const load = loader.load.bind(loader);
  const abort = loader.abort.bind(loader);
  // the id the view holds → the id of the load under way for it (absent once settled or aborted)
  const current = new Map<number, number>();
  const waiting = new Map<number, () => void>();

  loader.load = (uri, onLoad, onError) => {
    let id = 0;
    const attempt = (): number =>
      load(
        uri,
        (event) => {
          if (current.get(id) !== id) redraw(uri);
          current.delete(id);
          onLoad(event);
        },
        (event) => {
          if (!current.has(id)) return;
          if (browser.navigator.onLine !== false) {
            current.delete(id);
            onError(event);
            return;
          }
          const retry = () => {
            browser.removeEventListener('online', retry);
            waiting.delete(id);
            if (current.has(id)) current.set(id, attempt());
          };
          waiting.set(id, retry);
          browser.addEventListener('online', retry);
        },
      );
    id = attempt();
    current.set(id, id);
    return id;
  };

  loader.abort = (requestId) => {
    const under = current.get(requestId);
    current.delete(requestId);
    const retry = waiting.get(requestId);
    if (retry) {
      browser.removeEventListener('online', retry);
      waiting.delete(requestId);
    }
    abort(under ?? requestId);
  };
}
