// Build settings. Everything here is fixed when the app is built: values come from the
// environment of the build (never from a committed file) and are handed to the app as
// `extra`. See the README, "Build settings".
const base = require('./app.json').expo;

const env = (name, fallback = '') => process.env[name] ?? fallback;

// The development backend's address is a setting of the development role alone: any other
// build is handed none, so a store or test build names no development server or port.
const developmentServer = (role) =>
  role === 'development'
    ? { localServerIP: env('PARLANDRA_LOCAL_SERVER_IP', 'localhost'), localServerPort: env('PARLANDRA_LOCAL_SERVER_PORT', '4001') }
    : { localServerIP: '', localServerPort: '' };

// The crash-reporting plugin takes its organisation and project from the build's environment
// (SENTRY_ORG, SENTRY_PROJECT) when its own settings leave them unset; named here as unset, so
// that every export and test run no longer warns that they are missing.
const plugins = (base.plugins ?? []).map((plugin) =>
  plugin === '@sentry/react-native' ? ['@sentry/react-native', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }] : plugin,
);

module.exports = () => ({
  ...base,
  plugins,
  extra: {
    ...(base.extra ?? {}),
    // "production" | "test" | "development". A build that says nothing is a store build.
    buildRole: env('PARLANDRA_ROLE', 'production'),
    ...developmentServer(env('PARLANDRA_ROLE', 'production')),
    productionApiHost: env('PARLANDRA_API_HOST', 'api.parlandra.app'),
    stagingApiHost: env('PARLANDRA_STAGING_API_HOST', 'staging-api.parlandra.app'),
    sentryDsn: env('PARLANDRA_SENTRY_DSN'),
    amplitudeApiKey: env('PARLANDRA_AMPLITUDE_API_KEY'),
    attributionApiKey: env('PARLANDRA_ATTRIBUTION_API_KEY'),
    attributionSecret: env('PARLANDRA_ATTRIBUTION_SECRET'),
    mapsApiKey: env('PARLANDRA_MAPS_API_KEY'),
    cityImageBaseUrl: env('PARLANDRA_CITY_IMAGE_BASE_URL'),
    tutorGreetingBaseUrl: env('PARLANDRA_TUTOR_GREETING_BASE_URL'),
    googleWebClientId: env('PARLANDRA_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: env('PARLANDRA_GOOGLE_IOS_CLIENT_ID'),
    storeHost: env('PARLANDRA_STORE_HOST', 'play.google.com'),
    siteUrl: env('PARLANDRA_SITE_URL', 'https://parlandra.example'),
    placePartnerUrl: env('PARLANDRA_PLACE_PARTNER_URL', ''),
    placePartnerRef: env('PARLANDRA_PLACE_PARTNER_REF', ''),
    // Seconds a request may take before it fails as a network error.
    requestTimeoutSeconds: env('PARLANDRA_REQUEST_TIMEOUT_SECONDS', '30'),
  },
});
