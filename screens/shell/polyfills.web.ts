// The browsers the web build runs in ship Intl.getCanonicalLocales, Intl.Locale and
// Intl.Segmenter themselves, so the web bundle carries none of the polyfills (about a megabyte
// of locale data). Word splitting falls back to blanks where a browser lacks the segmenter.
// What the web build does add: pictures that failed while offline load again once back online.
import { reloadImagesOnReconnect } from '@/services/imageReload';

reloadImagesOnReconnect();
