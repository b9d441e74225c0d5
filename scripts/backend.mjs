// `npm run backend`: installs what is missing, then runs the development backend in the
// foreground. A stop signal to this process (SIGINT, SIGTERM, SIGHUP) is passed on to the backend,
// and this ends with it, so the port is free once it has gone. npm runs this through a shell that
// dies of the signal without passing it on: the parent going away stops the backend as well.
import { execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
execSync('node scripts/ensure-deps.mjs', { cwd: root, stdio: 'inherit' });

const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], { cwd: root, stdio: 'inherit' });
const stop = (signal) => {
  if (child.exitCode === null && child.signalCode === null) child.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 + ({ SIGINT: 2, SIGTERM: 15, SIGHUP: 1 }[signal] ?? 9) : 1)));
