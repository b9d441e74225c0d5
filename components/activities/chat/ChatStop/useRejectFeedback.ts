import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { chatActivityMessageFeedbackRejectMutation } from '@/data/operations/chat';

/** Tells the server the learner rejects the correction of one reply; the outcome does not matter here. */
export function useRejectFeedback(chatActivityId: string | null | undefined) {
  const client = useApolloClient();
  return useCallback(
    (messageId: string | null | undefined) => {
      if (!chatActivityId || !messageId) return;
      client
        .mutate({ mutation: chatActivityMessageFeedbackRejectMutation, variables: { input: { chatActivityId, messageId } } })
        .catch(() => {});
    },
    [client, chatActivityId],
  );
}
