// The data file and its journal. The data file holds the whole state as one JSON object; every
// change after it is appended to a journal beside it ("<file>.journal-<n>"), one JSON line per
// changed entry, and made durable (fdatasync) before the change is answered. Changes that arrive
// while a write is under way are written together by the next one (group commit).
//
// At start the data file is read and the journals are replayed in order; a journal's last line
// may be cut short by a crash (it was never answered) and is dropped. Then the state is written
// to a fresh data file and the journals are removed. While running, a journal that grows past a
// size is folded into a new data file piece by piece between requests: appends go to the next
// journal meanwhile, and replaying that one over the new data file gives the state again however
// the pieces were taken.
import {
  closeSync,
  existsSync,
  mkdirSync,
  fdatasync,
  fdatasyncSync,
  fsyncSync,
  ftruncateSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  write,
  writeSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { setImmediate as nextTurn } from 'node:timers/promises';

import { entryName, parseEntryName } from './tracking';

type Raw = Record<string, unknown>;

/** The data file (or a journal of it) cannot be read: the server must not start on it. */
export class UnreadableDataFileError extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(`The data file ${file} cannot be read (${reason}).`);
    this.name = 'UnreadableDataFileError';
  }
}

export interface DataFileOptions {
  /** Make the state fresh when the data file cannot be read, moving it aside, instead of refusing. */
  startEmptyIfUnreadable: boolean;
  /** Journal size past which it is folded into the data file while running. */
  compactBytes: number;
  log: (line: string) => void;
}

/** A journal line: [table, key, value] for a written entry, [table, key] for a removed one. */
type JournalLine = [string, string | null, unknown] | [string, string | null];

const journalPattern = (file: string) => new RegExp(`^${basename(file).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.journal-(\\d+)$`);

function journalsOf(file: string): { gen: number; path: string }[] {
  const dir = dirname(file);
  if (!existsSync(dir)) return [];
  const pattern = journalPattern(file);
  return readdirSync(dir)
    .map((name) => ({ m: pattern.exec(name), name }))
    .filter((x): x is { m: RegExpExecArray; name: string } => x.m !== null)
    .map((x) => ({ gen: Number(x.m[1]), path: join(dir, x.name) }))
    .sort((a, b) => a.gen - b.gen);
}

