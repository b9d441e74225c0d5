// The help panel over the chat: the tutor's explanations and answers, a word's translation, a
// suggested reply and a reply said in the learner's own language, with the bars that take the
// reply bar's place while it is open and the typed-question field.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppConstants } from '@/config/AppConstants';
import { recordingFile } from '@/data/api/uploadFile';
import { chatActivityBaseFirstMutation, chatActivitySuggestReplyMutation } from '@/data/operations/chat';
import { NOTHING_HEARD } from '@/hooks/activities/useChatActivity';
import type { ToolboxControls } from '@/hooks/activities/useToolboxCore';
import { useAudioPermissions, useRecording } from '@/hooks/audio';
import { logError } from '@/services/errorReporting';

import { PopoverCard } from '@/components/activityKit/overlay';
import { useWordTooltip } from '@/components/ui/OnboardingTooltip';
import { QuestionBar, useQuestionRecorder } from '@/components/tutorToolbox/QuestionBar';
import { BAR_ROW_HEIGHT, barBottom } from '@/components/tutorToolbox/ToolboxAskTutor';
import { ToolboxSuggestedContent } from '@/components/tutorToolbox/ToolboxSuggestedContent';
import { ToolboxTranslateDefault } from '@/components/tutorToolbox/ToolboxTranslateDefault';
import { type ToolboxTab, ToolboxTranslateContent, ToolboxTutorAnswer, tutorAnswerPlayback, TutorToolbox } from '@/components/tutorToolbox/TutorToolbox';
import { TypedQuestionInput } from '@/components/tutorToolbox/TypedQuestionInput';
import type { ChatDerived } from './chatLanguages';
import type { ToolboxBarMode } from './chatRules';

export const BASE_FIRST_FILE = 'base-first.m4a';
export const SUGGESTION_FAILED = 'Failed to get suggestion.';
export const BASE_FIRST_FAILED = 'Failed to translate your message.';

export interface ChatToolboxLayerProps {
  toolbox: ToolboxControls;
  derived: ChatDerived;
  /** The partner message on screen; what was fetched for an earlier one is dropped. */
  messageId: string | null;
  tab: ToolboxTab;
  setTab: (tab: ToolboxTab) => void;
  barMode: ToolboxBarMode;
  questionOpen: boolean;
  setQuestionOpen: (open: boolean) => void;
  insets: EdgeInsets;
  keyboardLift: number;
  /** A question (on the tutor tab) or a reply in one's own language is being recorded. */
  onRecordingChange: (recording: boolean) => void;
  onError: (message: string) => void;
}

interface Suggestion {
  messageId: string | null;
  content: string | null;
  audioUrl: string | null;
  token: string | null;
  translation: string | null;
  showTranslation: boolean;
  loading: boolean;
}

const noSuggestion = (messageId: string | null): Suggestion => ({
  messageId,
  content: null,
  audioUrl: null,
  token: null,
  translation: null,
  showTranslation: false,
  loading: false,
});

