import { Image } from 'expo-image';

// The image view's own caches on disk and in memory.

export async function clearImageDiskCache(): Promise<void> {
  await Image.clearDiskCache();
}

export async function clearImageMemoryCache(): Promise<void> {
  await Image.clearMemoryCache();
}
