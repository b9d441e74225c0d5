// The browser checks' backends: on ports the kernel never hands out by itself, and a start
// that did not take is never taken for one that did.
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { type AddressInfo, createServer } from 'node:net';
import path from 'node:path';

import { tempDir } from '@/test/tempDir';

// The limit stands above the 50 s that `inHarness` gives its child process, so a child that hangs
// is ended by `execFile` first and the test fails with the child's stderr instead of a bare jest
// timeout.
jest.setTimeout(60000);

const root = path.resolve(__dirname, '..', '..');

/**
 * Runs `body` (the inside of an async function, with the harness as `h`) in a node process of
 * its own, as the browser checks load the harness; gives what it returned.
 */
function inHarness<T>(body: string): Promise<T> {
  // `body` is pasted in as source, so values from the test must enter it through `JSON.stringify`.
  // The child's whole stdout is parsed as the answer: a body that prints anything itself breaks
  // the parse, and a body that returns nothing gives `null`, because `JSON.stringify(undefined)`
  // is no string to write.
  const code = `import * as h from ${JSON.stringify(path.join(root, 'e2e/helpers/harness.mjs'))};
const out = await (async () => { ${body} })();
process.stdout.write(JSON.stringify(out ?? null));`;
  return new Promise((ok, fail) => {
    execFile(process.execPath, ['--input-type=module', '-e', code], { cwd: root, encoding: 'utf8', timeout: 50000 }, (error, stdout, stderr) => {
      if (error) fail(new Error(`${error.message}\n${stderr}`));
      else ok(JSON.parse(stdout) as T);
    });
  });
}

/**
 * Answers by trying: it binds the port without naming a host, and closes the server again before
 * it answers `true`, so the check itself leaves the port free.
 */
const listenable = (port: number) =>
  new Promise<boolean>((ok) => {
    const s = createServer();
    // An `error` event with no listener would be thrown and end the test run; here a port already
    // in use becomes `false`.
    s.once('error', () => ok(false));
    s.listen(port, () => s.close(() => ok(true)));
  });

const dir = tempDir('e2e-harness');

describe('the ports of the backends', () => {
  it.each([
    ['a range as Linux writes it', '40000\t50000\n', { low: 40000, high: 50000 }],
    ['a range written with spaces', ' 1025   2000 ', { low: 1025, high: 2000 }],
    ['words', 'many ports\n', { low: 32768, high: 60999 }],
    ['a range upside down', '50000 40000', { low: 32768, high: 60999 }],
    ['nothing', '', { low: 32768, high: 60999 }],
  ])('the kernel range is read from %s', async (_what, text, range) => {
    const file = path.join(dir, 'range');
    writeFileSync(file, text);
    expect(await inHarness(`return h.ephemeralPorts(${JSON.stringify(file)});`)).toEqual(range);
  });

  it('an unreadable range file gives the default range', async () => {
    expect(await inHarness(`return h.ephemeralPorts(${JSON.stringify(path.join(dir, 'none'))});`)).toEqual({ low: 32768, high: 60999 });
  });

  it('a free port lies below the range the kernel hands out, may be listened on, and is never handed out twice', async () => {
    // the ports of a run are taken before any of them is listened on
    const { low, ports } = await inHarness<{ low: number; ports: number[] }>(
      'const ports = []; for (let i = 0; i < 1000; i++) ports.push(await h.freePort()); return { low: h.ephemeralPorts().low, ports };',
    );
    // A set drops repeats, so 1000 different members mean that none of the 1000 calls, made one
    // after another in the same process, gave a port twice.
    expect(new Set(ports).size).toBe(1000);
    for (const port of ports) {
      expect(port).toBeLessThan(low);
      expect(port).toBeGreaterThan(1023);
      expect(await listenable(port)).toBe(true);
    }
  });
});

describe('a backend of the browser checks', () => {
  let other: Server | null = null;
  afterEach(async () => {
    // Waits until the port is really let go before the next test, and resolves at once when the
    // test opened no server.
    await new Promise((ok) => (other ? other.close(ok) : ok(undefined)));
    other = null;
  });

  it('whose port another server holds (answering every address) fails to start, saying why', async () => {
    other = createHttpServer((_req, res) => res.end('{"ok":true}'));
    // Port 0 lets the kernel choose, and the number can be read from `address()` only after the
    // listen callback.
    await new Promise<void>((ok) => other!.listen(0, ok));
    const port = (other.address() as AddressInfo).port;
    // `failure` begins as 'it started', so a start that wrongly succeeds shows up as that text in
    // the failed match below.
    const { failure, output } = await inHarness<{ failure: string; output: string }>(`
      let output = '';
      const backend = h.makeBackend(${port}, '', { onOutput: (text) => { output += text; } });
      let failure = 'it started';
      try { await backend.start(); } catch (e) { failure = e.message; }
      // nothing of it is left to stop
      await backend.stop();
      return { failure, output };`);
    expect(failure).toMatch(/ended \(1\) before it listened:[\s\S]*is in use by another program/);
    expect(output).toMatch(/Port \d+ is in use/);
  });

  it('is started again with other settings on its own port, and its stop frees the port', async () => {
    // The stop sits in `finally`, so a failed start, fetch or restart still ends the backend. The
    // port is returned after the stop, which lets the last check bind it from the test's own
    // process.
    const { port, answers } = await inHarness<{ port: number; answers: number[] }>(`
      const backend = h.makeBackend(await h.freePort(), ${JSON.stringify(path.join(dir, 'data.json'))}, { onOutput: () => {} });
      const answers = [];
      try {
        await backend.start();
        answers.push((await fetch(backend.url + '/health')).status);
        await backend.restart({ PARLANDRA_DAILY_STORIES: '0' });
        answers.push((await fetch(backend.url + '/health')).status);
      } finally {
        await backend.stop();
      }
      return { port: backend.port, answers };`);
    expect(answers).toEqual([200, 200]);
    expect(await listenable(port)).toBe(true);
  });
});
