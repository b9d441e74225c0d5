// The story screen: a scripted conversation sent whole with the start, the partner's lines shown
// and heard one at a time and each of the learner's lines an exercise; or, chosen in the intro,
// the stop held as a chat instead. It hands its outcome to the stop screen once.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ActivityBanners, useActivityBannerErrors } from '@/components/activityKit/ActivityBanners';
import { activityLanguages } from '@/components/activities/activityLanguages';
import { ActivityProgressBar } from '@/components/activityKit/ActivityProgressBar';
import { ActivityTutorPanel } from '@/components/tutorToolbox/ActivityTutorPanel';
import { AudioPermissions, useMicGate } from '@/components/activityKit/AudioPermissions';
import { partnerName as partnerNameOf } from '@/components/activities/chat/ChatStop/chatRules';
import { ExerciseFlagPopover } from '@/components/exercises/ExerciseFlagPopover';
import { useExerciseFlagReport, type ExerciseResult, type ExerciseWordSource } from '@/components/exercises/exerciseVariants';
import { ExitConfirmation } from '@/components/activityKit/ExitConfirmation';
import { usePageLeaveGuard } from '@/hooks/activities/usePageLeaveGuard';
import { FinishSequence, takeStreakSnapshot, type FinishStep, type StreakSnapshot } from '@/components/celebrations/FinishSequence';
import type { StopActivityProps } from '@/components/activities/stopActivity';
import { StopIntroPopover, useStopIntroCard } from '@/components/activityKit/StopIntroPopover';
import { StopLoading } from '@/components/activityKit/StopLoading';
import { useActivityRun } from '@/components/activities/useActivityRun';
import { useWordTooltip } from '@/components/ui/OnboardingTooltip';
import { AppConstants } from '@/config/AppConstants';
import { useCurriculumCache } from '@/data/caches';
import type { StoryMessage } from '@/data/operations/activityRecords';
import { useStoryActivity } from '@/hooks/activities/useStoryActivity';
import { useStoryToolbox } from '@/hooks/activities/useStoryToolbox';
import { useAudioPermissions, useSpeechAvailability } from '@/hooks/audio';
import { useAuthResult } from '@/hooks/useAuthResult';
import { useIsBeginnerLevel } from '@/hooks/useIsBeginnerLevel';
import { hapticLight } from '@/services/haptics';

import { StoryExerciseView } from './StoryExerciseView';
import { StoryIntro } from './StoryIntro';
import { StoryPartnerLine } from './StoryPartnerLine';
import {
  STORY_DAILY_LIMIT_TEXT,
  storyDisplayType,
  storyProgressIndex,
  storyVariants,
  storyView,
  type SpeakingOverride,
  type StoryStopPhase,
} from './storyRules';

const NO_MESSAGES: StoryMessage[] = [];

export interface StoryStopProps extends StopActivityProps {
  /** Hands the stop over to the chat screen; without it there is no mode choice. */
  onSwitchToChat?: () => void;
}

