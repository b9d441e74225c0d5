// Installs what the project needs when it is missing: node_modules from the lockfile (npm ci)
// when they do not match package-lock.json, and the placeholder images the code refers to.
// An install made by `npm ci` or `npm install` counts as installed (see install-state.mjs). Under
// a test run nothing is installed: replacing node_modules would pull files from under the
// running suites, so a missing install is an error there.
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { missingInstall } from './install-state.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const missing = missingInstall(root);
if (missing) {
  if (process.env.JEST_WORKER_ID) {
    console.error(`[deps] ${missing}; a test never installs: run \`npm ci\` before the tests`);
    process.exit(1);
  }
  console.log(`[deps] ${missing}: installing node modules from package-lock.json (npm ci)…`);
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

execSync(`node ${JSON.stringify(join(root, 'scripts', 'make-placeholders.mjs'))} --quiet`, { cwd: root, stdio: 'inherit' });
