// The run command gives out the app's address only once the page's first bundle is built.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { firstBundleReady } from '../first-bundle.mjs';

const PAGE = `<!DOCTYPE html><html><head><script src="https://cdn.invalid/x.js"></script></head>
<body><div id="root"></div><script src="/index.ts.bundle?platform=web&amp;dev=true" defer></script></body></html>`;

type Plan = { pageUpAfter?: number; bundleMs?: number; bundleStatus?: number };

/** A stand-in for the bundler's server: the page after `pageUpAfter` refused calls, the bundle after `bundleMs`. */
async function bundler(plan: Plan): Promise<{ base: string; served: string[]; close: () => Promise<void> }> {
  const served: string[] = [];
  let calls = 0;
  const server: Server = createServer((req, res) => {
    calls += 1;
    if (req.url === '/') {
      if (calls <= (plan.pageUpAfter ?? 0)) return void res.writeHead(503).end('starting');
      return void res.writeHead(200, { 'content-type': 'text/html' }).end(PAGE);
    }
    setTimeout(() => {
      served.push(req.url ?? '');
      res.writeHead(plan.bundleStatus ?? 200).end('/* bundle */');
    }, plan.bundleMs ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    served,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test('it answers only after the bundle the page loads has been served whole, asking again while the server starts', async () => {
  const server = await bundler({ pageUpAfter: 3, bundleMs: 400 });
  try {
    const started = Date.now();
    await expect(firstBundleReady(server.base, { retryMs: 20, timeoutMs: 5000 })).resolves.toEqual({ ok: true });
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    // the page's own script, with its query as the browser reads it; the outside script is left alone
    expect(server.served).toEqual(['/index.ts.bundle?platform=web&dev=true']);
  } finally {
    await server.close();
  }
});

test.each<[string, Plan, { timeoutMs?: number; stopped?: () => boolean }, RegExp]>([
  ['a bundle that fails to build', { bundleStatus: 500 }, {}, /did not build \(status 500/],
  ['a page that never comes up', { pageUpAfter: Infinity }, { timeoutMs: 300 }, /did not answer within/],
  ['a server that stops', { pageUpAfter: Infinity }, { stopped: () => true }, /stopped before its first bundle/],
])('%s is said, not waited for', async (_name, plan, options, reason) => {
  const server = await bundler(plan);
  try {
    const ready = await firstBundleReady(server.base, { retryMs: 20, timeoutMs: 5000, ...options });
    expect(ready).toEqual({ ok: false, reason: expect.stringMatching(reason) });
  } finally {
    await server.close();
  }
});
