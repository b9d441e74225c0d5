// Metro configuration: Expo's defaults, with the cache keyed on the build settings, and an
// optional cache folder of its own for builds that must not share the common cache.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildRoleOf, bundlerCacheKey } = require('./scripts/build-settings');
const { graphqlLanguageResolver } = require('./scripts/metro-graphql');

const config = getDefaultConfig(__dirname);

// What a bundled module holds depends on the build settings as well as on its source: the
// configuration (role, API hosts, the development backend's address and port) is written into
// it, and so is the role (babel.config.js). The cache is therefore keyed on them: a build of
// other settings transforms afresh, one of the same settings finds its modules cached.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${bundlerCacheKey(require('./app.config.js')(), process.env)}`;

if (process.env.PARLANDRA_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.PARLANDRA_METRO_CACHE_DIR })];
}

// The development screens (app/dev) open in the development role only and send every other
// build's learner to the map, so other builds leave them out: in the browser their galleries,
// which share much of the activity screens, would otherwise grow the script loaded up front
// (modules used by two route scripts are loaded before the first screen). The role is the
// build's, as app.config.js reads it.
if (buildRoleOf(process.env) !== 'development') {
  const devRoutes = path.join(__dirname, 'app', 'dev').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  config.resolver.blockList = [...[].concat(config.resolver.blockList ?? []), new RegExp(`^${devRoutes}[\\\\/]`)];
}

// The GraphQL language alone where only it is used (scripts/metro-graphql.js).
config.resolver.resolveRequest = graphqlLanguageResolver(__dirname);

module.exports = config;
