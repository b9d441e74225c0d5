/* eslint-disable @typescript-eslint/no-require-imports */
import { AppConstants } from '@/config/AppConstants';
import { isTestFlightBuild } from '@/config/BuildFlags';
import { apiBaseFor, pickFor, resolveBuildRole, type BuildRole } from '@/config/BuildEnvironment';
import { readBuildSettings } from '@/config/buildSettings';

describe('build roles', () => {
  test.each([
    // setting, role, isTestFlight
    ['production', 'production', false],
    ['test', 'test', true],
    ['development', 'development', false],
    [undefined, 'production', false],
    ['', 'production', false],
    ['Development', 'production', false],
    ['staging', 'production', false],
  ])('buildRole %p gives role %p (test flight %p)', (setting, role, testFlight) => {
    const settings = readBuildSettings(setting === undefined ? {} : { buildRole: setting });
    expect(resolveBuildRole(settings)).toBe(role);
    expect(isTestFlightBuild(settings)).toBe(testFlight);
  });

  // The services' choices by role, each made with pick(production, test, development).
  const table: [string, [unknown, unknown, unknown], Record<BuildRole, unknown>][] = [
    ['crash-report environment', ['production', 'staging', 'development'], { production: 'production', test: 'staging', development: 'development' }],
    ['crash reporting on', ['true', 'true', ''], { production: 'true', test: 'true', development: '' }],
    ['attribution on', ['true', '', ''], { production: 'true', test: '', development: '' }],
    ['token key suffix', ['', '', '_dev'], { production: '', test: '', development: '_dev' }],
  ];
  test.each(table)('%s', (_name, args, expected) => {
    for (const role of ['production', 'test', 'development'] as const) {
      expect(pickFor(role, ...args)).toBe(expected[role]);
    }
  });

  test('pickApi gives scheme and authority only, by role', () => {
    const settings = readBuildSettings({ productionApiHost: 'api.example.org', stagingApiHost: 'https://staging.example.org/' });
    expect(apiBaseFor('production', settings)).toBe('https://api.example.org');
    expect(apiBaseFor('test', settings)).toBe('https://staging.example.org');
    expect(apiBaseFor('development', readBuildSettings({ localServerIP: 'localhost', localServerPort: '4001' }))).toBe('http://localhost:4001');
    expect(apiBaseFor('development', readBuildSettings({ localServerIP: '192.168.1.20', localServerPort: '4123' }))).toBe('http://192.168.1.20:4123');
  });
});

describe('build settings', () => {
  test('missing or non-text values take their defaults; the version is kept', () => {
    const settings = readBuildSettings({ sentryDsn: 42, localServerPort: '  ', amplitudeApiKey: 'abc' }, '1.0.66');
    expect(settings).toMatchObject({
      buildRole: 'production',
      localServerIP: '',
      localServerPort: '',
      sentryDsn: '',
      amplitudeApiKey: 'abc',
      appVersion: '1.0.66',
    });
    expect(readBuildSettings(undefined).appVersion).toBeUndefined();
  });
});

test('the update notes of the latest version', () => {
  expect(AppConstants.APP_VERSION_LATEST).toBe('1.0.66');
  expect(AppConstants.UPDATE_POPUP_FEATURES).toHaveLength(1);
  expect(AppConstants.UPDATE_POPUP_FEATURES[0]).toMatchObject({ title: 'Improved tutor features' });
  expect(AppConstants.UPDATE_POPUP_FEATURES[0].image).toBeTruthy();
});

describe("the build's configuration (app.config.js)", () => {
  function extraFor(settings: Record<string, string>) {
    const saved = { ...process.env };
    for (const name of ['PARLANDRA_ROLE', 'PARLANDRA_LOCAL_SERVER_IP', 'PARLANDRA_LOCAL_SERVER_PORT']) delete process.env[name];
    Object.assign(process.env, settings);
    try {
      let extra!: Record<string, unknown>;
      jest.isolateModules(() => {
        extra = (require('../../app.config.js') as () => { extra: Record<string, unknown> })().extra;
      });
      return extra;
    } finally {
      process.env = saved;
    }
  }

  test.each([
    ['a build that names no role', {}],
    ['a production build', { PARLANDRA_ROLE: 'production' }],
    ['a test build', { PARLANDRA_ROLE: 'test' }],
    ['a production build exported where a development server is set', { PARLANDRA_ROLE: 'production', PARLANDRA_LOCAL_SERVER_IP: '127.0.0.1', PARLANDRA_LOCAL_SERVER_PORT: '4123' }],
  ])('%s names no development server', (_name, settings) => {
    const extra = extraFor(settings);
    expect(extra).toMatchObject({ localServerIP: '', localServerPort: '' });
    expect(JSON.stringify(extra)).not.toMatch(/4001|4123|127\.0\.0\.1/);
  });

  test('the development role gets its server: the one set, else localhost:4001', () => {
    expect(extraFor({ PARLANDRA_ROLE: 'development' })).toMatchObject({ localServerIP: 'localhost', localServerPort: '4001' });
    expect(extraFor({ PARLANDRA_ROLE: 'development', PARLANDRA_LOCAL_SERVER_IP: '127.0.0.1', PARLANDRA_LOCAL_SERVER_PORT: '4123' })).toMatchObject({
      localServerIP: '127.0.0.1',
      localServerPort: '4123',
    });
  });
});

describe('the role of the running build comes from its configuration', () => {
  function loadWithExtra(extra: Record<string, string>) {
    let env!: typeof import('@/config/BuildEnvironment');
    let flags!: typeof import('@/config/BuildFlags');
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra, version: '1.0.66' } } }));
      env = require('@/config/BuildEnvironment');
      flags = require('@/config/BuildFlags');
    });
    jest.dontMock('expo-constants');
    return { env, flags };
  }

  test.each([
    ['production', 'https://api.parlandra.app', 'P', false],
    ['test', 'https://staging-api.parlandra.app', 'T', true],
    ['development', 'http://10.0.2.2:4001', 'D', false],
  ])('%s build', (buildRole, api, picked, testFlight) => {
    const { env, flags } = loadWithExtra({ buildRole, localServerIP: '10.0.2.2', localServerPort: '4001' });
    expect(env.buildRole).toBe(buildRole);
    expect(env.pick('P', 'T', 'D')).toBe(picked);
    expect(env.BuildEnvironment.pickApi()).toBe(api);
    expect(flags.BuildFlags.isTestFlight).toBe(testFlight);
  });
});
