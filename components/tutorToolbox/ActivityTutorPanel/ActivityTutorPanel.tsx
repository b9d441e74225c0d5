// The tutor's help over a lesson or a story: the panel with its tutor and translate tabs, the
// spoken-question bar under it, the typed-question field, and the corner button that opens and
// closes it. The state and requests are the activity's toolbox hook's.
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OnboardingTooltip, TOOLTIPS, useSaveTooltip, useTutorTooltip, useWordTooltip } from '@/components/ui/OnboardingTooltip';
import { TutorAvatar } from '@/components/ui/TutorAvatar';
import type { ToolboxControls } from '@/hooks/activities/useToolboxCore';
import { useAudioPermissions } from '@/hooks/audio';
import { useKeyboardLift } from '@/hooks/useKeyboardLift';
import { hapticLight } from '@/services/haptics';

import { PopoverCard } from '@/components/activityKit/overlay';
import { QuestionBar, RoundCloseButton, useQuestionRecorder } from '../QuestionBar';
import { BAR_ROW_HEIGHT, barBottom, FeedbackPrompt } from '../ToolboxAskTutor';
import { ToolboxTranslateContent, ToolboxTutorAnswer, tutorAnswerPlayback, TutorToolbox } from '../TutorToolbox';
import { TypedQuestionInput } from '../TypedQuestionInput';
import { cornerControl } from './panelRules';

export type PanelToolbox = Omit<ToolboxControls, 'handleWordPress' | 'clearMessageState' | 'clearWordTranslation'>;

export interface ActivityTutorPanelProps {
  toolbox: PanelToolbox;
  helpLanguageKey: string;
  helpLocale: string;
  targetLanguageName: string;
  translationsDisabled: boolean;
  /** The typed-question field is open; word taps of the screen close it too. */
  entryOpen: boolean;
  setEntryOpen: (open: boolean) => void;
  /** The exercise on show records: no corner button. */
  exerciseRecording: boolean;
  /** A spoken question is being recorded (the screen hides its close and word taps meanwhile). */
  onQuestionRecordingChange: (recording: boolean) => void;
  /** A spoken answer's feedback is on show: the tutor tab invites a question about it. */
  feedbackOnScreen?: boolean;
  /** The first-use tip above the tutor button may show. */
  showTutorTip?: boolean;
}

