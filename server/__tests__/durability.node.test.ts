// What the backend has answered is on disk: the process is killed (SIGKILL) the moment the last
// answer arrives, started again on the same data file, and every acknowledged change is there.
// Also how it starts on a data file it cannot read, and that a change it could not write is
// answered as failed.
import { existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { disk } from '@/server/persistence/disk';
import { Store } from '@/server/store';
import { gql, refusedStart, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { startDevServer, stopDevServer } from '@/test/devBackend';
import { filesIn, tempDir } from '@/test/tempDir';
import { waitUntil } from '@/test/waitUntil';

/**
 * The same value goes to the backend through its environment and to `signUpByEmail`, so both sides
 * must keep using this constant or the sign-ups are refused.
 */
const CODE = '135790';
const dir = tempDir('durable');

/**
 * Shared by the whole file, also by the cases that run concurrently. The increment and the
 * `mkdirSync` run with no await between them, so two tests cannot get the same folder.
 */
let n = 0;
/**
 * Makes the folder but not the file, so the first start on the returned path finds no data there.
 * `mkdirSync` without `recursive` throws if the folder exists, which would show a reused number at
 * once.
 */
const freshDataFile = () => {
  n += 1;
  const sub = path.join(dir, `run-${n}`);
  mkdirSync(sub);
  return path.join(sub, 'state.json');
};
/**
 * `env` is spread last, so a test can add a variable or override the data file and the code.
 */
const start = (dataFile: string, env: Record<string, string> = {}) => startBackendProcess({ PARLANDRA_DATA_FILE: dataFile, PARLANDRA_DEV_SIGNIN_CODE: CODE, ...env });

const ME = 'query { authExplorer(locationTimezone: "Europe/Paris") { id explorer { firstName } } }';
const RENAME = 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { firstName } }';

/** The data file's inner counts and state, for tests that hold its writes. */
type DataFileInside = { changeCount: number; settledCount: number; compacting: boolean; segment: { gen: number; fd: number } };
/**
 * Reaches past the declared type into the running store, so it works only on a server or store in
 * this same process, not on one made by `start`. Call it again after a fold rather than keeping
 * `segment`: the tests below rely on `gen` moving on.
 */
const dataFileOf = (server: { store: unknown }) => (server.store as { dataFile: DataFileInside }).dataFile;

/** What a disk stand-in answers when asked for its free room. */
const roomOf = (free: number) => ({ type: 0, bsize: 4096, blocks: 1 << 30, bfree: Math.floor(free / 4096), bavail: Math.floor(free / 4096), files: 1 << 20, ffree: 1 << 20 });
type StatfsCallback = (error: NodeJS.ErrnoException | null, stats: ReturnType<typeof roomOf>) => void;

// Many tests here start two or three backend processes one after the other, which may not fit in
// Jest's default of five seconds.
jest.setTimeout(30000);

describe('an acknowledged change survives a kill at once', () => {
  // The two accounts cover opposite outcomes: `kept` must come back with its changes, `gone` must
  // stay deleted. If a step in the first `try` throws, the kill still runs and the error ends the
  // test before the second start.
  test('sign-up, rename, a chat ended and an account deletion are all there after SIGKILL and a restart', async () => {
    const dataFile = freshDataFile();
    const first = await start(dataFile);
    let kept: { id: string; token: string };
    let gone: { id: string; token: string };
    let chatId = '';
    try {
      kept = await signUpByEmail(first.base, 'kept@example.fr', CODE);
      gone = await signUpByEmail(first.base, 'gone@example.fr', CODE);
      const renamed = await gql(first.base, 'mutation { explorerUpdateSettings(input: { firstName: "Camille" }) { firstName } }', {}, kept.token);
      expect(renamed.data.explorerUpdateSettings.firstName).toBe('Camille');
      const started = await gql(first.base, 'mutation { chatActivityStart(stopId: "stop-cafe-de-flore") { chatActivity { id } } }', {}, kept.token);
      chatId = started.data.chatActivityStart.chatActivity.id;
      const ended = await gql(first.base, 'mutation ($id: ID!) { chatActivityEnd(chatActivityId: $id, completed: true, totalTime: 61) { chatActivity { id completed } } }', { id: chatId }, kept.token);
      expect(ended.data.chatActivityEnd.chatActivity.completed).toBe(true);
      const deleted = await gql(first.base, 'mutation { explorerDeleteAccount }', {}, gone.token);
      expect(deleted.data.explorerDeleteAccount).toBe(true);
    } finally {
      // At once: no time for any later write.
      await first.kill('SIGKILL');
    }

    const second = await start(dataFile);
    try {
      const me = await gql(second.base, ME, {}, kept.token);
      // Comparing the id as well as the name shows that the old token leads to the same account,
      // not to a new one made after the restart.
      expect(me.data.authExplorer).toEqual({ id: kept.id, explorer: { firstName: 'Camille' } });
      const done = await gql(second.base, 'query { activitiesCompletedPaginate(direction: "BACKWARD", limit: 10) { ... on ChatActivity { id completed } } }', {}, kept.token);
      // The whole list is compared, so a chat restored twice would fail here just as a lost one
      // would.
      expect(done.data.activitiesCompletedPaginate).toEqual([{ id: chatId, completed: true }]);
      // The deleted account's token does not work again.
      expect((await gql(second.base, ME, {}, gone.token)).data.authExplorer).toBeNull();
    } finally {
      await second.kill('SIGKILL');
    }
  });

  // It takes three starts: the first makes the journal, the second meets the cut line and then
  // saves a rename, the third reads what the second wrote. Without the third, a rename glued to
  // the leftover fragment would go unnoticed.
  test('a journal line cut short by the kill is dropped, and later changes append after it', async () => {
    const dataFile = freshDataFile();
    const first = await start(dataFile);
    const me = await signUpByEmail(first.base, 'cut@example.fr', CODE);
    await first.kill('SIGKILL');
    // The search is by prefix, so the test does not depend on the journal's number. The fragment
    // is then appended without a newline, which is what marks it as unfinished.
    const journal = readdirSync(path.dirname(dataFile)).find((f) => f.startsWith('state.json.journal-'));
    // A write that never finished (and so was never answered).
    if (journal) writeFileSync(path.join(path.dirname(dataFile), journal), '["accounts","x",{"id":', { flag: 'a' });
    else writeFileSync(`${dataFile}.journal-9`, '["accounts","x",{"id":');

    const second = await start(dataFile);
    await gql(second.base, 'mutation { explorerUpdateSettings(input: { firstName: "Noor" }) { firstName } }', {}, me.token);
    await second.kill('SIGKILL');
    const third = await start(dataFile);
    try {
      expect((await gql(third.base, ME, {}, me.token)).data.authExplorer.explorer.firstName).toBe('Noor');
    } finally {
      await third.kill('SIGKILL');
    }
  });
});

/** The journal of the first run, its lines (the header first) and where each ends. */
function journalLines(dataFile: string) {
  const journal = `${dataFile}.journal-1`;
  // The text ends in a newline, so `split` gives an empty last item, which `slice(0, -1)` takes
  // off.
  const lines = readFileSync(journal, 'utf8').split('\n').slice(0, -1);
  // The callers cut at `ends[1]` and `ends[2]`. With four lines or more, both cuts lose at least
  // one whole line that had been written, not just an unfinished tail.
  if (lines.length < 4) throw new Error(`${journal} has too few lines to cut one early: ${lines.length}`);
  const ends = lines.map((_, i) => Buffer.byteLength(lines.slice(0, i + 1).join('\n')) + 1);
  return { journal, lines, ends };
}

/** Puts a byte that is not UTF-8 in place of the first byte after `marker`. */
function notUtf8After(file: string, marker: string): void {
  // Read as a buffer, since a string round trip would re-encode the bad byte as valid text.
  const bytes = readFileSync(file);
  // Without this check a missing marker would give -1, and the byte would be put near the start of
  // the file instead.
  if (bytes.indexOf(marker) < 0) throw new Error(`${file} has no ${marker}`);
  // 0xff does not occur in valid UTF-8. One byte replaces another, so the file keeps its length
  // and the fault is in the text alone. `marker.length` counts characters, so markers must be
  // plain ASCII.
  bytes[bytes.indexOf(marker) + marker.length] = 0xff;
  writeFileSync(file, bytes);
}

test('what a kill while folding the journal leaves beside the data file is removed at the next start', async () => {
  const dataFile = freshDataFile();
  const first = await start(dataFile);
  const me = await signUpByEmail(first.base, 'folded@example.fr', CODE);
  await first.kill('SIGKILL');
  // Two numbered names and one without a number, so the clean-up has to match more than one form.
  // The content is cut JSON, which could not be loaded as data.
  for (const leftover of ['state.json.tmp-2', 'state.json.tmp-17', 'state.json.tmp']) writeFileSync(path.join(path.dirname(dataFile), leftover), '{"version":1,"sec');
  const second = await start(dataFile);
  try {
    expect(readdirSync(path.dirname(dataFile)).filter((f) => f.includes('.tmp')).sort()).toEqual([]);
    expect((await gql(second.base, ME, {}, me.token)).data.authExplorer.id).toBe(me.id);
  } finally {
    await second.kill('SIGKILL');
  }
});

// Neither text has a newline, so no line was completed. The third column is the part of the
// message that differs between the two cases.
test.each([
  ['empty', '', 'is empty'],
  ['cut inside its first line', '{"answered":   ', 'holds only the start of its first line'],
])('a journal %s beside the data file is removed at the start with one line naming it and saying what it means', async (_, text, said) => {
  const dataFile = freshDataFile();
  const first = await start(dataFile);
  const me = await signUpByEmail(first.base, 'lineless@example.fr', CODE);
  await first.kill('SIGKILL');
  // The number 9 keeps this file apart from the journal the first run made itself, which holds the
  // sign-up checked at the end.
  const journal = `${dataFile}.journal-9`;
  writeFileSync(journal, text);
  const second = await start(dataFile);
  try {
    const named = second.output().split('\n').filter((line) => line.includes('journal-9'));
    // Comparing the filtered list with a single item checks both the wording and that the journal
    // is mentioned once, not repeated on other lines.
    expect(named).toEqual([`[store] Removed the journal ${journal}: it ${said}, left by a backend stopped right after making it, before anything was saved to it; no change is lost.`]);
    expect(existsSync(journal)).toBe(false);
    expect((await gql(second.base, ME, {}, me.token)).data.authExplorer.id).toBe(me.id);
  } finally {
    await second.kill('SIGKILL');
  }
});

describe('a data file that cannot be read', () => {
  // Each row holds a title, the damage done once the first backend is dead, and the file the
  // message must name. The named file is not always the spoilt one: the entry
  // `["accounts",null,5]` sits in a journal but is reported against `state.json`.
  const cases: [string, (dataFile: string) => void, string][] = [
    ['not JSON', (f) => writeFileSync(f, '{"version":1,"secr'), 'state.json'],
    ['JSON of something else', (f) => writeFileSync(f, '{"hello":"world"}'), 'state.json'],
    ['a journal with a broken line before a whole one', (f) => writeFileSync(`${f}.journal-3`, 'garbage\n["seq",null,5]\n'), 'state.json.journal-3'],
    ['empty (cut to nothing)', (f) => writeFileSync(f, ''), 'state.json'],
    ['cut halfway', (f) => truncateSync(f, Math.floor(statSync(f).size / 2)), 'state.json'],
    ['JSON null', (f) => writeFileSync(f, 'null'), 'state.json'],
    ['a table of the wrong kind', (f) => writeFileSync(f, JSON.stringify({ ...JSON.parse(readFileSync(f, 'utf8')), accounts: [] })), 'state.json'],
    ['of another version', (f) => writeFileSync(f, JSON.stringify({ ...JSON.parse(readFileSync(f, 'utf8')), version: 2 })), 'state.json'],
    ['a journal line of JSON that is no entry', (f) => writeFileSync(`${f}.journal-3`, '{"accounts":{}}\n'), 'state.json.journal-3'],
    ['a journal whose entry leaves no data', (f) => writeFileSync(`${f}.journal-3`, '["accounts",null,5]\n'), 'state.json'],
    ['missing, while its journal is there', (f) => rmSync(f), 'state.json'],
    [
      'a journal cut inside an early line (only a cut last line was never answered)',
      (f) => {
        const { journal, ends } = journalLines(f);
        truncateSync(journal, ends[1] + 10);
      },
      'state.json.journal-1',
    ],
    [
      'a journal cut after a whole line, before the end of what was answered',
      (f) => {
        // The header and two entries remain, each complete, so parsing line by line finds nothing
        // wrong. The refusal must come from knowing that more had been answered than is left.
        const { journal, ends } = journalLines(f);
        truncateSync(journal, ends[2]);
      },
      'state.json.journal-1',
    ],
    ['text that is not UTF-8 in the data file', (f) => notUtf8After(f, '"secret":"'), 'state.json'],
    ['text that is not UTF-8 in a journal line', (f) => notUtf8After(`${f}.journal-1`, 'spoilt'), 'state.json.journal-1'],
    ['a journal that is a folder', (f) => mkdirSync(`${f}.journal-7`), 'state.json.journal-7'],
  ];

  // The cases run at the same time, which works because each has its own folder and its own
  // backend process.
  test.concurrent.each(cases)('(%s) stops the start with a message naming the file, and leaves every file as it is', async (_, spoil, named) => {
    const dataFile = freshDataFile();
    const first = await start(dataFile);
    await signUpByEmail(first.base, 'spoilt@example.fr', CODE);
    await first.kill('SIGKILL');
    spoil(dataFile);
    // Taken after the damage, so the later comparison shows what the refused start changed, not
    // what `spoil` did.
    const before = filesIn(path.dirname(dataFile));

    const printed = await refusedStart({ PARLANDRA_DATA_FILE: dataFile, PARLANDRA_DEV_SIGNIN_CODE: CODE });
    // The dots of the file name are escaped to match literally. The pattern also fixes the order:
    // exit code 1, then the file, then the variable that allows an empty start.
    expect(printed).toMatch(new RegExp(`ended \\(1\\)[\\s\\S]*${named.replace(/\./g, '\\.')} cannot be read[\\s\\S]*PARLANDRA_START_EMPTY_IF_UNREADABLE`));
    // An indented `at ` line would be a stack trace; the refusal should be a message someone can
    // act on, not a crash dump.
    expect(printed).not.toMatch(/\n\s+at /);
    expect(filesIn(path.dirname(dataFile))).toEqual(before);
  });

  test('a data file that cannot be opened (a folder in its place) stops the start with a message naming it', async () => {
    const dataFile = freshDataFile();
    mkdirSync(dataFile);
    expect(await refusedStart({ PARLANDRA_DATA_FILE: dataFile, PARLANDRA_DEV_SIGNIN_CODE: CODE })).toMatch(/ended \(1\)[\s\S]*state\.json cannot be read[\s\S]*PARLANDRA_START_EMPTY_IF_UNREADABLE/);
    expect(statSync(dataFile).isDirectory()).toBe(true);
    rmSync(dataFile, { recursive: true });
  });

  test('with PARLANDRA_START_EMPTY_IF_UNREADABLE=1 it is moved aside and the server starts empty', async () => {
    const dataFile = freshDataFile();
    writeFileSync(dataFile, 'not json');
    const backend = await start(dataFile, { PARLANDRA_START_EMPTY_IF_UNREADABLE: '1' });
    try {
      expect(backend.output()).toMatch(/cannot be read.*started empty/);
      const aside = readdirSync(path.dirname(dataFile)).find((f) => f.startsWith('state.json.unreadable-'));
      // If no file was moved aside, `aside` is undefined and the comparison fails plainly, instead
      // of `path.join` throwing.
      expect(aside && readFileSync(path.join(path.dirname(dataFile), aside), 'utf8')).toBe('not json');
      expect(existsSync(dataFile)).toBe(true);
    } finally {
      await backend.kill('SIGKILL');
    }
  });
});

test('a change that cannot be written is answered as failed (503), not as done, by GraphQL and by each development helper that changes something', async () => {
  const dataFile = freshDataFile();
  // This server runs inside the test process, unlike those of `start`, so the test can swap the
  // journal's file descriptor under it.
  const { server, base } = await startDevServer({ dataFile, signInCode: CODE });
  try {
    const me = await signUpByEmail(base, 'full@example.fr', CODE);
    // The disk fills up: every write of the journal fails from here on.
    dataFileOf(server).segment.fd = openSync('/dev/full', 'r+');
    const renamed = await gql(base, 'mutation { explorerUpdateSettings(input: { firstName: "Lost" }) { firstName } }', {}, me.token);
    expect(renamed.status).toBe(503);
    // Both a missing `data` and a null one are accepted; what matters is that the unsaved name is
    // not returned.
    expect(renamed.data ?? null).toBeNull();
    expect(renamed.errors?.[0]).toMatchObject({ message: 'The change could not be saved. Please try again.', extensions: { code: 'SAVE_FAILED' } });
    // The last helper is a GET, yet it is expected to fail too, because making a streaming token
    // changes stored state.
    const helpers: [string, string][] = [
      ['POST', '/dev/bump-version?id=stop-cafe-de-flore'],
      ['POST', '/dev/seed-history?count=3'],
      ['GET', '/dev/streaming-token?messageId=lost-speech&text=Perdu'],
    ];
    for (const [method, route] of helpers) {
      const r = await fetch(`${base}${route}`, { method, headers: { authorization: `Bearer ${me.token}` } });
      // The route is part of the compared value, so a failure shows which helper it came from.
      expect([route, r.status, await r.json()]).toEqual([route, 503, { error: 'The change could not be saved. Please try again.' }]);
    }
    // A read with no change of its own is answered as usual.
    expect((await gql(base, '{ __typename }')).status).toBe(200);
  } finally {
    await stopDevServer(server);
  }
});

test('a change is answered only once the journal write that carries it is synced to the disk', async () => {
  const dataFile = freshDataFile();
  const realSync = disk.fdatasync;
  const held: (() => void)[] = [];
  let hold = false;
  const sync = jest.spyOn(disk, 'fdatasync').mockImplementation(((fd: number, callback: (e: NodeJS.ErrnoException | null) => void) => {
    if (!hold) return realSync(fd, callback);
    // The sync is put off, not skipped: calling the stored function later runs the real one with
    // the original callback.
    held.push(() => realSync(fd, callback));
  }) as unknown as typeof disk.fdatasync);
  const { server, base } = await startDevServer({ dataFile, signInCode: CODE });
  try {
    const me = await signUpByEmail(base, 'synced@example.fr', CODE);
    // Set after the sign-up, whose own syncs must go through or `signUpByEmail` would not return.
    hold = true;
    let answered = false;
    // Not awaited: the request has to stay open while the test looks at it, and the comma
    // expression records the moment its answer arrives.
    const renamed = gql(base, RENAME, { n: 'Synced' }, me.token).then((r) => ((answered = true), r));
    await waitUntil("the sync of the rename's write", () => held.length === 1);
    // Written, not yet synced: not settled, so not answered.
    const inside = dataFileOf(server);
    expect({ answered, settled: inside.settledCount >= inside.changeCount }).toEqual({ answered: false, settled: false });
    // Lowered before the held sync is released, so a further sync that follows from it is not
    // caught with nobody left to release it.
    hold = false;
    held[0]();
    expect((await renamed).data.explorerUpdateSettings.firstName).toBe('Synced');
  } finally {
    sync.mockRestore();
    await stopDevServer(server);
  }
});

test('a fold that begins while a journal write is under way waits for it: the change that write carries is answered and kept', async () => {
  const dataFile = freshDataFile();
  const realWrite = disk.write;
  const realStatfs = disk.statfs;
  // A slow disk for the write of one change, and a disk short of room whose answer the test holds.
  const slowly = Buffer.from('Slowly');
  let slowWrites = 0;
  const write = jest.spyOn(disk, 'write').mockImplementation(((fd: number, buffer: Buffer, offset: number, length: number, position: number, callback: (e: NodeJS.ErrnoException | null, n: number) => void) => {
    // The match is on the bytes about to be written, so a write without the name goes straight
    // through. `Slowly again` contains the same bytes and is delayed too, which does no harm to
    // the later checks.
    if (!buffer.subarray(offset, offset + length).includes(slowly)) return realWrite(fd, buffer, offset, length, position, callback);
    slowWrites += 1;
    setTimeout(() => realWrite(fd, buffer, offset, length, position, callback), 300);
  }) as unknown as typeof disk.write);
  let shortOfRoom = false;
  // Counts real questions still unanswered. The test waits for zero before it takes over, so a
  // late real answer cannot mix with the ones it gives itself.
  let askingTheDisk = 0;
  const asked: StatfsCallback[] = [];
  const statfs = jest.spyOn(disk, 'statfs').mockImplementation(((dir: string, callback: StatfsCallback) => {
    if (shortOfRoom) return asked.push(callback);
    askingTheDisk += 1;
    realStatfs(dir, ((error: NodeJS.ErrnoException | null, stats: ReturnType<typeof roomOf>) => {
      askingTheDisk -= 1;
      callback(error, stats);
    }) as never);
  }) as unknown as typeof disk.statfs);
  let { server, base } = await startDevServer({ dataFile, signInCode: CODE });
  try {
    const me = await signUpByEmail(base, 'slowly@example.fr', CODE);
    await waitUntil('the real disk to answer', () => askingTheDisk === 0);
    shortOfRoom = true;
    expect((await gql(base, RENAME, { n: 'First' }, me.token)).status).toBe(200);
    // Holding this one callback lets the test choose the exact moment when the store learns that
    // room is short.
    await waitUntil('the question for the room left after that write', () => asked.length === 1);
    const slow = gql(base, RENAME, { n: 'Slowly' }, me.token);
    await waitUntil('the slow write', () => slowWrites === 1);
    // The disk answers that it is short of room: a fold begins, the slow write still under way.
    const gen = dataFileOf(server).segment.gen;
    asked[0](null, roomOf(0));
    // Checked with no wait in between: the new generation must be there as soon as the callback
    // returns, while the slow write is still held by its 300 ms timer.
    expect(dataFileOf(server).segment.gen).toBe(gen + 1);
    shortOfRoom = false;
    // Questions that queued up behind the first are answered with 1 GiB free (262,144 blocks of
    // 4096 bytes), so they do not ask for another fold and are not left hanging.
    for (const later of asked.slice(1)) later(null, roomOf(2 ** 30));
    expect((await slow).data.explorerUpdateSettings.firstName).toBe('Slowly');
    // Both conditions are needed: the fold must have finished, and the older journal must be gone
    // so that one remains.
    await waitUntil('the fold to end', () => !dataFileOf(server).compacting && readdirSync(path.dirname(dataFile)).filter((f) => f.includes('.journal-')).length === 1);
    expect((await gql(base, RENAME, { n: 'Slowly again' }, me.token)).status).toBe(200);
    await stopDevServer(server);
    // Assigned to the same variables, so the `finally` block stops whichever server is current.
    // The name read next comes from the files, not from the first server's memory.
    ({ server, base } = await startDevServer({ dataFile, signInCode: CODE }));
    expect((await gql(base, ME, {}, me.token)).data.authExplorer.explorer.firstName).toBe('Slowly again');
  } finally {
    write.mockRestore();
    statfs.mockRestore();
    await stopDevServer(server);
  }
});

test('while running, the journal is folded once it is over 1 MB and over four times the data file as last written', async () => {
  const dataFile = freshDataFile();
  // A disk with room to spare: only the journal's size decides.
  const statfs = jest.spyOn(disk, 'statfs').mockImplementation(((_dir: string, callback: StatfsCallback) => process.nextTick(() => callback(null, roomOf(2 ** 40)))) as unknown as typeof disk.statfs);
  const store = new Store(dataFile, () => {});
  // Worked out at each call, since the generation in the file name changes when a fold begins.
  const journal = () => `${dataFile}.journal-${dataFileOf({ store }).segment.gen}`;
  const line = 40_000;
  /** A rewrite's line in the journal: the text and its entry's frame. */
  const lineBytes = line + 100;
  let n = 0;
  /** Rewrites one entry of `line` characters until a fold begins; gives the journal's size before the write that began it. */
  const rewriteUntilFolded = async () => {
    const gen = dataFileOf({ store }).segment.gen;
    for (let i = 0; i < 200; i += 1) {
      // Measured before the write, so the returned size is the last one that did not yet cause a
      // fold.
      const before = statSync(journal()).size;
      n += 1;
      // The running number makes each text different from the one before, so every round is a real
      // change with a line to write.
      store.state.prospects.rewritten = { text: `${n} ${'r'.repeat(line)}` };
      await store.durable();
      if (dataFileOf({ store }).segment.gen !== gen) return before;
    }
    // 200 rounds of 40,000 characters make 8 MB, well beyond both thresholds tested here. Throwing
    // keeps the function from returning undefined to the comparisons.
    throw new Error('no fold in 8 MB of journal');
  };
  // The generation moves on when a fold begins, but the data file is complete only when it ends.
  // Reading its size earlier could give that of the old file.
  const foldEnded = () => waitUntil('the fold to end', () => !dataFileOf({ store }).compacting);
  try {
    // A state of some 300 KB, all of it in the journal: the data file is still the empty one.
    store.state.prospects.large = { text: 'l'.repeat(300_000) };
    await store.durable();
    const first = await rewriteUntilFolded();
    // Together with the next check this brackets the threshold: 1,048,576 bytes were not yet
    // passed before the last write, and were passed with its 40,100 or so added. With 300 KB
    // already there, that takes about nineteen rewrites.
    expect(first).toBeLessThanOrEqual(1024 * 1024);
    expect(first + lineBytes).toBeGreaterThan(1024 * 1024);
    await foldEnded();
    // Now the data file holds the 300 KB: four times it is more than 1 MB.
    const folded = statSync(dataFile).size;
    expect(folded).toBeGreaterThan(300_000);
    const second = await rewriteUntilFolded();
    // Same bracket around the other limit. With over 300,000 bytes in the data file, four times it
    // is over 1,200,000, so a journal just past 1 MB must not be folded yet.
    expect(second).toBeLessThanOrEqual(4 * folded);
    expect(second + lineBytes).toBeGreaterThan(4 * folded);
    await foldEnded();
  } finally {
    store.close();
    statfs.mockRestore();
  }
});

test('a change made outside any request (a speech streamed to its end) reaches the journal by itself', async () => {
  const dataFile = freshDataFile();
  const { server, base } = await startDevServer({ dataFile, signInCode: CODE });
  try {
    const { token } = (await (await fetch(`${base}/dev/streaming-token?messageId=sample`)).json()) as { token: string };
    const stream = await fetch(`${base}/tts-stream/events`, { headers: { Authorization: `Bearer ${token}` } });
    // `text()` resolves when the stream closes, so the speech has been played to its end before
    // the journal is looked at.
    expect(await stream.text()).toContain('"type":"done"');
    // No request waits for this write: it must start by itself.
    const journalText = () => readdirSync(path.dirname(dataFile)).filter((f) => f.includes('.journal-')).map((f) => readFileSync(path.join(path.dirname(dataFile), f), 'utf8')).join('');
    // Looks up to 100 times, 20 ms apart, so about two seconds at most. The loop gives up
    // silently; the check after it then fails and shows what the journal did hold.
    for (let i = 0; i < 100 && !journalText().includes('["spoken","sample",true]'); i += 1) await new Promise((ok) => setTimeout(ok, 20));
    expect(journalText()).toContain('["spoken","sample",true]');
  } finally {
    await stopDevServer(server);
  }
});
