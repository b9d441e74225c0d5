// The meet-your-tutor stop of the first run: the place's welcome card introducing the tutor, an
// intro page, then the chat, answered by voice or typing until the replies the activity asks for
// are given; "build my curriculum" ends it. Leaving from any step goes through `onExit`, else
// `onComplete` (the stop screen gives this stop no exit of its own).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { CTA_PRIMARY } from '@/components/ui/colors';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { AppConstants } from '@/config/AppConstants';
import type { CachedLocation, CachedStop } from '@/data/operations/itinerary';
import { END_FAILED_TEXT } from '@/hooks/activities/endError';
import { useOnboardingTutorActivity } from '@/hooks/activities/useOnboardingTutorActivity';
import { useOnboardingTutorToolbox } from '@/hooks/activities/useOnboardingTutorToolbox';
import { useAudioPermissions, useRecording, useStreamingTtsPlayer } from '@/hooks/audio';
import { useAuthResult } from '@/hooks/useAuthResult';
import { useIsBeginnerLevel } from '@/hooks/useIsBeginnerLevel';
import { useKeyboardLift } from '@/hooks/useKeyboardLift';
import { track } from '@/services/analytics';
import { hapticLight, hapticSuccess } from '@/services/haptics';

import { ActivityProgressBar } from '@/components/activityKit/ActivityProgressBar';
import { AudioPermissions } from '@/components/activityKit/AudioPermissions';
import { ChatReplyBar } from '@/components/activityKit/ChatReplyBar';
import { ExitConfirmation } from '@/components/activityKit/ExitConfirmation';
import { usePageLeaveGuard } from '@/hooks/activities/usePageLeaveGuard';
import { PopoverCard, useSafeInsets } from '@/components/activityKit/overlay';
import { SendingMessage } from '@/components/activityKit/SendingMessage';
import type { BackdropPhase } from '../../stopActivity';
import { StopLanding } from '@/components/stop/StopLanding';
import { StopLoading } from '@/components/activityKit/StopLoading';
import { ToolboxTranslateContent } from '@/components/tutorToolbox/TutorToolbox/ToolboxContents';
import { TutorToolbox } from '@/components/tutorToolbox/TutorToolbox';
import { TutorMessageBody } from './TutorMessageBody';
import { deriveTutorStop, hasEnoughReplies, messagePlayDuration } from './tutorStopRules';

export type TutorStopStep = 'landing' | 'intro' | 'active';

const BANNER_HIDE_MS = 4000;
const MESSAGE_TOP = Dimensions.get('window').height * 0.12;
const introIcon = require('@/assets/images/icons/icon-heard-white.png');

export interface OnboardingTutorStopProps {
  stopId: string;
  stop: CachedStop;
  location?: CachedLocation;
  tutorName?: string;
  onComplete: () => void;
  onExit?: () => void;
  setBackdropPhase: (phase: BackdropPhase) => void;
}

const STEP_PHASE: Record<TutorStopStep, BackdropPhase> = { landing: 'landing', intro: 'inside', active: 'frozen' };

