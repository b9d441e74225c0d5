// The run command gives out the app's address only once the page's first bundle is built.
import { spawn } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { tempDir } from '@/test/tempDir';
import { waitAtMost } from '@/test/waitAtMost';

import { firstBundleReady } from '../first-bundle.mjs';

/**
 * Holds two scripts on purpose: one on another host, which must be left alone, and the page's own,
 * whose query is written with `&amp;` and has to be requested with a plain `&`.
 */
const PAGE = `<!DOCTYPE html><html><head><script src="https://cdn.invalid/x.js"></script></head>
<body><div id="root"></div><script src="/index.ts.bundle?platform=web&amp;dev=true" defer></script></body></html>`;

/**
 * A field left out means no refusals, no delay and status 200. `pageUpAfter: Infinity` gives a
 * page that never comes up.
 */
type Plan = { pageUpAfter?: number; bundleMs?: number; bundleStatus?: number };

/** A stand-in for the bundler's server: the page after `pageUpAfter` refused calls, the bundle after `bundleMs`. */
async function bundler(plan: Plan): Promise<{ base: string; served: string[]; close: () => Promise<void> }> {
  const served: string[] = [];
  // Counts requests of every kind. With `pageUpAfter: 3` the first three calls for the page get a
  // 503 and the fourth gets the page.
  let calls = 0;
  const server: Server = createServer((req, res) => {
    calls += 1;
    if (req.url === '/') {
      if (calls <= (plan.pageUpAfter ?? 0)) return void res.writeHead(503).end('starting');
      return void res.writeHead(200, { 'content-type': 'text/html' }).end(PAGE);
    }
    // A bundle request is noted when it is answered, not when it arrives, so `served` never lists
    // a bundle that is still being built.
    setTimeout(() => {
      served.push(req.url ?? '');
      res.writeHead(plan.bundleStatus ?? 200).end('/* bundle */');
    }, plan.bundleMs ?? 0);
  });
  // The port in `base` is known only once the server listens, so this wait must come before
  // `address()` is read.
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
    // The clock was started before the call, so an answer given on the page alone, after three
    // retries of about 20 ms, would come well short of the bundle's 400 ms.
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
    // The row's options are spread last, so a row may shorten the 5 s limit; the page that never
    // comes up is given up after 300 ms.
    const ready = await firstBundleReady(server.base, { retryMs: 20, timeoutMs: 5000, ...options });
    expect(ready).toEqual({ ok: false, reason: expect.stringMatching(reason) });
  } finally {
    await server.close();
  }
});

describe('npm start', () => {
  const root = path.resolve(__dirname, '..', '..');
  const dir = tempDir('start');

  /** A copy of the run command whose steps before the app are stand-ins, and whose bundler answers its page at once and its bundle after 800 ms. */
  function project(): string {
    mkdirSync(path.join(dir, 'scripts'), { recursive: true });
    mkdirSync(path.join(dir, 'node_modules', '.bin'), { recursive: true });
    // The scripts under test are copied as they are, while the steps in the next line become empty
    // modules that end at once with success.
    for (const file of ['start.mjs', 'first-bundle.mjs', 'build-settings.js']) copyFileSync(path.join(root, 'scripts', file), path.join(dir, 'scripts', file));
    for (const file of ['ensure-deps.mjs', 'catalogue-stories.mjs']) writeFileSync(path.join(dir, 'scripts', file), '');
    const expo = path.join(dir, 'node_modules', '.bin', 'expo');
    writeFileSync(
      expo,
      `#!/usr/bin/env node
const port = Number(process.argv[process.argv.indexOf('--port') + 1]);
require('node:http').createServer((req, res) => {
  if (req.url === '/') return res.end('<html><body><script src="/index.ts.bundle?platform=web" defer></script></body></html>');
  setTimeout(() => { console.log('[bundler] bundle served'); res.end('/* bundle */'); }, 800);
}).listen(port);
`,
    );
    chmodSync(expo, 0o755);
    return dir;
  }

  test('says it is building, and prints the address only once the first bundle has been served', async () => {
    // Borrows a free port from the kernel: bind to 0, read the number, then close, so that the
    // bundler started below can listen on it.
    const free = createServer();
    await new Promise<void>((ok) => free.listen(0, ok));
    const webPort = String((free.address() as AddressInfo).port);
    await new Promise((ok) => free.close(ok));

    const start = spawn(process.execPath, [path.join(project(), 'scripts', 'start.mjs')], {
      cwd: dir,
      env: { ...process.env, WEB_PORT: webPort, PORT: '4999' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address within 15 s:\n${output}`)), 15000);
        // Text is gathered from both streams and searched as a whole, so a line cut in two between
        // chunks is still found. The timer's error is built when it fires and thus shows all
        // output up to then.
        const read = (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('Open http://')) {
            clearTimeout(timer);
            resolve();
          }
        };
        start.stdout.on('data', read);
        start.stderr.on('data', read);
      });
      // `indexOf` gives -1 for text that never came. The first check rules that out for the
      // building line, and each later position must exceed the one before it, so a missing line
      // fails as surely as one out of order.
      const at = (text: string) => output.indexOf(text);
      expect(at('building the first web bundle')).toBeGreaterThanOrEqual(0);
      expect(at('[bundler] bundle served')).toBeGreaterThan(at('building the first web bundle'));
      expect(at(`Open http://localhost:${webPort}/ in a browser`)).toBeGreaterThan(at('[bundler] bundle served'));
    } finally {
      // as Ctrl-C: the run command stops what it started, then ends
      const ended = new Promise((ok) => start.once('exit', ok));
      if (start.exitCode === null) process.kill(start.pid!, 'SIGINT');
      await waitAtMost(ended, 5000, undefined);
    }
    // A process that ends by itself has an exit code and one ended by a signal has a signal name;
    // both are `null` while it still runs.
    expect(start.exitCode ?? start.signalCode).not.toBeNull();
  });
});
