// The landmark challenge that closes a route: part 1 a run of exercises, part 2 a spoken chat or
// a scripted story, all within the lives (the mistakes allowed). One mistake more fails it;
// finishing part 2 completes the landmark. Failing, completing and leaving each happen once.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { DEFAULT_NATIVE, getLanguageCodeGoogle, getLanguageEntry, translationsEnabled } from '@/data/languages';
import type { ExerciseResult } from '@/data/operations/common';
import type { CachedStop } from '@/data/operations/itinerary';
import { useLandmarkActivity } from '@/hooks/activities/useLandmarkActivity';
import { useAudioPermissions, useSpeechAvailability } from '@/hooks/audio';
import { useFlyover } from '@/hooks/flyover/FlyoverProvider';
import { useAuthResult } from '@/hooks/useAuthResult';
import { hapticLight } from '@/services/haptics';

import { ActivityProgressBar } from '@/components/activityKit/ActivityProgressBar';
import { AudioPermissions, useMicGate } from '@/components/activityKit/AudioPermissions';
import { ChatBanners, useChatBanners } from '../../chat/ChatStop/ChatBanners';
import { EndChatPopover } from '@/components/activityKit/EndChatPopover';
import { ExerciseFlagPopover } from '@/components/exercises/ExerciseFlagPopover';
import { useExerciseFlagReport, type ExerciseType } from '@/components/exercises/exerciseVariants';
import { ExitConfirmation } from '@/components/activityKit/ExitConfirmation';
import { usePageLeaveGuard } from '@/hooks/activities/usePageLeaveGuard';
import { FailLandmarkPopover } from '../FailLandmarkPopover';
import { LivesIndicator } from '../LivesIndicator';
import { useSafeInsets } from '@/components/activityKit/overlay';
import type { BackdropPhase } from '../../stopActivity';
import { StopIntroPopover, useStopIntroCard } from '@/components/activityKit/StopIntroPopover';
import { StopLoading } from '@/components/activityKit/StopLoading';
import { LandmarkChat } from './LandmarkChat';
import { LandmarkExercise } from './LandmarkExercise';
import {
  DAILY_LIMIT_TEXT,
  exerciseVariants,
  landmarkPartnerName,
  progressIndex,
  storyVariants,
  totalLives,
  totalSteps,
  type LandmarkChatStep,
  type LandmarkPhase,
} from './landmarkRules';
import { LandmarkStory } from './LandmarkStory';

/**
 * The bundler resolves `require` for images at build time, so these paths have to stay literal
 * strings.
 */
const routeIcon = require('@/assets/images/icons/route-icon-white.png');
const introIcon = require('@/assets/images/icons/icon-heard-white.png');

export interface LandmarkStopProps {
  stopId: string;
  stop?: CachedStop;
  /**
   * Called from `moveOn` alone, with the activity's id and true, and not after `onExit` has run.
   */
  onComplete: (activityId?: string, isLandmark?: boolean) => void;
  onExit: () => void;
  setBackdropPhase: (phase: BackdropPhase) => void;
  landmarkBadgeUri?: string | null;
  routeName?: string;
}

/**
 * The phase runs from 'intro' through 'exercises' and 'phase-transition' to 'chat' or 'story', and
 * picks what is drawn in the middle. The progress bar, sheets, popovers and banners stay mounted
 * around it. Exercises and story answers share `answer`, while the chat reports through
 * `addMistake`, `fail` and `complete`, so one mistake count spans both parts.
 */
