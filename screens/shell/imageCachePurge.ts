import { appBuild, appVersion } from '@/services/device';
import { clearImageDiskCache, clearImageMemoryCache } from '@/services/imageCacheClear';
import { asyncRead, asyncStore } from '@/services/storage';

/** Key-value key of the app version and build whose start last cleared the image caches. */
export const IMAGE_CACHE_MARKER_KEY = 'imageCache:lastClearedForVersion';

export interface ImageCachePurgeDeps {
  version: string;
  build: string;
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
  clearDisk: () => Promise<unknown>;
  clearMemory: () => Promise<unknown>;
}

const deviceDeps: ImageCachePurgeDeps = {
  version: appVersion,
  build: appBuild,
  read: asyncRead,
  write: asyncStore,
  clearDisk: clearImageDiskCache,
  clearMemory: clearImageMemoryCache,
};

/** "1.0.66+42": the installed version and build, each empty where the platform gives none. */
export function imageCacheMarker(version: string | null | undefined, build: string | null | undefined): string {
  return `${version ?? ''}+${build ?? ''}`;
}

/**
 * Clears the image view's caches once on the first start of every installed version and build.
 * A failed clearing still writes the marker; a failed read or write leaves the purge for the
 * next start. Never fails.
 */
export async function clearImageCacheOnAppUpdate(deps: ImageCachePurgeDeps = deviceDeps): Promise<void> {
  try {
    const marker = imageCacheMarker(deps.version, deps.build);
    const stored = await deps.read(IMAGE_CACHE_MARKER_KEY);
    if (stored === marker) return;
    const ignore = () => undefined;
    const call = (step: () => Promise<unknown>) => {
      try {
        return step().then(ignore, ignore);
      } catch {
        return Promise.resolve();
      }
    };
    await Promise.all([call(deps.clearDisk), call(deps.clearMemory)]);
    await deps.write(IMAGE_CACHE_MARKER_KEY, marker);
  } catch {
    // tried again at the next start
  }
}
