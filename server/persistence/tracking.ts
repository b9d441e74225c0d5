// Change tracking of the store's state. The state is one plain object of tables (accounts,
// sessions, activities, …) and a few root fields (seq, secret). Code reaches it through proxies
// that note, for every write at any depth, which entry it lands in: a table and a key of it, or
// a root field (key null). A save then writes just those entries, not the whole state.
//
// A change is noted before it is made (so the data file can keep the entry as it was), and a write
// that changes nothing (the same value again) is no change. Each request runs in a scope that
// collects the entries it wrote and the numbers of its changes. Before it is answered the entries
// are noted once more, so that later writes through a plain reference the request kept (an object
// it made, put into a table and then went on filling) are saved with it. A scope also notes how far
// the writes were settled when the request first read the state: what it read may be any change
// after that, its own or another request's, and it is answered only once those are on disk.
import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * Called before every write: the table (or root field) and the key of the entry, null for a root
 * field. Gives the change's number (0 when changes are not counted).
 */
export type NoteChange = (table: string, key: string | null) => number;

export interface ChangeScope {
  /** "<table>\u0000<key>" of each entry written in this scope; "<field>" for a root field. */
  entries: Set<string>;
  /** The numbers of this scope's changes, in order. */
  changes: number[];
  /**
   * The count of changes settled (on disk or undone) when this scope first read the state: any
   * change after it may be in what the request read. Undefined until it reads.
   */
  seenFrom?: number;
}

const scopes = new AsyncLocalStorage<ChangeScope>();

/** Runs `fn` (a request's handling, with everything it awaits) in a fresh change scope. */
export function inChangeScope<T>(fn: () => T): T {
  return scopes.run({ entries: new Set(), changes: [] }, fn);
}

/** The change scope of the running request, if any. */
export function currentChangeScope(): ChangeScope | undefined {
  return scopes.getStore();
}

export const entryName = (table: string, key: string | null): string => (key === null ? table : `${table}\u0000${key}`);
export function parseEntryName(name: string): [string, string | null] {
  const at = name.indexOf('\u0000');
  return at < 0 ? [name, null] : [name.slice(0, at), name.slice(at + 1)];
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

/**
 * The state behind proxies that call `note` for every write. Values read are proxies too (for
 * objects and arrays), values written are stored unwrapped, so the state itself never holds a proxy.
 * `settledCount` gives the count of changes settled so far, kept as a scope's `seenFrom` when it
 * first reaches into the state.
 */
export function trackChanges<T extends object>(root: T, note: NoteChange, settledCount: () => number = () => 0): T {
  const rawOf = new WeakMap<object, object>();
  // One proxy per object and entry; an object met under another entry gets a proxy of its own.
  const proxies = new WeakMap<object, { entry: string; proxy: object }>();
  const unwrap = (v: unknown): unknown => (isObject(v) ? (rawOf.get(v) ?? v) : v);

  const noteWrite = (table: string, key: string | null) => {
    const change = note(table, key);
    const scope = currentChangeScope();
    if (!scope) return;
    scope.entries.add(entryName(table, key));
    if (change) scope.changes.push(change);
  };
  /** The same value again under a key the object has is no change. */
  const unchanged = (t: object, prop: string | symbol, value: unknown) => Object.prototype.hasOwnProperty.call(t, prop) && Object.is(Reflect.get(t, prop), value);

  function proxyFor(target: object, table: string, key: string | null, level: 'table' | 'entry'): object {
    const entry = `${level}:${entryName(table, key)}`;
    const known = proxies.get(target);
    if (known && known.entry === entry) return known.proxy;
    // In a table, a write lands in the entry of its key; below an entry, in that entry.
    const written = (prop: string | symbol) => {
      if (typeof prop === 'symbol') return;
      if (level === 'table') noteWrite(table, prop);
      else noteWrite(table, key);
    };
    const proxy = new Proxy(target, {
      get(t, prop, receiver) {
        const v = Reflect.get(t, prop, receiver);
        if (!isObject(v) || typeof prop === 'symbol' || typeof v === 'function') return v;
        if (level === 'table') return proxyFor(v, table, prop, 'entry');
        return proxyFor(v, table, key, 'entry');
      },
      set(t, prop, value) {
        const raw = unwrap(value);
        if (unchanged(t, prop, raw)) return true;
        written(prop);
        return Reflect.set(t, prop, raw);
      },
      deleteProperty(t, prop) {
        if (!Object.prototype.hasOwnProperty.call(t, prop)) return true;
        written(prop);
        return Reflect.deleteProperty(t, prop);
      },
      defineProperty(t, prop, descriptor) {
        written(prop);
        return Reflect.defineProperty(t, prop, 'value' in descriptor ? { ...descriptor, value: unwrap(descriptor.value) } : descriptor);
      },
    });
    rawOf.set(proxy, target);
    proxies.set(target, { entry, proxy });
    return proxy;
  }

  return new Proxy(root, {
    get(t, prop, receiver) {
      const scope = currentChangeScope();
      if (scope && scope.seenFrom === undefined) scope.seenFrom = settledCount();
      const v = Reflect.get(t, prop, receiver);
      if (!isObject(v) || typeof prop === 'symbol' || typeof v === 'function') return v;
      return proxyFor(v, prop, null, 'table');
    },
    set(t, prop, value) {
      const raw = unwrap(value);
      if (unchanged(t, prop, raw)) return true;
      if (typeof prop === 'string') noteWrite(prop, null);
      return Reflect.set(t, prop, raw);
    },
    deleteProperty(t, prop) {
      if (!Object.prototype.hasOwnProperty.call(t, prop)) return true;
      if (typeof prop === 'string') noteWrite(prop, null);
      return Reflect.deleteProperty(t, prop);
    },
  });
}