export function ActivityTutorPanel({
  toolbox,
  helpLanguageKey,
  helpLocale,
  targetLanguageName,
  translationsDisabled,
  entryOpen,
  setEntryOpen,
  exerciseRecording,
  onQuestionRecordingChange,
  feedbackOnScreen = false,
  showTutorTip = false,
}: ActivityTutorPanelProps) {
  const insets = useSafeAreaInsets();
  const { allGranted } = useAudioPermissions();
  const { tutorTooltipActive, dismissTutorTooltip, notifyTutorUsed } = useTutorTooltip();
  const { notifyWordTapped } = useWordTooltip();
  const { saveTooltipFor, dismissSaveTooltip } = useSaveTooltip();
  const [tab, setTab] = useState<'tutor' | 'translate'>('tutor');
  const [typed, setTyped] = useState('');
  const lift = useKeyboardLift(() => setEntryOpen(false));
  const recorder = useQuestionRecorder({ toolbox, hasPermission: allGranted, locale: helpLocale });

  // the tab follows what the panel was opened for
  const { showToolbox, changeCounter, toolboxMode } = toolbox;
  const followKey = `${showToolbox}|${changeCounter}|${toolboxMode}`;
  const [followed, setFollowed] = useState(followKey);
  if (followed !== followKey) {
    setFollowed(followKey);
    if (showToolbox) setTab(toolboxMode === 'translate' ? 'translate' : 'tutor');
  }

  const tutorTabShowing = showToolbox && tab === 'tutor';
  const questionRecording = tutorTabShowing && recorder.isRecording;
  useEffect(() => {
    onQuestionRecordingChange(questionRecording);
  }, [questionRecording, onQuestionRecordingChange]);

  const { handleCloseToolbox, handleOpenDefault } = toolbox;
  const toggleEntry = useCallback(() => {
    hapticLight();
    if (entryOpen) Keyboard.dismiss();
    setEntryOpen(!entryOpen);
  }, [entryOpen, setEntryOpen]);
  const send = (question: string) => {
    const trimmed = question.trim();
    if (!trimmed) return;
    Keyboard.dismiss();
    setEntryOpen(false);
    setTyped('');
    toolbox.handleTutorSendText(trimmed);
  };

  const corner = cornerControl({ open: showToolbox, tab, entryOpen, exerciseRecording, questionRecording });
  const bottom = barBottom(insets.bottom);

  const loadingTutor = toolbox.toolboxLoading && (toolboxMode === 'content' || toolboxMode === 'default');
  const tutorContent =
    toolbox.tutorAnswer || toolbox.contentWordAnswer || loadingTutor ? (
      <ToolboxTutorAnswer
        answer={toolbox.tutorAnswer ?? toolbox.contentWordAnswer}
        isLoading={loadingTutor}
        {...tutorAnswerPlayback(toolbox)}
        saveTooltip={saveTooltipFor(toolbox.isTutorSaved)}
        onSaveTooltipDismiss={dismissSaveTooltip}
        translationsDisabled={translationsDisabled}
        onBoldWordPress={(word, index) => {
          notifyWordTapped();
          setTab('translate');
          toolbox.handleBoldWordPress(word, index);
        }}
      />
    ) : feedbackOnScreen ? (
      <FeedbackPrompt targetLanguageName={targetLanguageName} />
    ) : undefined;
  const translateContent =
    !translationsDisabled && toolboxMode === 'translate' ? (
      <ToolboxTranslateContent
        word={toolbox.selectedWord ?? ''}
        translatedContent={toolbox.wordTranslation?.translatedContent}
        isLoading={toolbox.toolboxLoading}
        isPlaying={toolbox.isWordAudioPlaying}
        onPlay={toolbox.canPlayWordAudio ? toolbox.handleWordAudioPlay : undefined}
      />
    ) : undefined;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="activity-tutor-panel">
      {showToolbox && !entryOpen ? (
        <View style={[styles.panel, { bottom: bottom + BAR_ROW_HEIGHT }]} pointerEvents="box-none">
          <PopoverCard bare onDismiss={handleCloseToolbox}>
            <TutorToolbox
              activeTab={tab}
              onTabChange={(next) => setTab(next === 'translate' ? 'translate' : 'tutor')}
              helpLanguageKey={helpLanguageKey}
              targetLanguageName={targetLanguageName}
              tutorContent={tutorContent}
              translateContent={translateContent}
            />
          </PopoverCard>
        </View>
      ) : null}
      {tutorTabShowing && !entryOpen ? (
        <View style={[styles.bar, { bottom }]}>
          <QuestionBar
            busy={toolbox.tutorPhase === 'sending'}
            busyLabel="thinking..."
            idleLabel="ask a question"
            isRecording={recorder.isRecording}
            timeRemaining={recorder.timeRemaining}
            onRecordPress={() => {
              hapticLight();
              recorder.press();
            }}
            onRetry={recorder.retry}
            onKeyboardPress={toggleEntry}
            onClose={handleCloseToolbox}
          />
        </View>
      ) : null}
      {entryOpen ? (
        <View style={styles.entry} pointerEvents="box-none">
          <TypedQuestionInput
            value={typed}
            onChangeText={setTyped}
            onSend={send}
            onClose={() => {
              Keyboard.dismiss();
              setEntryOpen(false);
            }}
            bottomOffset={(insets.bottom || 15) + lift}
          />
        </View>
      ) : null}
      {corner ? (
        <View style={[styles.corner, { bottom }]} pointerEvents="box-none">
          {corner === 'tutor' && showTutorTip && tutorTooltipActive ? (
            <OnboardingTooltip
              tooltipId="tutor"
              body={TOOLTIPS.tutor.body}
              ctaLabel={TOOLTIPS.tutor.ctaLabel}
              arrowSide="bottom"
              arrowPosition={0.92}
              onDismiss={dismissTutorTooltip}
              style={styles.tip}
            />
          ) : null}
          {corner === 'tutor' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="ask the tutor"
              testID="tutor-button"
              onPress={() => {
                hapticLight();
                notifyTutorUsed();
                handleOpenDefault();
              }}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <TutorAvatar size={50} bordered />
            </Pressable>
          ) : (
            <RoundCloseButton testID="tutor-close" onClose={handleCloseToolbox} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 16, right: 16 },
  bar: { position: 'absolute', left: 24, right: 24 },
  entry: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  corner: { position: 'absolute', right: 20, alignItems: 'flex-end' },
  tip: { position: 'absolute', bottom: 62, right: -6, width: 260 },
  pressed: { opacity: 0.6 },
});