function fsyncDir(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

function applyLine(state: Raw, line: JournalLine): void {
  const [table, key] = line;
  if (key === null) {
    if (line.length === 3) state[table] = line[2];
    else delete state[table];
    return;
  }
  let t = state[table] as Record<string, unknown> | undefined;
  if (!t || typeof t !== 'object') {
    t = {};
    state[table] = t;
  }
  if (line.length === 3) t[key] = line[2];
  else delete t[key];
}

/** Replays one journal into the state (a cut last line is dropped). */
function replay(state: Raw, path: string): void {
  const text = readFileSync(path, 'utf8');
  let at = 0;
  let lineNo = 0;
  while (at < text.length) {
    const end = text.indexOf('\n', at);
    if (end < 0) return; // cut short by a crash: never answered
    lineNo += 1;
    let line: unknown;
    try {
      line = JSON.parse(text.slice(at, end));
    } catch {
      throw new UnreadableDataFileError(path, `line ${lineNo} is not a journal entry`);
    }
    if (!Array.isArray(line) || (line.length !== 2 && line.length !== 3) || typeof line[0] !== 'string' || (line[1] !== null && typeof line[1] !== 'string')) {
      throw new UnreadableDataFileError(path, `line ${lineNo} is not a journal entry`);
    }
    applyLine(state, line as JournalLine);
    at = end + 1;
  }
}

/** The state as JSON text, in pieces of at most one entry each, so no single string holds it all. */
function* snapshotPieces(state: Raw): Generator<string> {
  yield '{';
  let firstField = true;
  for (const field of Object.keys(state)) {
    const value = state[field];
    if (value === undefined) continue;
    yield `${firstField ? '' : ','}${JSON.stringify(field)}:`;
    firstField = false;
    if (value && typeof value === 'object') {
      const isArray = Array.isArray(value);
      yield isArray ? '[' : '{';
      let first = true;
      for (const key of Object.keys(value)) {
        const v = (value as Record<string, unknown>)[key];
        if (v === undefined) continue;
        yield `${first ? '' : ','}${isArray ? '' : `${JSON.stringify(key)}:`}${JSON.stringify(v)}`;
        first = false;
      }
      yield isArray ? ']' : '}';
    } else {
      yield JSON.stringify(value);
    }
  }
  yield '}';
}

/** The state as JSON text in chunks of about a megabyte: what both snapshot writers write. */
function* snapshotChunks(state: Raw): Generator<string> {
  let buffered = '';
  for (const piece of snapshotPieces(state)) {
    buffered += piece;
    if (buffered.length > 1 << 20) {
      yield buffered;
      buffered = '';
    }
  }
  yield buffered;
}

/** Puts a written and synced snapshot in the data file's place, durably. */
function replaceDataFile(tmp: string, file: string): void {
  renameSync(tmp, file);
  fsyncDir(dirname(file));
}

function writeSnapshotSync(file: string, state: Raw): void {
  const tmp = `${file}.tmp`;
  const fd = openSync(tmp, 'w');
  try {
    for (const chunk of snapshotChunks(state)) writeSync(fd, chunk);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  replaceDataFile(tmp, file);
}

interface Waiter {
  upTo: number;
  resolve: () => void;
  reject: (e: Error) => void;
}

/** A journal file open for appending at a known length (no O_APPEND: writes name their position). */
class Segment {
  readonly fd: number;
  constructor(
    readonly gen: number,
    readonly path: string,
    public size: number,
  ) {
    if (!existsSync(path)) {
      closeSync(openSync(path, 'w'));
      fsyncDir(dirname(path));
    }
    this.fd = openSync(path, 'r+');
  }
}

export class DataFile {
  readonly state: Raw;
  private segment: Segment;
  private readonly dirty = new Set<string>();
  /** Counts changes noted; `durableUpTo` is the count up to which they are on disk. */
  private noted = 0;
  private durableUpTo = 0;
  private waiters: Waiter[] = [];
  /** The group write under way: where it goes and what it writes. */
  private writing: { segment: Segment; at: number; bytes: Buffer } | null = null;
  private scheduled = false;
  private compacting = false;
  private closed = false;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor(
    readonly file: string,
    state: Raw,
    private readonly options: DataFileOptions,
    gen: number,
  ) {
    this.state = state;
    this.segment = new Segment(gen, `${file}.journal-${gen}`, 0);
  }

  /**
   * Reads the data file and replays its journals; null when there is no data file yet. Throws
   * UnreadableDataFileError when either cannot be read, unless starting empty is allowed.
   */
  static open(file: string, fresh: () => Raw, isState: (x: unknown) => boolean, options: DataFileOptions): DataFile {
    const journals = journalsOf(file);
    let state: Raw;
    try {
      state = DataFile.read(file, fresh, isState, journals);
    } catch (e) {
      if (!(e instanceof UnreadableDataFileError) || !options.startEmptyIfUnreadable) throw e;
      const stamp = Date.now();
      for (const f of [file, ...journals.map((j) => j.path)]) if (existsSync(f)) renameSync(f, `${f}.unreadable-${stamp}`);
      options.log(`[store] ${e.message} Moved it aside (".unreadable-${stamp}") and started empty, as PARLANDRA_START_EMPTY_IF_UNREADABLE asks.`);
      state = fresh();
    }
    // Fold what was replayed into a fresh data file, then start the next journal.
    mkdirSync(dirname(file), { recursive: true });
    writeSnapshotSync(file, state);
    for (const j of journalsOf(file)) unlinkSync(j.path);
    const gen = (journals.at(-1)?.gen ?? 0) + 1;
    return new DataFile(file, state, options, gen);
  }

  private static read(file: string, fresh: () => Raw, isState: (x: unknown) => boolean, journals: { path: string }[]): Raw {
    let state = fresh();
    if (existsSync(file)) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(readFileSync(file, 'utf8'));
      } catch (e) {
        throw new UnreadableDataFileError(file, (e as Error).message);
      }
      if (!isState(parsed)) throw new UnreadableDataFileError(file, 'it is not a data file of this server');
      state = { ...state, ...(parsed as Raw) };
    }
    // Replayed journals are folded into a fresh data file and removed at once (see open), and
    // appends go to a new journal: a cut last line needs no cutting off here.
    for (const j of journals) replay(state, j.path);
    if (!isState(state)) throw new UnreadableDataFileError(file, 'its journal leaves no data of this server');
    return state;
  }

  /** Notes a changed entry; it is written with the next group, which this starts soon. */
  note(table: string, key: string | null): void {
    this.dirty.add(entryName(table, key));
    this.noted += 1;
    this.schedule();
  }

  /** The count of changes noted so far; `durable(upTo)` waits until those are on disk. */
  get changeCount(): number {
    return this.noted;
  }

  /** Resolves once every change noted up to `upTo` is on disk; rejects when writing it failed. */
  durable(upTo = this.noted): Promise<void> {
    if (upTo <= this.durableUpTo) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.waiters.push({ upTo, resolve, reject });
      this.schedule();
    });
  }

  /** Starts a group write soon, unless one is under way (it starts the next itself). */
  private schedule(): void {
    if (this.scheduled || this.writing || this.closed) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.writeGroup();
    });
  }

  private takeGroup(): { text: string; names: string[]; upTo: number } {
    const names = [...this.dirty];
    this.dirty.clear();
    const upTo = this.noted;
    let text = '';
    for (const name of names) {
      const [table, key] = parseEntryName(name);
      const holder = key === null ? this.state : (this.state[table] as Record<string, unknown> | undefined);
      const k = key === null ? table : key;
      const present = !!holder && typeof holder === 'object' && Object.prototype.hasOwnProperty.call(holder, k) && holder[k as keyof typeof holder] !== undefined;
      const line: JournalLine = present ? [table, key, (holder as Record<string, unknown>)[k]] : [table, key];
      text += `${JSON.stringify(line)}\n`;
    }
    return { text, names, upTo };
  }

  private settle(upTo: number, error: Error | null): void {
    const still: Waiter[] = [];
    for (const w of this.waiters) {
      if (w.upTo > upTo) still.push(w);
      else if (error) w.reject(error);
      else w.resolve();
    }
    this.waiters = still;
  }

  private writeGroup(): void {
    if (this.writing || this.closed) return;
    if (this.dirty.size === 0) {
      this.durableUpTo = this.noted;
      this.settle(this.durableUpTo, null);
      return;
    }
    const group = this.takeGroup();
    const segment = this.segment;
    const bytes = Buffer.from(group.text);
    const at = segment.size;
    this.writing = { segment, at, bytes };
    const done = (error: NodeJS.ErrnoException | null) => {
      this.writing = null;
      if (this.closed) {
        // close() wrote these bytes again itself and answered their waiters.
        closeSync(segment.fd);
        return;
      }
      if (error) {
        this.failed(group.names, at, segment, error);
        this.settle(group.upTo, new Error(`could not write ${segment.path}: ${error.message}`));
      } else {
        segment.size = at + bytes.length;
        this.failures = 0;
        this.durableUpTo = Math.max(this.durableUpTo, group.upTo);
        this.settle(this.durableUpTo, null);
        if (segment.size >= this.options.compactBytes) void this.compact();
      }
      if (error) this.retryLater();
      else if (this.dirty.size > 0 || this.waiters.length > 0) this.schedule();
    };
    write(segment.fd, bytes, 0, bytes.length, at, (error) => {
      if (error) return done(error);
      fdatasync(segment.fd, done);
    });
  }

  /** After a failed write the next try waits a second, or for the next change that waits to be answered. */
  private retryLater(): void {
    if (this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.schedule();
    }, 1000);
    this.retryTimer.unref();
  }

  /** A failed write: its entries stay to be written, and the journal is cut back to its last whole line. */
  private failed(names: string[], at: number, segment: Segment, error: Error): void {
    for (const n of names) this.dirty.add(n);
    this.failures += 1;
    if (this.failures === 1) this.options.log(`[store] could not save to ${segment.path}: ${error.message}; the changes are answered as failed and written again with the next change`);
    try {
      ftruncateSync(segment.fd, at);
    } catch {
      // the next write goes to the same place anyway
    }
  }

  /** Folds the journal into a new data file, between requests; appends go to a new journal meanwhile. */
  private async compact(): Promise<void> {
    if (this.compacting || this.closed) return;
    this.compacting = true;
    const old = this.segment;
    const tmp = `${this.file}.tmp-${old.gen + 1}`;
    try {
      this.segment = new Segment(old.gen + 1, `${this.file}.journal-${old.gen + 1}`, 0);
      const handle = await open(tmp, 'w');
      try {
        // Requests are answered between two chunks.
        for (const chunk of snapshotChunks(this.state)) {
          await handle.write(chunk);
          if (this.closed) break;
          await nextTurn();
        }
        await handle.sync();
      } finally {
        await handle.close();
      }
      if (this.closed) {
        unlinkSync(tmp);
        return;
      }
      replaceDataFile(tmp, this.file);
      // The old journal is in the new data file now; it goes once no write to it is under way.
      while (this.writing?.segment === old) await nextTurn();
      closeSync(old.fd);
      unlinkSync(old.path);
    } catch (e) {
      this.options.log(`[store] could not fold the journal into ${this.file}: ${(e as Error).message}; it is kept and replayed at start`);
    } finally {
      this.compacting = false;
    }
  }

  /** Writes what is still to be written, at once and synchronously (on close), and closes the journal. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    const group = this.takeGroup();
    const inFlight = this.writing;
    try {
      let at = this.segment.size;
      // A group write under way may not have reached the disk yet: its bytes are written again
      // here, at the same place, so the journal has no gap whatever the order of the two.
      if (inFlight && inFlight.segment === this.segment) {
        writeSync(inFlight.segment.fd, inFlight.bytes, 0, inFlight.bytes.length, inFlight.at);
        at = inFlight.at + inFlight.bytes.length;
      }
      const bytes = Buffer.from(group.text);
      if (bytes.length) writeSync(this.segment.fd, bytes, 0, bytes.length, at);
      fdatasyncSync(this.segment.fd);
      this.segment.size = at + bytes.length;
      this.durableUpTo = group.upTo;
      this.settle(group.upTo, null);
    } catch (e) {
      this.options.log(`[store] could not save to ${this.segment.path} on close: ${(e as Error).message}`);
      this.settle(group.upTo, e as Error);
    }
    if (!inFlight || inFlight.segment !== this.segment) closeSync(this.segment.fd);
  }
}
