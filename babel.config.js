// The bundler's Babel configuration. Where Metro bundles the app, the build role is written into
// the code (scripts/build-settings.js), so a build of one role leaves out what only another one
// runs; tests leave it to the configuration read when the app starts.
const { buildRoleOf, bundledRolePlugin } = require('./scripts/build-settings');

module.exports = function (api) {
  const bundled = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: bundled ? [[bundledRolePlugin, { role: buildRoleOf(process.env) }]] : [],
  };
};
