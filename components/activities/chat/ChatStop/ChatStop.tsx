// The screen of one role-play chat: the intro, the exchange with its toolbox, the review of the
// corrections when they come after the chat, the celebration, the streak step and the
// completion card. It owns one chat session and one chat toolbox for its whole life.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { AppConstants } from '@/config/AppConstants';
import type { ChatActivityDetail } from '@/data/operations/activityRecords';
import type { CachedStop } from '@/data/operations/itinerary';
import { formatDuration } from '@/data/text';
import { useChatActivity } from '@/hooks/activities/useChatActivity';
import { useChatToolbox } from '@/hooks/activities/useChatToolbox';
import { useAudioPermissions, useSpeechAvailability } from '@/hooks/audio';
import { useAuthResult } from '@/hooks/useAuthResult';
import { useKeyboardLift } from '@/hooks/useKeyboardLift';
import { track } from '@/services/analytics';

import { ActivityProgressBar } from '@/components/activityKit/ActivityProgressBar';
import { AudioPermissions, useMicGate } from '@/components/activityKit/AudioPermissions';
import { ExitConfirmation } from '@/components/activityKit/ExitConfirmation';
import { usePageLeaveGuard } from '@/hooks/activities/usePageLeaveGuard';
import { FinishSequence, takeStreakSnapshot, type FinishStep } from '@/components/celebrations/FinishSequence';
import { useSafeInsets } from '@/components/activityKit/overlay';
import type { BackdropPhase } from '../../stopActivity';
import { StopIntroPopover, useStopIntroCard } from '@/components/activityKit/StopIntroPopover';
import type { ToolboxTab } from '@/components/tutorToolbox/TutorToolbox';
import { ChatBanners, useChatBanners } from './ChatBanners';
import { ChatConversation } from './ChatConversation';
import { ChatIntro } from './ChatIntro';
import { deriveChat } from './chatLanguages';
import { addReviewTime, bannerFor, chatProgressIndex, closeIsCheck, toolboxBarMode, type ChatStopPhase } from './chatRules';
import { ChatToolboxLayer } from './ChatToolboxLayer';
import { CHECK_STOP_MIN_REPLIES, DAILY_LIMIT_TEXT } from './constants';
import { FeedbackReview } from './FeedbackReview';
import { useRejectFeedback } from './useRejectFeedback';

const backIcon = require('@/assets/images/icons/arrow-left-white.png');
const checkIcon = require('@/assets/images/icons/check-permission-white.png');

export interface ChatStopProps {
  /** A chat created beforehand (a custom scenario or a quick chat): taken in, started on "start". */
  chatActivity?: ChatActivityDetail;
  /** The chat replaces a story stop: started from the story, the intro skipped. */
  fromStoryStop?: boolean;
  isExploreStop: boolean;
  locationTitle: string;
  /** With it the intro offers "back" instead of the close button. */
  onBackFromIntro?: () => void;
  onComplete: (activityId: string) => void;
  onExit: () => void;
  setBackdropPhase: (phase: BackdropPhase) => void;
  stop?: CachedStop;
  stopId?: string;
}

const FINISH_STEPS: readonly ChatStopPhase[] = ['celebrating', 'streakCelebrating', 'complete'];

