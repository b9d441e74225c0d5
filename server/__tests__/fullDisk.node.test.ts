// The data file on a disk that fills up. A change whose journal write does not reach the disk
// whole (the disk takes part of it, then no more) is answered 503 "SAVE_FAILED", leaves the
// journal as it was and is undone: later reads do not see it, and the app's retry once there is
// space again stores it once. On a small tmpfs when this machine lets the test mount one, as the
// real backend process; and always in-process, with a stand-in for the disk that takes so many
// bytes and then writes short.
import { execFileSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import path from 'node:path';

import { disk } from '@/server/persistence/disk';
import { gql, refusedStart, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { startDevServer, stopDevServer } from '@/test/devBackend';
import { filesIn, tempDir } from '@/test/tempDir';
import { waitUntil } from '@/test/waitUntil';

const CODE = '246813';
const dir = tempDir('full-disk');
const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
const SAVE_FAILED = { message: 'The change could not be saved. Please try again.', extensions: { code: 'SAVE_FAILED' } };

/** What a failed write must leave as it was: the data file and its journals. */
const filesOf = (folder: string) => filesIn(folder, ['filler']);

const ME = 'query { authExplorer(locationTimezone: "Europe/Paris") { explorer { firstName } } }';
const QUESTION = 'How do I say "I would like a coffee"?';
// Longer than a page of the disk: its journal write needs a page the full disk does not have.
const LONG_QUESTION = `Comment dit-on ${'très '.repeat(900)}loin ?`;

const asked = async (base: string, token: string) => {
  const r = await gql(base, '{ tutorChatToday { messages { role content } } }', {}, token);
  return (r.data.tutorChatToday?.messages ?? []).filter((m: { role: string }) => m.role === 'user').map((m: { content: string }) => m.content);
};
const ask = (base: string, token: string, question: string) =>
  gql(base, 'mutation ($q: String!) { tutorChatQuestion(question: $q) { result tutorChat { id } } }', { q: question }, token);

/**
 * The learner asks once with room, once on the full disk (refused and undone), and again once
 * there is room: the question is stored once.
 */
async function questionOnAFullDisk(base: string, folder: string, fill: () => void, free: () => void): Promise<string> {
  const me = await signUpByEmail(base, 'full@example.fr', CODE);
  expect((await ask(base, me.token, QUESTION)).data.tutorChatQuestion.result).toBe('SUCCESS');
  const before = filesOf(folder);

  fill();
  const refused = await ask(base, me.token, LONG_QUESTION);
  expect([refused.status, refused.data ?? null, refused.errors?.[0]]).toEqual([503, null, expect.objectContaining(SAVE_FAILED)]);
  expect(filesOf(folder)).toEqual(before);
  // As if it had not been sent: no later read sees it.
  expect(await asked(base, me.token)).toEqual([QUESTION]);

  free();
  expect((await ask(base, me.token, LONG_QUESTION)).data.tutorChatQuestion.result).toBe('SUCCESS');
  expect(await asked(base, me.token)).toEqual([QUESTION, LONG_QUESTION.trim()]);
  return me.token;
}

jest.setTimeout(30000);

/** A 2 MB tmpfs at `at`, when this process may mount one. */
function mountSmallDisk(at: string): boolean {
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=2m', 'tmpfs', at], { stdio: 'pipe' });
    return true;
  } catch (e) {
    console.warn(`[full disk] no small disk could be mounted (${(e as Error).message.split('\n')[0]}): the disk stand-in below stands in for it`);
    return false;
  }
}

let mounted = false;
const mountPoint = tempDir('small-disk', (at) => mounted && execFileSync('umount', ['-l', at]));
mounted = mountSmallDisk(mountPoint);

/** Fills the disk of `folder` up to its last page with a file named "filler" (or `name`). */
function fillDisk(folder: string, name = 'filler'): void {
  const fd = openSync(path.join(folder, name), 'a');
  const chunk = Buffer.alloc(64 * 1024, 7);
  try {
    for (let size = chunk.length; size >= 1; size = Math.floor(size / 2)) {
      for (let i = 0; i < 10_000; i += 1) {
        try {
          if (writeSync(fd, chunk, 0, size) < size) break;
        } catch {
          break;
        }
      }
    }
  } finally {
    closeSync(fd);
  }
}

/**
 * Runs a test in a folder of the small disk, given the backend's settings for a data file in it;
 * the folder goes afterwards, as the small disk is shared by the tests that use it.
 */
async function inSmallDiskFolder(name: string, settings: Record<string, string>, body: (folder: string, env: Record<string, string>) => Promise<void>): Promise<void> {
  const folder = path.join(mountPoint, name);
  mkdirSync(folder);
  try {
    await body(folder, { PARLANDRA_DATA_FILE: path.join(folder, 'state.json'), PARLANDRA_DEV_SIGNIN_CODE: CODE, ...settings });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

(mounted ? test : test.skip)('on a small disk: the change is refused and undone, the retry stored once, the journal read at the next start, and a start on the full disk refused in one line', async () => {
  await inSmallDiskFolder('data', {}, async (folder, env) => {
    let backend = await startBackendProcess(env);
    try {
      const token = await questionOnAFullDisk(
        backend.base,
        folder,
        () => {
          fillDisk(folder);
          // The journal's last page has room for part of the write only: the write is short.
          const journal = readdirSync(folder).find((f) => f.includes('.journal-'))!;
          expect(statSync(path.join(folder, journal)).size % 4096).not.toBe(0);
        },
        () => rmSync(path.join(folder, 'filler')),
      );
      await backend.kill('SIGKILL');
      backend = await startBackendProcess(env);
      expect(await asked(backend.base, token)).toEqual([QUESTION, LONG_QUESTION.trim()]);
      await backend.kill('SIGKILL');

      fillDisk(folder);
      const before = filesOf(folder);
      const refusal = await refusedStart(env);
      const printed = refusal.split('\n').slice(1).filter(Boolean);
      expect(printed).toEqual([expect.stringMatching(new RegExp(`^\\[store\\] The data file ${env.PARLANDRA_DATA_FILE.replace(/\./g, '\\.')} cannot be written \\(the disk is full: writing it whole needs \\d+ KB free beside it, and the disk has \\d+ KB\\)\\. Not starting\\.$`))]);
      expect(refusal).toMatch(/ended \(1\)/);
      expect(filesOf(folder)).toEqual(before);
    } finally {
      await backend.kill('SIGKILL');
    }
  });
});

(mounted ? test : test.skip)('on a small disk filling up and freed again under ten learners saving at once: what is kept, in memory and after a kill, is what was answered as saved', async () => {
  await inSmallDiskFolder('busy', { PARLANDRA_JOURNAL_COMPACT_BYTES: '30000' }, async (folder, env) => {
    let backend = await startBackendProcess(env);
    try {
      const learners: { token: string; chat: string; saved: string[] }[] = [];
      for (let i = 0; i < 10; i += 1) {
        const { token } = await signUpByEmail(backend.base, `busy${i}@example.fr`, CODE);
        const chat = (await gql(backend.base, 'mutation { chatActivityStart(stopId: "stop-cafe-de-flore") { chatActivity { id } } }', {}, token)).data.chatActivityStart.chatActivity.id;
        await gql(backend.base, 'mutation ($c: ID!) { chatActivityRobotReply(chatActivityId: $c) { messageId } }', { c: chat }, token);
        learners.push({ token, chat, saved: [] });
      }
      const statuses = new Set<number>();
      let saving = true;
      const savers = learners.map(async (l) => {
        for (let i = 0; saving && i < 500; i += 1) {
          const r = await gql(backend.base, 'mutation ($c: ID!) { savedContentCreate(input: { reviewType: "MESSAGE", activityId: $c, messageId: "1" }) { id } }', { c: l.chat }, l.token);
          statuses.add(r.status);
          if (r.status === 200) l.saved.push(r.data.savedContentCreate.id);
        }
      });
      for (let i = 0; i < 5; i += 1) {
        fillDisk(folder);
        await new Promise((ok) => setTimeout(ok, 80));
        rmSync(path.join(folder, 'filler'));
        await new Promise((ok) => setTimeout(ok, 80));
      }
      saving = false;
      await Promise.all(savers);
      expect([...statuses].sort()).toEqual([200, 503]);

      const kept = async () => {
        const out: string[][] = [];
        for (const l of learners) out.push((await gql(backend.base, '{ savedContentPaginate(direction: "BACKWARD", limit: 100) { id } }', {}, l.token)).data.savedContentPaginate.map((s: { id: string }) => s.id).sort());
        return out;
      };
      const answered = learners.map((l) => [...l.saved].sort());
      expect(await kept()).toEqual(answered);
      await backend.kill('SIGKILL');
      backend = await startBackendProcess(env);
      expect(await kept()).toEqual(answered);
    } finally {
      await backend.kill('SIGKILL');
    }
  });
});

(mounted ? test : test.skip)('on a small disk: learners renaming themselves over and over never fill it with the journal, and after they stop the backend starts again on that disk with every acknowledged change', async () => {
  // The journal's own size past which it is folded is never reached here: it is folded for being
  // much larger than the state it holds.
  await inSmallDiskFolder('renames', {}, async (folder, env) => {
    let backend = await startBackendProcess(env);
    try {
      const learners = [];
      for (let i = 0; i < 8; i += 1) learners.push({ token: (await signUpByEmail(backend.base, `renames${i}@example.fr`, CODE)).token, kept: '' });
      const statuses = new Set<number>();
      // Each rename writes the whole account again: 8 × 80 of some 4.5 KB, twice the disk.
      await Promise.all(
        learners.map(async (l, n) => {
          for (let i = 0; i < 80; i += 1) {
            const name = `${n}-${i} ${'Dupont-Moreau '.repeat(280)}`.slice(0, 4000);
            const r = await gql(backend.base, 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { firstName } }', { n: name }, l.token);
            statuses.add(r.status);
            if (r.status === 200) l.kept = name;
          }
        }),
      );
      await backend.kill('SIGKILL');
      backend = await startBackendProcess(env);
      for (const l of learners) expect((await gql(backend.base, ME, {}, l.token)).data.authExplorer.explorer.firstName).toBe(l.kept);
      // The disk never filled: no rename was refused.
      expect([...statuses]).toEqual([200]);
    } finally {
      await backend.kill('SIGKILL');
    }
  });
});

(mounted ? test : test.skip)('on a small disk a state of a fifth of it, rewritten by learners all at once, never fills it with the journal: killed, the backend starts again on that disk with every acknowledged change', async () => {
  // The journal is over 1 MB long before it is over four times the data file: only the room the
  // disk has left tells when to fold.
  await inSmallDiskFolder('large-state', {}, async (folder, env) => {
    let backend = await startBackendProcess(env);
    try {
      const long = (n: string) => `${n} ${'Moreau-Dupont '.repeat(400)}`.slice(0, 4900);
      const learners = await Promise.all(Array.from({ length: 45 }, async (_, n) => ({ token: (await signUpByEmail(backend.base, `large${n}@example.fr`, CODE)).token, kept: '' })));
      const statuses = new Set<number>();
      // Each learner's record some 10 KB (a name and a place): about 450 KB all told.
      await Promise.all(
        learners.map(async (l, n) => {
          const r = await gql(backend.base, 'mutation ($n: String!, $p: String!) { explorerUpdateSettings(input: { firstName: $n, locationRaw: $p }) { firstName } }', { n: long(`${n}`), p: long('Lyon') }, l.token);
          statuses.add(r.status);
          for (let i = 0; i < 8; i += 1) {
            const name = long(`${n}-${i}`);
            const renamed = await gql(backend.base, 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { firstName } }', { n: name }, l.token);
            statuses.add(renamed.status);
            if (renamed.status === 200) l.kept = name;
          }
        }),
      );
      await backend.kill('SIGKILL');
      backend = await startBackendProcess(env);
      const names = [];
      for (const l of learners) names.push((await gql(backend.base, ME, {}, l.token)).data.authExplorer.explorer.firstName);
      expect(names).toEqual(learners.map((l) => l.kept));
      // The disk never filled: no change was refused.
      expect([...statuses]).toEqual([200]);
    } finally {
      await backend.kill('SIGKILL');
    }
  });
});

(mounted ? test : test.skip)('on a small disk filled by what a fold cut short by a kill left: the start removes that first, and starts with every acknowledged change', async () => {
  await inSmallDiskFolder('leftover', {}, async (folder, env) => {
    let backend = await startBackendProcess(env);
    try {
      const me = await signUpByEmail(backend.base, 'leftover@example.fr', CODE);
      expect((await ask(backend.base, me.token, QUESTION)).status).toBe(200);
      await backend.kill('SIGKILL');
      // The new data file a fold was writing when it was killed, as large as the disk let it be.
      fillDisk(folder, 'state.json.tmp-7');
      backend = await startBackendProcess(env);
      expect(await asked(backend.base, me.token)).toEqual([QUESTION]);
      expect(readdirSync(folder).filter((f) => f.includes('.tmp'))).toEqual([]);
    } finally {
      await backend.kill('SIGKILL');
    }
  });
});

(mounted ? test : test.skip)('on a small disk: a fold of the journal that fails for want of room is done by the next one, and nothing older is replayed over it', async () => {
  await inSmallDiskFolder('folds', { PARLANDRA_JOURNAL_COMPACT_BYTES: '4096' }, async (folder, env) => {
    let backend = await startBackendProcess(env);
    const journals = () => readdirSync(folder).filter((f) => f.includes('.journal-'));
    try {
      const me = await signUpByEmail(backend.base, 'folds@example.fr', CODE);
      // A data file of more than a page.
      expect((await ask(backend.base, me.token, LONG_QUESTION)).status).toBe(200);
      const rename = async (name: string) => (await gql(backend.base, 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { firstName } }', { n: name }, me.token)).status;
      // The fold that write began ends first: it frees the room of the files it replaces.
      await waitUntil('the fold of the question to end', () => journals().length === 1 && !readdirSync(folder).some((f) => f.includes('.tmp')));
      // Room for the journal's next lines, not for a fresh data file beside it.
      writeFileSync(path.join(folder, 'room'), Buffer.alloc(8192));
      fillDisk(folder);
      rmSync(path.join(folder, 'room'));
      // The fold starts after a rename is answered and fails some writes later: its line comes by itself.
      for (let i = 0; i < 20 && !backend.output().includes('could not fold'); i += 1) await rename(`Early ${i}`);
      await waitUntil('the failed fold\'s line', () => backend.output().includes('could not fold'));

      rmSync(path.join(folder, 'filler'));
      // A fold is due again once the new journal is past its size; it removes the older journals once it is done.
      for (let i = 0; i < 20 && journals().length !== 1; i += 1) expect(await rename(`Late ${i}`)).toBe(200);
      await waitUntil('the next fold to remove the older journals', () => journals().length === 1);
      expect(await rename('Final')).toBe(200);
      await backend.kill('SIGKILL');
      backend = await startBackendProcess(env);
      expect((await gql(backend.base, ME, {}, me.token)).data.authExplorer.explorer.firstName).toBe('Final');
    } finally {
      await backend.kill('SIGKILL');
    }
  });
});

test('with a disk stand-in that writes short once it is full: the change is refused and undone, the retry stored once, and read back at the next start', async () => {
  const folder = path.join(dir, 'stand-in');
  mkdirSync(folder);
  const dataFile = path.join(folder, 'state.json');
  const realWrite = disk.write;
  let room = Infinity;
  // A disk with `room` bytes left: a write takes what fits, the next one gets ENOSPC.
  const write = jest.spyOn(disk, 'write').mockImplementation(((fd: number, buffer: Buffer, offset: number, length: number, position: number, callback: (e: NodeJS.ErrnoException | null, n: number) => void) => {
    if (room <= 0) return process.nextTick(() => callback(noSpace(), 0));
    const n = Math.min(length, room);
    room -= n;
    return realWrite(fd, buffer, offset, n, position, callback);
  }) as unknown as typeof disk.write);
  let { server, base } = await startDevServer({ dataFile, signInCode: CODE });
  try {
    const token = await questionOnAFullDisk(
      base,
      folder,
      () => (room = 100),
      () => (room = Infinity),
    );
    await stopDevServer(server);
    ({ server, base } = await startDevServer({ dataFile, signInCode: CODE }));
    expect(await asked(base, token)).toEqual([QUESTION, LONG_QUESTION.trim()]);
  } finally {
    write.mockRestore();
    await stopDevServer(server);
  }
});

test('a change undone while the journal is being folded into the data file is not in the new data file', async () => {
  const folder = path.join(dir, 'folding');
  mkdirSync(folder);
  const dataFile = path.join(folder, 'state.json');
  const realWrite = disk.write;
  // Each journal write waits for the test: held, let through, or failed a little later.
  const writes: { go: () => void; fail: () => void }[] = [];
  let onWrite = () => {};
  let hold = false;
  const write = jest.spyOn(disk, 'write').mockImplementation(((fd: number, buffer: Buffer, offset: number, length: number, position: number, callback: (e: NodeJS.ErrnoException | null, n: number) => void) => {
    const go = () => realWrite(fd, buffer, offset, length, position, callback);
    // Journal lines only: the fold's own writes go through.
    if (!hold || buffer[offset] !== '['.charCodeAt(0)) return go();
    writes.push({ go, fail: () => setTimeout(() => callback(noSpace(), 0), 300) });
    onWrite();
  }) as unknown as typeof disk.write);
  // Every write folds the journal into the data file.
  let { server, base } = await startDevServer({ dataFile, signInCode: CODE, journalCompactBytes: 1 });
  const state = (server.store as unknown as { dataFile: { changeCount: number; compacting: boolean } }).dataFile;
  const rename = (token: string, name: string) => gql(base, 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { firstName } }', { n: name }, token);
  try {
    const me = await signUpByEmail(base, 'folding@example.fr', CODE);
    await waitUntil('the sign-up to be folded', () => !state.compacting);
    hold = true;
    const saved = rename(me.token, 'Saved');
    await waitUntil('the write of the first change', () => writes.length === 1);
    // The second change is made while the first is being written...
    const before = state.changeCount;
    const undone = rename(me.token, 'Undone');
    await waitUntil('the second change', () => state.changeCount > before);
    // ...the first reaches the disk and starts a fold; the second's write fails while it runs.
    onWrite = () => writes[1]?.fail();
    writes[0].go();
    expect((await saved).data.explorerUpdateSettings.firstName).toBe('Saved');
    expect((await undone).status).toBe(503);
    await waitUntil('the fold to end', () => !state.compacting);
    hold = false;
    await stopDevServer(server);
    ({ server, base } = await startDevServer({ dataFile, signInCode: CODE }));
    expect((await gql(base, ME, {}, me.token)).data.authExplorer.explorer.firstName).toBe('Saved');
  } finally {
    write.mockRestore();
    await stopDevServer(server);
  }
});

test('with a disk stand-in whose every write puts down at most 512 bytes: the data file each start and each fold while running writes is whole, and read back', async () => {
  const folder = path.join(dir, 'short-writes');
  mkdirSync(folder);
  const dataFile = path.join(folder, 'state.json');
  const realWriteSync = disk.writeSync;
  const realWrite = disk.write;
  let calls = 0;
  const writeSync = jest.spyOn(disk, 'writeSync').mockImplementation(((fd: number, buffer: Buffer, offset: number, length: number, position: number | null) => {
    calls += 1;
    return realWriteSync(fd, buffer, offset, Math.min(length, 512), position);
  }) as unknown as typeof disk.writeSync);
  const foldWrites = new Set<number>();
  const write = jest.spyOn(disk, 'write').mockImplementation(((fd: number, buffer: Buffer, offset: number, length: number, position: number, callback: (e: NodeJS.ErrnoException | null, n: number) => void) => {
    if (buffer.subarray(offset, offset + 11).toString() === '{"version":') foldWrites.add(fd);
    return realWrite(fd, buffer, offset, Math.min(length, 512), position, callback);
  }) as unknown as typeof disk.write);
  const journals = () => readdirSync(folder).filter((f) => f.includes('.journal-'));
  // A journal folded into the data file every few changes.
  let { server, base } = await startDevServer({ dataFile, signInCode: CODE, journalCompactBytes: 4096 });
  try {
    const me = await signUpByEmail(base, 'short@example.fr', CODE);
    expect((await ask(base, me.token, LONG_QUESTION)).status).toBe(200);
    await waitUntil('a fold while running', () => foldWrites.size > 0 && journals().length === 1 && !(server.store as unknown as { dataFile: { compacting: boolean } }).dataFile.compacting);
    const folded = JSON.parse(readFileSync(dataFile, 'utf8')) as { tutorChats: Record<string, unknown> };
    expect(JSON.stringify(folded.tutorChats)).toContain('très très');
    await stopDevServer(server);
    // This start folds the journal into a fresh data file, written 512 bytes at a time.
    const written = calls;
    ({ server, base } = await startDevServer({ dataFile, signInCode: CODE }));
    const kept = JSON.parse(readFileSync(dataFile, 'utf8')) as { accounts: Record<string, unknown> };
    expect(Object.keys(kept.accounts)).toContain(me.id);
    expect(await asked(base, me.token)).toEqual([LONG_QUESTION.trim()]);
    // It took many writes: the stand-in was the disk.
    expect(calls - written).toBeGreaterThan(10);
  } finally {
    writeSync.mockRestore();
    write.mockRestore();
    await stopDevServer(server);
  }
});
