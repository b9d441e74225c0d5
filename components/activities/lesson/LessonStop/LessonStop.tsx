// The lesson screen: the intro, the items one at a time (explanations, and exercises in sets
// between them, with back to a set's explanation), the celebration, the streak card, for the
// first stop the survey and the reminder step, and the completion card. It hands its outcome to
// the stop screen once: `onComplete` after a saved end, or `onExit`.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ActivityBanners, useActivityBannerErrors } from '@/components/activityKit/ActivityBanners';
import { activityLanguages } from '@/components/activities/activityLanguages';
import { ActivityProgressBar } from '@/components/activityKit/ActivityProgressBar';
import { ActivityTutorPanel } from '@/components/tutorToolbox/ActivityTutorPanel';
import { AudioPermissions, useMicGate } from '@/components/activityKit/AudioPermissions';
import { ExerciseFlagPopover } from '@/components/exercises/ExerciseFlagPopover';
import type { ExerciseWordSource } from '@/components/exercises/exerciseVariants';
import { ExitConfirmation } from '@/components/activityKit/ExitConfirmation';
import { usePageLeaveGuard } from '@/hooks/activities/usePageLeaveGuard';
import { FinishSequence, takeStreakSnapshot, type FinishStep, type StreakSnapshot } from '@/components/celebrations/FinishSequence';
import { FirstStopPushStep } from '@/components/activities/lesson/FirstStopPushStep';
import { FirstStopSentiment, type SentimentOption } from '@/components/activities/lesson/FirstStopSentiment';
import { LessonExplanation } from '@/components/activities/lesson/LessonExplanation';
import type { StopActivityProps } from '@/components/activities/stopActivity';
import { StopIntroPopover, useStopIntroCard } from '@/components/activityKit/StopIntroPopover';
import { useActivityRun } from '@/components/activities/useActivityRun';
import { useTutorTooltip, useWordTooltip } from '@/components/ui/OnboardingTooltip';
import { AppConstants } from '@/config/AppConstants';
import { useCurriculumCache } from '@/data/caches';
import { explorerFirstStopSentimentMutation } from '@/data/operations/account';
import type { LessonItem } from '@/data/operations/activityRecords';
import { markPushPromptedThisSession, useLessonActivity } from '@/hooks/activities/useLessonActivity';
import { useLessonToolbox } from '@/hooks/activities/useLessonToolbox';
import { useAudioPermissions, useSpeechAvailability } from '@/hooks/audio';
import { askForReminders } from '@/hooks/reminderPrompt';
import { useAuthResult } from '@/hooks/useAuthResult';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';

import { firstRouteLine, LessonIntro } from './LessonIntro';
import { LessonExerciseView } from './LessonExerciseView';
import {
  backFromExercise,
  backFromExplanation,
  chatPromise,
  continueFrom,
  exerciseBackTarget,
  isSurveyLesson,
  shownExercise,
  type LessonPosition,
  type LessonStopPhase,
} from './lessonRules';
import { useLessonExercises } from './useLessonExercises';
import { useLessonFollowUp } from './useLessonFollowUp';

const NO_ITEMS: LessonItem[] = [];

/** What the screen takes from the account and the itinerary once both are there. */
interface Opening {
  snapshot: StreakSnapshot;
  surveyLesson: boolean;
}

