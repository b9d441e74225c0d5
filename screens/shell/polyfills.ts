// Locale identifiers and word segmentation for runtimes that lack them (the phone's JavaScript
// engine has no Intl.Segmenter; the correction diff splits words with it). Each of these
// installs itself only where the runtime has no implementation of its own, and they must load
// in this order: canonical locales, then Locale, then Segmenter.
import '@formatjs/intl-getcanonicallocales/polyfill.js';
import '@formatjs/intl-locale/polyfill.js';
import '@formatjs/intl-segmenter/polyfill.js';
