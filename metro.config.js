// Metro configuration: Expo's defaults, with an optional cache folder of its own for builds
// that must not share (or be served stale settings from) the common cache, such as the
// browser checks.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.PARLANDRA_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.PARLANDRA_METRO_CACHE_DIR })];
}

module.exports = config;
