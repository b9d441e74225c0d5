import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { StopLoading } from '@/components/activityKit/StopLoading';
import { TutorMessage } from '@/components/tutor/TutorMessage';
import { isGreetingMessage, isTutorRole } from '@/components/tutor/tutorMessageRules';
import type { TutorChatMessageFields } from '@/data/operations/tutorChat';
import type { SaveToggle } from '@/hooks/tutor/useTutorSaveContent';

import { followEnd, followOnGrowth, type EndFollow } from './tutorScreenRules';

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

/** What the screen may ask of the transcript. */
export interface TutorTranscriptHandle {
  /** Scrolls to the newest message, and keeps there while the list draws the rows around it. */
  scrollToEnd: (options?: { animated?: boolean }) => void;
}

interface Handlers {
  phrase: (text: string, index: number) => void;
  save: () => void;
}

/** The newest messages a chat opens with; near the first of them, as many again join above. */
export const TRANSCRIPT_PAGE = 30;
/** How near the top (in screens) the learner scrolls before earlier messages join. */
const EARLIER_THRESHOLD = 0.5;

const keyOf = (message: TutorChatMessageFields) => message.messageId;

/**
 * The day's questions and answers. A long chat opens with its newest messages only (a page of
 * them), at its end; as the learner scrolls up near the first of them, the page before joins
 * above. The page in the list is drawn whole, so a scroll to the end lands on it, and the
 * message in view stays in place while earlier ones join above it (the platform keeps it:
 * `maintainVisibleContentPosition` on phones, scroll anchoring in browsers). Each message
 * keeps the same handlers for the life of the screen (they reach the latest state through a
 * ref) and is memoised, so a new answer or a change of one message draws only that message.
 */
export const TutorTranscript = forwardRef<TutorTranscriptHandle, TutorTranscriptProps>(function TutorTranscript(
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

  // ---- the newest messages, and those before them as the learner scrolls up ----
  const count = messages?.length ?? 0;
  const [firstShown, setFirstShown] = useState<number | null>(null);
  if (firstShown === null && count > 0) setFirstShown(Math.max(0, count - TRANSCRIPT_PAGE));
  const first = Math.min(firstShown ?? 0, count);
  const shown = useMemo(() => (messages && first > 0 ? messages.slice(first) : (messages ?? [])), [messages, first]);
  const sizes = useRef({ height: 0, visible: 0 });
  // a chat opens at the top of its list until it has scrolled to its end: earlier messages wait until then
  const endSeen = useRef(false);
  const showEarlier = useCallback(() => {
    if (first > 0 && endSeen.current) setFirstShown(Math.max(0, first - TRANSCRIPT_PAGE));
  }, [first]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      if (contentOffset.y > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 4) endSeen.current = true;
      // the list's own "start reached" comes once a content length: a scroll near the top asks too
      if (contentOffset.y < layoutMeasurement.height * EARLIER_THRESHOLD) showEarlier();
    },
    [showEarlier],
  );

  // ---- following the end ----
  const list = useRef<FlatList<TutorChatMessageFields>>(null);
  // The end as the list's own sizes place it (the list's estimate of it is off while rows are unmeasured).
  const toEnd = useCallback((animated: boolean) => {
    const { height, visible } = sizes.current;
    if (height > 0 && visible > 0) list.current?.scrollToOffset({ offset: Math.max(0, height - visible), animated });
    else list.current?.scrollToEnd({ animated });
  }, []);
  const follow = useRef<EndFollow | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (options) => {
        const animated = options?.animated ?? true;
        follow.current = followEnd(animated, Date.now());
        toEnd(animated);
      },
    }),
    [toEnd],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    sizes.current.visible = e.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.height = height;
      if (!follow.current) return;
      follow.current = followOnGrowth(follow.current, Date.now());
      if (follow.current) toEnd(follow.current.animated);
    },
    [toEnd],
  );
  const stopFollowing = useCallback(() => {
    follow.current = null;
  }, []);

  const renderItem = useCallback<ListRenderItem<TutorChatMessageFields>>(
    ({ item: message }) => {
      const tutor = isTutorRole(message.role);
      const saveable = tutor && !isGreetingMessage(message.messageId);
      const own = handlersOf(message.messageId);
      return (
        <TutorMessage
          message={message}
          autoPlay={message.messageId === autoPlayId}
          onPhrasePress={tutor ? own.phrase : undefined}
          isSaved={saveable ? saveOf(message).isSaved : undefined}
          onSave={saveable ? own.save : undefined}
        />
      );
    },
    [autoPlayId, handlersOf, saveOf],
  );

  return (
    <FlatList
      ref={list}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // the page in the list is drawn whole (see above)
      initialNumToRender={Math.max(shown.length, 1)}
      onStartReached={first > 0 ? showEarlier : undefined}
      onStartReachedThreshold={EARLIER_THRESHOLD}
      maintainVisibleContentPosition={MAINTAIN_POSITION}
      ListEmptyComponent={
        !messages && loading ? (
          <View style={styles.loading}>
            <StopLoading barCount={3} />
          </View>
        ) : (
          // no chat yet, or one with nothing to show: the greeting
          <TutorMessage message={greeting} />
        )
      }
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onScrollBeginDrag={stopFollowing}
      style={StyleSheet.absoluteFill}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: topInset, paddingBottom: bottomInset }}
      testID="tutor-transcript"
    />
  );
});

const MAINTAIN_POSITION = { minIndexForVisible: 0 };

const styles = StyleSheet.create({
  loading: { paddingHorizontal: 20, minHeight: 120 },
});
