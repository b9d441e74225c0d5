// Real exports into one bundler cache, one after another as on a developer's machine: each
// carries the settings of its own environment, whatever was built before it; the store build
// holds none of the development-only code; a mistyped role stops the expo command in one line.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { tempDir } from '@/test/tempDir';

const root = path.join(__dirname, '..', '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

/** The environment of this process without any build setting, with `settings` laid over it. */
const buildEnv = (settings: Record<string, string>) => ({
  ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(PARLANDRA_|EXPO_PUBLIC_)/.test(name))),
  CI: '1',
  ...settings,
}) as unknown as NodeJS.ProcessEnv;

/** Runs the expo command; gives its exit code and what it printed. */
function runExpo(args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    execFile(expo, args, { cwd: root, env, maxBuffer: 64 * 1024 * 1024, timeout: 240_000 }, (error: Error | null, stdout: string, stderr: string) => {
      resolve({ code: error ? Number((error as { code?: unknown }).code ?? 1) || 1 : 0, output: `${stdout}${stderr}` });
    });
  });
}

const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });

/** The scripts of a web export, as one text. */
const scriptsOf = (dir: string) =>
  filesUnder(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');

/** The configuration's `extra` that the export's scripts carry (the app reads it from there). */
function extraOf(scripts: string): Record<string, unknown> {
  const found = /"(\{\\"name\\":(?:[^"\\]|\\.)*)"/.exec(scripts);
  if (!found) throw new Error('the export carries no configuration');
  return (JSON.parse(JSON.parse(`"${found[1]}"`)) as { extra: Record<string, unknown> }).extra;
}

describe('exports into one cache, one after another', () => {
  const work = tempDir('build-cache');
  const cache = path.join(work, 'metro-cache');

  /** Exports the web app with `settings` into a folder of its own, with the shared cache; gives its scripts. */
  async function exportWith(name: string, settings: Record<string, string>): Promise<string> {
    const out = path.join(work, name);
    // a few bundler workers: other tests run beside this one
    const { code, output } = await runExpo(['export', '--platform', 'web', '--max-workers', '3', '--output-dir', out], buildEnv({ ...settings, PARLANDRA_METRO_CACHE_DIR: cache }));
    if (code !== 0) throw new Error(`the export with ${JSON.stringify(settings)} failed (${code}):\n${output.slice(-3000)}`);
    return scriptsOf(out);
  }

  test(
    'a development export with a port, then a store export, then one with another API host: each carries its own settings',
    async () => {
      const development = await exportWith('development', { PARLANDRA_ROLE: 'development', PARLANDRA_LOCAL_SERVER_PORT: '5977' });
      expect(extraOf(development)).toMatchObject({ buildRole: 'development', localServerIP: 'localhost', localServerPort: '5977' });
      // the development identities are there, so their absence below means something
      expect(development).toContain('parlandraDevGoogleSubject');

      const store = await exportWith('store', {});
      expect(extraOf(store)).toMatchObject({ buildRole: 'production', localServerIP: '', localServerPort: '', productionApiHost: 'api.parlandra.app' });
      expect(/localServer(IP|Port)\\*"?:\\*"(localhost|5977)/.test(store)).toBe(false);
      // no development-only code: the identities, their storage keys and e-mail domain, the sign-in shortcut
      for (const devOnly of ['parlandraDevAppleSubject', 'parlandraDevGoogleSubject', 'parlandraDevAppleShared', 'dev.parlandra.test', 'takeFirstAppleAuthorisation']) {
        expect({ devOnly, found: store.includes(devOnly) }).toEqual({ devOnly, found: false });
      }

      const otherHost = await exportWith('other-host', { PARLANDRA_API_HOST: 'api.example.org' });
      expect(extraOf(otherHost)).toMatchObject({ buildRole: 'production', productionApiHost: 'api.example.org' });
    },
    6 * 60_000,
  );

  test(
    'a mistyped role stops the expo command with one line naming the setting, the value and the roles',
    async () => {
      for (const role of ['prod', 'Production']) {
        const { code, output } = await runExpo(['export', '--platform', 'web', '--output-dir', path.join(work, 'refused')], buildEnv({ PARLANDRA_ROLE: role }));
        expect(code).toBe(1);
        expect(output.split('\n').filter((line) => line.trim() !== '')).toEqual([
          `[build] PARLANDRA_ROLE=${JSON.stringify(role)} is not accepted: it takes "production", "test" or "development"; unset, it is "production". Not building.`,
        ]);
      }
    },
    60_000,
  );
});
