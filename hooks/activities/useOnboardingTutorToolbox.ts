// The word panel of the meet-your-tutor chat: a tapped phrase of a tutor message translated
// (answers kept in memory by message, phrase and position) and its audio played.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { onboardingTutorActivityTranslateWordMutation } from '@/data/operations/onboardingTutor';
import { cachedTranslation, phraseKey, usePhraseSpeech, type CachedTranslation } from '@/hooks/tutor/useTutorToolbox';
import { logError } from '@/services/errorReporting';

import { activityErrorText } from './endError';

export interface OpenTutorWord {
  word: string;
  wordIndex: number;
  messageId: string;
  translatedContent: string;
  audioUrl: string;
  streamingTtsToken?: string;
}

export function useOnboardingTutorToolbox({ onError }: { onError?: (message: string) => void } = {}) {
  const client = useApolloClient();
  const [showToolbox, setShowToolbox] = useState(false);
  const [toolboxLoading, setToolboxLoading] = useState(false);
  const [current, setCurrent] = useState<OpenTutorWord | null>(null);
  const cache = useRef(new Map<string, CachedTranslation>());
  const shownKey = useRef<string | null>(null);
  const onErrorRef = useRef(onError);
  useLayoutEffect(() => {
    onErrorRef.current = onError;
  });

  const { pause, ...speech } = usePhraseSpeech(
    current,
    current ? `onboarding-tutor-word-${current.messageId}-${current.wordIndex}` : 'onboarding-tutor-word-idle',
  );

  const openWord = useCallback(
    async (activityId: string, messageId: string, word: string, wordIndex: number) => {
      const key = phraseKey(messageId, word, wordIndex);
      shownKey.current = key;
      const held = cache.current.get(key);
      if (held) {
        setCurrent({ word, wordIndex, messageId, ...held });
        setToolboxLoading(false);
        setShowToolbox(true);
        return;
      }
      setCurrent({ word, wordIndex, messageId, translatedContent: '', audioUrl: '' });
      setToolboxLoading(true);
      setShowToolbox(true);
      try {
        const { data } = await client.mutate({
          mutation: onboardingTutorActivityTranslateWordMutation,
          variables: { input: { activityId, messageId, word, wordIndex } },
        });
        const answer = data?.onboardingTutorActivityTranslateWord;
        const entry = cachedTranslation(answer ?? {});
        cache.current.set(key, entry);
        // a late answer for a word no longer open only fills the cache
        if (shownKey.current === key) setCurrent({ word, wordIndex, messageId, ...entry });
      } catch (e) {
        logError(e, { component: 'useOnboardingTutorToolbox', func: 'openWord' });
        if (shownKey.current === key) {
          setShowToolbox(false);
          onErrorRef.current?.(activityErrorText(e));
        }
      } finally {
        if (shownKey.current === key) setToolboxLoading(false);
      }
    },
    [client],
  );

  const closeToolbox = useCallback(() => {
    shownKey.current = null;
    setShowToolbox(false);
    pause();
  }, [pause]);

  return { showToolbox, toolboxLoading, current, openWord, closeToolbox, ...speech };
}
