import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SavedContentCreateInput } from '@/data/operations/savedContent';
import { useSaveTooltip } from '@/data/tooltips';

import { pressSaveToggle, type SavePress, type SaveState } from './useSavedContentToggle';

// Save toggles of the many items of one screen (a reviewed activity, a tutor chat), each by a
// key of its own, on the press rule of every save button (`pressSaveToggle`). A pressed item
// keeps its local state (an override) over the server record:
// - after a save, the new id until the screen closes;
// - after a confirmed unsave, "save" until the refreshed record no longer names the removed
//   id; following the record at once would show "saved" again in between, and a tap then
//   would unsave an id that no longer exists and leave the item stuck as saved.

/** The save state of one saveable item, as a content card receives it. */
export interface SaveToggle {
  isSaved: boolean;
  onToggle: () => void;
}

interface SaveOverride extends SaveState {
  /** Set after a confirmed unsave: the override lapses once the record no longer names this id. */
  untilRecordDrops?: string;
}

export const SAVE_FAILED = 'Failed to save. Please try again.';
export const UNSAVE_FAILED = 'Failed to unsave. Please try again.';

export interface KeyedSaveTogglesOptions {
  /** Prefix of the developer-log lines of failures, as "[useSaveContent]". */
  logPrefix: string;
  refetchQueries?: SavePress['refetchQueries'];
}

export interface KeyedSaveItem {
  key: string;
  /** The item's saved-content id in the server record, when it is saved there. */
  initialSavedContentId?: string | null;
  buildInput: () => SavedContentCreateInput | null;
}

export interface KeyedSaveToggles {
  getToggle: (item: KeyedSaveItem) => SaveToggle;
  saveError: string | null;
  clearSaveError: () => void;
}

/** What an item shows: its live override, else the server record. */
export function shownSaveState(override: SaveOverride | undefined, initialSavedContentId: string | null | undefined): SaveState {
  const recordId = initialSavedContentId || null;
  if (override && !(override.untilRecordDrops !== undefined && recordId !== override.untilRecordDrops)) {
    return { isSaved: override.isSaved, savedContentId: override.savedContentId };
  }
  return { isSaved: !!recordId, savedContentId: recordId };
}

export function useKeyedSaveToggles({ logPrefix, refetchQueries }: KeyedSaveTogglesOptions): KeyedSaveToggles {
  const client = useApolloClient();
  const { markSavedSilently } = useSaveTooltip();
  const [overrides, setOverrides] = useState<Readonly<Record<string, SaveOverride>>>({});
  const [saveError, setSaveError] = useState<string | null>(null);
  const overridesRef = useRef(overrides);
  const busy = useRef(new Set<unknown>());
  const latest = useRef({ refetchQueries, markSavedSilently, logPrefix });
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = { refetchQueries, markSavedSilently, logPrefix };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setOverride = useCallback((key: string, next: SaveOverride) => {
    overridesRef.current = { ...overridesRef.current, [key]: next };
    if (mounted.current) setOverrides(overridesRef.current);
  }, []);

  const press = useCallback(
    (item: KeyedSaveItem) => {
      const before = shownSaveState(overridesRef.current[item.key], item.initialSavedContentId);
      const { refetchQueries: refetch, logPrefix: prefix } = latest.current;
      pressSaveToggle(client, {
        busy: busy.current,
        key: item.key,
        before,
        buildInput: item.buildInput,
        refetchQueries: refetch,
        show: (next) => setOverride(item.key, next),
        onUnsaved: (id) => setOverride(item.key, { isSaved: false, savedContentId: null, untilRecordDrops: id }),
        onSaved: () => latest.current.markSavedSilently(),
        onFailed: ({ action, error }) => {
          console.log(`${prefix} ${action === 'create' ? 'save' : 'unsave'} failed:`, error);
          if (mounted.current) setSaveError(action === 'create' ? SAVE_FAILED : UNSAVE_FAILED);
        },
      });
    },
    [client, setOverride],
  );

  const getToggle = useCallback(
    (item: KeyedSaveItem): SaveToggle => ({
      isSaved: shownSaveState(overrides[item.key], item.initialSavedContentId).isSaved,
      onToggle: () => press(item),
    }),
    [overrides, press],
  );

  const clearSaveError = useCallback(() => setSaveError(null), []);
  return { getToggle, saveError, clearSaveError };
}
