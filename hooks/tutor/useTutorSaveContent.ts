import { useCallback, useMemo } from 'react';

import type { SavedContentCreateInput } from '@/data/operations/savedContent';
import { tutorChatDetailsQuery, tutorChatTodayQuery } from '@/data/operations/tutorChat';
import { useKeyedSaveToggles, type SaveToggle } from '@/hooks/useKeyedSaveToggles';

export type { SaveToggle } from '@/hooks/useKeyedSaveToggles';

export interface TutorMessageSaveRequest {
  initialSavedContentId?: string | null;
  messageId: string;
}

export interface TutorWordSaveRequest extends TutorMessageSaveRequest {
  wordIndex: number;
}

export interface TutorSaveContent {
  getMessageSaveProps: (request: TutorMessageSaveRequest) => SaveToggle;
  getWordSaveProps: (request: TutorWordSaveRequest) => SaveToggle;
  saveError: string | null;
  clearSaveError: () => void;
}

/** The key of a tutor answer among a chat's saveable items. */
export const messageSaveKey = (messageId: string) => `m:${messageId}`;
/** The key of a translated phrase of a tutor answer. */
export const wordSaveKey = (messageId: string, wordIndex: number) => `w:${messageId}:${wordIndex}`;

/** What a save of a tutor answer (no phrase index) or of one of its phrases sends. */
export function tutorSaveInput(tutorChatId: string | null | undefined, messageId: string, wordIndex?: number): SavedContentCreateInput {
  const chat = tutorChatId ?? '';
  return wordIndex === undefined
    ? { messageId, reviewType: 'TUTOR', tutorChatId: chat }
    : { messageId, reviewType: 'MESSAGE', tutorChatId: chat, wordIndex };
}

/**
 * Saving and unsaving the answers and translated phrases of one tutor chat, optimistically;
 * each change fetches today's chat again, and the chat itself when its id is known, so the
 * records' saved-content ids follow.
 */
export function useTutorSaveContent(tutorChatId?: string | null): TutorSaveContent {
  const refetchQueries = useMemo(
    () => [
      { query: tutorChatTodayQuery },
      ...(tutorChatId ? [{ query: tutorChatDetailsQuery, variables: { tutorChatId } }] : []),
    ],
    [tutorChatId],
  );
  const { getToggle, saveError, clearSaveError } = useKeyedSaveToggles({ logPrefix: '[useTutorSaveContent]', refetchQueries });

  const getMessageSaveProps = useCallback(
    ({ initialSavedContentId, messageId }: TutorMessageSaveRequest) =>
      getToggle({ key: messageSaveKey(messageId), initialSavedContentId, buildInput: () => tutorSaveInput(tutorChatId, messageId) }),
    [getToggle, tutorChatId],
  );
  const getWordSaveProps = useCallback(
    ({ initialSavedContentId, messageId, wordIndex }: TutorWordSaveRequest) =>
      getToggle({
        key: wordSaveKey(messageId, wordIndex),
        initialSavedContentId,
        buildInput: () => tutorSaveInput(tutorChatId, messageId, wordIndex),
      }),
    [getToggle, tutorChatId],
  );
  return { getMessageSaveProps, getWordSaveProps, saveError, clearSaveError };
}
