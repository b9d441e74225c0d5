/*
 * Runs one spoken exercise as a chain of phases: ready, recording, then checking, and finally
 * either a correction or a short "nicely done!" that moves on by itself. With confirmation on,
 * thinking and confirming come between recording and checking, so the learner can edit the
 * transcript first. Any failure on the way goes back to ready and tells the host why. The phase is
 * held both as state, for rendering, and in a ref, for recorder callbacks that may arrive late.
 * Handlers that outlive a render read the newest props from a ref, and check after each wait that
 * the component is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { ChatReplyBar } from '@/components/activityKit/ChatReplyBar';
import { ExerciseBottom, ExerciseHeader, ExerciseLink, ExerciseScroll, exerciseStyles, EXERCISE_ICONS, LabelRow, useOnceGate } from '@/components/exercises/ExerciseFrame';
import { ExerciseSpeaking } from '@/components/exercises/ExerciseSpeaking';
import { exercisePlaybackId, type ExerciseBaseProps, type ExerciseRecordingProps, type ExerciseResult } from '@/components/exercises/exerciseVariants';
import { FeedbackOverlay } from '@/components/activityKit/FeedbackOverlay';
import { ReplyButtonRow } from '@/components/activityKit/ReplyButtonRow';
import { SeeWhatWeHeard } from '@/components/activityKit/SeeWhatWeHeard';
import { SendingMessage } from '@/components/activityKit/SendingMessage';
import { CTA_PRIMARY, MARKED_COLOR } from '@/components/ui/colors';
import { DiffText } from '@/components/ui/DiffText';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS, usePressArming } from '@/components/ui/SafePressable';
import { stripTranslationContext } from '@/components/ui/markedText';
import { useSaveTooltip } from '@/components/ui/OnboardingTooltip';
import { Text } from '@/components/ui/Text';
import { AppConstants } from '@/config/AppConstants';
import { useAudioPlayback, useRecording, useStreamingTtsPlayer, type RecordingError } from '@/hooks/audio';
import { useSavedContentToggle } from '@/hooks/useSavedContentToggle';
import { hapticError, hapticLight, hapticSuccess } from '@/services/haptics';

import {
  comparisonLanguageKey,
  feedbackComparison,
  feedbackOutcome,
  isBusy,
  learnerText,
  NOTHING_HEARD,
  showsReply,
  SOMETHING_WRONG,
  suggestionPlayDuration,
  type ExerciseTranscript,
  type SpeakFeedbackAnswer,
  type SpeakFeedbackPhase,
  type SpeakFeedbackResult,
} from './speakFeedbackRules';

export interface ExerciseSpeakFeedbackProps extends ExerciseBaseProps, ExerciseRecordingProps {
  /** The sentence to say, in the learner's own language. */
  translation: string;
  /** Show the transcript for confirmation before asking for feedback. */
  confirmContentBeforeSending?: boolean;
  /** The exercise follows an explanation. */
  firstInSet?: boolean;
  /**
   * Called at most once per take, after feedback arrives and before the phase changes; a failed
   * take reports nothing.
   */
  onRecordExercise: (result: ExerciseResult) => void;
  onContinue: () => void;
  onSkipSpeaking: () => void;
  /** Resolves to the feedback, or to nothing when the server understood nothing; rejects on failure. */
  onFeedback: (answer: SpeakFeedbackAnswer) => Promise<SpeakFeedbackResult | null | undefined>;
  /** Needed with confirmation on: the transcript of a recording, or nothing. */
  onTranscribe?: (uri: string, approxTime: number) => Promise<ExerciseTranscript | null | undefined>;
  /** "get a hint": the host shows the exercise in an easier form. */
  onHint: () => void;
  /**
   * Without it the correction offers no reject action; with it, rejecting also continues to the
   * next item.
   */
  onRejectFeedback?: () => void;
  /** The exercise's id while a correction is shown, else nothing. */
  onFeedbackActive?: (exerciseId: string | null) => void;
}

const LEARNER_DIFF = '#ffc1c1';
/**
 * How long "nicely done!" stays up before onContinue is called: 2000 ms is 2 seconds.
 */
