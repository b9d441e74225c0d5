// The app's build settings as the build reads them from its environment, in one place for every
// step that bundles the app: app.config.js (the configuration's `extra`), babel.config.js (the
// role fixed in the code, so a store build leaves the development-only code out) and
// metro.config.js (the bundler's cache, keyed on these settings so that one build's settings are
// never served to another). A setting of a fixed form given in another one stops the build with
// one line naming it, the value and what it takes.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const ROLES = ['production', 'test', 'development'];

/** A build setting that cannot be used: the build does not go on with it. */
class BuildSettingError extends Error {
  constructor(message) {
    super(message);
    this.name = 'BuildSettingError';
  }
}

const quoted = (values) => values.map((v) => JSON.stringify(v)).join(', ').replace(/, ([^,]*)$/, ' or $1');

const refuse = (name, raw, takes, fallback) => {
  throw new BuildSettingError(`${name}=${JSON.stringify(raw)} is not accepted: it takes ${takes}; unset, it is ${fallback}.`);
};

/** The value of `name`, trimmed; undefined when unset or empty. */
const given = (env, name) => {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
};

/** The build role: "production" when unset; anything but the three roles is refused. */
function buildRoleOf(env = process.env) {
  const value = given(env, 'PARLANDRA_ROLE');
  if (value === undefined) return 'production';
  if (!ROLES.includes(value)) refuse('PARLANDRA_ROLE', env.PARLANDRA_ROLE, quoted(ROLES), '"production"');
  return value;
}

/** A setting that takes a whole number from `min` to `max` (kept as text, as `extra` holds it). */
function wholeNumber(env, name, min, max, what, fallback) {
  const value = given(env, name);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    refuse(name, env[name], `a whole number from ${min} to ${max} (${what})`, fallback);
  }
  return String(Number(value));
}

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
/** Host names by how many labels they need and whether a port may follow. */
const HOSTS = {
  // a bare host name of the public net: "play.google.com"
  bare: { pattern: new RegExp(`^${LABEL}(?:\\.${LABEL})+$`), takes: 'a bare host name such as "play.google.com" (no scheme, port or path)' },
  // an API host, reached over HTTPS on its default port or another: "api.example.org",
  // "api.example.org:8443"; the scheme and a closing "/" may be written, as in an address
  api: {
    pattern: new RegExp(`^(?:https://)?${LABEL}(?:\\.${LABEL})+(?::\\d{1,5})?/*$`, 'i'),
    takes: 'a host name such as "api.example.org", with ":<port>" when not 443 (HTTPS only; no path)',
  },
  // a machine of the local network: "localhost", "192.168.1.20", "devbox.local"
  local: { pattern: new RegExp(`^${LABEL}(?:\\.${LABEL})*$`), takes: 'a host name or address such as "localhost" or "192.168.1.20" (no scheme, port or path)' },
};

function hostName(env, name, kind, fallback) {
  const value = given(env, name);
  if (value === undefined) return fallback;
  const { pattern, takes } = HOSTS[kind];
  if (value.length > 253 || !pattern.test(value)) refuse(name, env[name], takes, JSON.stringify(fallback));
  return value;
}

/** A setting that takes a positive number (decimals allowed) up to `max`. */
function positiveNumber(env, name, max, what, fallback) {
  const value = given(env, name);
  if (value === undefined) return fallback;
  if (!/^\d+(\.\d+)?$/.test(value) || !(Number(value) > 0 && Number(value) <= max)) {
    refuse(name, env[name], `a number above 0, at most ${max} (${what})`, fallback);
  }
  return value;
}

const text = (env, name, fallback = '') => env[name] ?? fallback;

/**
 * The configuration's `extra` for the build of `env`. The development backend's address is a
 * setting of the development role alone: any other build is handed none, so a store or test
 * build names no development server or port.
 */
