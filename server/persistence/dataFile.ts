// The data file and its journal. The data file holds the whole state as one JSON object; every
// change after it is appended to a journal beside it ("<file>.journal-<n>"), one JSON line per
// changed entry, and made durable (fdatasync) before the change is answered. Changes that arrive
// while a write is under way are written together by the next one (group commit).
//
// A journal starts with a header line that tells how much of it has been answered as saved; it
// is brought up to date after every write. At start the data file is read and the journals are
// replayed in order; a journal's last line may be cut short by a crash past what was answered
// (it was never answered) and is dropped, while a journal that ends inside what was answered has
// lost answered changes and stops the start. Then the state is written to a fresh data file and
// the journals are removed. While running, a journal that grows past a size (or much larger than
// the data file, or past the room the disk has left for a fold) is folded into a new data file
// piece by piece between requests: appends go to the next journal meanwhile, and replaying that
// one over the new data file gives the state again however the pieces were taken.
//
// A write that fails (a full disk) is undone: the journal is cut back to where the write began,
// and every change not yet on disk goes back in memory to what is on disk, so that a change
// answered as failed is as if it had not been sent. For that, the first change of an entry since
// its last write keeps the entry as it was before (its text on disk).
import {
  closeSync,
  existsSync,
  mkdirSync,
  fdatasyncSync,
  fsync,
  fsyncSync,
  ftruncateSync,
  open,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  statfsSync,
  unlinkSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { promisify } from 'node:util';

import { disk, writeAll, writeAllSync } from './disk';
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

/** The data file cannot be written at start (a full disk): the server must not start on it. */
export class UnwritableDataFileError extends Error {
  constructor(
    readonly file: string,
    cause: NodeJS.ErrnoException,
    /** For a full disk: the size of the fresh data file, and the room the disk has. */
    room?: { needed: number; free: number },
  ) {
    const full = room ? `the disk is full: writing it whole needs ${kilobytes(room.needed)} free beside it, and the disk has ${kilobytes(room.free)}` : 'the disk is full';
    super(`The data file ${file} cannot be written (${cause.code === 'ENOSPC' ? full : cause.message}).`);
    this.name = 'UnwritableDataFileError';
  }
}

const kilobytes = (bytes: number) => `${Math.ceil(bytes / 1024).toLocaleString('en-US')} KB`;

export interface DataFileOptions {
  /** Make the state fresh when the data file cannot be read, moving it aside, instead of refusing. */
  startEmptyIfUnreadable: boolean;
  /** Journal size past which it is folded into the data file while running. */
  compactBytes: number;
  log: (line: string) => void;
  /**
   * Called on the state read at start, before it is written whole to the fresh data file, and
   * at the start of every fold: drops what is kept no longer (a fold's caller changes its state
   * as any change is made, so the journal notes it).
   */
  tidyAtStart?: (state: Raw) => void;
  beforeFold?: () => void;
}

/** A journal line: [table, key, value] for a written entry, [table, key] for a removed one. */
type JournalLine = [string, string | null, unknown] | [string, string | null];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const journalPattern = (file: string) => new RegExp(`^${escaped(basename(file))}\\.journal-(\\d+)$`);
/** What a snapshot being written leaves behind when the process is killed midway. */
const snapshotLeftoverPattern = (file: string) => new RegExp(`^${escaped(basename(file))}\\.tmp(-\\d+)?$`);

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

function removeSnapshotLeftovers(file: string): void {
  const pattern = snapshotLeftoverPattern(file);
  for (const name of readdirSync(dirname(file))) if (pattern.test(name)) unlinkSync(join(dirname(file), name));
}

function fsyncDir(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The bytes of a file of the data file's; a file that cannot be read is an unreadable data file. */
function readBytes(path: string): Buffer {
  try {
    return readFileSync(path);
  } catch (e) {
    const error = e as NodeJS.ErrnoException;
    throw new UnreadableDataFileError(path, error.code === 'EISDIR' ? 'it is a folder' : error.message);
  }
}

/** The journal's header line: how many of its bytes have been answered as saved, at a fixed width. */
const headerText = (answered: number) => `{"answered":${String(answered).padStart(16)}}\n`;
const HEADER_BYTES = headerText(0).length;
const isHeader = (x: unknown): x is { answered: number } =>
  !!x && typeof x === 'object' && !Array.isArray(x) && Object.keys(x).length === 1 && Number.isSafeInteger((x as { answered?: unknown }).answered);

/** Sets an own entry, even under a key such as "__proto__" (a plain assignment would set the prototype). */
const setOwn = (holder: Raw, key: string, value: unknown) => Object.defineProperty(holder, key, { value, writable: true, enumerable: true, configurable: true });

function applyLine(state: Raw, line: JournalLine): void {
  const [table, key] = line;
  if (key === null) {
    if (line.length === 3) setOwn(state, table, line[2]);
    else delete state[table];
    return;
  }
  let t = Object.hasOwn(state, table) ? (state[table] as Raw | undefined) : undefined;
  if (!t || typeof t !== 'object') {
    t = {};
    setOwn(state, table, t);
  }
  if (line.length === 3) setOwn(t, key, line[2]);
  else delete t[key];
}

/**
 * Replays one journal into the state. Only a last line cut short past what was answered may be
 * dropped (a crash during a write that was never answered); any other damage is unreadable.
 * Gives its size, or null when it holds a whole line.
 */
function replay(state: Raw, path: string): { linelessBytes: number | null } {
  const bytes = readBytes(path);
  let answered = 0;
  let at = 0;
  let lineNo = 0;
  while (at < bytes.length) {
    const end = bytes.indexOf(0x0a, at);
    lineNo += 1;
    if (end < 0) {
      if (at < answered) throw new UnreadableDataFileError(path, `it is cut short inside line ${lineNo}, before the end of what was answered as saved`);
      // cut short by a crash: never answered
      return { linelessBytes: lineNo === 1 ? bytes.length : null };
    }
    let line: unknown;
    try {
      line = JSON.parse(utf8.decode(bytes.subarray(at, end)));
    } catch {
      throw new UnreadableDataFileError(path, `line ${lineNo} is not a journal entry`);
    }
    at = end + 1;
    if (lineNo === 1 && isHeader(line)) {
      answered = line.answered;
      continue;
    }
    if (!Array.isArray(line) || (line.length !== 2 && line.length !== 3) || typeof line[0] !== 'string' || (line[1] !== null && typeof line[1] !== 'string')) {
      throw new UnreadableDataFileError(path, `line ${lineNo} is not a journal entry`);
    }
    applyLine(state, line as JournalLine);
  }
  if (bytes.length < answered) throw new UnreadableDataFileError(path, `it is cut short after line ${lineNo}, before the end of what was answered as saved`);
  return { linelessBytes: lineNo === 0 ? 0 : null };
}

/** An entry's value as it is written: JSON text, or undefined for an entry that is not there. */
function entryText(state: Raw, table: string, key: string | null): string | undefined {
  const holder = key === null ? state : (state[table] as Record<string, unknown> | undefined);
  const k = key === null ? table : key;
  if (!holder || typeof holder !== 'object' || !Object.prototype.hasOwnProperty.call(holder, k)) return undefined;
  const value = (holder as Record<string, unknown>)[k];
  return value === undefined ? undefined : JSON.stringify(value);
}

const isContainer = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * Puts `before` back under `k`, into the objects that are there where it can, so that a request
 * still holding one of them goes on seeing the state.
 */
function putBack(holder: Record<string, unknown>, k: string, before: unknown): void {
  if (before === undefined) {
    delete holder[k];
    return;
  }
  const now = Object.prototype.hasOwnProperty.call(holder, k) ? holder[k] : undefined;
  if (!isContainer(now) || !isContainer(before) || Array.isArray(now) !== Array.isArray(before)) {
    setOwn(holder, k, before);
    return;
  }
  for (const key of Object.keys(now)) if (!Object.prototype.hasOwnProperty.call(before, key)) delete now[key];
  for (const [key, v] of Object.entries(before)) putBack(now, key, v);
  if (Array.isArray(now) && Array.isArray(before)) now.length = before.length;
}

/** The keys of a table to write: those it has, and those on disk that a change since removed. */
function tableKeys(table: object, field: string, onDisk: ReadonlyMap<string, string | undefined>): string[] {
  if (Array.isArray(table)) {
    const length = onDisk.get(entryName(field, 'length'));
    return Array.from({ length: length === undefined ? table.length : Number(JSON.parse(length)) }, (_, i) => String(i));
  }
  const keys = Object.keys(table);
  const prefix = entryName(field, '');
  for (const name of onDisk.keys()) {
    if (name.startsWith(prefix) && !Object.prototype.hasOwnProperty.call(table, name.slice(prefix.length))) keys.push(name.slice(prefix.length));
  }
  return keys;
}

/**
 * The state as JSON text, in pieces of at most one entry each, so no single string holds it all.
 * An entry in `onDisk` is written as it is there (its changes since are not on disk yet).
 */
function* snapshotPieces(state: Raw, onDisk: ReadonlyMap<string, string | undefined>): Generator<string> {
  yield '{';
  let firstField = true;
  for (const field of Object.keys(state)) {
    const value = state[field];
    const kept = onDisk.has(field);
    if (kept ? onDisk.get(field) === undefined : value === undefined) continue;
    yield `${firstField ? '' : ','}${JSON.stringify(field)}:`;
    firstField = false;
    if (kept) {
      yield onDisk.get(field)!;
    } else if (value && typeof value === 'object') {
      const isArray = Array.isArray(value);
      yield isArray ? '[' : '{';
      let first = true;
      for (const key of tableKeys(value, field, onDisk)) {
        const name = entryName(field, key);
        const text = onDisk.has(name) ? onDisk.get(name) : entryText(state, field, key);
        // An array has no holes in JSON: a missing element is null, as JSON.stringify writes it.
        if (text === undefined && !isArray) continue;
        yield `${first ? '' : ','}${isArray ? '' : `${JSON.stringify(key)}:`}${text ?? 'null'}`;
        first = false;
      }
      yield isArray ? ']' : '}';
    } else {
      yield JSON.stringify(value);
    }
  }
  yield '}';
}

/** The size in bytes of the state written whole. */
function snapshotBytes(state: Raw): number {
  let size = 0;
  for (const chunk of snapshotChunks(state)) size += Buffer.byteLength(chunk);
  return size;
}

/** The room the disk of a folder has left for this process; null when it cannot tell. */
function freeRoomSync(dir: string): number | null {
  try {
    const stats = statfsSync(dir);
    return stats.bavail * stats.bsize;
  } catch {
    return null;
  }
}

/** The state as JSON text in chunks of about a megabyte: what both snapshot writers write. */
function* snapshotChunks(state: Raw, onDisk: ReadonlyMap<string, string | undefined> = new Map()): Generator<string> {
  let buffered = '';
  for (const piece of snapshotPieces(state, onDisk)) {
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

/**
 * Writes the state to the data file; a snapshot that cannot be written whole leaves the data file
 * as it was. Gives its size in bytes.
 */
function writeSnapshotSync(file: string, state: Raw): number {
  const tmp = `${file}.tmp`;
  let size = 0;
  try {
    const fd = openSync(tmp, 'w');
    try {
      for (const chunk of snapshotChunks(state)) {
        const bytes = Buffer.from(chunk);
        writeAllSync(fd, bytes, null, tmp);
        size += bytes.length;
      }
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch (e) {
    try {
      unlinkSync(tmp);
    } catch {
      // nothing was made
    }
    throw e;
  }
  replaceDataFile(tmp, file);
  return size;
}

/**
 * A running journal is folded once it is larger than this and more than so many times the data
 * file, whatever the set size: small enough that a disk with room for the state several times
 * over keeps room for the fold, large enough that a small state is not folded again and again.
 */
const FOLD_AT_LEAST_BYTES = 1024 * 1024;
const FOLD_PAST_TIMES_DATA_FILE = 4;
/**
 * Room kept free on the disk beyond what a fold may need, for the journal's writes while it runs.
 * A journal is folded once the disk has less room than the data file and the journals together
 * (what the fresh file holds at most) and this: the data file, its journals and a fresh file then
 * always fit, and a start after a kill finds the room for its fresh file.
 */
const FOLD_ROOM_MARGIN_BYTES = 256 * 1024;

const openFile = promisify(open);
const syncFile = promisify(fsync);
const writeAllAt = promisify(writeAll);

interface Waiter {
  upTo: number;
  resolve: () => void;
}

/** A journal file, made with its header, open for writing at a known length (no O_APPEND: writes name their position). */
class Segment {
  readonly fd: number;
  size = HEADER_BYTES;
  constructor(
    readonly gen: number,
    readonly path: string,
  ) {
    this.fd = openSync(path, 'w');
    try {
      writeAllSync(this.fd, Buffer.from(headerText(HEADER_BYTES)), 0, path);
      fdatasyncSync(this.fd);
      fsyncDir(dirname(path));
    } catch (e) {
      closeSync(this.fd);
      // Nothing was saved to it: a full disk leaves no empty journal behind.
      try {
        unlinkSync(path);
      } catch {
        // not made
      }
      throw e;
    }
  }

  /** Brings the header up to what is now on disk; a header left behind only checks less at start. */
  markAnswered(): void {
    try {
      writeAllSync(this.fd, Buffer.from(headerText(this.size)), 0, this.path);
    } catch {
      // the next write tries again
    }
  }
}

export class DataFile {
  readonly state: Raw;
  private segment: Segment;
  private readonly dirty = new Set<string>();
  /** Entries changed since they were last written, with their text on disk (undefined: not there). */
  private readonly onDisk = new Map<string, string | undefined>();
  /** Counts changes noted; `settledUpTo` is the count up to which they are on disk or undone. */
  private noted = 0;
  private settledUpTo = 0;
  /** Ranges of changes undone because writing them failed: (from, to], oldest first, apart. */
  private readonly undoneRanges: [number, number][] = [];
  private waiters: Waiter[] = [];
  /** The group write under way: where it goes and what it writes. */
  private writing: { segment: Segment; at: number; bytes: Buffer } | null = null;
  private scheduled = false;
  private compacting = false;
  /** Set while the disk is asked for its free room after a write. */
  private askingRoom = false;
  private closed = false;
  private failures = 0;
  /** Set when a failed write could not be cut off the journal: nothing more is written to it. */
  private broken: string | null = null;
  /** Journals written before the current one, kept until a fold puts them into the data file. */
  private readonly retired: Segment[] = [];

  private constructor(
    readonly file: string,
    state: Raw,
    private readonly options: DataFileOptions,
    gen: number,
    /** The size of the data file as last written whole. */
    private dataFileBytes: number,
  ) {
    this.state = state;
    this.segment = new Segment(gen, `${file}.journal-${gen}`);
  }

  /**
   * Reads the data file and replays its journals. Throws UnreadableDataFileError when either
   * cannot be read, unless starting empty is allowed, and UnwritableDataFileError when the fresh
   * data file cannot be written.
   */
  static open(file: string, fresh: () => Raw, isState: (x: unknown) => boolean, options: DataFileOptions): DataFile {
    const journals = journalsOf(file);
    let state: Raw;
    // Journals without a single whole line, made by a start that stopped before it wrote its
    // first line: nothing was ever saved to them. They go with the others, and are named.
    let lineless: { path: string; bytes: number }[] = [];
    try {
      ({ state, lineless } = DataFile.read(file, fresh, isState, journals));
    } catch (e) {
      if (!(e instanceof UnreadableDataFileError) || !options.startEmptyIfUnreadable) throw e;
      const stamp = Date.now();
      for (const f of [file, ...journals.map((j) => j.path)]) if (existsSync(f)) renameSync(f, `${f}.unreadable-${stamp}`);
      options.log(`[store] ${e.message} Moved it aside (".unreadable-${stamp}") and started empty, as PARLANDRA_START_EMPTY_IF_UNREADABLE asks.`);
      state = fresh();
    }
    options.tidyAtStart?.(state);
    // Fold what was replayed into a fresh data file, then start the next journal. What a fold cut
    // short left goes first: on a disk the journals filled, its room is what the fresh file needs.
    // The journals go only once the fresh file is in place: they are all that holds their changes.
    try {
      mkdirSync(dirname(file), { recursive: true });
      removeSnapshotLeftovers(file);
      const size = writeSnapshotSync(file, state);
      for (const j of journalsOf(file)) unlinkSync(j.path);
      for (const j of lineless) {
        const what = j.bytes > 0 ? 'holds only the start of its first line' : 'is empty';
        options.log(`[store] Removed the journal ${j.path}: it ${what}, left by a backend stopped right after making it, before anything was saved to it; no change is lost.`);
      }
      const gen = (journals.at(-1)?.gen ?? 0) + 1;
      return new DataFile(file, state, options, gen, size);
    } catch (e) {
      const error = e as NodeJS.ErrnoException;
      if (error.code !== 'ENOSPC') throw new UnwritableDataFileError(file, error);
      // The files are as they were: say how much room the start needs.
      const free = freeRoomSync(dirname(file));
      throw new UnwritableDataFileError(file, error, free === null ? undefined : { needed: snapshotBytes(state), free });
    }
  }

  private static read(file: string, fresh: () => Raw, isState: (x: unknown) => boolean, journals: { path: string }[]): { state: Raw; lineless: { path: string; bytes: number }[] } {
    let state = fresh();
    if (existsSync(file)) {
      const bytes = readBytes(file);
      let text: string;
      try {
        text = utf8.decode(bytes);
      } catch {
        throw new UnreadableDataFileError(file, 'it is not valid UTF-8 text');
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch (e) {
        throw new UnreadableDataFileError(file, (e as Error).message);
      }
      if (!isState(parsed)) throw new UnreadableDataFileError(file, 'it is not a data file of this server');
      state = { ...state, ...(parsed as Raw) };
    } else if (journals.length > 0) {
      // A journal is only ever made beside a data file: without it, the journal's changes lack what they change.
      throw new UnreadableDataFileError(file, `it is missing, while its journal ${basename(journals[0].path)} is there`);
    }
    // Replayed journals are folded into a fresh data file and removed at once (see open), and
    // appends go to a new journal: a cut last line needs no cutting off here.
    const lineless: { path: string; bytes: number }[] = [];
    for (const j of journals) {
      const { linelessBytes } = replay(state, j.path);
      if (linelessBytes !== null) lineless.push({ path: j.path, bytes: linelessBytes });
    }
    if (!isState(state)) throw new UnreadableDataFileError(file, 'its journal leaves no data of this server');
    return { state, lineless };
  }

  /**
   * Notes a change of an entry, before it is made; it is written with the next group, which this
   * starts soon. Gives the change's number.
   */
  note(table: string, key: string | null): number {
    const name = entryName(table, key);
    if (!this.onDisk.has(name)) this.onDisk.set(name, entryText(this.state, table, key));
    this.dirty.add(name);
    this.noted += 1;
    this.schedule();
    return this.noted;
  }

  /** The count of changes noted so far. */
  get changeCount(): number {
    return this.noted;
  }

  /** Resolves once every change noted up to `upTo` is settled: on disk, or undone because writing it failed. */
  settled(upTo = this.noted): Promise<void> {
    if (upTo <= this.settledUpTo) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiters.push({ upTo, resolve });
      this.schedule();
    });
  }

  /** Whether a change of these numbers (in increasing order) was undone. */
  undone(changes: readonly number[]): boolean {
    let r = 0;
    for (const c of changes) {
      while (r < this.undoneRanges.length && this.undoneRanges[r][1] < c) r += 1;
      if (r === this.undoneRanges.length) return false;
      if (this.undoneRanges[r][0] < c) return true;
    }
    return false;
  }

  /** Whether a change numbered after `from` up to `to` was undone. */
  undoneBetween(from: number, to: number): boolean {
    return this.undoneRanges.some(([a, b]) => a < to && b > from);
  }

  /** Changes up to here are on disk or undone (for undoneBetween). */
  get settledCount(): number {
    return this.settledUpTo;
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

  private takeGroup(): { text: string; written: Map<string, string | undefined>; upTo: number } {
    const written = new Map<string, string | undefined>();
    let text = '';
    for (const name of this.dirty) {
      const [table, key] = parseEntryName(name);
      const value = entryText(this.state, table, key);
      written.set(name, value);
      text += value === undefined ? `${JSON.stringify([table, key])}\n` : `[${JSON.stringify(table)},${JSON.stringify(key)},${value}]\n`;
    }
    this.dirty.clear();
    return { text, written, upTo: this.noted };
  }

  private settle(upTo: number): void {
    this.settledUpTo = Math.max(this.settledUpTo, upTo);
    const still: Waiter[] = [];
    for (const w of this.waiters) {
      if (w.upTo > this.settledUpTo) still.push(w);
      else w.resolve();
    }
    this.waiters = still;
  }

  private writeGroup(): void {
    if (this.writing || this.closed) return;
    if (this.dirty.size === 0) {
      this.settle(this.noted);
      return;
    }
    const group = this.takeGroup();
    const segment = this.segment;
    const bytes = Buffer.from(group.text);
    const at = segment.size;
    if (this.broken) {
      this.undo(segment, at, new Error(this.broken));
      return;
    }
    this.writing = { segment, at, bytes };
    const done = (error: NodeJS.ErrnoException | null) => {
      this.writing = null;
      if (this.closed) {
        // close() wrote these bytes again itself and answered their waiters.
        closeSync(segment.fd);
        return;
      }
      if (error) {
        this.undo(segment, at, error);
      } else {
        segment.size = at + bytes.length;
        segment.markAnswered();
        this.failures = 0;
        // What was written is what is on disk now, for the entries changed again meanwhile.
        for (const [name, text] of group.written) {
          if (this.dirty.has(name)) this.onDisk.set(name, text);
          else this.onDisk.delete(name);
        }
        this.settle(group.upTo);
        if (this.foldDue(segment)) void this.compact();
        else this.foldIfShortOfRoom();
      }
      if (this.dirty.size > 0 || this.waiters.length > 0) this.schedule();
    };
    writeAll(segment.fd, bytes, at, segment.path, (error) => {
      if (error) return done(error);
      disk.fdatasync(segment.fd, done);
    });
  }

  /**
   * A failed write: the journal is cut back to its last whole line, and every change not yet on
   * disk is undone in memory, so the state is what is on disk again; their waiters learn it.
   */
  private undo(segment: Segment, at: number, error: Error): void {
    this.failures += 1;
    if (this.failures === 1) this.options.log(`[store] could not save to ${segment.path}: ${error.message}; the changes are answered as failed and undone`);
    if (!this.broken) {
      try {
        ftruncateSync(segment.fd, at);
      } catch (e) {
        // Its bytes may still be read at start: nothing more goes after them.
        this.broken = `${segment.path} could not be cut back after a failed write (${(e as Error).message}); restart the server`;
        this.options.log(`[store] ${this.broken}`);
      }
    }
    for (const [name, text] of this.onDisk) {
      const [table, key] = parseEntryName(name);
      if (key === null) putBack(this.state, table, text === undefined ? undefined : JSON.parse(text));
      else if (isContainer(this.state[table])) putBack(this.state[table] as Record<string, unknown>, key, text === undefined ? undefined : JSON.parse(text));
    }
    this.onDisk.clear();
    this.dirty.clear();
    const last = this.undoneRanges.at(-1);
    if (last && last[1] === this.settledUpTo) last[1] = this.noted;
    else this.undoneRanges.push([this.settledUpTo, this.noted]);
    this.settle(this.noted);
  }

  /**
   * Whether the journal is to be folded: past the set size, or much larger than what it folds to.
   * A journal that rewrites the same entries again and again (a chat that grows, a name changed
   * over and over) would otherwise fill a disk that holds the state itself several times over,
   * and then the data file could not be written again, not even at the next start.
   */
  private foldDue(segment: Segment): boolean {
    return segment.size >= this.options.compactBytes || (segment.size > FOLD_AT_LEAST_BYTES && segment.size > FOLD_PAST_TIMES_DATA_FILE * this.dataFileBytes);
  }

  /**
   * Asks the disk for its free room, without holding up requests, and folds the journal when it
   * has less than a fold may need (see FOLD_ROOM_MARGIN_BYTES). Writes go on meanwhile.
   */
  private foldIfShortOfRoom(): void {
    if (this.askingRoom || this.compacting || this.closed) return;
    this.askingRoom = true;
    disk.statfs(dirname(this.file), (error, stats) => {
      this.askingRoom = false;
      if (error || this.closed) return;
      const journals = [...this.retired, this.segment].reduce((sum, s) => sum + s.size, 0);
      if (stats.bavail * stats.bsize < this.dataFileBytes + journals + FOLD_ROOM_MARGIN_BYTES) void this.compact();
    });
  }

  /** Folds the journal into a new data file, between requests; appends go to a new journal meanwhile. */
  private async compact(): Promise<void> {
    if (this.compacting || this.closed) return;
    this.compacting = true;
    try {
      this.options.beforeFold?.();
    } catch (e) {
      this.options.log(`[store] could not tidy the state before folding the journal: ${(e as Error).message}`);
    }
    const old = this.segment;
    const tmp = `${this.file}.tmp-${old.gen + 1}`;
    try {
      this.segment = new Segment(old.gen + 1, `${this.file}.journal-${old.gen + 1}`);
      this.retired.push(old);
      // A write to an older journal still under way ends first: the snapshot takes its entries as
      // they are on disk, and the older journals must hold no more than the snapshot.
      while (this.writing && this.writing.segment !== this.segment) await nextTurn();
      const fd = await openFile(tmp, 'w');
      let size = 0;
      try {
        // Requests are answered between two chunks. Each is written whole, where the last ended.
        for (const chunk of snapshotChunks(this.state, this.onDisk)) {
          const bytes = Buffer.from(chunk);
          await writeAllAt(fd, bytes, size, tmp);
          size += bytes.length;
          if (this.closed) break;
          await nextTurn();
        }
        await syncFile(fd);
      } finally {
        closeSync(fd);
      }
      if (this.closed) {
        unlinkSync(tmp);
        return;
      }
      replaceDataFile(tmp, this.file);
      this.dataFileBytes = size;
      // The older journals are in the new data file now, those of folds that failed as well:
      // replayed over it at start, they would take back what changed since.
      for (const retired of this.retired.splice(0)) {
        closeSync(retired.fd);
        unlinkSync(retired.path);
      }
    } catch (e) {
      if (existsSync(tmp)) unlinkSync(tmp);
      this.options.log(`[store] could not fold the journal into ${this.file}: ${(e as Error).message}; it is kept and replayed at start`);
    } finally {
      this.compacting = false;
    }
  }

  /** Writes what is still to be written, at once and synchronously (on close), and closes the journal. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const group = this.takeGroup();
    const inFlight = this.writing;
    try {
      if (this.broken) throw new Error(this.broken);
      let at = this.segment.size;
      // A group write under way may not have reached the disk yet: its bytes are written again
      // here, at the same place, so the journal has no gap whatever the order of the two.
      if (inFlight && inFlight.segment === this.segment) {
        writeAllSync(inFlight.segment.fd, inFlight.bytes, inFlight.at, inFlight.segment.path);
        at = inFlight.at + inFlight.bytes.length;
      }
      const bytes = Buffer.from(group.text);
      if (bytes.length) writeAllSync(this.segment.fd, bytes, at, this.segment.path);
      fdatasyncSync(this.segment.fd);
      this.segment.size = at + bytes.length;
      this.segment.markAnswered();
      fdatasyncSync(this.segment.fd);
    } catch (e) {
      this.options.log(`[store] could not save to ${this.segment.path} on close: ${(e as Error).message}`);
      this.undoneRanges.push([this.settledUpTo, group.upTo]);
    }
    this.settle(group.upTo);
    // A write under way closes its own journal when it ends.
    for (const segment of [...this.retired, this.segment]) if (segment !== inFlight?.segment) closeSync(segment.fd);
  }
}
