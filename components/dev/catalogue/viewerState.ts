import type { StoryArgs } from './types';

// The viewer's state lives at module level, for the life of the process: leaving the route
// or a Fast Refresh keeps the open story and the edited args. The last opened story is kept
// in the key-value store under "lastOpenedStory" and read once per process.

export const LAST_OPENED_STORY_KEY = 'lastOpenedStory';

export interface CatalogueStorage {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
}

type Listener = () => void;

interface ViewerState {
  /** The open story's id, once the stored one has been read. */
  selectedId: string | null;
  /** The read of the stored story, started once per process. */
  restoring: Promise<string | null> | null;
  edits: Map<string, StoryArgs>;
  listeners: Set<Listener>;
}

const state: ViewerState = { selectedId: null, restoring: null, edits: new Map(), listeners: new Set() };

function notify() {
  for (const listener of state.listeners) listener();
}

export function subscribeViewer(listener: Listener): () => void {
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
}

export function selectedStoryId(): string | null {
  return state.selectedId;
}

export function storyEdits(id: string): StoryArgs | undefined {
  return state.edits.get(id);
}

export function editStoryArg(id: string, key: string, value: unknown): void {
  state.edits.set(id, { ...(state.edits.get(id) ?? {}), [key]: value });
  notify();
}

export function resetStoryArgs(id: string): void {
  state.edits.delete(id);
  notify();
}

/** Opens a story and writes its id to the store; a failed write only logs a warning. */
export function openStory(id: string, storage: CatalogueStorage): void {
  state.selectedId = id;
  notify();
  storage.setItem(LAST_OPENED_STORY_KEY, id).catch((e: unknown) => {
    console.warn('[catalogue] could not keep the last opened story', e);
  });
}

/**
 * The story to open when the viewer starts: the one already open in this process; else the
 * stored one, read once, when it still exists; else the first. Opening it writes its id.
 */
export async function startViewer(storage: CatalogueStorage, knownIds: ReadonlySet<string>, firstId: string | null): Promise<string | null> {
  if (state.selectedId && knownIds.has(state.selectedId)) return state.selectedId;
  if (!state.restoring) {
    state.restoring = storage.getItem(LAST_OPENED_STORY_KEY).catch((e: unknown) => {
      console.warn('[catalogue] could not read the last opened story', e);
      return null;
    });
  }
  const stored = await state.restoring;
  // Another start (a second mount) may have opened a story meanwhile.
  if (state.selectedId && knownIds.has(state.selectedId)) return state.selectedId;
  let id = stored && knownIds.has(stored) ? stored : null;
  if (!id) {
    if (stored) console.log(`[catalogue] the stored story "${stored}" no longer exists; opening the first`);
    else console.log('[catalogue] no stored story; opening the first');
    id = firstId;
  }
  if (id) openStory(id, storage);
  return id;
}

/** Forgets everything (tests only). */
export function resetViewerState(): void {
  state.selectedId = null;
  state.restoring = null;
  state.edits.clear();
  notify();
}