function buildExtra(env = process.env) {
  const role = buildRoleOf(env);
  const development = role === 'development';
  return {
    // "production" | "test" | "development". A build that says nothing is a store build.
    buildRole: role,
    localServerIP: development ? hostName(env, 'PARLANDRA_LOCAL_SERVER_IP', 'local', 'localhost') : '',
    localServerPort: development ? wholeNumber(env, 'PARLANDRA_LOCAL_SERVER_PORT', 1, 65535, 'a port', '4001') : '',
    productionApiHost: hostName(env, 'PARLANDRA_API_HOST', 'api', 'api.parlandra.app'),
    stagingApiHost: hostName(env, 'PARLANDRA_STAGING_API_HOST', 'api', 'staging-api.parlandra.app'),
    sentryDsn: text(env, 'PARLANDRA_SENTRY_DSN'),
    amplitudeApiKey: text(env, 'PARLANDRA_AMPLITUDE_API_KEY'),
    attributionApiKey: text(env, 'PARLANDRA_ATTRIBUTION_API_KEY'),
    attributionSecret: text(env, 'PARLANDRA_ATTRIBUTION_SECRET'),
    mapsApiKey: text(env, 'PARLANDRA_MAPS_API_KEY'),
    cityImageBaseUrl: text(env, 'PARLANDRA_CITY_IMAGE_BASE_URL'),
    tutorGreetingBaseUrl: text(env, 'PARLANDRA_TUTOR_GREETING_BASE_URL'),
    googleWebClientId: text(env, 'PARLANDRA_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: text(env, 'PARLANDRA_GOOGLE_IOS_CLIENT_ID'),
    storeHost: hostName(env, 'PARLANDRA_STORE_HOST', 'bare', 'play.google.com'),
    siteUrl: text(env, 'PARLANDRA_SITE_URL', 'https://parlandra.example'),
    placePartnerUrl: text(env, 'PARLANDRA_PLACE_PARTNER_URL'),
    placePartnerRef: text(env, 'PARLANDRA_PLACE_PARTNER_REF'),
    // Seconds a request may take before it fails as a network error.
    requestTimeoutSeconds: positiveNumber(env, 'PARLANDRA_REQUEST_TIMEOUT_SECONDS', 3600, 'seconds', '30'),
  };
}

/**
 * The key of the bundler's cache for a build of `appConfig` (what app.config.js gives) in `env`:
 * the configuration the bundle carries, the public environment values the bundler writes into
 * the code, and the rules of this file. Builds of other settings never share a cached module;
 * builds of the same settings do.
 */
function bundlerCacheKey(appConfig, env = process.env) {
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256')
    .update(JSON.stringify({ appConfig, publicEnv, role: buildRoleOf(env) }))
    .update(readFileSync(join(__dirname, 'build-settings.js')))
    .digest('hex')
    .slice(0, 16);
}

/**
 * Babel plugin: writes the build role into the code in place of `process.env.PARLANDRA_BUNDLED_ROLE`,
 * so that the bundler drops what another role needs (`(process.env.PARLANDRA_BUNDLED_ROLE ?? buildRole)
 * === 'development' ? require('./devOnly') : null` leaves no trace of `devOnly` in a store build).
 */
function bundledRolePlugin({ types: t }) {
  return {
    name: 'parlandra-bundled-role',
    visitor: {
      MemberExpression(path, state) {
        const { node } = path;
        if (
          !t.isIdentifier(node.property, { name: 'PARLANDRA_BUNDLED_ROLE' }) ||
          !t.isMemberExpression(node.object) ||
          !t.isIdentifier(node.object.object, { name: 'process' }) ||
          !t.isIdentifier(node.object.property, { name: 'env' }) ||
          (path.parentPath.isAssignmentExpression() && path.parentPath.node.left === node)
        ) {
          return;
        }
        path.replaceWith(t.stringLiteral(state.opts.role));
      },
    },
  };
}

module.exports = { ROLES, BuildSettingError, buildRoleOf, buildExtra, bundlerCacheKey, bundledRolePlugin, wholeNumber };
