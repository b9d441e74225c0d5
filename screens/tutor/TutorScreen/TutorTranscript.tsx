import { forwardRef, useCallback, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StopLoading } from '@/components/stop/StopLoading';
import { TutorMessage } from '@/components/tutor/TutorMessage';
import { isGreetingMessage, isTutorRole } from '@/components/tutor/tutorMessageRules';
import type { TutorChatMessageFields } from '@/data/operations/tutorChat';
import type { SaveToggle } from '@/hooks/tutor/useTutorSaveContent';

export interface TutorTranscriptProps {
  /** The chat's shown messages; none while there is no chat. */
  messages: readonly TutorChatMessageFields[] | null;
  loading: boolean;
  greeting: TutorChatMessageFields;
  autoPlayId: string | null;
  topInset: number;
  bottomInset: number;
  saveOf: (message: TutorChatMessageFields) => SaveToggle;
  onPhrasePress: (messageId: string, text: string, index: number) => void;
}

interface Handlers {
  phrase: (text: string, index: number) => void;
  save: () => void;
}

/**
 * The day's questions and answers. Each message keeps the same handlers for the life of the
 * screen (they reach the latest state through a ref), so a new answer draws only the messages
 * that changed.
 */
export const TutorTranscript = forwardRef<ScrollView, TutorTranscriptProps>(function TutorTranscript(
  { messages, loading, greeting, autoPlayId, topInset, bottomInset, saveOf, onPhrasePress },
  ref,
) {
  const latest = useRef({ saveOf, onPhrasePress, byId: new Map<string, TutorChatMessageFields>() });
  useLayoutEffect(() => {
    latest.current = { saveOf, onPhrasePress, byId: new Map((messages ?? []).map((m) => [m.messageId, m] as const)) };
  });
  const handlers = useRef(new Map<string, Handlers>());
  const handlersOf = useCallback((messageId: string): Handlers => {
    let found = handlers.current.get(messageId);
    if (!found) {
      found = {
        phrase: (text, index) => latest.current.onPhrasePress(messageId, text, index),
        save: () => {
          const message = latest.current.byId.get(messageId);
          if (message) latest.current.saveOf(message).onToggle();
        },
      };
      handlers.current.set(messageId, found);
    }
    return found;
  }, []);

  return (
    <ScrollView
      ref={ref}
      style={StyleSheet.absoluteFill}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: topInset, paddingBottom: bottomInset }}
      testID="tutor-transcript"
    >
      {!messages && loading ? (
        <View style={styles.loading}>
          <StopLoading barCount={3} />
        </View>
      ) : !messages?.length ? (
        // no chat yet, or one with nothing to show: the greeting
        <TutorMessage message={greeting} />
      ) : (
        messages.map((message) => {
          const tutor = isTutorRole(message.role);
          const saveable = tutor && !isGreetingMessage(message.messageId);
          const own = handlersOf(message.messageId);
          return (
            <TutorMessage
              key={message.messageId}
              message={message}
              autoPlay={message.messageId === autoPlayId}
              onPhrasePress={tutor ? own.phrase : undefined}
              isSaved={saveable ? saveOf(message).isSaved : undefined}
              onSave={saveable ? own.save : undefined}
            />
          );
        })
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  loading: { paddingHorizontal: 20, minHeight: 120 },
});
