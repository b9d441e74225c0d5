// What the web benches share: the production-role export served as a host serves it, the
// signed-in learner's stored session, the marks of a page's first drawing, and the API of the
// production build reached through a local TLS tunnel to the development backend.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo, Server } from 'node:net';
import { join } from 'node:path';

import { exportWeb } from '../e2e/helpers/harness.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

/** Where the production role keeps the session token on the web. */
export const TOKEN_KEY = 'authTokenStoredKeyMap';
/** The API host the production build is given; the browser's requests to it reach the backend. */
export const API_HOST = 'api.bench.parlandra.test';
/** The home has drawn once the map shows a route line. */
export const HOME_DRAWN = '[data-testid^="map-route-route-"]';
export const STOP_PATH = '/stop/stop-jardin-du-luxembourg';

/** The files under `dir`, less the compressed copies the export keeps beside its text files for the server. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return /\.(br|gz)$/.test(name) ? [] : [path];
  });
}

export function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Exports the production role into `outDir`, its API at API_HOST. */
export function exportProductionWeb(outDir: string, backendPort: number, metroCacheDir: string): void {
  exportWeb(outDir, backendPort, metroCacheDir, {
    PARLANDRA_ROLE: 'production',
    PARLANDRA_API_HOST: API_HOST,
    EXPO_PUBLIC_PARLANDRA_CATALOGUE: '',
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

/** Serves the export as a production host does; its address without a trailing "/". */
export async function serveExport(dir: string): Promise<{ server: Server; baseUrl: string }> {
  const server = await serveDist(dir, 0);
  return { server, baseUrl: `http://127.0.0.1:${portOf(server)}` };
}

// Script texts, not functions: the bench's own compiler would add helpers to a function that
// do not exist in the page.
export const storeToken = (token: string) =>
  `window.localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(token)});`;
/** Marks `window.__drawnAt` with the frame after `selector` first enters the page. */
export const markDrawnOn = (selector: string) => `
  (function () {
    var found = false;
    function check() {
      if (found || !document.querySelector(${JSON.stringify(selector)})) return;
      found = true;
      requestAnimationFrame(function () { window.__drawnAt = performance.now(); });
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;

/**
 * An HTTPS server on a free local port that hands every request on to `backendUrl`, with a
 * certificate of its own for API_HOST made for this run, and the Chromium flags that send
 * the browser's requests for API_HOST to it.
 */
export async function startApiTunnel(backendUrl: string, workDir: string): Promise<{ server: Server; chromiumArgs: string[] }> {
  const key = join(workDir, 'api-key.pem');
  const cert = join(workDir, 'api-cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', `/CN=${API_HOST}`, '-addext', `subjectAltName=DNS:${API_HOST}`, '-keyout', key, '-out', cert],
    { stdio: 'ignore' },
  );
  const backend = new URL(backendUrl);
  const server = createTlsServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    const forward = httpRequest(
      { host: backend.hostname, port: backend.port, path: req.url, method: req.method, headers: { ...req.headers, host: backend.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    server,
    chromiumArgs: [`--host-resolver-rules=MAP ${API_HOST} 127.0.0.1:${portOf(server)}`, '--ignore-certificate-errors'],
  };
}
