/* eslint-disable @typescript-eslint/no-require-imports */
// The installed app version has one reader: the request header, the crash reports, analytics
// and the update check all see the same text, also when the configuration has none.
import type * as DeviceModule from '@/services/device';
import type * as BuildSettingsModule from '@/config/buildSettings';

function load(configVersion: string | undefined, nativeVersion: string | null) {
  let device!: typeof DeviceModule;
  let settings!: typeof BuildSettingsModule;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: configVersion, extra: {} } } }));
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: nativeVersion, nativeBuildVersion: null }));
    device = require('@/services/device');
    settings = require('@/config/buildSettings');
  });
  return { device, settings };
}

afterEach(() => {
  jest.dontMock('expo-constants');
  jest.dontMock('expo-application');
});

test.each<[string | undefined, string | null, string, string | undefined]>([
  ['1.0.66', '2.0.0', '1.0.66', '1.0.66'],
  [undefined, '2.0.0', '', undefined],
  ['', null, '', undefined],
])('configuration %s, native %s: header "%s", reports %s', (configVersion, nativeVersion, header, reported) => {
  const { device, settings } = load(configVersion, nativeVersion);
  expect(device.appVersion).toBe(header);
  expect(settings.buildSettings.appVersion).toBe(reported);
});
