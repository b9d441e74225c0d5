import type { ApolloClient } from '@apollo/client';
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

/** What an item shows: saved or not, and the saved item's id once known. */
export interface SaveState {
  isSaved: boolean;
  savedContentId: string | null;
}

export interface SavePress {
  /** Keys whose request is on its way; a press on one of them is ignored. */
  busy: Set<unknown>;
  key: unknown;
  before: SaveState;
  buildInput: () => SavedContentCreateInput | null;
  /** Queries to fetch again once the mutation has answered. */
  refetchQueries?: NonNullable<Parameters<ApolloClient['mutate']>[0]['refetchQueries']>;
  /** The state to show: at once (inFlight), after the answer, or rolled back after a failure. */
  show: (next: SaveState, inFlight: boolean) => void;
  onSaved?: (savedContentId: string | null) => void;
  onUnsaved?: (savedContentId: string) => void;
  onFailed: (failure: SaveFailure) => void;
  onBuildError?: (error: unknown) => void;
  onSettled?: () => void;
}

/**
 * One press of a save toggle, the rule every save button of the app follows: unsave when the
 * item shows saved and its id is known, else save; the new state shows at once and is rolled
 * back when the request fails; a press on an item whose own request is still out is ignored.
 * Returns false when the press was ignored or nothing could be sent.
 */
export function pressSaveToggle(client: ApolloClient, press: SavePress): boolean {
  const { busy, key, before } = press;
  if (busy.has(key)) return false;
  const settle = () => {
    busy.delete(key);
    press.onSettled?.();
  };

  if (before.isSaved && before.savedContentId) {
    const id = before.savedContentId;
    busy.add(key);
    press.show({ isSaved: false, savedContentId: null }, true);
    client
      .mutate({ mutation: savedContentUnsaveMutation, variables: { savedContentId: id }, refetchQueries: press.refetchQueries })
      .then(
        () => press.onUnsaved?.(id),
        (error: unknown) => {
          press.show({ isSaved: true, savedContentId: id }, false);
          press.onFailed({ action: 'unsave', error });
        },
      )
      .finally(settle);
    return true;
  }

  let input: SavedContentCreateInput | null;
  try {
    input = press.buildInput();
  } catch (error) {
    press.onBuildError?.(error);
    return false;
  }
  if (!input) return false;
  busy.add(key);
  press.show({ isSaved: true, savedContentId: null }, true);
  client
    .mutate({ mutation: savedContentCreateMutation, variables: { input }, refetchQueries: press.refetchQueries })
    .then(
      (result) => {
        const id = result.data?.savedContentCreate?.id;
        const savedId = typeof id === 'string' && id !== '' ? id : null;
        if (savedId) press.show({ isSaved: true, savedContentId: savedId }, false);
        press.onSaved?.(savedId);
      },
      (error: unknown) => {
        press.show({ isSaved: false, savedContentId: null }, false);
        press.onFailed({ action: 'create', error });
      },
    )
    .finally(settle);
  return true;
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
  const busyKeys = useRef(new Set<ToggleState['key']>());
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
    const funcs = opts.funcs ?? DEFAULT_FUNCS;
    const key = before.key;
    const stillShown = () => shownRef.current.key === key && optionsRef.current.itemKey === key;
    return pressSaveToggle(client, {
      busy: busyKeys.current,
      key,
      before,
      buildInput: () => optionsRef.current.buildInput(),
      show: (next, inFlight) => {
        if (inFlight) apply({ ...before, ...next, inFlight: true });
        else if (stillShown()) apply({ ...shownRef.current, ...next });
      },
      onSaved: () => optionsRef.current.onSaved?.(),
      onFailed: (failure) => {
        logError(failure.error, { component: opts.component, func: failure.action === 'create' ? funcs.create : funcs.unsave });
        if (stillShown()) optionsRef.current.onSaveError?.(getErrorMessage(failure.error), failure);
      },
      onBuildError: (error) => logError(error, { component: opts.component, func: funcs.create }),
      onSettled: () => {
        if (stillShown()) apply({ ...shownRef.current, inFlight: false });
      },
    });
  }, [apply, client]);

  return { isSaved: shown.isSaved, savedContentId: shown.savedContentId, inFlight: shown.inFlight, toggle };
}