export function LessonStop({ stop, stopId, isExploreStop, locationTitle, onComplete, onExit, setBackdropPhase }: StopActivityProps) {
  const client = useApolloClient();
  const session = useAuthResult();
  const { queryData, setPendingFirstStopFeedback, markHasDoneStop } = session;
  const explorer = queryData.explorerData;
  const curriculum = useCurriculumCache();
  const lesson = useLessonActivity();
  const { allGranted } = useAudioPermissions();
  const { speechAvailable, recheck } = useSpeechAvailability();
  const speechPossible = speechAvailable !== 'unavailable';
  const { requestTutorTooltip, dismissTutorTooltip } = useTutorTooltip();
  const { notifyWordTapped } = useWordTooltip();

  const record = lesson.lessonActivity;
  const items = record?.activities ?? NO_ITEMS;
  const ready = !lesson.loading && !!record;
  const fluency = record?.fluencyLevel || 'SCRATCH';
  const languages = useMemo(() => activityLanguages(record, explorer?.nativeLanguageKey), [record, explorer?.nativeLanguageKey]);
  const exerciseCount = items.filter((i) => i.activityType === 'EXERCISE').length;
  const reviewRouteName = stop?.repetitionRouteId ? (curriculum.getRoute(stop.repetitionRouteId)?.name ?? null) : null;
  const promise = chatPromise({ stopId, reviewStop: !!stop?.repetitionRouteId, fluency, itinerary: curriculum.itinerary });

  // ---- phase and walk ----
  const [phase, setPhase] = useState<LessonStopPhase>('intro');
  const [position, setPosition] = useState<LessonPosition & { serial: number }>({ index: 0, returnIndex: null, serial: 0 });
  const [furthest, setFurthest] = useState(0);

  // ---- overlays and banners ----
  const [exitShown, setExitShown] = useState(false);
  const [exerciseRecording, setExerciseRecording] = useState(false);
  const [tutorRecording, setTutorRecording] = useState(false);
  const [entryOpen, setEntryOpen] = useState(false);
  const [loadingOption, setLoadingOption] = useState<SentimentOption | null>(null);

  const banners = useActivityBannerErrors(lesson.error);

  // ---- taken once, from the account and the itinerary as they are once both have loaded ----
  const [opening, setOpening] = useState<Opening | null>(null);
  const openingNow = useCallback(
    (): Opening => ({
      snapshot: takeStreakSnapshot(explorer),
      surveyLesson: isSurveyLesson({
        stopId,
        routeOrder: curriculum.itinerary?.routeOrder,
        routeStops: curriculum.itinerary?.routeStops,
        totalStops: explorer?.languageProgress?.totalStops,
        firstStopSurveyCompleted: session.firstStopSurveyCompleted,
      }),
    }),
    [explorer, stopId, curriculum.itinerary, session.firstStopSurveyCompleted],
  );
  const loaded = !!explorer && !queryData.explorerLoading && !curriculum.loading && !!curriculum.itinerary;
  if (!opening && (loaded || phase !== 'intro')) setOpening(openingNow());
  const surveyLesson = opening?.surveyLesson ?? null;

  const followUp = useLessonFollowUp({ phase, surveyLesson });

  // ---- the run and the one outcome ----
  const run = useActivityRun({ end: lesson.end, endedSeconds: lesson.endedSeconds, setBackdropPhase, completeShown: phase === 'complete', activityId: record?.id, onComplete });
  const { leave } = run;

  // ---- start ----
  const { start } = lesson;
  useEffect(() => {
    void start(stopId);
  }, [start, stopId]);

  // the first lesson's intro card
  const intro = useStopIntroCard('LESSON', ready);

  // ---- items ----
  const item: LessonItem | undefined = items[position.index];
  const exercises = useLessonExercises({
    lesson: record,
    items,
    fluency,
    speechPossible,
    translationsDisabled: languages.translationsDisabled,
    stopId,
    recordExercise: lesson.recordExercise,
    onFirstResult: markHasDoneStop,
    onReported: () => continueRef.current(),
  });

  const toolbox = useLessonToolbox({
    lessonActivityId: record?.id,
    activityId: item?.activityId,
    feedbackExerciseId: exercises.feedbackExercise,
    maxTutorDuration: AppConstants.RECORD_MAX_ASK,
    onError: banners.setToolboxError,
  });
  const { handleCloseToolbox, clearCache } = toolbox;

  useEffect(() => {
    if (phase === 'activities' && position.index >= 1) requestTutorTooltip();
  }, [phase, position.index, requestTutorTooltip]);

  const moveTo = useCallback((next: LessonPosition) => {
    setPosition((p) => ({ ...next, serial: p.serial + 1 }));
    setFurthest((f) => Math.max(f, next.index));
  }, []);

  const { begin, finish } = run;
  const beginActivities = useCallback(() => {
    begin();
    setPhase('activities');
  }, [begin]);

  const finishLesson = useCallback(() => {
    finish();
    setPhase('celebrating');
  }, [finish]);

  // continue acts once for each item shown (a double tap, or the report and the widget together)
  const continuedFor = useRef<number | null>(null);
  const continueLesson = useCallback(() => {
    if (phase !== 'activities' || continuedFor.current === position.serial) return;
    continuedFor.current = position.serial;
    hapticLight();
    dismissTutorTooltip();
    handleCloseToolbox();
    clearCache();
    const next = continueFrom(items, position);
    if (next) moveTo(next);
    else finishLesson();
  }, [phase, position, items, dismissTutorTooltip, handleCloseToolbox, clearCache, moveTo, finishLesson]);
  const continueRef = useRef(continueLesson);
  useEffect(() => {
    continueRef.current = continueLesson;
  });

  const backFromAnExercise = useCallback(() => {
    const next = backFromExercise(items, position);
    if (!next) return;
    hapticLight();
    handleCloseToolbox();
    clearCache();
    moveTo(next);
  }, [items, position, handleCloseToolbox, clearCache, moveTo]);

  const backFromAnExplanation = useCallback(() => {
    hapticLight();
    moveTo(backFromExplanation(position));
  }, [position, moveTo]);

  const recording = exerciseRecording || tutorRecording;
  const onWordPress = useMemo(
    () =>
      recording || languages.translationsDisabled
        ? undefined
        : (word: string, index: number, source: ExerciseWordSource, incorrectAnswerIndex?: number) => {
            Keyboard.dismiss();
            setEntryOpen(false);
            notifyWordTapped();
            toolbox.handleWordPress(word, index, source, incorrectAnswerIndex);
          },
    [recording, languages.translationsDisabled, notifyWordTapped, toolbox],
  );

  // ---- leaving ----
  const closeInIntro = () =>
    leave(() => {
      if (surveyLesson ?? openingNow().surveyLesson) setPendingFirstStopFeedback('survey-no-reply');
      onExit();
    });
  const confirmExit = () =>
    leave(() => {
      setExitShown(false);
      void lesson.end(false);
      if (surveyLesson ?? openingNow().surveyLesson) {
        setPendingFirstStopFeedback(exercises.hasAnswered() ? 'survey-few-reply' : 'survey-no-reply');
      }
      onExit();
    });

  const mic = useMicGate({ allGranted, recheck, begin: beginActivities });
  const pressStart = () => {
    hapticLight();
    mic.enter();
  };

  // ---- the end ----
  const onFinishStep = useCallback(
    (step: FinishStep) => setPhase(step === 'complete' && surveyLesson ? 'firstStopSentiment' : step),
    [surveyLesson],
  );
  const sendSentiment = (sentiment: 'POSITIVE' | 'NEGATIVE') => {
    client.mutate({ mutation: explorerFirstStopSentimentMutation, variables: { sentiment } }).catch((error: unknown) => {
      logError(error, { component: 'LessonStop', func: 'handleFirstStopSentiment' });
    });
  };
  const surveyBusy = useRef(false);
  const onGood = () => {
    if (surveyBusy.current || phase !== 'firstStopSentiment') return;
    surveyBusy.current = true;
    sendSentiment('POSITIVE');
    if (followUp.pushStepPossible) {
      markPushPromptedThisSession();
      setPhase('firstStopPush');
    } else {
      setPhase('complete');
    }
    surveyBusy.current = false;
  };
  const onNotGood = async () => {
    if (surveyBusy.current) return;
    surveyBusy.current = true;
    sendSentiment('NEGATIVE');
    setLoadingOption('notGood');
    const result = await lesson.end(true);
    setLoadingOption(null);
    surveyBusy.current = false;
    if (result.ok) {
      leave(() => {
        setPendingFirstStopFeedback('survey-negative-first');
        onExit();
      });
    }
  };
  const closeSurvey = () => {
    // inert while "Not great" waits for the end
    if (surveyBusy.current) return;
    setPhase('complete');
  };
  const pushDone = useRef(false);
  const allowPush = async () => {
    if (pushDone.current) return;
    pushDone.current = true;
    await askForReminders({ session, source: 'first-stop-survey', component: 'LessonStop', awaitRegistration: false });
    setPhase('complete');
  };
  const skipPush = () => {
    if (pushDone.current) return;
    pushDone.current = true;
    track('push_decision', { decision: 'skipped', source: 'first-stop-survey' });
    setPhase('complete');
  };

  // the browser's back during the exercises is the close button (hidden while recording)
  usePageLeaveGuard(phase === 'activities', () => {
    if (!recording) setExitShown(true);
  });

  // ---- drawing ----
  const backTarget = exerciseBackTarget(items, position.index);
  const shown = item ? shownExercise(item, exercises.variants[item.activityId], exercises.choice, exercises.hinted.has(item.activityId), speechPossible) : null;
  const finishing = phase === 'celebrating' || phase === 'streakCelebrating' || phase === 'complete';

  return (
    <View style={styles.root} pointerEvents="box-none" testID="lesson-stop">
      {phase === 'intro' ? (
        <>
          <ActivityProgressBar currentIndex={-1} totalCount={items.length} onClose={closeInIntro} />
          <LessonIntro
            loading={lesson.loading}
            ready={ready}
            reviewRouteName={reviewRouteName}
            description={record?.learningIntro || stop?.description || ''}
            nextLine={promise.introLine ? firstRouteLine(fluency) : null}
            onStart={pressStart}
          />
        </>
      ) : null}
      {phase === 'activities' ? (
        <>
          <ActivityProgressBar currentIndex={furthest} totalCount={items.length} onClose={() => setExitShown(true)} hideClose={recording} />
          <View style={styles.item}>
            {item?.activityType === 'EXPLANATION' && item.explanation ? (
              <LessonExplanation
                key={`${item.activityId}-${position.serial}`}
                activityId={record?.id ?? ''}
                exerciseId={item.activityId}
                explanation={item.explanation}
                title={item.title}
                savedContentId={item.savedContentId}
                translationsDisabled={languages.translationsDisabled}
                toolboxOpen={toolbox.showToolbox}
                onContinue={continueLesson}
                onBack={items[position.index - 1]?.activityType === 'EXPLANATION' ? backFromAnExplanation : undefined}
                onSaveError={banners.setSaveError}
                onWordPress={onWordPress}
              />
            ) : (
              <LessonExerciseView
                key={`${item?.activityId ?? 'none'}-${position.serial}`}
                item={item}
                shown={shown ?? { type: null, difficulty: 'medium' }}
                redoCounter={exercises.redoCounter}
                lessonId={record?.id ?? ''}
                translationsDisabled={languages.translationsDisabled}
                isFrench={languages.isFrench}
                toolboxOpen={toolbox.showToolbox}
                hasPermission={allGranted}
                languageName={languages.languageName}
                locale={languages.speechLocale}
                speechPossible={speechPossible}
                skipAutoPlay={!!item && exercises.skipAutoPlayItem === item.activityId}
                hinted={!!item && exercises.hinted.has(item.activityId)}
                confirmContentBeforeSending={explorer?.languageSettings?.confirmContentBeforeSending === true}
                firstInSet={position.index > 0 && items[position.index - 1]?.activityType === 'EXPLANATION'}
                onContinue={continueLesson}
                onBack={backTarget !== null ? backFromAnExercise : undefined}
                onSaveError={banners.setSaveError}
                onRecordExercise={(result) => exercises.record(item, result)}
                onRedo={exercises.redo}
                onFlagError={(answer) => item && exercises.flag.open(item.activityId, exercises.variants[item.activityId], answer)}
                onTrySpeaking={() => item && exercises.trySpeaking(item.activityId)}
                onSkipSpeaking={() => item && exercises.skipSpeaking(item.activityId)}
                onHint={() => item && exercises.hint(item.activityId)}
                onWordPress={onWordPress}
                onRecordingStateChange={setExerciseRecording}
                onRecordingError={banners.setRecordingError}
                onFeedbackActive={exercises.setFeedbackExercise}
                onFeedback={(answer) => lesson.exerciseFeedback(item?.activityId ?? '', answer)}
                onTranscribe={(uri, approxTime) => lesson.transcribeExercise(item?.activityId ?? '', uri, approxTime)}
                onRejectFeedback={() => void lesson.rejectExerciseFeedback(item?.activityId ?? '')}
              />
            )}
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
            feedbackOnScreen={!!exercises.feedbackExercise}
            showTutorTip
          />
          <ExitConfirmation visible={exitShown} onExit={confirmExit} onContinue={() => setExitShown(false)} />
          <ExerciseFlagPopover
            visible={exercises.flag.sheet.visible}
            exerciseType={exercises.flag.sheet.exerciseType}
            onSelect={exercises.flag.select}
            onClose={exercises.flag.close}
          />
        </>
      ) : null}
      {finishing ? (
        <FinishSequence
          step={phase as FinishStep}
          onStepChange={onFinishStep}
          snapshot={opening?.snapshot ?? { activeCount: 0, litToday: false }}
          streakFreezesAdded={lesson.streakFreezesAdded}
          celebration={{ correctCount: exercises.correctCount, totalExercises: exerciseCount, timePracticed: run.timePracticed, locationTitle }}
          complete={{
            completedStopId: stopId,
            isExploreStop,
            loading: lesson.endStatus === 'pending',
            nextIsChat: promise.nextIsChat,
            onNextStop: () => void run.nextStop(),
          }}
        />
      ) : null}
      {phase === 'firstStopSentiment' ? (
        <>
          <ActivityProgressBar currentIndex={items.length} totalCount={items.length} hideProgress onClose={closeSurvey} />
          <FirstStopSentiment
            stopType="lesson"
            isFromScratch={fluency === 'SCRATCH'}
            chatAhead={promise.introLine}
            loadingOption={loadingOption}
            onGood={onGood}
            onNotGood={() => void onNotGood()}
          />
        </>
      ) : null}
      {phase === 'firstStopPush' ? (
        <>
          <ActivityProgressBar currentIndex={items.length} totalCount={items.length} hideProgress onClose={skipPush} />
          <FirstStopPushStep languageName={languages.languageName} onAllow={() => void allowPush()} onSkip={skipPush} />
        </>
      ) : null}
      <AudioPermissions {...mic.sheet} />
      <StopIntroPopover
        visible={intro.shown}
        stopType="lesson"
        fluencyLevel={explorer?.languageSettings?.fluencyLevel}
        languageName={languages.languageName}
        onDismiss={intro.dismiss}
      />
      <ActivityBanners
        {...banners.shown}
        starting={lesson.loading}
        onStartRetry={() => {
          banners.setStartError(null);
          void start(stopId);
        }}
        saveTitle="Save failed"
        endFailed={lesson.endStatus === 'error'}
        endError={lesson.endError}
        onEndRetry={() => void lesson.retryEnd()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  item: { flex: 1 },
});