export function ChatStop({
  chatActivity: handedIn,
  fromStoryStop = false,
  isExploreStop,
  locationTitle,
  onBackFromIntro,
  onComplete,
  onExit,
  setBackdropPhase,
  stop,
  stopId,
}: ChatStopProps) {
  const session = useAuthResult();
  const explorer = session.queryData.explorerData;
  const chat = useChatActivity();
  const activity = chat.chatActivity;
  const derived = useMemo(() => deriveChat(activity, explorer?.nativeLanguageKey), [activity, explorer?.nativeLanguageKey]);
  const bannerControls = useChatBanners();
  const { showStart, clearStart, showRecording, showAction, clearAction, clearSessionBanners, showSave, showGeneral } = bannerControls;
  const insets = useSafeInsets();
  const { allGranted } = useAudioPermissions();
  const { recheck } = useSpeechAvailability();

  const [phase, setPhaseState] = useState<ChatStopPhase>('intro');
  const phaseRef = useRef<ChatStopPhase>('intro');
  const setPhase = useCallback((next: ChatStopPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);
  const [timePracticed, setTimePracticed] = useState('0:00');
  const [snapshot] = useState(() => takeStreakSnapshot(explorer));
  const [firstChat] = useState(() => session.hasEverDoneStop && !session.hasEverCompletedChat);
  const stopMarked = useRef(false);
  const [storyWaitOver, setStoryWaitOver] = useState(false);
  const [exitVisible, setExitVisible] = useState(false);
  const [typedOpen, setTypedOpen] = useState(false);
  const [questionOpen, setQuestionOpen] = useState(false);
  const keyboardLift = useKeyboardLift(() => {
    setTypedOpen(false);
    setQuestionOpen(false);
  });
  const [tab, setTab] = useState<ToolboxTab>('tutor');
  const [replyRecording, setReplyRecording] = useState(false);
  const [toolboxRecording, setToolboxRecording] = useState(false);
  const anyRecording = replyRecording || toolboxRecording;

  const messageId = chat.latestRobotMessage?.messageId ?? null;
  const toolbox = useChatToolbox({
    chatActivityId: derived.activityId,
    maxTutorDuration: AppConstants.RECORD_MAX_ASK,
    messageId,
    onError: showGeneral,
  });

  // ---- leaving, once ----
  const left = useRef(false);
  const leave = useRef({ onComplete, onExit });
  useEffect(() => {
    leave.current = { onComplete, onExit };
  });
  const exitOnce = useCallback(() => {
    if (left.current) return;
    left.current = true;
    leave.current.onExit();
  }, []);
  const completeOnce = useCallback((activityId: string) => {
    if (left.current) return;
    left.current = true;
    leave.current.onComplete(activityId);
  }, []);

  // ---- opening ----
  const { seedActivity, start, startFromActivity, getRobotReply, end, retryEnd } = chat;
  const handedInId = handedIn?.id ?? null;
  const handedInRef = useRef(handedIn);
  useEffect(() => {
    handedInRef.current = handedIn;
  });
  useEffect(() => {
    const record = handedInRef.current;
    if (record) {
      seedActivity(record);
      return;
    }
    if (!stopId) return;
    void start(stopId, fromStoryStop).then((result) => {
      if (result === 'DAILY_LIMIT') showStart(DAILY_LIMIT_TEXT);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opens again only for another stop or chat
  }, [stopId, handedInId]);

  // ---- session errors to their banners ----
  const { error, clearError } = chat;
  useEffect(() => {
    if (!error) return;
    clearSessionBanners();
    const target = bannerFor(error);
    if (target === 'start') showStart(error.message);
    else if (target === 'recording') showRecording(error.message);
    else showAction(error.message, error.retry);
    clearError();
  }, [error, clearError, clearSessionBanners, showStart, showRecording, showAction]);

  // ---- asking whether the conversation may stop ----
  const { chatTurn, userReplyCount, checkStop } = chat;
  useEffect(() => {
    if (chatTurn === 'robot-received' && userReplyCount >= CHECK_STOP_MIN_REPLIES) void checkStop();
  }, [chatTurn, userReplyCount, checkStop]);

  // ---- the first-time card ----
  const loaded = !chat.loading && Boolean(activity);
  const intro = useStopIntroCard('CHAT', loaded);

  // ---- starting the exchange ----
  const beginChat = useCallback(async () => {
    const record = handedInRef.current;
    if (record?.id) {
      const result = await startFromActivity(record.id);
      if (result === 'DAILY_LIMIT') {
        showStart(DAILY_LIMIT_TEXT);
        return;
      }
      if (!result) return;
    }
    if (phaseRef.current !== 'intro') return;
    setBackdropPhase('frozen');
    setPhase('chat');
    void getRobotReply();
  }, [startFromActivity, showStart, setBackdropPhase, setPhase, getRobotReply]);

  const { enter: handleStart, sheet: micSheet } = useMicGate({ allGranted, recheck, begin: beginChat, onDismiss: () => setStoryWaitOver(true) });

  const autoStarted = useRef(false);
  useEffect(() => {
    if (!fromStoryStop || autoStarted.current || phase !== 'intro' || !activity?.id) return;
    autoStarted.current = true;
    handleStart();
  }, [fromStoryStop, phase, activity?.id, handleStart]);

  const retryStart = () => {
    clearStart();
    if (handedInRef.current) {
      void beginChat();
      return;
    }
    if (stopId) {
      void start(stopId, fromStoryStop).then((result) => {
        if (result === 'DAILY_LIMIT') showStart(DAILY_LIMIT_TEXT);
      });
    }
  };

  // ---- the end ----
  const latestChat = useRef(chat);
  useEffect(() => {
    latestChat.current = chat;
  });
  const endChat = useCallback(() => {
    if (phaseRef.current !== 'chat') return;
    const current = latestChat.current;
    track('chat_ended', { messageCount: current.userReplyCount, ...(stopId ? { stopId } : {}) });
    Keyboard.dismiss();
    void end(true);
    if (firstChat) {
      session.markHasCompletedChat();
      session.setPendingChatSettingsPopup(true);
    }
    // the seconds the end sent: the history shows the same time for this chat
    setTimePracticed(formatDuration(current.endedSeconds()));
    setExitVisible(false);
    if (deriveChat(current.chatActivity).feedbackAfter) {
      setPhase('feedbackReview');
    } else {
      setBackdropPhase('celebrating');
      setPhase('celebrating');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the session through its latest value
  }, [stopId, end, firstChat, setPhase, setBackdropPhase]);
  const keepChatting = async () => {
    await chat.keepGoing();
    void getRobotReply();
  };

  const exitChat = () => {
    setExitVisible(false);
    void end(false);
    exitOnce();
  };

  const handleClose = () => {
    if (phaseRef.current === 'intro') {
      if (onBackFromIntro) onBackFromIntro();
      else exitOnce();
      return;
    }
    if (derived.isQuickChat) {
      if (userReplyCount > 0) endChat();
      else {
        void end(false);
        exitOnce();
      }
      return;
    }
    if (chat.hasUsedKeepGoing) {
      endChat();
      return;
    }
    setExitVisible(true);
  };
  // the browser's back during the chat is the close button
  usePageLeaveGuard(phase === 'chat', handleClose);

  const finishReview = useCallback(
    (reviewSeconds: number) => {
      if (reviewSeconds > 0) setTimePracticed((shown) => addReviewTime(shown, reviewSeconds));
      setBackdropPhase('celebrating');
      setPhase('celebrating');
    },
    [setBackdropPhase, setPhase],
  );

  const onFinishStep = useCallback((step: FinishStep) => setPhase(step), [setPhase]);
  useEffect(() => {
    if (phase === 'complete') setBackdropPhase('inside');
  }, [phase, setBackdropPhase]);

  const goToNextStop = async () => {
    const result = await end(true);
    const id = latestChat.current.chatActivity?.id;
    if (result.ok && id) completeOnce(id);
  };

  const onReplyAttempt = useCallback(() => {
    if (stopMarked.current) return;
    stopMarked.current = true;
    session.markHasDoneStop();
  }, [session]);

  const retryRobot = useCallback(() => {
    clearAction();
    void getRobotReply();
  }, [clearAction, getRobotReply]);
  const closeQuestionField = useCallback(() => setQuestionOpen(false), []);
  const rejectFeedback = useRejectFeedback(derived.activityId);

  // ---- drawing ----
  const barMode = toolboxBarMode({
    showToolbox: toolbox.showToolbox,
    tab,
    wordTranslationHeld: toolbox.toolboxMode === 'translate' && Boolean(toolbox.wordTranslation),
    translationLoading: toolbox.toolboxLoading && toolbox.toolboxMode === 'translate',
  });
  const checkClose = closeIsCheck({
    hasUsedKeepGoing: chat.hasUsedKeepGoing,
    hitRepliesNeeded: chat.hitRepliesNeeded,
    stopConditionMet: chat.stopConditionMet,
    isQuickChat: derived.isQuickChat,
    userReplyCount,
  });
  const banners = (
    <ChatBanners
      banners={bannerControls.banners}
      clear={bannerControls.clear}
      loading={chat.loading}
      onRetryStart={retryStart}
      endFailed={chat.endStatus === 'error'}
      endError={chat.endError}
      onRetryEnd={() => void retryEnd()}
    />
  );

  if (FINISH_STEPS.includes(phase)) {
    return (
      <View style={styles.layer} pointerEvents="box-none" testID="chat-stop">
        <FinishSequence
          step={phase as FinishStep}
          onStepChange={onFinishStep}
          snapshot={snapshot}
          streakFreezesAdded={chat.streakFreezesAdded}
          celebration={{ correctCount: userReplyCount, statLabel: 'total replies', locationTitle, timePracticed }}
          complete={{
            completedStopId: stopId ?? null,
            isExploreStop: isExploreStop || derived.isQuickChat || derived.isCustomScenario,
            loading: chat.endStatus === 'pending',
            onNextStop: () => void goToNextStop(),
          }}
        />
        {banners}
      </View>
    );
  }

  if (phase === 'feedbackReview') {
    return (
      <View style={styles.layer} pointerEvents="box-none" testID="chat-stop">
        <FeedbackReview
          chat={chat}
          derived={derived}
          insets={insets}
          onFinish={finishReview}
          onError={showGeneral}
          onRecordingError={showRecording}
          rejectFeedback={rejectFeedback}
        />
        {banners}
      </View>
    );
  }

  if (phase === 'chat') {
    return (
      <View style={[styles.layer, { paddingBottom: keyboardLift }]} pointerEvents="box-none" testID="chat-stop">
        <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
          <ActivityProgressBar
            currentIndex={chatProgressIndex(derived.totalReplies, userReplyCount, chat.stopConditionMet)}
            totalCount={derived.totalReplies}
            hideProgress={derived.isQuickChat}
            hideClose={anyRecording}
            closeIconSource={checkClose ? checkIcon : undefined}
            closeIconSize={checkClose ? 24 : undefined}
            onClose={handleClose}
          />
        </View>
        <ChatConversation
          chat={chat}
          toolbox={toolbox}
          derived={derived}
          stopId={stopId}
          insets={insets}
          barMode={barMode}
          toolboxRecording={toolboxRecording}
          onReplyRecordingChange={setReplyRecording}
          typedOpen={typedOpen}
          setTypedOpen={setTypedOpen}
          closeQuestionField={closeQuestionField}
          onEndChat={endChat}
          onKeepChatting={() => void keepChatting()}
          onRetryRobot={retryRobot}
          onReplyAttempt={onReplyAttempt}
          onRecordingError={showRecording}
          onSaveError={showSave}
          onGeneralError={showGeneral}
        />
        <ChatToolboxLayer
          toolbox={toolbox}
          derived={derived}
          messageId={messageId}
          tab={tab}
          setTab={setTab}
          barMode={barMode}
          questionOpen={questionOpen}
          setQuestionOpen={setQuestionOpen}
          insets={insets}
          keyboardLift={keyboardLift}
          onRecordingChange={setToolboxRecording}
          onError={showGeneral}
        />
        <ExitConfirmation visible={exitVisible} onContinue={() => setExitVisible(false)} onExit={exitChat} />
        {banners}
      </View>
    );
  }

  return (
    <View style={[styles.layer, { paddingBottom: insets.bottom + 24 }]} pointerEvents="box-none" testID="chat-stop">
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        {onBackFromIntro ? (
          <View style={styles.back}>
            <SimpleBlurButton label="back" icon={backIcon} onPress={handleClose} testID="chat-intro-back" />
          </View>
        ) : (
          <ActivityProgressBar currentIndex={-1} totalCount={derived.totalReplies} hideProgress={derived.isQuickChat} onClose={handleClose} />
        )}
      </View>
      <ChatIntro
        waitOnly={fromStoryStop && !storyWaitOver}
        loading={chat.loading}
        loaded={loaded}
        introText={activity?.learningIntro || stop?.description || null}
        onStart={handleStart}
      />
      <AudioPermissions {...micSheet} />
      <StopIntroPopover
        visible={intro.shown}
        stopType="chat"
        onDismiss={intro.dismiss}
        feedbackAfter={derived.feedbackAfter}
        fluencyLevel={explorer?.languageSettings?.fluencyLevel}
        languageName={derived.languageName}
      />
      {banners}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  top: { paddingHorizontal: 24, paddingBottom: 16 },
  back: { alignItems: 'flex-start' },
});
