// In a browser the images sit in the browser's own cache, which a page cannot clear (the image
// view keeps none of its own there): nothing to do, and the start loads no image view code for it.

export async function clearImageDiskCache(): Promise<void> {}

export async function clearImageMemoryCache(): Promise<void> {}
