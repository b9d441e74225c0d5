// The tutor panel over a correction of the learner's reply: questions about that feedback by
// voice or text, with the answer's bold words translated on a second tab.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppConstants } from '@/config/AppConstants';
import { useChatToolbox } from '@/hooks/activities/useChatToolbox';
import { useAudioPermissions } from '@/hooks/audio';
import { useKeyboardLift } from '@/hooks/useKeyboardLift';

import { PopoverCard } from '@/components/activityKit/overlay';
import { QuestionBar, useQuestionRecorder } from '../QuestionBar';
import { type ToolboxTab, ToolboxTranslateContent, ToolboxTutorAnswer, tutorAnswerPlayback, TutorToolbox } from '../TutorToolbox';
import { TypedQuestionInput } from '../TypedQuestionInput';
import { FeedbackPrompt } from './FeedbackPrompt';

export type ToolboxAskTutorProps = {
  baseLanguageKey: string;
  baseLocale: string;
  chatActivityId?: string | null;
  feedbackMessageId?: string | null;
  insets: Pick<EdgeInsets, 'bottom'>;
  onClose: () => void;
  onError: (message: string) => void;
  targetLanguageName?: string;
  translationsDisabled?: boolean;
  visible: boolean;
};

/** The bottom edge of a panel's bar: the safe area, or 15 where there is none, plus 10. */
export const barBottom = (insetBottom: number) => (insetBottom || 15) + 10;
/** The height of the bar row the panel sits on. */
export const BAR_ROW_HEIGHT = 64;

export function ToolboxAskTutor({
  baseLanguageKey,
  baseLocale,
  chatActivityId,
  feedbackMessageId,
  insets,
  onClose,
  onError,
  targetLanguageName,
  translationsDisabled = false,
  visible,
}: ToolboxAskTutorProps) {
  const toolbox = useChatToolbox({
    chatActivityId,
    feedbackMessageId,
    messageId: null,
    maxTutorDuration: AppConstants.RECORD_MAX_ASK,
    onError,
  });
  const { allGranted } = useAudioPermissions();
  const [tab, setTab] = useState<ToolboxTab>('tutor');
  const [entryOpen, setEntryOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const lift = useKeyboardLift(() => setEntryOpen(false));
  const recorder = useQuestionRecorder({
    toolbox,
    hasPermission: allGranted,
    locale: baseLocale,
    onBeforeStart: () => setTab('tutor'),
  });

  const { handleOpenDefault } = toolbox;
  const wasVisible = useRef(false);
  useEffect(() => {
    if (visible && !wasVisible.current) handleOpenDefault();
    if (!visible && wasVisible.current) {
      setEntryOpen(false);
      setTyped('');
      setTab('tutor');
    }
    wasVisible.current = visible;
  }, [visible, handleOpenDefault]);

  const { cancel } = recorder;
  const { handleCloseToolbox } = toolbox;
  const close = useCallback(() => {
    Keyboard.dismiss();
    setEntryOpen(false);
    setTab('tutor');
    void cancel();
    handleCloseToolbox();
    onClose();
  }, [cancel, handleCloseToolbox, onClose]);

  const toggleEntry = useCallback(() => {
    setEntryOpen((open) => {
      if (open) Keyboard.dismiss();
      return !open;
    });
  }, []);

  const send = (question: string) => {
    const trimmed = question.trim();
    if (!trimmed) return;
    Keyboard.dismiss();
    setEntryOpen(false);
    setTyped('');
    setTab('tutor');
    toolbox.handleTutorSendText(trimmed);
  };

  if (!visible) return null;

  const sending = toolbox.tutorPhase === 'sending';
  const tutorContent =
    sending || toolbox.tutorAnswer ? (
      <ToolboxTutorAnswer
        answer={toolbox.tutorAnswer}
        isLoading={sending}
        {...tutorAnswerPlayback(toolbox)}
        translationsDisabled={translationsDisabled}
        onBoldWordPress={(word, index) => {
          setTab('translate');
          toolbox.handleBoldWordPress(word, index);
        }}
      />
    ) : (
      <FeedbackPrompt targetLanguageName={targetLanguageName} />
    );
  const word = toolbox.selectedWord;
  const translateContent =
    translationsDisabled || !word ? undefined : toolbox.wordTranslation ? (
      <ToolboxTranslateContent
        word={word}
        translatedContent={toolbox.wordTranslation.translatedContent}
        isLoading={toolbox.toolboxLoading && toolbox.toolboxMode === 'translate'}
        isPlaying={toolbox.isWordAudioPlaying}
        onPlay={toolbox.canPlayWordAudio ? toolbox.handleWordAudioPlay : undefined}
      />
    ) : (
      <ToolboxTranslateContent word={word} isLoading />
    );

  const bottom = barBottom(insets.bottom);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="toolbox-ask-tutor">
      {entryOpen ? (
        <View style={styles.entry} pointerEvents="box-none">
          <TypedQuestionInput
            value={typed}
            onChangeText={setTyped}
            onSend={send}
            onClose={toggleEntry}
            bottomOffset={(insets.bottom || 15) + lift}
          />
        </View>
      ) : (
        <>
          <View style={[styles.panel, { bottom: bottom + BAR_ROW_HEIGHT }]} pointerEvents="box-none">
            <PopoverCard bare onDismiss={close}>
              <TutorToolbox
                activeTab={tab}
                onTabChange={setTab}
                helpLanguageKey={baseLanguageKey}
                targetLanguageName={targetLanguageName}
                tutorContent={tutorContent}
                translateContent={translateContent}
              />
            </PopoverCard>
          </View>
          <View style={[styles.bar, { bottom }]}>
            <QuestionBar
              busy={sending}
              busyLabel="thinking..."
              idleLabel="ask a question"
              isRecording={recorder.isRecording}
              timeRemaining={recorder.timeRemaining}
              onRecordPress={recorder.press}
              onRetry={recorder.retry}
              onKeyboardPress={toggleEntry}
              onClose={close}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 16, right: 16 },
  bar: { position: 'absolute', left: 24, right: 24 },
  entry: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
