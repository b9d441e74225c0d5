// The run command: installs what is missing, starts the development backend (port 4001, sample
// data) and the app on web in the development role pointing at it. Ctrl-C stops both. The
// address to open is printed once the first web bundle has been built: before that the page
// would stay blank while the bundler works.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { firstBundleReady } from './first-bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { BuildSettingError, buildExtra, wholeNumber } = createRequire(import.meta.url)('./build-settings.js');

/** A setting of this command as `read` gives it; a mistyped one stops the start in one line. */
function startSetting(read) {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof BuildSettingError)) throw e;
    console.error(`[start] ${e.message} Not starting.`);
    process.exit(1);
  }
}
const port = startSetting(() => wholeNumber(process.env, 'PORT', 1, 65535, "the development backend's port, which the app is built to call", '4001'));
const webPort = startSetting(() => wholeNumber(process.env, 'WEB_PORT', 1, 65535, "the app's port", '8081'));
// The app's build settings: the development role pointed at this backend (the bundler's cache
// is keyed on them, so an earlier build of other settings is never served).
const webSettings = {
  // Interactive in a terminal (reload on save); non-interactive when started by a script.
  ...(process.stdin.isTTY ? {} : { CI: '1' }),
  PARLANDRA_ROLE: 'development',
  // The component catalogue is bundled with the development role only.
  EXPO_PUBLIC_PARLANDRA_CATALOGUE: '1',
  PARLANDRA_LOCAL_SERVER_IP: process.env.PARLANDRA_LOCAL_SERVER_IP ?? 'localhost',
  PARLANDRA_LOCAL_SERVER_PORT: port,
};
startSetting(() => buildExtra({ ...process.env, ...webSettings }));

execSync('node scripts/ensure-deps.mjs', { cwd: root, stdio: 'inherit' });
// The component catalogue's story list follows the story files on disk.
execSync('node scripts/catalogue-stories.mjs', { cwd: root, stdio: 'inherit' });
const children = [];
const startChild = (name, cmd, args, env) => {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  child.on('exit', (code) => {
    console.log(`[${name}] exited (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
};
let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

if (existsSync(join(root, 'server', 'index.ts'))) {
  startChild('backend', join(root, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], { PORT: port });
}
const web = startChild('web', join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', webPort], webSettings);
console.log(`\n[start] building the first web bundle; the address to open follows once it is ready (about half a minute on a first run)…\n`);
const webGone = () => stopping || web.exitCode !== null || web.signalCode !== null;
void firstBundleReady(`http://localhost:${webPort}`, { stopped: webGone }).then((ready) => {
  if (webGone()) return;
  const address = `http://localhost:${webPort}/`;
  if (ready.ok) console.log(`\nOpen ${address} in a browser (backend: http://localhost:${port}/graphql).\n`);
  else console.log(`\n[start] ${ready.reason}: the app is at ${address} once it builds (backend: http://localhost:${port}/graphql).\n`);
});
