// The browser-check run stops what it started when it fails before its checks: here the web
// export cannot run (no npx on the PATH) after the backend has started.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { tempDir } from '@/test/tempDir';

const root = path.resolve(__dirname, '..', '..');
const bin = tempDir('e2e-path');
symlinkSync(process.execPath, path.join(bin, 'node'));

jest.setTimeout(60000);

/** Processes whose environment names the run's backend data file. */
function processesWith(text: string): string[] {
  return readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'latin1').includes(text);
      } catch {
        return false;
      }
    });
}

test('a run whose web export fails stops its backend and leaves no build folders', async () => {
  const run = spawn(process.execPath, [path.join(root, 'e2e/run.mjs'), '30-speech'], {
    cwd: root,
    env: { ...process.env, PATH: bin },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  run.stdout.on('data', (c: Buffer) => (output += c.toString()));
  run.stderr.on('data', (c: Buffer) => (output += c.toString()));
  const code = await new Promise<number | null>((resolve) => run.once('exit', (c) => resolve(c)));
  expect([code, output]).toEqual([expect.any(Number), expect.stringContaining('exporting the web build')]);
  expect(code).not.toBe(0);
  const mine = `web-${run.pid}`;
  expect(readdirSync(path.join(root, 'artifacts')).filter((f) => f.startsWith(mine))).toEqual([]);
  expect(processesWith(`${mine}-backend-data.json`)).toEqual([]);
  expect(existsSync(path.join(root, 'artifacts', mine))).toBe(false);
});
