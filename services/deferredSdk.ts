import { quietly } from './quietly';

// How a wrapper reaches its vendor SDK. On a phone the SDK is part of the app and is called at
// once; in the browser a large SDK is fetched as a script of its own after the first screen has
// drawn, and what the app asks of it meanwhile waits in line.

export interface SdkAccess<T> {
  /** Runs `use` with the SDK, now or once it is in; never fails its caller. */
  run(use: (sdk: T) => unknown): void;
}

/** An SDK that is part of the app: each call runs at once. */
export function immediateSdk<T>(sdk: T): SdkAccess<T> {
  return { run: (use) => quietly(() => use(sdk)) };
}

export interface DeferredSdk<T> extends SdkAccess<T> {
  /** Fetches the SDK unless it is in or on its way; after a failed fetch the next call tries again. */
  load(): Promise<void>;
  /** Whether the SDK is in. */
  readonly loaded: boolean;
}

export interface DeferredSdkOptions {
  /** Calls kept while the SDK is not in; later ones are dropped (the first of a run matter most). */
  limit?: number;
  /** Told once of the first failed fetch. */
  onLoadFailed?: (error: unknown) => void;
}

/** An SDK fetched when `load()` is first called; calls made before it is in run, in order, once it is. */
export function deferredSdk<T>(fetchSdk: () => Promise<T>, options: DeferredSdkOptions = {}): DeferredSdk<T> {
  const limit = options.limit ?? 200;
  let sdk: T | null = null;
  let pending: Promise<void> | null = null;
  let failureTold = false;
  const waiting: ((sdk: T) => unknown)[] = [];

  function load(): Promise<void> {
    if (sdk) return Promise.resolve();
    if (pending) return pending;
    let fetching: Promise<T>;
    try {
      fetching = fetchSdk();
    } catch (error) {
      fetching = Promise.reject(error);
    }
    pending = fetching.then(
      (module) => {
        sdk = module;
        pending = null;
        for (const use of waiting.splice(0)) quietly(() => use(module));
      },
      (error: unknown) => {
        pending = null;
        if (!failureTold) {
          failureTold = true;
          quietly(() => options.onLoadFailed?.(error));
        }
      },
    );
    return pending;
  }

  return {
    load,
    get loaded() {
      return sdk !== null;
    },
    run(use) {
      if (sdk) {
        const module = sdk;
        quietly(() => use(module));
      } else if (waiting.length < limit) {
        waiting.push(use);
      }
    },
  };
}

/**
 * Calls `start` once the page has loaded and drawn its first screen: `delayMs` after the
 * window's load event, at the next idle moment. Outside a browser it calls nothing.
 */
export function afterFirstDraw(start: () => void, delayMs = 3000): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const whenIdle = () => {
    const idle = (window as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
    if (typeof idle === 'function') idle(() => start(), { timeout: 2000 });
    else setTimeout(start, 0);
  };
  const afterLoad = () => setTimeout(whenIdle, delayMs);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
