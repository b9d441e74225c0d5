import { useCallback, useMemo } from 'react';

import { activityDetailsQuery } from '@/data/operations/activities';
import { compactInput, type ReviewType } from '@/data/operations/common';

import { useKeyedSaveToggles, type SaveToggle } from './useKeyedSaveToggles';

export type { SaveToggle } from './useKeyedSaveToggles';

/** One saveable item of a reviewed activity. */
export interface SaveItemRequest {
  /** Unique within the screen. */
  itemKey: string;
  reviewType: ReviewType;
  /** The item's saved-content id in the activity record, when it is saved. */
  initialSavedContentId?: string | null;
  exerciseId?: string | null;
  messageId?: string | null;
}

export interface SaveContent {
  getSaveProps: (request: SaveItemRequest) => SaveToggle;
  saveError: string | null;
  clearSaveError: () => void;
}

/**
 * Saving and unsaving the items of one reviewed activity, optimistically; each change fetches
 * the activity again, so the record's saved-content ids follow.
 */
export function useSaveContent(activityId: string): SaveContent {
  const refetchQueries = useMemo(() => (activityId ? [{ query: activityDetailsQuery, variables: { activityId } }] : []), [activityId]);
  const { getToggle, saveError, clearSaveError } = useKeyedSaveToggles({ logPrefix: '[useSaveContent]', refetchQueries });
  const getSaveProps = useCallback(
    (request: SaveItemRequest) =>
      getToggle({
        key: request.itemKey,
        initialSavedContentId: request.initialSavedContentId,
        buildInput: () =>
          compactInput(
            { activityId, exerciseId: request.exerciseId, messageId: request.messageId, reviewType: request.reviewType },
            ['activityId', 'exerciseId', 'messageId'],
          ) as ReturnType<Parameters<typeof getToggle>[0]['buildInput']> & object,
      }),
    [activityId, getToggle],
  );
  return { getSaveProps, saveError, clearSaveError };
}
