// The one test command: type-check, lint, jest, then the browser checks. Installs what is
// missing first. Exits non-zero when any step fails (all steps run, so one report shows all).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (label, cmd, args, env = {}) => {
  const started = Date.now();
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: 'true', ...env } });
  const ok = r.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
};

if (!run('dependencies', 'node', ['scripts/ensure-deps.mjs'])) process.exit(1);
const results = [
  run('typecheck', 'npx', ['tsc', '--noEmit']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  run('jest', 'npx', ['jest', '--ci']),
  run('browser checks', 'node', ['e2e/run.mjs']),
];
const failed = results.filter((ok) => !ok).length;
console.log(failed ? `\n${failed} step(s) failed` : '\nall steps passed');
process.exit(failed ? 1 : 0);
