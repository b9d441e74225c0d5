import { Image } from 'expo-image';

// Images loaded ahead of their showing, and their natural sizes; clearing the image view's caches
// is ./imageCacheClear.

/** Loads an image into the cache ahead of its showing; a failure only means it loads later. */
export function prefetchImage(url: string): void {
  void Image.prefetch(url).catch(() => {});
}

/** The natural size of the image at `url`; rejects when it cannot be loaded. */
export async function loadImageSize(url: string): Promise<{ width: number; height: number }> {
  const image = await Image.loadAsync(url);
  return { width: image.width, height: image.height };
}