export function LandmarkStop({ stopId, onComplete, onExit, setBackdropPhase, landmarkBadgeUri, routeName = '' }: LandmarkStopProps) {
  const session = useLandmarkActivity();
  const auth = useAuthResult();
  const explorer = auth.queryData.explorerData;
  const { mount3D } = useFlyover();
  const { allGranted } = useAudioPermissions();
  const { recheck } = useSpeechAvailability();
  const insets = useSafeInsets();
  const activity = session.landmarkActivity;

  const [phase, setPhase] = useState<LandmarkPhase>('intro');
  const [exerciseIndex, setExerciseIndex] = useState(0);
  const [mistakeCount, setMistakeCount] = useState(0);
  // The count that decisions read. State set in a handler is only visible after the next render,
  // so `answer` could not compare against `mistakeCount` straight after adding to it; the state
  // copy is for drawing.
  const mistakesRef = useRef(0);
  const [chatStep, setChatStep] = useState<LandmarkChatStep>('idle');
  const [exitVisible, setExitVisible] = useState(false);
  // Null keeps the closing popover hidden. The kind also sets its timer, 5000 for a story and 3000
  // for a chat, and only a story shows it loading while the end is pending.
  const [completion, setCompletion] = useState<null | 'chat' | 'story'>(null);
  const [failed, setFailed] = useState(false);
  const { banners, clear, showStart, clearStart, showRecording, showAction, clearSessionBanners, showSave } = useChatBanners();
  const [recording, setRecording] = useState(false);
  const doneStopMarked = useRef(false);

  // ---- derived ----
  const lives = totalLives(activity);
  const steps = totalSteps(activity);
  // Memoized because `?? []` makes a new array on each render while there is no activity, which
  // would make the `variants` memo below recompute every time.
  const exercises = useMemo(() => activity?.exercises ?? [], [activity?.exercises]);
  // `||` rather than `??`, so an empty level also becomes 'SCRATCH'.
  const fluency = activity?.fluencyLevel || 'SCRATCH';
  const languageKey = activity?.languageKey || 'en';
  // The base language comes from the activity first, then the explorer's native language, then the
  // default. It is paired with the raw `languageKey`, not the 'en' fallback above.
  const translationsDisabled = !translationsEnabled(activity?.baseLanguageKey || explorer?.nativeLanguageKey || DEFAULT_NATIVE, activity?.languageKey);
  const isFrench = languageKey === 'fr';
  const languageName = getLanguageEntry(languageKey)?.name;
  const speechLocale = getLanguageCodeGoogle(languageKey) ?? 'en-US';
  // Gates both the intro card and the start button, so part 1 can't begin before the activity is
  // there.
  const ready = !session.loading && Boolean(activity);
  const variants = useMemo(() => exerciseVariants(exercises, fluency, translationsDisabled), [exercises, fluency, translationsDisabled]);
  const storyLines = useMemo(() => activity?.storyMessages ?? [], [activity?.storyMessages]);
  const lineVariants = useMemo(() => storyVariants(storyLines, fluency), [storyLines, fluency]);
  const partnerName = landmarkPartnerName(activity);
  // Offered at the two lowest levels named here only, and not when the language pair has
  // translations disabled.
  const translationOffered = !translationsDisabled && (fluency === 'SCRATCH' || fluency === 'BEGINNER');
  const userLabel = activity?.firstName ? `${activity.firstName} (you)` : null;

  // ---- ways out, once each ----
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    onExit();
  }, [onExit]);
  // These two refs exclude each other: `fail` and `complete` each test both before setting their
  // own, so a challenge that has failed can't complete afterwards, nor the reverse.
  const failedOnce = useRef(false);
  const completedOnce = useRef(false);

  // ---- opening ----
  const { start } = session;
  // Only the daily limit is read from the result. Start errors reach the learner through
  // `session.error` in the effect further down. The banners' retry calls this same function.
  const runStart = useCallback(() => {
    void start(stopId).then((result) => {
      if (result === 'DAILY_LIMIT') showStart(DAILY_LIMIT_TEXT);
    });
  }, [start, stopId, showStart]);
  // Runs on mount and again whenever `runStart` changes identity, which a new `stopId` causes. An
  // unstable callback among its dependencies would start the session over.
  useEffect(() => {
    runStart();
  }, [runStart]);
  const intro = useStopIntroCard('LANDMARK', ready);

  // ---- errors to banners ----
  const { error, clearError } = session;
  // Each error is handed to one banner by type and then cleared. `session.chatTurn` is a
  // dependency, so an error left standing would be shown again at the next change of turn. The old
  // session banners are cleared before the new one is shown, as the reverse order could wipe it.
  useEffect(() => {
    if (!error) return;
    clearSessionBanners();
    if (error.type === 'start') showStart(error.message);
    else {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a failed send gives the reply area back
      if (session.chatTurn !== 'confirming-content') setChatStep((s) => (s === 'sending' ? 'idle' : s));
      if (error.type === 'recording') showRecording(error.message);
      else showAction(error.message, error.retry);
    }
    clearError();
  }, [error, clearError, session.chatTurn, clearSessionBanners, showStart, showRecording, showAction]);

  // Called on each answer and on each chat reply attempt, so the ref lets just the first one
  // through. The ref also holds when `auth` changes and this callback is rebuilt.
  const markDone = useCallback(() => {
    if (doneStopMarked.current) return;
    doneStopMarked.current = true;
    auth.markHasDoneStop();
  }, [auth]);

  // ---- failing and completing ----
  const { end } = session;
  // The end is sent without waiting, so the fail popover shows even if the request is slow or
  // fails. That popover's button calls `leave`.
  const fail = useCallback(() => {
    if (failedOnce.current || completedOnce.current) return;
    failedOnce.current = true;
    void end(false);
    setFailed(true);
  }, [end]);
  const addMistake = useCallback(
    (delta: 1 | -1) => {
      // The chat can take a mistake back with -1, and the floor keeps the count from going below
      // 0. Taking one back does not undo a failure already declared.
      mistakesRef.current = Math.max(0, mistakesRef.current + delta);
      setMistakeCount(mistakesRef.current);
    },
    [],
  );
  // Shows the closing popover at once and sends the end in the background. The host is not told
  // here; that waits for `moveOn`.
  const complete = useCallback(
    (kind: 'chat' | 'story') => {
      if (completedOnce.current || failedOnce.current) return;
      completedOnce.current = true;
      mount3D();
      setCompletion(kind);
      void end(true);
    },
    [mount3D, end],
  );
  // Kept stable across renders for the story, which gets it as `onScriptEnd`.
  const completeStory = useCallback(() => complete('story'), [complete]);
  // Awaits an end result of its own before telling the host. If that is not ok, the popover stays
  // up and can be pressed again. `left` is tested after the wait because the learner may have left
  // in the meantime.
  const moveOn = async () => {
    const result = await end(true);
    const id = session.landmarkActivity?.id;
    if (result.ok && id && !left.current) {
      left.current = true;
      setCompletion(null);
      onComplete(id, true);
    }
  };

  // ---- part 1 ----
  const beginPart1 = () => {
    setBackdropPhase('frozen');
    if (exercises.length === 0) setPhase('phase-transition');
    else setPhase('exercises');
  };
  // Declared after `beginPart1`, which it takes as the default thing to begin. The intro's start
  // button uses that through `mic.enter`, and the chat passes its own through `mic.enterWith`.
  const mic = useMicGate({ allGranted, recheck, begin: beginPart1 });
  // Common path for part 1 and story answers; the caller supplies how to record. The result is
  // recorded before the lives are checked, so the answer that fails the challenge is recorded too.
  // Anything but 'CORRECT' costs a life. With 3 lives the third mistake still passes (3 > 3 is
  // false) and the fourth fails.
  const answer = (result: ExerciseResult, record: () => void) => {
    if (failedOnce.current || completedOnce.current) return;
    record();
    markDone();
    if (result !== 'CORRECT') {
      addMistake(1);
      if (mistakesRef.current > lives) fail();
    }
  };
  const nextExercise = () => {
    // The last widget can still call this after the failing answer, and the challenge must not
    // advance behind the fail popover.
    if (failedOnce.current) return;
    // With 5 exercises, index 3 moves to 4, and at index 4 the test 5 < 5 fails, so the transition
    // card follows.
    if (exerciseIndex + 1 < exercises.length) setExerciseIndex((i) => i + 1);
    else setPhase('phase-transition');
  };
  // the report sheet's host side, shared with the lesson and the story: a double tap on a reason sends once
  const flag = useExerciseFlagReport({
    component: 'LandmarkStop',
    activityId: activity?.id,
    languageKey: activity?.languageKey,
    stopId,
    // In part 1 a reported exercise is skipped, and the skip itself records no result and costs no
    // life. In other phases nothing is advanced from here.
    onReported: () => {
      if (phase === 'exercises') nextExercise();
    },
  });
  // The cast is not checked at runtime, so callers have to pass a real exercise type.
  const openFlag = (exerciseId: string, type: string, answerText?: string) => flag.open(exerciseId, type as ExerciseType, answerText);

  // ---- part 2 ----
  const beginChat = () => {
    setPhase('chat');
    setChatStep('robot-loading');
    void session.getRobotReply();
  };
  // A story goes in directly, while a chat first passes the microphone gate, since the learner has
  // to speak.
  const pressPart2 = () => {
    if (session.isStoryMode) {
      setPhase('story');
      return;
    }
    mic.enterWith(beginChat);
  };

  // ---- closing ----
  const close = () => {
    hapticLight();
    if (phase === 'intro') {
      leave();
      return;
    }
    setExitVisible(true);
  };
  // The end is not awaited, so a slow or failing request can't hold the learner here.
  const confirmExit = () => {
    setExitVisible(false);
    void end(false);
    leave();
  };

  // the browser's back once the challenge is under way is the close button
  usePageLeaveGuard(phase !== 'intro', close);

  // One position across both parts, worked out from the phase, the exercise index and the number
  // of replies, and drawn against `steps`.
  const index = progressIndex(phase, exercises.length, exerciseIndex, session.userReplyCount);
  let content: React.ReactNode = null;
  // While loading, the intro shows bars; with neither loading nor an activity it shows no body
  // text, and the start error or limit appears as a banner instead.
  if (phase === 'intro') {
    content = (
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.pill}>
          <Image source={routeIcon} style={styles.pillIcon} />
          <Text style={styles.pillText}>{routeName}</Text>
        </View>
        <Text style={styles.title}>Landmark Challenge</Text>
        {session.loading || !activity ? (
          session.loading ? <StopLoading barCount={3} delayMessageMs={10000} /> : null
        ) : (
          <Text style={styles.body}>
            {`We'll start with exercises and then do a ${session.isStoryMode ? 'story' : 'chat'} to test your skills. Finish the challenge with ${lives} mistakes or less to complete the landmark.`}
          </Text>
        )}
        {ready ? <MainButton label="start" icon="arrow-right-black" onPress={mic.enter} /> : null}
      </View>
    );
  } else if (phase === 'exercises') {
    const exercise = exercises[exerciseIndex];
    if (exercise) {
      // May be undefined for an id without a variant. `LandmarkExercise` then draws a blank, and
      // the flag call below falls back to 'blank' too, so the report names the same type.
      const variant = variants[exercise.activityId];
      content = (
        <LandmarkExercise
          key={exercise.activityId}
          item={{ ...exercise, id: exercise.activityId }}
          variant={variant}
          landmarkActivityId={activity?.id ?? ''}
          isFrench={isFrench}
          translationsDisabled={translationsDisabled}
          mistakeCount={mistakeCount}
          mistakesAllowed={lives}
          onRecordExercise={(result) => answer(result, () => session.recordExercise(exercise.activityId, result))}
          onContinue={nextExercise}
          onFlagError={(text) => openFlag(exercise.activityId, variant?.type ?? 'blank', text)}
          onSaveError={showSave}
        />
      );
    }
  } else if (phase === 'phase-transition') {
    // Part 2 begins only on a press here, so the learner can read the intro first.
    content = (
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={styles.label}>you&apos;ve completed part 1 of the challenge</Text>
        <View style={styles.pill}>
          <Image source={routeIcon} style={styles.pillIcon} />
          <Text style={styles.pillText}>{session.isStoryMode ? 'Part 2: Story Mode' : 'Part 2: Chat'}</Text>
        </View>
        <View style={styles.introRow}>
          <Image source={introIcon} style={styles.pillIcon} />
          <Text style={styles.pillText}>intro</Text>
        </View>
        <Text style={styles.body}>{activity?.learningIntro ?? ''}</Text>
        {/* drawn where the last exercise's "continue" stood */}
        <MainButton label="start" icon="arrow-right-black" armDelay={ARM_DELAY_MS} onPress={pressPart2} />
      </View>
    );
  } else if (phase === 'chat') {
    // The chat judges replies itself. It gets the count, the lives and the callbacks, and the
    // guards in `fail` and `complete` still hold if it calls them more than once.
    content = (
      <LandmarkChat
        session={session}
        step={chatStep}
        setStep={setChatStep}
        partnerName={partnerName}
        isFrench={isFrench}
        languageKey={languageKey}
        speechLocale={speechLocale}
        translationOffered={translationOffered}
        audioOnly={activity?.audioOnly === true}
        mistakeCount={mistakeCount}
        lives={lives}
        repliesNeeded={activity?.repliesNeeded ?? 0}
        addMistake={addMistake}
        onFail={fail}
        onComplete={() => complete('chat')}
        onReplyAttempt={markDone}
        onRecordingChange={setRecording}
        onRecordingError={showRecording}
        onSaveError={showSave}
        bottomInset={insets.bottom}
      />
    );
  } else if (phase === 'story') {
    // Story answers go through `answer` with their own recorder, so mistakes from part 1 carry
    // over: with 3 lives and 2 already used, a second wrong line here fails the challenge.
    content = (
      <LandmarkStory
        session={session}
        variants={lineVariants}
        partnerName={partnerName}
        isFrench={isFrench}
        translationOffered={translationOffered}
        audioOnly={activity?.audioOnly === true}
        mistakeCount={mistakeCount}
        lives={lives}
        userLabel={userLabel}
        onAnswer={(messageId, result) => answer(result, () => session.recordStoryExercise(messageId, result))}
        onScriptEnd={completeStory}
        onFlag={openFlag}
        onSaveError={showSave}
        bottomInset={insets.bottom}
      />
    );
  }

  // 'box-none' lets touches outside the children reach whatever lies beneath this full-screen
  // layer. The close button is hidden while a recording runs. The fail popover is mounted only
  // after the intro, and dismissing the exit question leaves the phase as it was.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`landmark-${phase}`}>
      <ActivityProgressBar
        currentIndex={index}
        totalCount={steps}
        rightContent={<LivesIndicator mistakeCount={mistakeCount} totalLives={lives} />}
        onClose={close}
        hideClose={recording}
      />
      <View style={[styles.content, { paddingTop: insets.top + 56 }]} pointerEvents="box-none">
        {content}
      </View>
      <AudioPermissions {...mic.sheet} />
      <StopIntroPopover
        visible={intro.shown}
        stopType="landmark"
        onDismiss={intro.dismiss}
        isStoryMode={session.isStoryMode}
        mistakesAllowed={lives}
        fluencyLevel={explorer?.languageSettings?.fluencyLevel}
        languageName={languageName ?? 'your language'}
      />
      <ExerciseFlagPopover visible={flag.sheet.visible} exerciseType={flag.sheet.exerciseType} onSelect={flag.select} onClose={flag.close} />
      <EndChatPopover
        visible={completion !== null}
        displayName={explorer?.firstName ?? ''}
        landmarkBadgeUri={landmarkBadgeUri}
        hideKeepChatting
        onKeepChatting={() => {}}
        onMoveOn={() => void moveOn()}
        timerDuration={completion === 'story' ? 5000 : 3000}
        loading={completion === 'story' && session.endStatus === 'pending'}
      />
      <ExitConfirmation
        visible={exitVisible}
        subtitle="You'll need to start this landmark challenge over again from the beginning"
        onContinue={() => setExitVisible(false)}
        onExit={confirmExit}
      />
      {phase !== 'intro' ? <FailLandmarkPopover visible={failed} mistakesAllowed={lives} onPress={leave} /> : null}
      <ChatBanners
        banners={banners}
        clear={clear}
        loading={session.loading}
        onRetryStart={() => {
          // The old start banner is cleared before the new attempt, so a fresh failure or limit
          // shows as its own banner.
          clearStart();
          runStart();
        }}
        saveTitle="Save error"
        endFailed={session.endStatus === 'error'}
        endError={session.endError}
        onRetryEnd={() => void session.retryEnd()}
        // after a failed end of a failed challenge the learner may still leave (no offline trap)
        onEndClose={failed ? leave : undefined}
      />
    </View>
  );
}

/**
 * `bottom` is pinned to the lower edge of the content area. Its padding is added where it is used,
 * because the safe-area inset is known only at render: an inset of 34 gives 58.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 0, gap: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  pillIcon: { width: 16, height: 16 },
  pillText: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 14 },
  introRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 30 },
  label: { color: 'rgba(255,255,255,0.75)', fontFamily: FONTS.interMedium, fontSize: 15 },
  body: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 22, lineHeight: 30 },
});
