/* eslint-disable @typescript-eslint/no-require-imports -- the configuration files are loaded as their tools load them */
// The build settings as every bundling step reads them (scripts/build-settings.js): a setting of
// a fixed form given in another one is refused in one line; the bundler's cache is keyed on the
// settings, so one build's settings are never served to another; the role is written into the
// code, so a store build leaves the development identities out.
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BuildSettingError, buildExtra, buildRoleOf } from '../build-settings';

const root = path.join(__dirname, '..', '..');

/** Runs `load` with the process environment holding `settings` and no other build setting. */
function withBuildEnv<T>(settings: Record<string, string>, load: () => T): T {
  const saved = process.env;
  const clean = Object.fromEntries(Object.entries(saved).filter(([name]) => !/^(PARLANDRA_|EXPO_PUBLIC_)/.test(name)));
  process.env = { ...clean, ...settings } as NodeJS.ProcessEnv;
  try {
    let result!: T;
    jest.isolateModules(() => {
      result = load();
    });
    return result;
  } finally {
    process.env = saved;
  }
}

const refusal = (env: Record<string, string>): string => {
  try {
    buildExtra(env);
  } catch (e) {
    expect(e).toBeInstanceOf(BuildSettingError);
    return (e as Error).message;
  }
  throw new Error(`accepted: ${JSON.stringify(env)}`);
};

describe('a build setting of a fixed form given in another form stops the build', () => {
  const ROLES_TAKEN = '"production", "test" or "development"';
  test.each([
    ['PARLANDRA_ROLE', 'prod', {}, ROLES_TAKEN],
    ['PARLANDRA_ROLE', 'Production', {}, ROLES_TAKEN],
    ['PARLANDRA_ROLE', 'dev', {}, ROLES_TAKEN],
    ['PARLANDRA_ROLE', 'staging', {}, ROLES_TAKEN],
    ['PARLANDRA_LOCAL_SERVER_PORT', '99999', { PARLANDRA_ROLE: 'development' }, 'a whole number from 1 to 65535 (a port)'],
    ['PARLANDRA_LOCAL_SERVER_PORT', '40o1', { PARLANDRA_ROLE: 'development' }, 'a whole number from 1 to 65535 (a port)'],
    ['PARLANDRA_LOCAL_SERVER_IP', 'http://192.168.1.20', { PARLANDRA_ROLE: 'development' }, 'a host name or address'],
    ['PARLANDRA_API_HOST', 'http://api.example.org', {}, 'a host name such as "api.example.org"'],
    ['PARLANDRA_API_HOST', 'api.example.org/graphql', {}, 'a host name such as "api.example.org"'],
    ['PARLANDRA_STAGING_API_HOST', 'staging api', {}, 'a host name such as "api.example.org"'],
    ['PARLANDRA_STORE_HOST', 'play.google.com:443', {}, 'a bare host name'],
    ['PARLANDRA_REQUEST_TIMEOUT_SECONDS', '0', {}, 'a number above 0, at most 3600 (seconds)'],
    ['PARLANDRA_REQUEST_TIMEOUT_SECONDS', 'thirty', {}, 'a number above 0, at most 3600 (seconds)'],
  ])('%s=%j: one line naming the setting, the value and what it takes', (name, value, beside, takes) => {
    const message = refusal({ ...beside, [name]: value });
    expect(message).not.toContain('\n');
    expect(message).toContain(`${name}=${JSON.stringify(value)} is not accepted: it takes ${takes}`);
    expect(message).toMatch(/; unset, it is .+\.$/);
  });

  test('the forms it takes, and the defaults of settings left unset or empty', () => {
    expect(buildRoleOf({})).toBe('production');
    expect(buildRoleOf({ PARLANDRA_ROLE: '' })).toBe('production');
    expect(['production', 'test', 'development'].map((r) => buildRoleOf({ PARLANDRA_ROLE: ` ${r} ` }))).toEqual(['production', 'test', 'development']);
    expect(
      buildExtra({
        PARLANDRA_ROLE: 'development',
        PARLANDRA_LOCAL_SERVER_IP: '192.168.1.20',
        PARLANDRA_LOCAL_SERVER_PORT: '5977',
        PARLANDRA_API_HOST: 'api.example.org:8443',
        PARLANDRA_REQUEST_TIMEOUT_SECONDS: '2.5',
      }),
    ).toMatchObject({ buildRole: 'development', localServerIP: '192.168.1.20', localServerPort: '5977', productionApiHost: 'api.example.org:8443', requestTimeoutSeconds: '2.5' });
    expect(buildExtra({})).toMatchObject({ buildRole: 'production', localServerIP: '', localServerPort: '', productionApiHost: 'api.parlandra.app', storeHost: 'play.google.com', requestTimeoutSeconds: '30' });
    // the development server's settings are not read by another role, which is given none
    expect(buildExtra({ PARLANDRA_LOCAL_SERVER_PORT: 'nope' })).toMatchObject({ localServerIP: '', localServerPort: '' });
  });

  test('app.config.js gives the error to whoever reads it outside the expo command', () => {
    expect(() => withBuildEnv({ PARLANDRA_ROLE: 'prod' }, () => (require('../../app.config.js') as () => unknown)())).toThrow(
      'PARLANDRA_ROLE="prod" is not accepted',
    );
  });
});

