// The backend's scripts stop what they started: a stop signal to `npm run backend` frees the port,
// and the backend itself ends cleanly on SIGTERM with what it acknowledged on disk.
import { spawn } from 'node:child_process';

import path from 'node:path';

import { gql, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { tempDir } from '@/test/tempDir';

const root = path.resolve(__dirname, '..', '..');
const dir = tempDir('stop');

jest.setTimeout(60000);

/** Whether the backend answers on the port; asked again until it does not or `ms` have passed. */
async function answers(port: string, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  for (let i = 0; i < 100; i += 1) {
    const up = await fetch(`http://127.0.0.1:${port}/health`, { signal: AbortSignal.timeout(500) }).then(
      () => true,
      () => false,
    );
    if (!up || Date.now() > end) return up;
    await new Promise((r) => setTimeout(r, 100));
  }
  return true;
}

// SIGTERM as a process manager sends it, to npm alone; SIGINT as Ctrl-C sends it, to the whole group.
test.each<[NodeJS.Signals, 'npm' | 'group']>([
  ['SIGTERM', 'npm'],
  ['SIGINT', 'group'],
])('%s to `npm run backend` (to its %s) stops the backend and frees its port', async (signal, to) => {
  const npm = spawn('npm', ['run', 'backend'], { cwd: root, env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let text = '';
  try {
    const port = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start-up line within 40 s:\n${text}`)), 40000);
      const read = (chunk: Buffer) => {
        text += chunk.toString();
        const m = /development backend on http:\/\/localhost:(\d+)\//.exec(text);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      };
      npm.stdout.on('data', read);
      npm.stderr.on('data', read);
      // a backend that refuses to start (an install that doesn't match the lockfile) ends at once
      npm.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`\`npm run backend\` ended (code ${code}) before its start-up line:\n${text}`));
      });
    });
    expect(await answers(port, 0)).toBe(true);
    if (to === 'npm') npm.kill(signal);
    else process.kill(-npm.pid!, signal);
    expect(await answers(port, 5000)).toBe(false);
  } finally {
    // whatever is left of it, so that a failure leaves nothing running
    try {
      process.kill(-npm.pid!, 'SIGKILL');
    } catch {
      // all gone
    }
  }
});

test('SIGTERM ends the backend with exit code 0, and what it acknowledged is there after a restart', async () => {
  const dataFile = path.join(dir, 'state.json');
  const env = { PARLANDRA_DATA_FILE: dataFile, PARLANDRA_DEV_SIGNIN_CODE: '112358' };
  const first = await startBackendProcess(env);
  const me = await signUpByEmail(first.base, 'term@example.fr', '112358');
  expect(await first.kill('SIGTERM')).toBe(0);
  const second = await startBackendProcess(env);
  try {
    expect((await gql(second.base, '{ authExplorer(locationTimezone: "UTC") { id } }', {}, me.token)).data.authExplorer.id).toBe(me.id);
  } finally {
    await second.kill('SIGKILL');
  }
});
