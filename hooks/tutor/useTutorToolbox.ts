// The translation panel of the tutor chat: a tapped phrase of an answer is translated once per
// phrase (its message, text and position name it), kept for the life of the screen and heard
// through one streamed speech player.
//
// Several phrases may be loading at once. Each answer fills its own cache entry, but only the
// phrase on show is put on show: an answer for a phrase the learner has tapped away from neither
// replaces it nor ends its loading, and its failure is logged without closing the panel.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { tutorChatTranslateWordMutation } from '@/data/operations/tutorChat';
import { useStreamingTtsPlayer } from '@/hooks/audio';
import { getErrorMessage, logError } from '@/services/errorReporting';

export interface CachedTranslation {
  audioUrl: string;
  streamingTtsToken?: string;
  translatedContent: string;
}

export interface SelectedWordTranslation extends CachedTranslation {
  messageId: string;
  word: string;
  wordIndex: number;
}

export interface TutorToolboxOptions {
  onError?: (message: string) => void;
}

export interface TutorToolbox {
  openWord: (tutorChatId: string, messageId: string, word: string, wordIndex: number) => void;
  closeToolbox: () => void;
  toggleAudio: () => void;
  showToolbox: boolean;
  toolboxLoading: boolean;
  current: SelectedWordTranslation | null;
  hasAudioError: boolean;
  isAudioBuffering: boolean;
  isAudioPlaying: boolean;
  audioDuration: number;
}

export const phraseKey = (messageId: string, word: string, wordIndex: number) => `${messageId}:${word}:${wordIndex}`;

/** Seconds the phrase's speech is expected to last: 0.08 per character, at least half a second. */
export function phraseAudioDuration(word: string | null | undefined): number {
  return Math.max(0.5, 0.08 * (word?.length ?? 0));
}

/** A translation answer as kept: absent parts empty, the speech token only where there is one. */
export function cachedTranslation(answer: { audioUrl?: string | null; translatedContent?: string | null; streamingTtsToken?: string | null }): CachedTranslation {
  return {
    audioUrl: answer.audioUrl ?? '',
    translatedContent: answer.translatedContent ?? '',
    ...(answer.streamingTtsToken ? { streamingTtsToken: answer.streamingTtsToken } : {}),
  };
}

/** The open phrase's speech: played as soon as there is some, paused and played again by a toggle. */
export function usePhraseSpeech(current: SelectedWordTranslation | null, playbackId: string) {
  const player = useStreamingTtsPlayer({
    audioUrl: current?.audioUrl || null,
    token: current?.streamingTtsToken ?? null,
    playbackId,
    autoPlay: !!(current?.audioUrl || current?.streamingTtsToken),
  });
  const { pause, play, isPlaying } = player;
  const toggleAudio = useCallback(() => {
    if (isPlaying) pause();
    else play();
  }, [isPlaying, pause, play]);
  return {
    pause,
    toggleAudio,
    hasAudioError: player.hasError,
    isAudioBuffering: player.isBuffering,
    isAudioPlaying: player.isPlaying,
    audioDuration: phraseAudioDuration(current?.word),
  };
}

export function phrasePlaybackId(current: Pick<SelectedWordTranslation, 'messageId' | 'wordIndex'> | null): string {
  return current ? `tutor-word-${current.messageId}-${current.wordIndex}` : 'tutor-word-idle';
}

export function useTutorToolbox(options: TutorToolboxOptions = {}): TutorToolbox {
  const client = useApolloClient();
  const [showToolbox, setShowToolbox] = useState(false);
  const [toolboxLoading, setToolboxLoading] = useState(false);
  const [current, setCurrent] = useState<SelectedWordTranslation | null>(null);
  const cache = useRef(new Map<string, CachedTranslation>());
  const pending = useRef(new Set<string>());
  const shownKey = useRef<string | null>(null);
  const onError = useRef(options.onError);
  useEffect(() => {
    onError.current = options.onError;
  });

  const { pause, ...speech } = usePhraseSpeech(current, phrasePlaybackId(current));

  const openWord = useCallback(
    (tutorChatId: string, messageId: string, word: string, wordIndex: number) => {
      const key = phraseKey(messageId, word, wordIndex);
      shownKey.current = key;
      const ids = { messageId, word, wordIndex };
      const cached = cache.current.get(key);
      setShowToolbox(true);
      if (cached) {
        setCurrent({ ...cached, ...ids });
        setToolboxLoading(false);
        return;
      }
      setCurrent({ ...ids, translatedContent: '', audioUrl: '' });
      setToolboxLoading(true);
      // the same phrase already asked for: its answer will show
      if (pending.current.has(key)) return;
      pending.current.add(key);
      client
        .mutate({ mutation: tutorChatTranslateWordMutation, variables: { input: { messageId, tutorChatId, word, wordIndex } } })
        .then(
          ({ data }) => {
            const found = data?.tutorChatTranslateWord;
            if (!found) return;
            const entry = cachedTranslation(found);
            cache.current.set(key, entry);
            if (shownKey.current === key) setCurrent({ ...entry, ...ids });
          },
          (failure: unknown) => {
            logError(failure, { component: 'useTutorToolbox', func: 'openWord' });
            if (shownKey.current !== key) return;
            onError.current?.(getErrorMessage(failure));
            setShowToolbox(false);
          },
        )
        .finally(() => {
          pending.current.delete(key);
          if (shownKey.current === key) setToolboxLoading(false);
        });
    },
    [client],
  );

  const closeToolbox = useCallback(() => {
    setShowToolbox(false);
    pause();
  }, [pause]);

  return { openWord, closeToolbox, showToolbox, toolboxLoading, current, ...speech };
}
