// The one test command: type-check, lint, jest, then the browser checks. Installs what is
// missing first. Exits non-zero when any step fails (all steps run, so one report shows all).
// Type-check, lint and jest run side by side (each prints its whole output when it ends); the
// browser checks run after them, with the machine to themselves, since their pages keep time.
import { spawn, spawnSync } from 'node:child_process';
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
/** `run` beside other steps: the output is kept and printed in one piece when the step ends. */
const runBeside = (label, cmd, args) =>
  new Promise((resolve) => {
    const started = Date.now();
    const output = [];
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: 'true' } });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    let done = false;
    const finish = (ok, why = '') => {
      if (done) return;
      done = true;
      process.stdout.write(`\n=== ${label}\n${Buffer.concat(output).toString()}${why}`);
      console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      resolve(ok);
    };
    child.on('error', (e) => finish(false, `${e.message}\n`));
    child.on('close', (code, signal) => finish(code === 0, signal ? `stopped by ${signal}\n` : ''));
  });

if (!run('dependencies', 'node', ['scripts/ensure-deps.mjs'])) process.exit(1);
if (!run('catalogue story list', 'node', ['scripts/catalogue-stories.mjs'])) process.exit(1);
const results = [
  ...(await Promise.all([
    runBeside('typecheck', 'npx', ['tsc', '--noEmit']),
    runBeside('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
    runBeside('jest', 'npx', ['jest', '--ci']),
  ])),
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
