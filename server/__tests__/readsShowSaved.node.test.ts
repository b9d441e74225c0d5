// A read shows only what a restart brings back: it is answered once every change made before its
// answer is on disk, another learner's question as much as its own, and when one of them could
// not be written (and is undone), the read is answered 503 "SAVE_FAILED" too, never with it.
import http from 'node:http';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { disk } from '@/server/persistence/disk';
import { type BackendProcess, gql, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { startDevServer, stopDevServer } from '@/test/devBackend';
import { tempDir } from '@/test/tempDir';
import { waitUntil } from '@/test/waitUntil';

const CODE = '318642';
const dir = tempDir('reads-saved');
const READ = JSON.stringify({ query: '{ tutorChatToday { messages { role content } } }' });
const ASK = 'mutation ($q: String!) { tutorChatQuestion(question: $q) { result } }';

jest.setTimeout(60000);

/** A POST on a connection of its own (no pool): its answer's status and body. */
function postAlone(base: string, token: string, body: string, onAnswer: (text: string) => void = () => {}): Promise<{ status: number; text: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { agent: false, host: url.hostname, port: url.port, path: '/graphql', method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'content-length': Buffer.byteLength(body) } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          onAnswer(text);
          resolve({ status: res.statusCode ?? 0, text });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const questions = async (base: string, token: string): Promise<string[]> =>
  ((await gql(base, '{ tutorChatToday { messages { role content } } }', {}, token)).data.tutorChatToday?.messages ?? []).filter((m: { role: string }) => m.role === 'user').map((m: { content: string }) => m.content);

/**
 * One learner's rounds on one data file: a question on one connection and, at once, reads on
 * another until one shows it; the backend is killed (SIGKILL) the moment that read is answered
 * and started again. Gives the questions a read showed that the restarted backend does not have.
 */
async function killedAfterTheRead(chain: number, rounds: number): Promise<string[]> {
  const sub = path.join(dir, `chain-${chain}`);
  mkdirSync(sub);
  const env = { PARLANDRA_DATA_FILE: path.join(sub, 'state.json'), PARLANDRA_DEV_SIGNIN_CODE: CODE };
  let backend: BackendProcess = await startBackendProcess(env);
  const lost: string[] = [];
  try {
    const { token } = await signUpByEmail(backend.base, `reader-${chain}@example.fr`, CODE);
    for (let round = 0; round < rounds; round += 1) {
      const question = `Question ${round} of chain ${chain}?`;
      const asked = postAlone(backend.base, token, JSON.stringify({ query: ASK, variables: { q: question } })).catch(() => null);
      let shown = false;
      // Bounded: the question reaches memory within a few reads.
      for (let i = 0; i < 200 && !shown; i += 1) {
        const running = backend;
        // Killed in the handler of the answer itself: no later write has a turn.
        const read = await postAlone(backend.base, token, READ, (text) => text.includes(question) && running.child.kill('SIGKILL')).catch(() => null);
        shown = !!read && read.text.includes(question);
      }
      await asked;
      await backend.kill('SIGKILL');
      backend = await startBackendProcess(env);
      if (shown && !(await questions(backend.base, token)).includes(question)) lost.push(question);
      if (!shown) throw new Error(`no read showed ${question}`);
    }
  } finally {
    await backend.kill('SIGKILL');
  }
  return lost;
}

test('a tutor question a read on another connection showed is there after a kill the moment that read was answered (40 rounds)', async () => {
  const lost = (await Promise.all(Array.from({ length: 8 }, (_, chain) => killedAfterTheRead(chain, 5)))).flat();
  expect(lost).toEqual([]);
});

test('on a full disk no read shows a question that is then answered 503: the read waits for its write, and is refused with it', async () => {
  const folder = path.join(dir, 'full');
  mkdirSync(folder);
  const realWrite = disk.write;
  // Journal writes wait for the test once it holds them; it then lets one fail as a full disk does.
  const held: ((error: NodeJS.ErrnoException | null) => void)[] = [];
  let hold = false;
  const write = jest.spyOn(disk, 'write').mockImplementation(((fd: number, buffer: Buffer, offset: number, length: number, position: number, callback: (e: NodeJS.ErrnoException | null, n: number) => void) => {
    if (!hold) return realWrite(fd, buffer, offset, length, position, callback);
    held.push((error) => (error ? callback(error, 0) : realWrite(fd, buffer, offset, length, position, callback)));
  }) as unknown as typeof disk.write);
  const { server, base } = await startDevServer({ dataFile: path.join(folder, 'state.json'), signInCode: CODE });
  try {
    const asker = await signUpByEmail(base, 'asker@example.fr', CODE);
    const question = 'Where is the station?';
    hold = true;
    const asked = postAlone(base, asker.token, JSON.stringify({ query: ASK, variables: { q: question } }));
    await waitUntil("the question's write", () => held.length === 1);
    // The question is in memory, not on disk: a read on another connection now.
    let readAnswered = false;
    const read = postAlone(base, asker.token, READ).then((r) => ((readAnswered = true), r));
    // Both wait for the disk now: the question for its write, the read for what it showed.
    const waiting = (server.store as unknown as { dataFile: { waiters: unknown[] } }).dataFile.waiters;
    await waitUntil('the read to wait for the write', () => readAnswered || waiting.length === 2);
    const answeredBeforeTheDisk = readAnswered;
    held[0](Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }));
    hold = false;
    const [question503, shown] = [await asked, await read];
    expect(question503.status).toBe(503);
    expect({ answeredBeforeTheDisk, status: shown.status, showsTheQuestion: shown.text.includes(question) }).toEqual({ answeredBeforeTheDisk: false, status: 503, showsTheQuestion: false });
    expect(JSON.parse(shown.text).errors[0].extensions.code).toBe('SAVE_FAILED');
    // Once the disk takes writes again, reads are answered as usual, without the undone question.
    expect(await questions(base, asker.token)).toEqual([]);
  } finally {
    write.mockRestore();
    await stopDevServer(server);
  }
});