const NICELY_DONE_MS = 2000;

/** Say it in the target language: the recording goes to the server, whose correction is shown. */
export function ExerciseSpeakFeedback(props: ExerciseSpeakFeedbackProps) {
  const {
    activityId,
    exerciseId,
    translation,
    translationsDisabled = false,
    savedContentId,
    toolboxOpen = false,
    isFrench = false,
    hasPermission = false,
    languageName = '',
    locale = '',
    firstInSet = false,
    onContinue,
    onSkipSpeaking,
    onBack,
    onHint,
    onRejectFeedback,
    onSaveError,
  } = props;

  const [phase, setPhaseValue] = useState<SpeakFeedbackPhase>('ready');
  // What callbacks read: set at once, so an end arriving after a retry sees "ready".
  const phaseRef = useRef<SpeakFeedbackPhase>('ready');
  // The transcript editor belongs to the confirming step and closes when the phase leaves it.
  const [editing, setEditing] = useState(false);
  // Every phase change goes through here, which keeps the ref and the state in step. The empty
  // dependency list keeps the function stable, so the callbacks and effects built on it are not
  // recreated.
  const setPhase = useCallback((next: SpeakFeedbackPhase) => {
    phaseRef.current = next;
    setPhaseValue(next);
    if (next !== 'confirming') setEditing(false);
  }, []);
  // Set only when feedback arrives, just before the phase leaves "checking".
  const [feedback, setFeedback] = useState<SpeakFeedbackResult | null>(null);
  const [practising, setPractising] = useState(false);
  const [translationShown, setTranslationShown] = useState(false);
  // What the reply player plays: first the local recording, then the transcript's own audio
  // address if it brings one.
  const [recordingAddress, setRecordingAddress] = useState<string | null>(null);
  // The transcript as received. The learner's version is kept apart in `edited` and wins wherever
  // both are read, as `edited ?? heard`.
  const [heard, setHeard] = useState<string | null>(null);
  const [edited, setEdited] = useState<string | null>(null);
  const [wasEdited, setWasEdited] = useState(false);
  // Holds only the address that came with the transcript, never the local one, because it is what
  // goes out as userAudioUrl.
  const [transcriptAudioUrl, setTranscriptAudioUrl] = useState<string | null>(null);
  // Raised at each opening of the editor and used as its key, so every opening mounts a new bar
  // that starts from the current text.
  const [editCount, setEditCount] = useState(0);
  const [loading, setLoading] = useState(false);
  // True from the stop press until the recorder reports an end or an error. Meanwhile further stop
  // presses are ignored and retry is not offered.
  const [stopping, setStopping] = useState(false);
  const startedAt = useRef(0);
  const resultRecorded = useRef(false);
  const mounted = useRef(true);
  // All four ways to onContinue (the continue button, a rejection, the end of practice and the
  // timer) share this one gate, so they must keep using the same instance.
  const leave = useOnceGate();
  const { notifyFirstSave, saveTooltipFor, dismissSaveTooltip } = useSaveTooltip();

  const latest = useRef(props);
  // Runs after every render. It is declared before the other effects because effects run in order:
  // the host notices below then already see this render's props.
  useEffect(() => {
    latest.current = props;
  });
  // The effect sets the flag to true again instead of relying on the initial value: React's strict
  // mode runs the cleanup and then the effect once more in development, which would otherwise
  // leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The common end of recorder errors, failed transcriptions and failed feedback. The learner can
  // record again at once, as "ready" is the phase that accepts a new take.
  const fail = useCallback(
    (message: string) => {
      setPhase('ready');
      latest.current.onRecordingError?.(message);
    },
    [setPhase],
  );

  // Takes two kinds of answer: a recording with its approximate length when there is no
  // confirmation, or the confirmed text afterwards. A rejection of onFeedback is caught here, so
  // callers need not handle it.
  const requestFeedback = useCallback(
    async (answer: SpeakFeedbackAnswer) => {
      hapticLight();
      setPhase('checking');
      let result: SpeakFeedbackResult | null | undefined;
      try {
        result = await latest.current.onFeedback(answer);
      } catch {
        if (mounted.current) fail(SOMETHING_WRONG);
        return;
      }
      // The exercise may have been closed during the wait; then nothing is recorded, felt or
      // shown.
      if (!mounted.current) return;
      if (!result) {
        fail(NOTHING_HEARD);
        return;
      }
      const outcome = feedbackOutcome(result);
      // pressRecord clears this flag at the start of each take, so a new take can be reported
      // again.
      if (!resultRecorded.current) {
        resultRecorded.current = true;
        // Only the outcome "needed" counts as incorrect; a minor correction is still recorded as
        // correct.
        latest.current.onRecordExercise(outcome === 'needed' ? 'INCORRECT' : 'CORRECT');
      }
      // Stored before the phase changes, so a render in the "feedback" phase finds its correction.
      setFeedback(result);
      if (outcome === 'needed') hapticError();
      else hapticSuccess();
      // Only the outcome "none" skips the correction; every other one shows it, minor ones
      // included.
      setPhase(outcome === 'none' ? 'nicely-done' : 'feedback');
    },
    [fail, setPhase],
  );

  const onRecordEnd = async (uri: string) => {
    // An attempt the learner threw away (retry while the recorder was finishing) is dropped.
    if (phaseRef.current !== 'recording') return;
    setStopping(false);
    // Whole seconds since the record press, including the recorder's own start and finish: 3600 ms
    // gives 3.6, rounded to 4.
    const approxTime = Math.round((Date.now() - startedAt.current) / 1000);
    setRecordingAddress(uri);
    // One set of props decides both whether to confirm and which onTranscribe is called, even if
    // the host renders again meanwhile.
    const p = latest.current;
    if (!p.confirmContentBeforeSending) {
      hapticSuccess();
      void requestFeedback({ approxTime, uri });
      return;
    }
    hapticLight();
    setPhase('thinking');
    let transcript: ExerciseTranscript | null | undefined;
    try {
      // With confirmation on but no onTranscribe, the transcript is null and the take ends as
      // nothing heard.
      transcript = p.onTranscribe ? await p.onTranscribe(uri, approxTime) : null;
    } catch {
      if (mounted.current) fail(SOMETHING_WRONG);
      return;
    }
    if (!mounted.current) return;
    // An empty transcript is treated like a missing one, so the confirming step always has text to
    // show.
    if (!transcript?.content) {
      fail(NOTHING_HEARD);
      return;
    }
    // Without an address in the transcript, the local recording set above stays the one that is
    // played.
    if (transcript.audioUrl) setRecordingAddress(transcript.audioUrl);
    setTranscriptAudioUrl(transcript.audioUrl ?? null);
    setHeard(transcript.content);
    // An edit can survive a failed feedback request. Since `edited` wins over `heard`, leaving it
    // would show the old take's text in place of the new transcript.
    setEdited(null);
    setWasEdited(false);
    setPhase('confirming');
  };

  const recording = useRecording({
    mustRecord: true,
    hasPermission,
    locale,
    maxDuration: AppConstants.RECORD_MAX_EXERCISE,
    extraTimeAtEnd: false,
    // The promise is dropped on purpose: rejections of the transcript and feedback calls are
    // handled inside.
    onRecordEnd: (uri: string) => void onRecordEnd(uri),
    onRecordError: (error: RecordingError) => {
      // As with a late end, an error that arrives after a retry belongs to an abandoned take and
      // must not disturb the learner.
      if (phaseRef.current !== 'recording') return;
      setStopping(false);
      fail(error.message);
    },
  });

  // The record button stands where the previous item's "continue" stood, and turns into the
  // stop button where it stands: each takes a deliberate press, not the second tap of a double tap.
  const recordArmed = usePressArming(ARM_DELAY_MS, phase === 'recording');
  // One handler serves both buttons: the phase decides whether a press starts or stops a take. It
  // reads the ref, not the rendered phase, so it acts on the newest value.
  const pressRecord = () => {
    if (!recordArmed()) return;
    if (phaseRef.current === 'recording') {
      // A press before the recorder is really running, or after a stop has begun, does nothing.
      if (!recording.isRecording || stopping) return;
      setStopping(true);
      void recording.stop();
      return;
    }
    // A stop of an earlier take may still be finishing: it must end before a new take starts.
    if (phaseRef.current !== 'ready' || recording.isRecording) return;
    resultRecorded.current = false;
    startedAt.current = Date.now();
    setStopping(false);
    // Must come before start(): the end and error callbacks ignore whatever arrives outside the
    // "recording" phase, so an immediate error would be lost.
    setPhase('recording');
    void recording.start();
  };

  // Does not wait for the cancel to finish. Moving to "ready" makes a late end or error of this
  // take be ignored, and pressRecord refuses a new take while the recorder still reports
  // recording.
  const retryRecording = () => {
    void recording.cancel();
    setStopping(false);
    setPhase('ready');
  };

  // Host notices.
  const busy = isBusy(phase, practising);
  // The phase and the practice flag are dependencies too, so the host is told again on each change
  // of them, even when the busy value stays the same.
  useEffect(() => {
    latest.current.onRecordingStateChange?.(busy);
  }, [busy, phase, practising]);
  // Every phase other than "feedback" sends null, so the host drops the id as soon as the
  // correction is gone.
  useEffect(() => {
    latest.current.onFeedbackActive?.(phase === 'feedback' ? latest.current.exerciseId : null);
  }, [phase]);
  useEffect(
    () => () => {
      // On unmount both notices are withdrawn, or the host would go on believing that a recording
      // or a correction is active.
      latest.current.onRecordingStateChange?.(false);
      latest.current.onFeedbackActive?.(null);
    },
    [],
  );

  // "nicely done!" moves on by itself.
  useEffect(() => {
    if (phase !== 'nicely-done') return;
    // Goes through `leave` and reads the newest onContinue when it fires, not the one from when
    // the timer was set. The cleanup stops it if the exercise closes earlier.
    const t = setTimeout(() => leave(latest.current.onContinue), NICELY_DONE_MS);
    return () => clearTimeout(t);
  }, [phase, leave]);

  // Voices the corrected sentence from an address or a streaming token. Empty strings become null,
  // and playback waits for a press.
  const suggestion = useStreamingTtsPlayer({
    audioUrl: feedback?.audioUrl || null,
    token: feedback?.streamingTtsToken || null,
    autoPlay: false,
    playbackId: exercisePlaybackId('speakFeedbackSuggestion', exerciseId),
  });
  // Plays the learner's own take; its separate playback id keeps it distinct from the suggestion's
  // player.
  const reply = useAudioPlayback({
    audioUri: recordingAddress ?? '',
    autoPlay: false,
    playbackId: exercisePlaybackId('speakFeedbackReply', exerciseId),
  });

  const save = useSavedContentToggle({
    savedContentId,
    component: 'ExerciseSpeakFeedback',
    // Without both ids there is nothing to save against, so no input is built.
    buildInput: () => (activityId && exerciseId ? { activityId, exerciseId, reviewType: 'FEEDBACK' } : null),
    onSaved: notifyFirstSave,
    onSaveError: (message) => onSaveError?.(message),
  });

  // Without the confirming step `edited` and `heard` stay null, which leaves the feedback as the
  // only source of the learner's words.
  const learner = learnerText(edited, heard, feedback);
  // Can be empty; the reply then falls back to plain text without marked differences.
  const comparison = feedbackComparison(phase, learner, feedback, locale);

  // Practice replaces the whole screen while the phase stays "feedback", so going back returns to
  // the same correction. This return must stay below all the hooks, which have to run in the same
  // order on every render. The exercise id gets a suffix, "42" becoming "42-practice", and no
  // result handler is passed, so practice does not change the recorded result.
  if (phase === 'feedback' && practising && feedback?.correctedVersion) {
    return (
      <ExerciseSpeaking
        practiceMode
        activityId={activityId}
        exerciseId={`${exerciseId}-practice`}
        audioUrl={feedback.audioUrl || null}
        streamingTtsToken={feedback.streamingTtsToken}
        content={feedback.correctedVersion}
        difficulty="easier"
        hasPermission={hasPermission}
        isFrench={isFrench}
        languageName={languageName}
        locale={locale}
        toolboxOpen={toolboxOpen}
        translationsDisabled={translationsDisabled}
        translation={translationsDisabled ? null : feedback.correctedTranslation}
        onRecordingError={(message) => latest.current.onRecordingError?.(message)}
        onBack={() => setPractising(false)}
        onContinue={() => {
          setPractising(false);
          leave(onContinue);
        }}
      />
    );
  }

  // Sends text instead of the recording: the edited version if there is one, otherwise the
  // transcript, trimmed. The audio address is added only when the transcript brought one.
  const sendForFeedback = async () => {
    if (loading) return;
    hapticLight();
    setLoading(true);
    try {
      await requestFeedback({ content: (edited ?? heard ?? '').trim(), ...(transcriptAudioUrl ? { userAudioUrl: transcriptAudioUrl } : {}) });
    } finally {
      // Runs after success and failure alike, so a later confirming step does not start with its
      // button disabled.
      if (mounted.current) setLoading(false);
    }
  };

  // Either source is enough; with neither, the overlay gets no play action.
  const hasSuggestionSound = !!feedback?.audioUrl || !!feedback?.streamingTtsToken;
  // Offered until it is used: the press shows the translation, which in turn removes the offer.
  const offerTranslate = !translationsDisabled && !translationShown && !!feedback?.correctedTranslation;

  return (
    <View style={styles.fill}>
      <ExerciseScroll>
        {showsReply(phase, learner) ? (
          <View testID="speak-feedback-reply">
            <LabelRow kind="prompt" text="your reply" />
            {comparison && comparison.oldCompared.length > 0 ? (
              <DiffText words={comparison.oldCompared} diffColor={LEARNER_DIFF} style={styles.reply} />
            ) : (
              <Text style={styles.reply}>{learner}</Text>
            )}
            {phase === 'feedback' && recordingAddress ? (
              <View style={exerciseStyles.actions}>
                <ActionButtonRow
                  onPlay={() => (reply.isPlaying || reply.isBuffering ? reply.pause() : reply.play())}
                  isPlaying={reply.isPlaying}
                  isPlayBuffering={reply.isBuffering}
                  hasPlayError={reply.hasError}
                  playDuration={reply.duration}
                />
              </View>
            ) : null}
            {phase === 'feedback' && feedback ? (
              <View style={styles.card}>
                <FeedbackOverlay
                  correctedWords={comparison?.newCompared ?? []}
                  explanation={feedback.explanation ?? ''}
                  isMinor={!feedback.needsFeedback}
                  onPlay={hasSuggestionSound ? () => (suggestion.isPlaying || suggestion.isBuffering ? suggestion.pause() : suggestion.play()) : undefined}
                  isPlaying={suggestion.isPlaying}
                  isPlayBuffering={suggestion.isBuffering}
                  hasPlayError={suggestion.hasError}
                  playDuration={suggestionPlayDuration(feedback.correctedVersion)}
                  onPractice={() => {
                    hapticLight();
                    setPractising(true);
                  }}
                  isSaved={save.isSaved}
                  onSave={save.toggle}
                  saveTooltip={saveTooltipFor(save.isSaved, true)}
                  onSaveTooltipDismiss={dismissSaveTooltip}
                  onTranslate={offerTranslate ? () => setTranslationShown(true) : undefined}
                  translationText={!translationsDisabled && translationShown ? feedback.correctedTranslation : null}
                  onReject={
                    onRejectFeedback
                      ? () => {
                          // The host hears of the rejection before the exercise moves on.
                          onRejectFeedback();
                          hapticLight();
                          leave(onContinue);
                        }
                      : undefined
                  }
                />
              </View>
            ) : null}
          </View>
        ) : (
          <View testID="speak-feedback-prompt">
            <LabelRow kind="prompt" text="speaking practice" />
            <ExerciseHeader title={firstInSet ? `Use what you just learned to say this in ${languageName}:` : `Okay, now let's try saying this in ${languageName}:`} />
            <Text style={styles.prompt}>{stripTranslationContext(translation ?? '')}</Text>
            {phase === 'ready' ? (
              <View style={exerciseStyles.actions}>
                <ActionButtonRow onHint={onHint} />
              </View>
            ) : null}
          </View>
        )}
      </ExerciseScroll>
      <ExerciseBottom hidden={toolboxOpen} fullWidth={phase !== 'feedback'} reserveRight={64}>
        {phase === 'ready' ? (
          <>
            <ExerciseLink label="can't speak right now?" icon="noSpeaking" onPress={onSkipSpeaking} />
            <ReplyButtonRow
              ctaLabel={`try it in ${languageName}`}
              isRecording={false}
              onPress={pressRecord}
              leftButton={onBack ? <Image source={EXERCISE_ICONS.back} style={styles.backIcon} /> : undefined}
              onLeftPress={onBack}
              leftLabel="back"
            />
          </>
        ) : phase === 'recording' ? (
          <ReplyButtonRow
            ctaLabel="tap to stop"
            isRecording
            onPress={pressRecord}
            timeRemaining={recording.timeRemaining}
            // Once a stop has begun the recorder finishes the take: no retry then.
            onRetry={stopping ? undefined : retryRecording}
          />
        ) : phase === 'thinking' ? (
          <SendingMessage label="thinking..." />
        ) : phase === 'checking' ? (
          <SendingMessage label="checking feedback..." />
        ) : phase === 'confirming' ? (
          editing ? (
            <ChatReplyBar
              key={editCount}
              isPending={false}
              isRecording={false}
              showKeyboard
              initialText={edited ?? heard ?? ''}
              languageKey={comparisonLanguageKey(locale)}
              onKeyboardToggle={() => setEditing(false)}
              onRecordPress={() => setEditing(false)}
              onTutorPress={() => {}}
              onSendText={(text: string) => {
                const trimmed = text.trim();
                // Blank text is not taken over: the previous transcript stays, and the editor
                // closes either way.
                if (trimmed) {
                  setEdited(trimmed);
                  setWasEdited(true);
                }
                setEditing(false);
              }}
            />
          ) : (
            <View style={styles.confirm}>
              <SeeWhatWeHeard
                content={edited ?? heard ?? ''}
                wasEdited={wasEdited}
                loading={loading}
                onRetry={() => {
                  // Drops the transcript and its edit, then returns to the prompt for a new
                  // recording.
                  setHeard(null);
                  setEdited(null);
                  setWasEdited(false);
                  setPhase('ready');
                }}
                onEditStart={() => {
                  // The new key is set together with the opening, so the editor mounts with the
                  // text as it stands now.
                  setEditCount((n) => n + 1);
                  setEditing(true);
                }}
              />
              <View style={loading ? styles.dimmed : undefined}>
                <MainButton armDelay={ARM_DELAY_MS} label="get feedback" icon="arrow-right-black" backgroundColor={CTA_PRIMARY} disabled={loading} onPress={() => void sendForFeedback()} />
              </View>
            </View>
          )
        ) : phase === 'feedback' ? (
          <MainButton armDelay={ARM_DELAY_MS} label="continue" icon="arrow-right-black" backgroundColor={CTA_PRIMARY} onPress={() => leave(onContinue)} />
        ) : (
          <View style={styles.pill} accessibilityRole="text" testID="speak-feedback-nicely-done">
            <Text style={styles.pillText}>nicely done!</Text>
          </View>
        )}
      </ExerciseBottom>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  prompt: { color: MARKED_COLOR, fontFamily: FONTS.spaceGroteskMedium, fontSize: 30, lineHeight: 38, marginTop: 16 },
  reply: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, lineHeight: 32, marginTop: 8 },
  card: { marginTop: 20 },
  confirm: { gap: 12 },
  dimmed: { opacity: 0.5 },
  backIcon: { width: 18, height: 18 },
  pill: { alignSelf: 'center', height: 50, paddingHorizontal: 28, borderRadius: 25, backgroundColor: CTA_PRIMARY, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#000', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16 },
});
