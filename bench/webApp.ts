// What the web benches share: the production-role export served as a host serves it, the
// signed-in learner's stored session, the marks of a page's first drawing, and the API of the
// production build reached through a local TLS tunnel to the development backend.
import { readdirSync, statSync } from 'node:fs';
import type { AddressInfo, Server } from 'node:net';
import { join } from 'node:path';

import { exportWeb } from '../e2e/helpers/harness.mjs';
import { startApiTunnel as startTlsTunnel } from '../e2e/helpers/productionBundle.mjs';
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
 * The tunnel the production-role browser checks use (an HTTPS server for API_HOST with a
 * certificate of its own, handing every request on to the backend at `backendUrl`), and the
 * Chromium flags that send the browser's requests for API_HOST to it.
 */
export async function startApiTunnel(backendUrl: string, workDir: string): Promise<{ server: Server; chromiumArgs: string[] }> {
  const { server, rule } = await startTlsTunnel(Number(new URL(backendUrl).port), workDir, 'api', API_HOST);
  return { server, chromiumArgs: [`--host-resolver-rules=${rule}`, '--ignore-certificate-errors'] };
}