export function StoryStop({ stop, stopId, isExploreStop, locationTitle, onComplete, onExit, setBackdropPhase, onSwitchToChat }: StoryStopProps) {
  const session = useAuthResult();
  const { queryData, markHasDoneStop, storyStopMode, setStoryStopMode } = session;
  const explorer = queryData.explorerData;
  const curriculum = useCurriculumCache();
  const story = useStoryActivity();
  const { allGranted } = useAudioPermissions();
  const { speechAvailable, recheck } = useSpeechAvailability();
  const speechPossible = speechAvailable !== 'unavailable';
  const { requestWordTooltip, notifyWordTapped } = useWordTooltip();
  const beginner = useIsBeginnerLevel();

  const record = story.storyActivity;
  const messages = record?.messages ?? NO_MESSAGES;
  const loaded = !story.loading && !!record;
  const replyTotal = record?.repliesNeeded ?? 0;
  const fluency = record?.fluencyLevel || 'SCRATCH';
  const languages = useMemo(() => activityLanguages(record, explorer?.nativeLanguageKey), [record, explorer?.nativeLanguageKey]);
  const partnerName = partnerNameOf(record);
  const userLabel = record?.firstName ? `${record.firstName} (you)` : null;
  const reviewRouteName = stop?.repetitionRouteId ? (curriculum.getRoute(stop.repetitionRouteId)?.name ?? null) : null;

  const [phase, setPhase] = useState<StoryStopPhase>('intro');
  const [storyMode, setStoryModeFlag] = useState(storyStopMode !== 'chat');
  const [exitShown, setExitShown] = useState(false);
  // the streak as it stood when the screen opened, taken once the account is there
  const [snapshot, setSnapshot] = useState<StreakSnapshot | null>(null);
  const [override, setOverride] = useState<SpeakingOverride>('none');
  const [overrideMessage, setOverrideMessage] = useState<string | null>(null);
  const [exerciseRecording, setExerciseRecording] = useState(false);
  const [tutorRecording, setTutorRecording] = useState(false);
  const [entryOpen, setEntryOpen] = useState(false);
  const [correctCount, setCorrectCount] = useState(0);
  const [redoCounter, setRedoCounter] = useState(0);
  const [playbackSuppressed, setPlaybackSuppressed] = useState(false);
  const lastResult = useRef<ExerciseResult | null>(null);
  const doneStopMarked = useRef(false);

  const banners = useActivityBannerErrors(story.error);
  if (!snapshot && ((explorer && !queryData.explorerLoading) || phase !== 'intro')) setSnapshot(takeStreakSnapshot(explorer));

  // ---- the run and the one outcome ----
  const run = useActivityRun({ end: story.end, endedSeconds: story.endedSeconds, setBackdropPhase, completeShown: phase === 'complete', activityId: record?.id, onComplete });
  const { leave } = run;

  // ---- start ----
  const { start } = story;
  const { setStartError } = banners;
  const doStart = useCallback(() => {
    void start(stopId).then((result) => {
      // a stop over the day's allowance says so, rather than waiting without a word
      if (result === 'DAILY_LIMIT') setStartError(STORY_DAILY_LIMIT_TEXT);
    });
  }, [start, stopId, setStartError]);
  useEffect(() => {
    doStart();
  }, [doStart]);

  const storyIntro = useStopIntroCard('STORY', loaded);
  // the chat's card comes with the choice of the chat
  const chatIntro = useStopIntroCard('CHAT');

  // ---- the line at hand ----
  const current = story.currentMessage;
  const view = storyView(story.storyTurn, current);
  const messageId = current?.messageId ?? null;
  const toolbox = useStoryToolbox({
    storyActivityId: record?.id,
    messageId,
    maxTutorDuration: AppConstants.RECORD_MAX_ASK,
    onError: banners.setToolboxError,
  });
  const { handleCloseToolbox, clearCache, clearMessageState } = toolbox;
  useEffect(() => {
    clearMessageState();
  }, [messageId, clearMessageState]);
  useEffect(() => {
    if (view === 'partner' && !languages.translationsDisabled) requestWordTooltip();
  }, [view, messageId, languages.translationsDisabled, requestWordTooltip]);

  // drawn once per script and per speech possibility
  const variants = useMemo(
    () => storyVariants(messages, { fluency, speechPossible, translationsDisabled: languages.translationsDisabled }),
    [messages, fluency, speechPossible, languages.translationsDisabled],
  );

  const flag = useExerciseFlagReport({
    component: 'StoryStop',
    activityId: record?.id,
    languageKey: record?.languageKey,
    stopId,
    onReported: () => continueRef.current(),
  });

  const { begin, finish } = run;
  const beginStory = useCallback(() => {
    begin();
    setPhase('story');
  }, [begin]);

  const finishStory = useCallback(() => {
    finish();
    setPhase('celebrating');
  }, [finish]);

  // a script with nothing to play finishes as soon as it begins
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- sends the end, then leaves the story phase for good
    if (phase === 'story' && loaded && messages.length === 0) finishStory();
  }, [phase, loaded, messages.length, finishStory]);

  // each showing of a line acts once on its continue (a double tap, or a report and the widget
  // together); every step to another line, back included, is a new showing. The showing is the
  // one drawn (its place in the script), so two presses before the next drawing share it.
  const moves = useRef(0);
  const movedFrom = useRef<string | null>(null);
  const { messageIndex } = story;
  const stepOnce = useCallback((): boolean => {
    const key = `${messageIndex}:${moves.current}:${redoCounter}`;
    if (movedFrom.current === key) return false;
    movedFrom.current = key;
    return true;
  }, [messageIndex, redoCounter]);
  const continueStory = useCallback(() => {
    if (phase !== 'story' || !stepOnce()) return;
    handleCloseToolbox();
    clearCache();
    if (!story.advanceMessage()) finishStory();
  }, [phase, stepOnce, handleCloseToolbox, clearCache, story, finishStory]);
  const continueRef = useRef(continueStory);
  useEffect(() => {
    continueRef.current = continueStory;
  });

  const reply = useCallback(() => {
    if (phase !== 'story' || !stepOnce()) return;
    handleCloseToolbox();
    setPlaybackSuppressed(false);
    // a script that ends on a partner line finishes on that line's "continue", as the last
    // exercise's continue would
    if (!story.advanceMessage()) finishStory();
  }, [phase, stepOnce, handleCloseToolbox, story, finishStory]);

  const back = useCallback(() => {
    handleCloseToolbox();
    setPlaybackSuppressed(true);
    if (story.goBackMessage()) moves.current += 1;
  }, [handleCloseToolbox, story]);

  const recordResult = (result: ExerciseResult) => {
    lastResult.current = result;
    if (messageId) void story.recordExercise(messageId, result);
    if (result === 'CORRECT') setCorrectCount((c) => c + 1);
    if (!doneStopMarked.current) {
      doneStopMarked.current = true;
      markHasDoneStop();
    }
  };
  const redo = () => {
    story.decrementReplyCount();
    if (lastResult.current === 'CORRECT') setCorrectCount((c) => Math.max(0, c - 1));
    lastResult.current = null;
    setRedoCounter((c) => c + 1);
  };

  const recording = exerciseRecording || tutorRecording;
  const wordPress = (word: string, index: number, source: ExerciseWordSource = 'content', incorrectAnswerIndex?: number) => {
    Keyboard.dismiss();
    setEntryOpen(false);
    notifyWordTapped();
    if (source === 'explanation') toolbox.handleExplanationWordPress(word, index, incorrectAnswerIndex);
    else toolbox.handleWordPress(word, index);
  };
  const wordsOffered = !recording && !languages.translationsDisabled;

  // ---- intro ----
  const chooseMode = (mode: 'story' | 'chat') => {
    setStoryModeFlag(mode === 'story');
    setStoryStopMode(mode);
    if (mode === 'chat') chatIntro.offer();
  };
  const mic = useMicGate({ allGranted, recheck, begin: beginStory });
  const pressStart = () => {
    hapticLight();
    if (!storyMode && onSwitchToChat) {
      leave(onSwitchToChat);
      return;
    }
    mic.enter();
  };

  // the browser's back during the story is the close button (hidden while recording)
  usePageLeaveGuard(phase === 'story', () => {
    if (!recording) setExitShown(true);
  });

  // ---- drawing ----
  const variant = messageId ? variants[messageId] : undefined;
  const finishing = phase === 'celebrating' || phase === 'streakCelebrating' || phase === 'complete';

  return (
    <View style={styles.root} pointerEvents="box-none" testID="story-stop">
      {phase === 'intro' ? (
        <>
          <ActivityProgressBar currentIndex={-1} totalCount={replyTotal} onClose={() => leave(onExit)} />
          <StoryIntro
            loading={story.loading}
            loaded={loaded}
            reviewRouteName={reviewRouteName}
            storyMode={storyMode}
            description={record?.learningIntro || stop?.description || ''}
            onModeChange={onSwitchToChat ? chooseMode : undefined}
            onStart={pressStart}
          />
        </>
      ) : null}
      {phase === 'story' ? (
        <>
          <ActivityProgressBar
            currentIndex={storyProgressIndex(story.userReplyCount, replyTotal)}
            totalCount={replyTotal}
            onClose={() => setExitShown(true)}
            hideClose={recording}
          />
          <View style={styles.body} pointerEvents="box-none">
            {view === 'partner' && current ? (
              <StoryPartnerLine
                key={messageId ?? `line-${story.messageIndex}`}
                message={current}
                storyId={record?.id ?? null}
                partnerName={partnerName}
                isFrench={languages.isFrench}
                translationsDisabled={languages.translationsDisabled}
                showTranslationAtOnce={fluency === 'SCRATCH'}
                autoPlay={!playbackSuppressed}
                slowOnReplay={beginner}
                toolboxOpen={toolbox.showToolbox}
                recording={recording}
                onWordPress={(word, index) => wordPress(word, index)}
                onSaveError={banners.setSaveError}
                last={story.messageIndex === messages.length - 1}
                onReply={reply}
              />
            ) : view === 'exercise' && current && variant ? (
              <StoryExerciseView
                message={current}
                type={storyDisplayType(variant.type, override, speechPossible)}
                difficulty={variant.difficulty}
                redoCounter={redoCounter}
                storyId={record?.id ?? ''}
                isFrench={languages.isFrench}
                translationsDisabled={languages.translationsDisabled}
                toolboxOpen={toolbox.showToolbox}
                userLabel={userLabel}
                skipAutoPlay={overrideMessage === messageId}
                speechPossible={speechPossible}
                hasPermission={allGranted}
                languageName={languages.languageName}
                locale={languages.speechLocale}
                onBack={back}
                onContinue={continueStory}
                onFlagError={(answer) => messageId && flag.open(messageId, variant, answer)}
                onRecordExercise={recordResult}
                onRedo={redo}
                onSaveError={banners.setSaveError}
                onWordPress={wordsOffered ? wordPress : undefined}
                onTrySpeaking={() => {
                  setOverrideMessage(messageId);
                  setOverride('speak');
                }}
                onSkipSpeaking={() => {
                  setOverrideMessage(messageId);
                  setOverride('write');
                }}
                onRecordingError={banners.setRecordingError}
                onRecordingStateChange={setExerciseRecording}
              />
            ) : view === 'loading' ? (
              <View style={styles.loading}>
                <StopLoading barCount={3} />
              </View>
            ) : null}
          </View>
          <ActivityTutorPanel
            toolbox={toolbox}
            helpLanguageKey={languages.helpLanguageKey}
            helpLocale={languages.helpLocale}
            targetLanguageName={languages.targetLanguageName}
            translationsDisabled={languages.translationsDisabled}
            entryOpen={entryOpen}
            setEntryOpen={setEntryOpen}
            exerciseRecording={exerciseRecording}
            onQuestionRecordingChange={setTutorRecording}
          />
          <ExitConfirmation
            visible={exitShown}
            onExit={() =>
              leave(() => {
                setExitShown(false);
                void story.end(false);
                onExit();
              })
            }
            onContinue={() => setExitShown(false)}
          />
          <ExerciseFlagPopover visible={flag.sheet.visible} exerciseType={flag.sheet.exerciseType} onSelect={flag.select} onClose={flag.close} />
        </>
      ) : null}
      {finishing ? (
        <FinishSequence
          step={phase as FinishStep}
          onStepChange={setPhase}
          snapshot={snapshot ?? { activeCount: 0, litToday: false }}
          streakFreezesAdded={story.streakFreezesAdded}
          celebration={{ correctCount, totalExercises: story.userReplyCount, timePracticed: run.timePracticed, locationTitle }}
          complete={{
            completedStopId: stopId,
            isExploreStop,
            loading: story.endStatus === 'pending',
            onNextStop: () => void run.nextStop(),
          }}
        />
      ) : null}
      <AudioPermissions {...mic.sheet} />
      <StopIntroPopover
        visible={storyIntro.shown}
        stopType="story"
        fluencyLevel={explorer?.languageSettings?.fluencyLevel}
        languageName={languages.languageName}
        onDismiss={storyIntro.dismiss}
      />
      <StopIntroPopover
        visible={chatIntro.shown}
        stopType="chat"
        feedbackAfter={explorer?.languageSettings?.feedbackAfter !== false}
        fluencyLevel={explorer?.languageSettings?.fluencyLevel}
        languageName={languages.languageName}
        onDismiss={chatIntro.dismiss}
      />
      <ActivityBanners
        {...banners.shown}
        starting={story.loading}
        onStartRetry={() => {
          const limited = banners.startError === STORY_DAILY_LIMIT_TEXT;
          setStartError(null);
          // the allowance is the same on a second try: the banner only goes away
          if (!limited) doStart();
        }}
        saveTitle="Save issue"
        endFailed={story.endStatus === 'error'}
        endError={story.endError}
        onEndRetry={() => void story.retryEnd()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  loading: { flex: 1, paddingHorizontal: 20, paddingTop: 110 },
});
