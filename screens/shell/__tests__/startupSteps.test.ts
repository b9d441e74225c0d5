import { clearImageCacheOnAppUpdate, IMAGE_CACHE_MARKER_KEY, imageCacheMarker, type ImageCachePurgeDeps } from '../imageCachePurge';
import { handMapsKey, MAP_MODULES } from '../mapsKey';
import { runModuleLoadSteps, type ModuleLoadDeps } from '../moduleLoad';
import { serialisePageParams } from '../pageView';
import { has3DApiKey, reset3DApiKey } from '@/modules/Parlandra3D';
import { hasStreetApiKey, resetStreetApiKey } from '@/modules/ParlandraStreet';

function purgeDeps(stored: string | null, changes: Partial<ImageCachePurgeDeps> = {}) {
  const store = new Map<string, string>();
  if (stored !== null) store.set(IMAGE_CACHE_MARKER_KEY, stored);
  const calls: string[] = [];
  const deps: ImageCachePurgeDeps = {
    version: '1.0.66',
    build: '42',
    read: async (key) => store.get(key) ?? null,
    write: async (key, value) => void store.set(key, value),
    clearDisk: async () => void calls.push('disk'),
    clearMemory: async () => void calls.push('memory'),
    ...changes,
  };
  return { deps, store, calls };
}

describe('clearImageCacheOnAppUpdate', () => {
  test.each([
    ['the very first start', null, true],
    ['the same version and build', '1.0.66+42', false],
    ['a new build number alone', '1.0.66+41', true],
    ['a new version', '1.0.65+42', true],
  ])('%s', async (_name, stored, clears) => {
    const { deps, store, calls } = purgeDeps(stored);
    await clearImageCacheOnAppUpdate(deps);
    expect(calls.sort()).toEqual(clears ? ['disk', 'memory'] : []);
    expect(store.get(IMAGE_CACHE_MARKER_KEY)).toBe('1.0.66+42');
  });

  test('a failed clearing still writes the marker', async () => {
    const { deps, store } = purgeDeps(null, { clearDisk: async () => Promise.reject(new Error('busy')) });
    await clearImageCacheOnAppUpdate(deps);
    expect(store.get(IMAGE_CACHE_MARKER_KEY)).toBe('1.0.66+42');
  });

  test('a failed read or write ends quietly and leaves the purge for the next start', async () => {
    const failedRead = purgeDeps(null, { read: async () => Promise.reject(new Error('no store')) });
    await expect(clearImageCacheOnAppUpdate(failedRead.deps)).resolves.toBeUndefined();
    expect(failedRead.calls).toEqual([]);
    const failedWrite = purgeDeps(null, { write: async () => Promise.reject(new Error('full')) });
    await expect(clearImageCacheOnAppUpdate(failedWrite.deps)).resolves.toBeUndefined();
    expect(failedWrite.store.has(IMAGE_CACHE_MARKER_KEY)).toBe(false);
  });

  test('the marker leaves a missing part empty', () => {
    expect(imageCacheMarker('1.0.66', '')).toBe('1.0.66+');
    expect(imageCacheMarker(undefined, null)).toBe('+');
  });
});

describe('handMapsKey', () => {
  beforeEach(() => {
    resetStreetApiKey();
    reset3DApiKey();
  });

  test('the 2D map, the street view and the 3D view take the key in that order', () => {
    const order: string[] = [];
    const modules = ['2d', 'street', '3d'].map((name) => ({ setApiKey: (key: string) => void order.push(`${name}:${key}`) }));
    handMapsKey('AIza-key', modules);
    expect(order).toEqual(['2d:AIza-key', 'street:AIza-key', '3d:AIza-key']);
  });

  test('when the 2D map refuses the key, neither later module gets it', () => {
    const later = jest.fn();
    handMapsKey('AIza-key', [
      {
        setApiKey: () => {
          throw new Error('no native map');
        },
      },
      { setApiKey: later },
      { setApiKey: later },
    ]);
    expect(later).not.toHaveBeenCalled();
  });

  test('the app modules keep the key', () => {
    expect(MAP_MODULES).toHaveLength(3);
    handMapsKey('AIza-key');
    expect(hasStreetApiKey()).toBe(true);
    expect(has3DApiKey()).toBe(true);
  });
});

describe('runModuleLoadSteps', () => {
  function recordingDeps(changes: Partial<ModuleLoadDeps> = {}) {
    const order: string[] = [];
    const deps: ModuleLoadDeps = {
      initErrorReporting: () => void order.push('crash reporting'),
      disableFontScaling: () => void order.push('font scaling off'),
      keepSplashScreen: async () => void order.push('splash kept'),
      setForegroundHandler: () => void order.push('foreground rule'),
      logError: jest.fn(),
      ...changes,
    };
    return { order, deps };
  }

  test('runs its four steps in order', () => {
    const { order, deps } = recordingDeps();
    runModuleLoadSteps(deps);
    expect(order).toEqual(['crash reporting', 'font scaling off', 'splash kept', 'foreground rule']);
  });

  test('a splash screen that cannot be kept up is reported and start-up goes on', async () => {
    const { order, deps } = recordingDeps({ keepSplashScreen: () => Promise.reject(new Error('no splash')) });
    runModuleLoadSteps(deps);
    await Promise.resolve();
    expect(order).toContain('foreground rule');
    expect(deps.logError).toHaveBeenCalledWith(expect.any(Error), {
      component: 'top _layout',
      func: 'SplashScreen.preventAutoHideAsync',
    });
  });
});

describe('serialisePageParams', () => {
  test.each([
    [undefined, '{}'],
    [{}, '{}'],
    [{ stopId: 's1' }, '{"stopId":"s1"}'],
    [{ sentiment: 'NEGATIVE', stopId: 's1', gone: undefined }, '{"sentiment":"NEGATIVE","stopId":"s1"}'],
  ])('%j → %s', (params, expected) => {
    expect(serialisePageParams(params)).toBe(expected);
  });
});
