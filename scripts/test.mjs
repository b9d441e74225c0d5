// The one test command: type-check, lint, jest, then the browser checks. Installs what is
// missing first. Exits non-zero when any step fails (all steps run, so one report shows all).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Jest and the browser checks leave their counts here, for the closing line.
const summaryDir = join(root, 'artifacts', 'test-summary');
rmSync(summaryDir, { recursive: true, force: true });
process.env.PARLANDRA_SUMMARY_DIR = summaryDir;
const run = (label, cmd, args, env = {}) => {
  const started = Date.now();
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: 'true', ...env } });
  const ok = r.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
};

if (!run('dependencies', 'node', ['scripts/ensure-deps.mjs'])) process.exit(1);
if (!run('catalogue story list', 'node', ['scripts/catalogue-stories.mjs'])) process.exit(1);
const results = [
  run('typecheck', 'npx', ['tsc', '--noEmit']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  run('jest', 'npx', ['jest', '--ci']),
  run('browser checks', 'node', ['e2e/run.mjs']),
];
const failed = results.filter((ok) => !ok).length;
console.log(failed ? `\n${failed} step(s) failed` : '\nall steps passed');

// One plain closing line over all counted tests: jest's and the browser checks'.
const total = { passed: 0, failed: 0, skipped: 0 };
for (const name of ['jest.json', 'e2e.json']) {
  const file = join(summaryDir, name);
  if (!existsSync(file)) continue;
  const counts = JSON.parse(readFileSync(file, 'utf8'));
  for (const k of Object.keys(total)) total[k] += counts[k] ?? 0;
}
// A failed step that counted no failed test (type errors, lint) still counts as one failure.
if (failed && !total.failed) total.failed = failed;
console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(failed ? 1 : 0);