describe("the bundler's cache is keyed on the build settings", () => {
  /** The cache version metro.config.js gives for a build of `settings`. */
  const cacheVersionFor = (settings: Record<string, string>): string =>
    withBuildEnv(settings, () => (require('../../metro.config.js') as { cacheVersion: string }).cacheVersion);

  test('each settings set its own key; the same settings the same key', () => {
    const builds: Record<string, string>[] = [
      { PARLANDRA_ROLE: 'development', PARLANDRA_LOCAL_SERVER_PORT: '5977' },
      { PARLANDRA_ROLE: 'development', PARLANDRA_LOCAL_SERVER_PORT: '5601' },
      { PARLANDRA_ROLE: 'development', PARLANDRA_LOCAL_SERVER_PORT: '5601', EXPO_PUBLIC_PARLANDRA_CATALOGUE: '1' },
      {},
      { PARLANDRA_API_HOST: 'api.example.org' },
      { PARLANDRA_ROLE: 'test' },
      { PARLANDRA_SENTRY_DSN: 'https://key@errors.example.org/1' },
    ];
    const keys = builds.map(cacheVersionFor);
    expect(new Set(keys).size).toBe(builds.length);
    expect(builds.map(cacheVersionFor)).toEqual(keys);
    // what no build reads leaves the key as it was
    expect(cacheVersionFor({ PARLANDRA_API_HOST: 'api.example.org', SOME_OTHER_TOOL: 'x' })).toBe(keys[4]);
    // a setting the role does not read (the development server of a store build) neither
    expect(cacheVersionFor({ PARLANDRA_LOCAL_SERVER_PORT: '5977' })).toBe(keys[3]);
  });
});

describe('the role is written into the bundled code', () => {
  /** `file` as Metro bundles it for the web in the role, with the production bundle's constant folding. */
  function bundled(file: string, role: string): string {
    const source = readFileSync(path.join(root, file), 'utf8');
    return withBuildEnv({ PARLANDRA_ROLE: role }, () => {
      const code = transformSync(source, {
        filename: path.join(root, file),
        cwd: root,
        root,
        babelrc: false,
        configFile: path.join(root, 'babel.config.js'),
        caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false } as never,
        plugins: [require('metro-transform-plugins').constantFoldingPlugin],
      })?.code;
      return code ?? '';
    });
  }

  test.each(['services/appleSignIn.web.ts', 'services/googleSignIn.web.ts'])('%s takes the development identities in the development role only', (file) => {
    expect(bundled(file, 'development')).toMatch(/require\(["']\.\/devIdentity["']\)/);
    for (const role of ['production', 'test']) {
      const code = bundled(file, role);
      expect(code).not.toMatch(/require\(["']\.\/devIdentity/);
      expect(code).not.toContain('PARLANDRA_BUNDLED_ROLE');
    }
  });

  test('outside the bundler (tests) the role stays the one the configuration gives at start', () => {
    const source = "export const role = process.env.PARLANDRA_BUNDLED_ROLE ?? 'configured';";
    const code = transformSync(source, { filename: path.join(root, 'x.ts'), cwd: root, configFile: path.join(root, 'babel.config.js'), caller: { name: 'babel-jest' } as never })?.code;
    expect(code).toContain('process.env.PARLANDRA_BUNDLED_ROLE');
  });
});
