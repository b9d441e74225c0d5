// The web app as the store build is exported (production role, minified, split by route, the
// export's own steps), for the browser checks that must see what a learner of the deployed app
// sees: the development role bundles more into the start (its development screens share code
// with the later screens), which hides how the later scripts load. Its API is the production
// host over TLS: a local tunnel with a certificate of its own hands each request to a backend.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportEnvironment } from './harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The API host the production export is given; each browser sends its requests to a tunnel. */
export const PRODUCTION_API_HOST = 'api.e2e.parlandra.test';

/** Where the production role keeps the session token in the browser. */
export const PRODUCTION_TOKEN_KEY = 'authTokenStoredKeyMap';

/**
 * Exports the production role into `outDir` (scripts/export-web.mjs, as deployed) with its own
 * bundler cache in `metroCacheDir`; the environment still names the development backend on
 * `backendPort`, as a developer's shell would, which the build must not take in. Resolves once written.
 */
export function exportProductionBundle(outDir, backendPort, metroCacheDir) {
  const env = {
    ...exportEnvironment(backendPort, metroCacheDir),
    PARLANDRA_ROLE: 'production',
    PARLANDRA_API_HOST: PRODUCTION_API_HOST,
    EXPO_PUBLIC_PARLANDRA_CATALOGUE: '',
  };
  const child = spawn(process.execPath, [join(root, 'scripts', 'export-web.mjs'), outDir], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env });
  return new Promise((ok, fail) => {
    child.once('error', fail);
    child.once('exit', (code, signal) => (code === 0 ? ok() : fail(new Error(`the production export ended with ${signal ?? code}`))));
  });
}

/**
 * An HTTPS server on a free local port that hands every request on to the backend on
 * `backendPort`, with a certificate for `host` (PRODUCTION_API_HOST unless given) made in
 * `workDir` under `name`; gives the server and the host-resolver rule that sends a browser's
 * requests for that host to it.
 */
export async function startApiTunnel(backendPort, workDir, name, host = PRODUCTION_API_HOST) {
  const key = join(workDir, `${name}-key.pem`);
  const cert = join(workDir, `${name}-cert.pem`);
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', `/CN=${host}`, '-addext', `subjectAltName=DNS:${host}`, '-keyout', key, '-out', cert],
    { stdio: 'ignore' },
  );
  const server = createTlsServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    const forward = httpRequest(
      { host: '127.0.0.1', port: backendPort, path: req.url, method: req.method, headers: { ...req.headers, host: `127.0.0.1:${backendPort}` } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, rule: `MAP ${host} 127.0.0.1:${server.address().port}` };
}
