export { Root, RootLayout } from './Root';
export { AppLayout, AppLayoutInner } from './AppLayout';
export { clearImageCacheOnAppUpdate, IMAGE_CACHE_MARKER_KEY } from './imageCachePurge';
