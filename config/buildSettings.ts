import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from './buildRules';

// Settings fixed when the app is built (see app.config.js): keys, hosts and the build role.
// Nothing here is read from a file on the device.

export { readBuildSettings, type BuildSettings };

export const buildSettings: BuildSettings = readBuildSettings(
  Constants.expoConfig?.extra,
  Constants.expoConfig?.version,
);
