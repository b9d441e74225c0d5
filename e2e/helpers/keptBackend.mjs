// A development backend on the harness backend's port that keeps its accounts in a data file,
// so that a check can stop and start it again and still sign in with the same session. The
// harness's own backend keeps everything in memory: a restart forgets every account.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

async function waitForHealth(url, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const r = await fetch(`${url}/health`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`the development backend did not come up at ${url}`);
}

/**
 * Takes the harness backend's place (same port, same sign-in code) with a data file of its
 * own. `release()` stops it, removes its data and starts the harness backend again.
 */
export async function takeOverBackend(harnessBackend) {
  await harnessBackend.stop();
  const dir = mkdtempSync(join(tmpdir(), 'parlandra-e2e-'));
  const dataFile = join(dir, 'data.json');
  let child = null;
  const kept = {
    url: harnessBackend.url,
    port: harnessBackend.port,
    signInCode: harnessBackend.signInCode,
    async start() {
      if (child) return;
      child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'index.ts')], {
        cwd: root,
        env: {
          ...process.env,
          PORT: String(harnessBackend.port),
          PARLANDRA_DEV_SIGNIN_CODE: harnessBackend.signInCode,
          PARLANDRA_DATA_FILE: dataFile,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      await waitForHealth(kept.url);
    },
    async stop() {
      if (!child) return;
      const c = child;
      child = null;
      await new Promise((ok) => {
        c.once('exit', ok);
        c.kill('SIGTERM');
      });
    },
    async release() {
      await kept.stop();
      rmSync(dir, { recursive: true, force: true });
      await harnessBackend.start();
    },
  };
  await kept.start();
  return kept;
}
