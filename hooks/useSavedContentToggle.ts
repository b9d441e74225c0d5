import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SavedContentCreateInput } from '@/data/operations/savedContent';
import { savedContentCreateMutation, savedContentUnsaveMutation } from '@/data/operations/savedContent';
import { getErrorMessage, logError } from '@/services/errorReporting';

// The save toggle of every saveable item (exercises, explanations, messages, corrections,
// tutor answers). A press unsaves only when the item shows saved and its saved-content id is
// known; otherwise it saves. Both halves flip the toggle at once and flip it back when the
// request fails. While one request runs, further presses are ignored, so a quick double tap
// never sends a second create (a duplicate saved item) or an unsave of an id not yet known.
// A create answered without an id leaves the item saved but without an id: the next press
// saves again instead of unsaving something it cannot name.

export type SaveAction = 'create' | 'unsave';

export interface SaveFailure {
  action: SaveAction;
  error: unknown;
}

export interface SavedContentToggleOptions {
  /** The saved-content id the item arrives with (saved when given). */
  savedContentId?: string | null;
  /** The item on show; a new key takes the saved state afresh from `savedContentId`. */
  itemKey?: string | number | null;
  /** What a save sends; null when the ids it needs are missing (a press then does nothing). */
  buildInput: () => SavedContentCreateInput | null;
  /** `component` of the failure reports. */
  component: string;
  /** `func` of the failure reports; default "savedContentCreate" / "savedContentUnsave". */
  funcs?: { create: string; unsave: string };
  /** A save went through (the first-save tips listen for it). */
  onSaved?: () => void;
  /** A save or unsave failed and was rolled back; without it only the report remains. */
  onSaveError?: (message: string, failure: SaveFailure) => void;
}

export interface SavedContentToggle {
  isSaved: boolean;
  savedContentId: string | null;
  /** A create or unsave is on its way: presses are ignored until it answers. */
  inFlight: boolean;
  /** Saves or unsaves; false when the press was ignored. */
  toggle: () => boolean;
}

const DEFAULT_FUNCS = { create: 'savedContentCreate', unsave: 'savedContentUnsave' } as const;

interface ToggleState {
  key: string | number | null | undefined;
  isSaved: boolean;
  savedContentId: string | null;
  inFlight: boolean;
}

function fresh(key: ToggleState['key'], savedContentId: string | null | undefined): ToggleState {
  return { key, isSaved: !!savedContentId, savedContentId: savedContentId || null, inFlight: false };
}

export function useSavedContentToggle(options: SavedContentToggleOptions): SavedContentToggle {
  const client = useApolloClient();
  const { itemKey, savedContentId } = options;
  const [state, setState] = useState<ToggleState>(() => fresh(itemKey, savedContentId));
  // Another item on show: its saved state comes afresh from the props, and its presses go
  // through even while the previous item's request still runs.
  let shown = state;
  if (state.key !== itemKey) {
    shown = fresh(itemKey, savedContentId);
    setState(shown);
  }

  // The latest options and shown state, for the press; and which item's request is running.
  const optionsRef = useRef(options);
  const shownRef = useRef(shown);
  const busyKey = useRef<{ key: ToggleState['key'] } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    optionsRef.current = options;
    shownRef.current = shown;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback((next: ToggleState) => {
    shownRef.current = next;
    if (mounted.current) setState((prev) => (prev.key === next.key ? next : prev));
  }, []);

  const toggle = useCallback((): boolean => {
    const opts = optionsRef.current;
    const before = shownRef.current;
    if (before.key !== opts.itemKey) return false;
    if (busyKey.current && busyKey.current.key === before.key) return false;
    const funcs = opts.funcs ?? DEFAULT_FUNCS;
    const token = { key: before.key };
    const stillShown = () => shownRef.current.key === token.key && optionsRef.current.itemKey === token.key;
    const finish = () => {
      if (busyKey.current === token) busyKey.current = null;
      if (stillShown()) apply({ ...shownRef.current, inFlight: false });
    };

    if (before.isSaved && before.savedContentId) {
      const id = before.savedContentId;
      busyKey.current = token;
      apply({ ...before, isSaved: false, savedContentId: null, inFlight: true });
      client
        .mutate({ mutation: savedContentUnsaveMutation, variables: { savedContentId: id } })
        .then(
          () => undefined,
          (error: unknown) => {
            logError(error, { component: opts.component, func: funcs.unsave });
            if (!stillShown()) return;
            apply({ ...shownRef.current, isSaved: true, savedContentId: id });
            optionsRef.current.onSaveError?.(getErrorMessage(error), { action: 'unsave', error });
          },
        )
        .finally(finish);
      return true;
    }

    let input: SavedContentCreateInput | null;
    try {
      input = opts.buildInput();
    } catch (error) {
      logError(error, { component: opts.component, func: funcs.create });
      return false;
    }
    if (!input) return false;
    busyKey.current = token;
    apply({ ...before, isSaved: true, savedContentId: null, inFlight: true });
    client
      .mutate({ mutation: savedContentCreateMutation, variables: { input } })
      .then(
        (result) => {
          const id = result.data?.savedContentCreate?.id;
          if (stillShown() && typeof id === 'string' && id !== '') apply({ ...shownRef.current, isSaved: true, savedContentId: id });
          optionsRef.current.onSaved?.();
        },
        (error: unknown) => {
          logError(error, { component: opts.component, func: funcs.create });
          if (!stillShown()) return;
          apply({ ...shownRef.current, isSaved: false, savedContentId: null });
          optionsRef.current.onSaveError?.(getErrorMessage(error), { action: 'create', error });
        },
      )
      .finally(finish);
    return true;
  }, [apply, client]);

  return { isSaved: shown.isSaved, savedContentId: shown.savedContentId, inFlight: shown.inFlight, toggle };
}