export function OnboardingTutorStop({ stopId, location, tutorName, onComplete, onExit, setBackdropPhase }: OnboardingTutorStopProps) {
  const session = useAuthResult();
  const explorer = session.queryData.explorerData;
  const tutor = useOnboardingTutorActivity();
  const [toolboxMessage, setToolboxMessage] = useState<string | null>(null);
  const toolbox = useOnboardingTutorToolbox({ onError: setToolboxMessage });
  const { allGranted } = useAudioPermissions();
  const beginner = useIsBeginnerLevel();
  const insets = useSafeInsets();
  const derived = deriveTutorStop(tutor.activity, {
    languageKey: explorer?.languageKey,
    nativeLanguageKey: explorer?.nativeLanguageKey,
    tutorName: explorer?.languageSettings?.tutorName,
  });

  const [step, setStep] = useState<TutorStopStep>('landing');
  const stepRef = useRef<TutorStopStep>('landing');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [exitVisible, setExitVisible] = useState(false);
  const [typing, setTyping] = useState(false);
  const [recordingMessage, setRecordingMessage] = useState<string | null>(null);
  const [translation, setTranslation] = useState<{ id: string | null; text: string | null; loading: boolean }>({ id: null, text: null, loading: false });
  const [finishing, setFinishing] = useState(false);
  const [errorSerial, setErrorSerial] = useState(0);
  const doneStopMarked = useRef(false);
  const recordingStart = useRef(0);
  const replyClock = useRef(0);
  const lastAnswered = useRef<string | null>(null);
  const keyboardSpace = useKeyboardLift(() => setTyping(false));

  useEffect(() => {
    setBackdropPhase(STEP_PHASE[step]);
  }, [step, setBackdropPhase]);

  // ---- leaving, once ----
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    (onExit ?? onComplete)();
  }, [onExit, onComplete]);

  // ---- the chat ----
  const { start, getRobotReply, chatTurn, latestRobotMessage, latestUserMessageId, userReplyCount } = tutor;
  const starting = useRef(false);
  const beginChat = useCallback(async () => {
    if (starting.current) return;
    starting.current = true;
    const name = tutorName || explorer?.languageSettings?.tutorName || '';
    const id = await start(stopId, name);
    starting.current = false;
    if (!id) return;
    if (stepRef.current === 'active') return;
    stepRef.current = 'active';
    setStep('active');
    replyClock.current = Date.now();
    void getRobotReply();
  }, [tutorName, explorer?.languageSettings?.tutorName, start, stopId, getRobotReply]);

  const pressStart = () => {
    hapticLight();
    if (allGranted) void beginChat();
    else setSheetVisible(true);
  };

  // each accepted reply is answered once
  useEffect(() => {
    if (step !== 'active' || chatTurn !== 'idle' || !latestUserMessageId || latestUserMessageId === lastAnswered.current) return;
    lastAnswered.current = latestUserMessageId;
    void getRobotReply();
  }, [step, chatTurn, latestUserMessageId, getRobotReply]);

  const markDone = useCallback(() => {
    if (doneStopMarked.current) return;
    doneStopMarked.current = true;
    session.markHasDoneStop();
  }, [session]);

  // what a finished recording reads, as last drawn
  const latest = useRef({ toolbox, userReplyCount, sendUserReply: tutor.sendUserReply, markDone });
  useLayoutEffect(() => {
    latest.current = { toolbox, userReplyCount, sendUserReply: tutor.sendUserReply, markDone };
  });
  const onRecordEnd = useCallback(
    async (uri: string) => {
      const now = latest.current;
      if (now.toolbox.showToolbox) now.toolbox.closeToolbox();
      const at = Date.now();
      const approxTime = Math.round((at - recordingStart.current) / 1000);
      const replyTime = Math.round((at - replyClock.current) / 1000);
      if (now.userReplyCount === 0) track('chat_replied', { method: 'audio', stopId });
      await now.sendUserReply(uri, approxTime, replyTime);
      hapticSuccess();
      latest.current.markDone();
    },
    [stopId],
  );
  const recorder = useRecording({
    mustRecord: true,
    hasPermission: allGranted,
    locale: derived.speechLocale,
    maxDuration: AppConstants.RECORD_MAX_LANG,
    onRecordEnd: (uri) => void onRecordEnd(uri),
    onRecordError: (error) => setRecordingMessage(error.message),
  });
  const pressRecord = () => {
    if (recorder.isRecording) {
      void recorder.stop();
      return;
    }
    recordingStart.current = Date.now();
    void recorder.start();
  };
  const sendText = (text: string) => {
    if (!text) return false;
    if (userReplyCount === 0) track('chat_replied', { method: 'text', stopId });
    void tutor.sendUserText(text);
    markDone();
    setTyping(false);
    return true;
  };
  const toggleKeyboard = () => {
    setTyping((on) => {
      if (on) Keyboard.dismiss();
      return !on;
    });
  };

  // ---- finishing ----
  const enough = hasEnoughReplies(userReplyCount, derived.repliesNeeded, chatTurn, Boolean(latestRobotMessage));
  const finish = () => {
    setFinishing(true);
    void tutor.end(true);
  };
  const completed = useRef(false);
  useEffect(() => {
    if (!finishing || tutor.endStatus !== 'success' || completed.current) return;
    completed.current = true;
    left.current = true;
    onComplete();
  }, [finishing, tutor.endStatus, onComplete]);

  const closeActive = () => {
    if (enough) {
      finish();
      return;
    }
    setExitVisible(true);
  };
  const confirmExit = async () => {
    setExitVisible(false);
    await tutor.end(false);
    leave();
  };

  // ---- the tutor's message and its translation ----
  const message = latestRobotMessage;
  const messageId = message?.messageId ?? '';
  const player = useStreamingTtsPlayer({
    audioUrl: message?.audioUrl || null,
    token: message?.streamingTtsToken || null,
    playbackId: `onboarding-tutor-msg-${messageId}`,
    autoPlay: Boolean(message?.audioUrl || message?.streamingTtsToken),
  });
  const shownTranslation = translation.id === messageId ? translation : { id: messageId, text: null, loading: false };
  const translate = async () => {
    hapticLight();
    if (!message) return;
    if (message.translatedContent) {
      setTranslation({ id: messageId, text: message.translatedContent, loading: false });
      return;
    }
    setTranslation({ id: messageId, text: null, loading: true });
    const text = await tutor.translateMessage(messageId);
    setTranslation((held) => (held.id === messageId ? { id: messageId, text: text || null, loading: false } : held));
  };
  const playMessage = () => {
    hapticLight();
    if (player.isPlaying) player.pause();
    else player.play();
  };
  const openPhrase = (phrase: string, index: number) => {
    if (derived.translationsOff || !tutor.activity || !message) return;
    void toolbox.openWord(tutor.activity.id, messageId, phrase, index);
  };

  // ---- banners ----
  const { error, clearError } = tutor;
  const lastError = useRef<{ type: string; message: string } | null>(null);
  useEffect(() => {
    const seen = lastError.current;
    if (error && (!seen || seen.type !== error.type || seen.message !== error.message)) setErrorSerial((n) => n + 1);
    lastError.current = error ? { type: error.type, message: error.message } : null;
  }, [error]);
  const banners = (
    <>
      <ErrorBanner
        visible={error?.type === 'start'}
        title="Something went wrong"
        description={error?.type === 'start' ? error.message : ''}
        onClose={clearError}
        ctaLabel="try again"
        ctaAction={() => {
          clearError();
          void beginChat();
        }}
      />
      <ErrorBanner
        visible={error?.type === 'recording' || Boolean(recordingMessage)}
        title="Recording issue"
        description={error?.type === 'recording' ? error.message : (recordingMessage ?? '')}
        onClose={() => {
          if (error?.type === 'recording') clearError();
          setRecordingMessage(null);
        }}
        timeToHide={BANNER_HIDE_MS}
      />
      {error?.type === 'action' ? (
        <ErrorBanner
          key={`action-${errorSerial}`}
          visible
          title="Something went wrong"
          description={error.message}
          onClose={clearError}
          ctaLabel={error.retry ? 'try again' : undefined}
          ctaAction={
            error.retry
              ? () => {
                  const retry = error.retry;
                  clearError();
                  retry?.();
                }
              : undefined
          }
          timeToHide={error.retry ? undefined : BANNER_HIDE_MS}
        />
      ) : null}
      <ErrorBanner
        visible={Boolean(toolboxMessage)}
        title="Something went wrong"
        description={toolboxMessage ?? ''}
        onClose={() => setToolboxMessage(null)}
        timeToHide={BANNER_HIDE_MS}
      />
      <ErrorBanner
        visible={tutor.endStatus === 'error'}
        title="Couldn't save your progress"
        description={tutor.endError || END_FAILED_TEXT}
        ctaLabel="try again"
        ctaAction={() => void tutor.retryEnd()}
      />
    </>
  );

  // the browser's back during the conversation is the close button (hidden while recording)
  usePageLeaveGuard(step === 'active', () => {
    if (!recorder.isRecording) closeActive();
  });

  if (step === 'landing') {
    return (
      <StopLanding
        location={location}
        typeLabelOverride="meet your tutor"
        welcomeTutor
        onStart={() => {
          hapticLight();
          stepRef.current = 'intro';
          setStep('intro');
        }}
        onClose={leave}
      />
    );
  }

  if (step === 'intro') {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="tutor-stop-intro">
        <ActivityProgressBar currentIndex={-1} totalCount={derived.repliesNeeded} onClose={leave} />
        <View style={[styles.introBottom, { paddingBottom: insets.bottom + 24 }]}>
          <View style={styles.introLabel}>
            <Image source={introIcon} style={styles.introIcon} />
            <Text style={styles.introLabelText}>intro</Text>
          </View>
          <Text style={styles.introText} numberOfLines={7}>
            {`Meet your new ${derived.learningName} tutor and answer a few quick questions about yourself to get started.`}
          </Text>
          <MainButton label="start" icon="arrow-right-black" backgroundColor={CTA_PRIMARY} onPress={pressStart} />
        </View>
        <AudioPermissions
          visible={sheetVisible}
          onDismiss={() => setSheetVisible(false)}
          onGranted={() => {
            setSheetVisible(false);
            void beginChat();
          }}
        />
        {banners}
      </View>
    );
  }

  const showHint =
    !typing &&
    chatTurn !== 'robot-pending' &&
    chatTurn !== 'user-sending' &&
    !toolbox.showToolbox &&
    !derived.sameLanguage &&
    beginner &&
    userReplyCount === 0 &&
    derived.learningName !== '';
  let replyArea: React.ReactNode = null;
  if (chatTurn === 'user-sending') replyArea = <SendingMessage label="sending" />;
  else if (enough)
    replyArea = (
      <MainButton label="build my curriculum" icon="arrow-right-black" backgroundColor="#D3E6FF" loading={tutor.endStatus === 'pending'} onPress={finish} />
    );
  else if (chatTurn === 'robot-received' && message)
    replyArea = (
      <ChatReplyBar
        hideInputs={toolbox.showToolbox}
        hideTutorButton
        isPending={false}
        isRecording={recorder.isRecording}
        languageKey={tutor.activity?.languageKey ?? ''}
        onCloseToolbox={toolbox.showToolbox ? toolbox.closeToolbox : undefined}
        onKeyboardToggle={toggleKeyboard}
        onRecordPress={pressRecord}
        onRetry={() => void recorder.cancel()}
        onSendText={sendText}
        onTutorPress={() => {}}
        showKeyboard={typing}
        timeRemaining={recorder.timeRemaining}
      />
    );
  else if (chatTurn === 'idle' && message && !error)
    // a failed tutor message whose banner was closed: the learner can still ask again
    replyArea = <MainButton label="try again" icon="arrow-right-black" onPress={() => void getRobotReply()} testID="tutor-retry" />;

  return (
    <View style={[StyleSheet.absoluteFill, { paddingBottom: keyboardSpace }]} pointerEvents="box-none" testID="tutor-stop-chat">
      <ActivityProgressBar currentIndex={userReplyCount} totalCount={derived.repliesNeeded} onClose={closeActive} hideClose={recorder.isRecording} />
      <View style={[styles.messageArea, { paddingTop: insets.top + MESSAGE_TOP }]}>
        {chatTurn === 'robot-pending' ? (
          <View style={styles.waiting}>
            <Text style={styles.partner}>{derived.partnerName}</Text>
            <StopLoading barCount={3} />
          </View>
        ) : message ? (
          <ScrollView bounces={false} scrollEnabled={!toolbox.showToolbox} keyboardShouldPersistTaps="handled">
            <TutorMessageBody
              messageId={messageId}
              partnerName={derived.partnerName}
              content={message.content ?? ''}
              audioUrl={message.audioUrl || message.streamingTtsToken}
              playing={player.isPlaying}
              playDuration={messagePlayDuration(message.content)}
              onPlay={playMessage}
              translation={shownTranslation.text}
              translationLoading={shownTranslation.loading}
              onTranslate={() => void translate()}
              hideTranslateButton={beginner}
              translationsDisabled={derived.translationsOff}
              onPhrasePress={openPhrase}
            />
          </ScrollView>
        ) : (
          <StopLoading barCount={2} />
        )}
      </View>
      <View style={[styles.replyArea, { paddingBottom: (insets.bottom || 15) + 10 }]}>
        {showHint ? (
          <Text style={styles.hint}>{`speak in ${derived.ownName.toLowerCase()} or ${derived.learningName.toLowerCase()}`}</Text>
        ) : null}
        {replyArea}
      </View>
      {toolbox.showToolbox && toolbox.current ? (
        <View style={[styles.toolbox, { bottom: (insets.bottom || 15) + 10 + 64 }]} pointerEvents="box-none">
          <PopoverCard bare onDismiss={toolbox.closeToolbox}>
            <TutorToolbox
              activeTab="translate"
              hideTutorTab
              onTabChange={() => {}}
              targetLanguageName={derived.learningName}
              translateContent={
                <ToolboxTranslateContent
                  word={toolbox.current.word}
                  translatedContent={toolbox.current.translatedContent}
                  isLoading={toolbox.toolboxLoading}
                  onPlay={toolbox.toggleAudio}
                  isPlaying={toolbox.isAudioPlaying}
                  isBuffering={toolbox.isAudioBuffering}
                  hasPlayError={toolbox.hasAudioError}
                  playDuration={toolbox.audioDuration}
                />
              }
            />
          </PopoverCard>
        </View>
      ) : null}
      <ExitConfirmation
        visible={exitVisible}
        subtitle="You can always chat with your tutor later"
        onContinue={() => setExitVisible(false)}
        onExit={() => void confirmExit()}
      />
      {banners}
    </View>
  );
}

const styles = StyleSheet.create({
  introBottom: { position: 'absolute', left: 24, right: 24, bottom: 0, gap: 16 },
  introLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  introIcon: { width: 16, height: 16 },
  introLabelText: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 14 },
  introText: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 24, lineHeight: 32, height: 32 * 7 },
  messageArea: { flex: 1, paddingHorizontal: 24 },
  waiting: { gap: 12 },
  partner: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 14 },
  replyArea: { paddingHorizontal: 24, gap: 10 },
  hint: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 14, textAlign: 'center' },
  toolbox: { position: 'absolute', left: 16, right: 16 },
});
