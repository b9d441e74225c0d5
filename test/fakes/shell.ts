// Stand-ins of the services the app shell adds: network reachability, the store-review prompt,
// the splash screen, the image caches and the hardware back button. A test drives them through
// `shellFakes`.
import type { NetworkStatus } from '@/services/network';

const networkListeners = new Set<(status: NetworkStatus) => void>();
/**
 * Null means reachability is not known yet, which is what a subscriber hears first unless a test
 * has set something else.
 */
let networkStatus: NetworkStatus = { isInternetReachable: null };

const review = { available: true, hasAction: true, requests: 0, fail: false };
const splash = { kept: 0, hidden: 0, hideError: null as Error | null };
const imageCache = {
  diskClears: 0,
  memoryClears: 0,
  failDisk: false,
  prefetched: [] as string[],
  /** Natural sizes by address; an address without one fails to load. */
  sizes: {} as Record<string, { width: number; height: number }>,
};
/**
 * Both numbers only grow until reset(). The handlers still in place are `listeners` minus
 * `removed`: 2 added and 1 removed leaves 1.
 */
const back = { listeners: 0, removed: 0 };
const networkConfig = { configured: 0 };

export const shellFakes = {
  /** Reports a new reachability (wrap in act), and the server's where the check asks it (the web). */
  setInternetReachable(reachable: boolean | null, serverReachable: boolean | null = null) {
    // Stored before the listeners run, so one that subscribes during the round is given the new
    // status.
    networkStatus = { isInternetReachable: reachable, isServerReachable: serverReachable };
    // The copy lets listeners unsubscribe while they are being called.
    for (const listener of [...networkListeners]) listener(networkStatus);
  },
  networkListenerCount: () => networkListeners.size,
  review,
  splash,
  imageCache,
  back,
  networkConfig,
  reset() {
    networkListeners.clear();
    networkStatus = { isInternetReachable: null };
    // These objects are also exposed on `shellFakes`, so they are refilled in place; a reference a
    // test took earlier stays valid.
    Object.assign(review, { available: true, hasAction: true, requests: 0, fail: false });
    Object.assign(splash, { kept: 0, hidden: 0, hideError: null });
    // `prefetched` and `sizes` become new objects here, so read them through `imageCache` and do
    // not hold on to them across a reset.
    Object.assign(imageCache, { diskClears: 0, memoryClears: 0, failDisk: false, prefetched: [], sizes: {} });
    Object.assign(back, { listeners: 0, removed: 0 });
    networkConfig.configured = 0;
    // The modules are declared further down, which works because reset() runs only after the file
    // has loaded. `networkModule` is left out: its functions are not jest mocks and have no
    // mockClear().
    for (const module of [storeReviewModule, splashScreenModule, imageCacheModule, hardwareBackModule]) {
      // Every entry of the four modules must be a jest.fn; a plain function or constant added
      // there would make this throw.
      for (const fn of Object.values(module)) fn.mockClear();
    }
  },
};

export const networkModule = {
  subscribeNetworkStatus(listener: (status: NetworkStatus) => void) {
    networkListeners.add(listener);
    // The current status is delivered at once, before the unsubscribe function is returned, so a
    // subscriber must be ready to be called during its own subscription.
    listener(networkStatus);
    return () => void networkListeners.delete(listener);
  },
  configureNetworkCheck() {
    networkConfig.configured += 1;
  },
};

export const storeReviewModule = {
  isStoreReviewAvailable: jest.fn(async () => review.available),
  storeReviewHasAction: jest.fn(async () => review.hasAction),
  requestStoreReview: jest.fn(async () => {
    // Counted before the possible failure: with `fail` set, a refused request still raises
    // `requests`.
    review.requests += 1;
    if (review.fail) throw new Error('review refused');
  }),
};

export const splashScreenModule = {
  keepSplashScreen: jest.fn(async () => {
    splash.kept += 1;
  }),
  hideSplashScreen: jest.fn(async () => {
    // Thrown before counting, so `hidden` counts only the hides that succeeded.
    if (splash.hideError) throw splash.hideError;
    splash.hidden += 1;
  }),
};

export const imageCacheModule = {
  clearImageDiskCache: jest.fn(async () => {
    // As with the splash screen, a failed clear is not added to `diskClears`.
    if (imageCache.failDisk) throw new Error('disk cache busy');
    imageCache.diskClears += 1;
  }),
  clearImageMemoryCache: jest.fn(async () => {
    imageCache.memoryClears += 1;
  }),
  prefetchImage: jest.fn((url: string) => {
    imageCache.prefetched.push(url);
  }),
  loadImageSize: jest.fn(async (url: string) => {
    const size = imageCache.sizes[url];
    // A test has to enter the size under exactly the address the app asks for.
    if (!size) throw new Error(`no image at ${url}`);
    return size;
  }),
};

export const hardwareBackModule = {
  swallowHardwareBack: jest.fn(() => {
    back.listeners += 1;
    // Each call of the returned function counts, so a double removal shows up as an extra
    // `removed`.
    return () => {
      back.removed += 1;
    };
  }),
};