export function ChatToolboxLayer({
  toolbox,
  derived,
  messageId,
  tab,
  setTab,
  barMode,
  questionOpen,
  setQuestionOpen,
  insets,
  keyboardLift,
  onRecordingChange,
  onError,
}: ChatToolboxLayerProps) {
  const client = useApolloClient();
  const { allGranted } = useAudioPermissions();
  const { notifyWordTapped } = useWordTooltip();
  const activityId = derived.activityId;

  // The tab follows what the toolbox was opened for: a word's translation shows on its tab.
  const { showToolbox, changeCounter, toolboxMode } = toolbox;
  useEffect(() => {
    if (showToolbox) setTab(toolboxMode === 'translate' ? 'translate' : 'tutor');
  }, [showToolbox, changeCounter, toolboxMode, setTab]);
  useEffect(() => {
    if (!showToolbox) setQuestionOpen(false);
  }, [showToolbox, setQuestionOpen]);

  // ---- the suggestion and the reply in one's own language, both for the message on screen ----
  const currentMessage = useRef(messageId);
  useEffect(() => {
    currentMessage.current = messageId;
  }, [messageId]);
  const [suggestionState, setSuggestion] = useState<Suggestion>(() => noSuggestion(messageId));
  const suggestion = suggestionState.messageId === messageId ? suggestionState : noSuggestion(messageId);
  const [autoPlayedSource, setAutoPlayedSource] = useState<string | null>(null);
  const [translatingState, setTranslating] = useState<{ messageId: string | null; busy: boolean }>({ messageId, busy: false });
  const translating = translatingState.messageId === messageId && translatingState.busy;
  const updateSuggestion = useCallback((id: string | null, change: Partial<Suggestion>) => {
    if (currentMessage.current !== id) return;
    setSuggestion((previous) => ({ ...(previous.messageId === id ? previous : noSuggestion(id)), ...change }));
  }, []);

  // The partner message whose suggestion is being asked for: a second tap on the tab before
  // the loading state has been drawn (a double tap) asks nothing more.
  const suggesting = useRef<string | null | undefined>(undefined);
  const handleSuggestedTabClick = async () => {
    if (suggestion.content || suggestion.loading || !activityId || suggesting.current === messageId) return;
    const id = messageId;
    suggesting.current = id;
    updateSuggestion(id, { loading: true });
    try {
      const { data } = await client.mutate({ mutation: chatActivitySuggestReplyMutation, variables: { chatActivityId: activityId } });
      const reply = data?.chatActivitySuggestReply;
      if (reply) {
        updateSuggestion(id, {
          content: reply.content ?? null,
          audioUrl: reply.audioUrl ?? null,
          token: reply.streamingTtsToken ?? null,
          translation: reply.translatedContent ?? null,
          showTranslation: false,
        });
      }
    } catch (error) {
      logError(error, { component: 'ChatStop', func: 'handleSuggestedTabClick' });
      if (currentMessage.current === id) onError(SUGGESTION_FAILED);
    } finally {
      if (suggesting.current === id) suggesting.current = undefined;
      updateSuggestion(id, { loading: false });
    }
  };

  const handleBaseFirstRecordEnd = async (uri: string, seconds: number) => {
    if (!activityId) return;
    const id = messageId;
    setTranslating({ messageId: id, busy: true });
    try {
      const { data } = await client.mutate({
        mutation: chatActivityBaseFirstMutation,
        variables: {
          input: { approxTime: seconds || AppConstants.RECORD_MAX_ASK, audioFile: recordingFile(uri, BASE_FIRST_FILE), chatActivityId: activityId },
        },
      });
      const reply = data?.chatActivityBaseFirst;
      if (currentMessage.current !== id) return;
      if (!reply?.content) {
        // nothing was heard: no empty suggestion, and the learner is told so
        onError(NOTHING_HEARD);
        return;
      }
      updateSuggestion(id, {
        content: reply.content,
        audioUrl: reply.audioUrl ?? null,
        token: reply.streamingTtsToken ?? null,
        translation: reply.translatedContent ?? null,
        showTranslation: true,
        loading: false,
      });
      setTab('suggested');
    } catch (error) {
      logError(error, { component: 'ChatStop', func: 'handleBaseFirstRecordEnd' });
      if (currentMessage.current === id) onError(BASE_FIRST_FAILED);
    } finally {
      setTranslating((previous) => (previous.messageId === id ? { messageId: id, busy: false } : previous));
    }
  };

  const suggestionSource = suggestion.token || suggestion.audioUrl || null;
  useEffect(() => {
    // A new suggestion with speech plays once by itself: its player (drawn first) has started
    // by now, and the source is noted so that drawing it again later does not replay it.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- notes what has just played
    if (suggestionSource && suggestionSource !== autoPlayedSource) setAutoPlayedSource(suggestionSource);
  }, [suggestionSource, autoPlayedSource]);

  // ---- recorders ----
  const question = useQuestionRecorder({ toolbox, hasPermission: allGranted, locale: derived.baseLocale });
  const baseStartedAt = useRef(0);
  const base = useRecording({
    mustRecord: true,
    hasPermission: allGranted,
    locale: derived.baseLocale,
    maxDuration: AppConstants.RECORD_MAX_ASK,
    onRecordEnd: (uri) => void handleBaseFirstRecordEnd(uri, Math.round((Date.now() - baseStartedAt.current) / 1000)),
    onRecordError: (error) => {
      if (error.message) onError(error.message);
    },
  });
  const recording = (question.isRecording && tab === 'tutor') || base.isRecording;
  useEffect(() => {
    onRecordingChange(recording);
  }, [recording, onRecordingChange]);

  const [typedQuestion, setTypedQuestion] = useState('');
  if (!showToolbox) return null;

  const changeTab = (next: ToolboxTab) => {
    if (tab === 'translate' && next !== 'translate') toolbox.clearWordTranslation();
    setTab(next);
    if (next === 'suggested') void handleSuggestedTabClick();
  };
  const closeQuestion = () => {
    Keyboard.dismiss();
    setQuestionOpen(false);
  };

  const loadingTranslate = toolbox.toolboxLoading && toolbox.toolboxMode === 'translate';
  const loadingTutor = toolbox.toolboxLoading && (toolbox.toolboxMode === 'content' || toolbox.toolboxMode === 'default');
  const word = toolbox.selectedWord ?? '';
  const translateContent = derived.translationsDisabled ? undefined : toolbox.toolboxMode === 'translate' && toolbox.wordTranslation ? (
    <ToolboxTranslateContent
      word={word}
      translatedContent={toolbox.wordTranslation.translatedContent}
      isLoading={loadingTranslate}
      isPlaying={toolbox.isWordAudioPlaying}
      onPlay={toolbox.canPlayWordAudio ? toolbox.handleWordAudioPlay : undefined}
    />
  ) : loadingTranslate ? (
    <ToolboxTranslateContent word={word} isLoading />
  ) : (
    <ToolboxTranslateDefault baseLanguageName={derived.baseLanguageName} targetLanguageName={derived.targetLanguageName} />
  );
  const tutorContent =
    toolbox.tutorAnswer || toolbox.contentWordAnswer || loadingTutor ? (
      <ToolboxTutorAnswer
        answer={toolbox.tutorAnswer ?? toolbox.contentWordAnswer}
        isLoading={loadingTutor}
        {...tutorAnswerPlayback(toolbox)}
        translationsDisabled={derived.translationsDisabled}
        onBoldWordPress={(text, index) => {
          notifyWordTapped();
          setTab('translate');
          toolbox.handleBoldWordPress(text, index);
        }}
      />
    ) : undefined;
  const suggestedContent = (
    <ToolboxSuggestedContent
      key={suggestionSource ?? 'none'}
      content={suggestion.content}
      translation={suggestion.translation}
      audioUrl={suggestion.audioUrl}
      streamingTtsToken={suggestion.token}
      isLoading={suggestion.loading}
      autoShowTranslation={suggestion.showTranslation}
      translationsDisabled={derived.translationsDisabled}
      autoPlay={Boolean(suggestionSource) && suggestionSource !== autoPlayedSource}
    />
  );

  const bottom = barBottom(insets.bottom);
  if (questionOpen) {
    return (
      <View style={styles.entry} pointerEvents="box-none">
        <TypedQuestionInput
          value={typedQuestion}
          onChangeText={setTypedQuestion}
          onClose={closeQuestion}
          onSend={(text) => {
            Keyboard.dismiss();
            setQuestionOpen(false);
            setTypedQuestion('');
            toolbox.handleTutorSendText(text);
          }}
          bottomOffset={(insets.bottom || 15) + keyboardLift}
        />
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="chat-toolbox">
      <View style={[styles.panel, { bottom: bottom + BAR_ROW_HEIGHT }]} pointerEvents="box-none">
        <PopoverCard bare onDismiss={toolbox.handleCloseToolbox}>
          <TutorToolbox
            activeTab={tab}
            onTabChange={changeTab}
            helpLanguageKey={derived.baseLanguageKey}
            targetLanguageName={derived.targetLanguageName}
            tutorContent={tutorContent}
            translateContent={translateContent}
            suggestedContent={suggestedContent}
          />
        </PopoverCard>
      </View>
      {barMode === 'tutor' ? (
        <View style={[styles.bar, { bottom }]}>
          <QuestionBar
            busy={toolbox.tutorPhase === 'sending'}
            busyLabel="thinking..."
            idleLabel="ask a question"
            isRecording={question.isRecording}
            timeRemaining={question.timeRemaining}
            onRecordPress={question.press}
            onRetry={question.retry}
            onKeyboardPress={() => setQuestionOpen(true)}
            onClose={toolbox.handleCloseToolbox}
          />
        </View>
      ) : barMode === 'base' ? (
        <View style={[styles.bar, { bottom }]}>
          <QuestionBar
            busy={translating}
            busyLabel="translating..."
            idleLabel={`reply in ${derived.baseLanguageName || 'English'}`}
            isRecording={base.isRecording}
            timeRemaining={base.timeRemaining}
            onRecordPress={() => {
              if (base.isRecording) {
                void base.stop();
                return;
              }
              baseStartedAt.current = Date.now();
              void base.start();
            }}
            onRetry={() => void base.cancel()}
            onClose={toolbox.handleCloseToolbox}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 16, right: 16 },
  bar: { position: 'absolute', left: 24, right: 24 },
  entry: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
