// Build settings. Everything here is fixed when the app is built: values come from the
// environment of the build (never from a committed file) and are handed to the app as
// `extra` (scripts/build-settings.js reads and checks them). See the README, "Build roles and
// settings".
const path = require('path');

const base = require('./app.json').expo;
const { BuildSettingError, buildExtra } = require('./scripts/build-settings');

// The crash-reporting plugin takes its organisation and project from the build's environment
// (SENTRY_ORG, SENTRY_PROJECT) when its own settings leave them unset; named here as unset, so
// that every export and test run no longer warns that they are missing.
const plugins = (base.plugins ?? []).map((plugin) =>
  plugin === '@sentry/react-native' ? ['@sentry/react-native', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }] : plugin,
);

/** True when the `expo` command (start, export, …) reads this configuration. */
const readByExpoCommand = () => /[\\/]expo[\\/]bin[\\/]cli$/.test(require.main?.filename ?? '') || path.basename(process.argv[1] ?? '') === 'expo';

module.exports = () => {
  let extra;
  try {
    extra = buildExtra(process.env);
  } catch (e) {
    // A mistyped setting would build another app than asked for: the command stops with one
    // line (whoever else reads the configuration gets the error).
    if (e instanceof BuildSettingError && readByExpoCommand()) {
      console.error(`[build] ${e.message} Not building.`);
      process.exit(1);
    }
    throw e;
  }
  return { ...base, plugins, extra: { ...(base.extra ?? {}), ...extra } };
};
