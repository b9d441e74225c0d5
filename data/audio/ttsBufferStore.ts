// The app-wide replay buffer of streamed speech: the PCM bytes received per playback id, for
// the 20 most recently stored or grown utterances. Emptied whenever the account signs out.
import { subscribeAuthReset } from '@/data/session/authReset';

export const BUFFER_STORE_LIMIT = 20;

/** Chunks are kept as received and joined on read, so a growing entry costs no re-copying. */
interface Entry {
  chunks: Uint8Array[];
  length: number;
}

const store = new Map<string, Entry>();

function put(id: string, entry: Entry) {
  store.delete(id);
  store.set(id, entry);
  while (store.size > BUFFER_STORE_LIMIT) {
    const oldest = store.keys().next().value as string;
    store.delete(oldest);
  }
}

export function bufferStoreSet(id: string, bytes: Uint8Array): void {
  put(id, { chunks: [bytes], length: bytes.length });
}

/** Reading does not make an entry newer. */
export function bufferStoreGet(id: string): Uint8Array | undefined {
  const entry = store.get(id);
  if (!entry) return undefined;
  if (entry.chunks.length !== 1) {
    const joined = new Uint8Array(entry.length);
    let at = 0;
    for (const c of entry.chunks) {
      joined.set(c, at);
      at += c.length;
    }
    entry.chunks = [joined];
  }
  return entry.chunks[0] ?? new Uint8Array(0);
}

/** Joins the bytes to the end of the entry (an absent entry counts as empty); the entry becomes the newest. */
export function bufferStoreAppend(id: string, bytes: Uint8Array): void {
  const entry = store.get(id) ?? { chunks: [], length: 0 };
  entry.chunks.push(bytes);
  entry.length += bytes.length;
  put(id, entry);
}

export function bufferStoreClear(id: string): void {
  store.delete(id);
}

export function bufferStoreClearAll(): void {
  store.clear();
}

/** Ids held, oldest first. */
export function bufferStoreIds(): string[] {
  return [...store.keys()];
}

subscribeAuthReset(() => bufferStoreClearAll());
