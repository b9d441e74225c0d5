/*
 * Lets the learner repeat a sentence aloud and judges the attempt word by word. Recognised words
 * are folded into one match state, from which the drawn tokens, the automatic stop and the final
 * verdict are all derived. An attempt goes from ready to recording and then to correct or wrong,
 * while a retry or a recording error leads back to ready. Phase and match are held twice: in refs,
 * which the recogniser's callbacks read and write, and in React state, which drawing uses. The two
 * copies must be changed together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { ClickableWord } from '@/components/activityKit/ClickableWord';
import {
  ExerciseBottom,
  ExerciseCtaRow,
  ExerciseHeader,
  ExerciseLink,
  ExerciseScroll,
  exerciseStyles,
  EXERCISE_ICONS,
  LabelRow,
  RoundButton,
  useOnceGate,
} from '@/components/exercises/ExerciseFrame';
import {
  exercisePlaybackId,
  trackExerciseResult,
  type ExerciseRecordingProps,
  type ExerciseResult,
  type ExerciseSentenceBaseProps,
} from '@/components/exercises/exerciseVariants';
import { ReplyButtonRow } from '@/components/activityKit/ReplyButtonRow';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS, usePressArming } from '@/components/ui/SafePressable';
import { stripTranslationContext } from '@/components/ui/markedText';
import { useSaveTooltip } from '@/components/ui/OnboardingTooltip';
import { Text } from '@/components/ui/Text';
import { AppConstants } from '@/config/AppConstants';
import { useAudioPlayback, useRecording, useStreamingTtsPlayer, type RecordingError } from '@/hooks/audio';
import { useIsBeginnerLevel } from '@/hooks/useIsBeginnerLevel';
import { useSavedContentToggle } from '@/hooks/useSavedContentToggle';
import { hapticError, hapticSuccess } from '@/services/haptics';

import {
  isPreTranslated,
  isTextHidden,
  showShowTextForDifficulty,
  showTranslateForDifficulty,
  speakingHeader,
  streamedPlayDuration,
  type SpeakingState,
} from './speakingRules';
import { applyHeardWord, initialMatch, isKnownWord, matchCounts, stripMarkers, type MatchState } from './wordMatching';

export interface ExerciseSpeakingProps extends ExerciseSentenceBaseProps, ExerciseRecordingProps {
  /**
   * When set, the sentence is played by the streaming player, which is also given audioUrl;
   * without it audioUrl is played as an ordinary clip.
   */
  streamingTtsToken?: string | null;
  /** Practice of a correction: nothing is reported or saved. */
  practiceMode?: boolean;
  onRecordExercise?: (result: ExerciseResult) => void;
}

const GREEN = '#bcf3bf';
const RED = '#f7bbbb';
const AUTO_STOP_MS = 300;
const LAST_HEARD_MS = 1000;
/**
 * For this long after a retry, start returns without doing anything.
 */
const RESTART_GUARD_MS = 500;

/** Repeat after me: the sentence is matched word by word while the learner says it. */
export function ExerciseSpeaking(props: ExerciseSpeakingProps) {
  const {
    activityId,
    exerciseId,
    content,
    difficulty,
    audioUrl,
    streamingTtsToken,
    translation,
    translationsDisabled = false,
    isFrench = false,
    challengeMode = false,
    practiceMode = false,
    toolboxOpen = false,
    skipAutoPlay = false,
    savedContentId,
    userLabel,
    hasPermission = false,
    languageName = '',
    locale = '',
    onContinue,
    onBack,
    onRedo,
    onFlagError,
    onWordPress,
    onSaveError,
    onSkipSpeaking,
    onRecordingStateChange,
  } = props;

  const [state, setStateValue] = useState<SpeakingState>('ready');
  // What the callbacks read: set at once, ahead of drawing, so events in one tick agree.
  const stateRef = useRef<SpeakingState>('ready');
  // Every change of phase has to go through here. Calling setStateValue directly would leave the
  // ref behind, and the recording callbacks would then accept or drop events by the old phase.
  const setState = (next: SpeakingState) => {
    stateRef.current = next;
    setStateValue(next);
  };
  // The tokens, next expected index and missed-word flag live together and are changed
  // together, so words arriving between two renders apply one after another.
  const [shown, setShown] = useState<MatchState>(() => initialMatch(content, isFrench));
  // Begins as the same object as shown. Afterwards the ref is replaced first and shown is set from
  // it, so the ref is never behind what is drawn.
  const match = useRef<MatchState>(shown);
  const [lastHeard, setLastHeard] = useState<string | null>(null);
  // Difficulty sets this and the translation's visibility at mount only. A retry does not touch
  // either, so what the learner has revealed stays revealed for the next attempt.
  const [textShown, setTextShown] = useState(!isTextHidden(difficulty));
  const [translationShown, setTranslationShown] = useState(isPreTranslated(difficulty));
  const [flagged, setFlagged] = useState(false);
  const restartGuard = useRef(false);
  const timers = useRef<{ lastHeard?: ReturnType<typeof setTimeout>; guard?: ReturnType<typeof setTimeout> }>({});
  // Shared by the retry and continue buttons of the judged view, so both ways out pass through the
  // same gate.
  const leave = useOnceGate();
  const beginner = useIsBeginnerLevel();
  const { notifyFirstSave, requestSaveBefore, saveTooltipFor, dismissSaveTooltip } = useSaveTooltip();

  const latest = useRef(props);
  // Without a dependency list this runs after each render, so callbacks that outlive a render
  // still read the newest props.
  useEffect(() => {
    latest.current = props;
  });

  // Builds the tokens afresh from the current content. It reads through refs only, so the empty
  // dependency list does not tie it to the first props.
  const resetMatch = useCallback(() => {
    match.current = initialMatch(latest.current.content, latest.current.isFrench ?? false);
    setShown(match.current);
    setLastHeard(null);
    // A timer left from the previous attempt would otherwise blank the first word heard in the new
    // one.
    if (timers.current.lastHeard) clearTimeout(timers.current.lastHeard);
  }, []);

  // Judges from the ref and not from shown, so words that arrived since the last render still
  // count.
  const verdict = () => {
    const counts = matchCounts(match.current.tokens);
    // Close enough decides, not every word said: an attempt with a missed word can still be
    // correct.
    const correct = counts.closeEnough;
    const p = latest.current;
    if (!p.practiceMode) {
      trackExerciseResult(p.exerciseId, 'speaking', correct);
      p.onRecordExercise?.(correct ? 'CORRECT' : 'INCORRECT');
    }
    if (correct) hapticSuccess();
    else hapticError();
    // Leaving 'recording' also makes onRecordEnd ignore a second end, so one attempt gives one
    // result.
    setState(correct ? 'correct' : 'wrong');
    p.onRecordingStateChange?.(false);
    // Once judged, the sentence is shown at any difficulty, so that the missed words can be seen
    // in red.
    setTextShown(true);
    setTranslationShown(true);
    setLastHeard(null);
    if (!correct) requestSaveBefore();
  };

  const recording = useRecording({
    mustRecord: false,
    hasPermission,
    locale,
    maxDuration: AppConstants.RECORD_MAX_EXERCISE,
    extraTimeAtEnd: true,
    // An end or an error for an attempt the learner already threw away (a retry while the
    // recogniser was finishing) is dropped: it would record a result nobody gave.
    onRecordEnd: () => {
      if (stateRef.current !== 'recording') return;
      verdict();
    },
    // No verdict is given, so a failed attempt reports no result. The matched words are not
    // cleared here but at the next start.
    onRecordError: (error: RecordingError) => {
      if (stateRef.current !== 'recording') return;
      setState('ready');
      latest.current.onRecordingStateChange?.(false);
      latest.current.onRecordingError?.(error.message);
    },
    onWordStream: (word: string) => {
      // A word that comes after the verdict or a retry must not change tokens that are already
      // judged or reset.
      if (stateRef.current !== 'recording') return;
      match.current = applyHeardWord(match.current, word);
      setShown(match.current);
      setLastHeard(word);
      // Each word restarts the countdown: with words at 0 ms and 600 ms the line stays up until
      // 1600 ms, not 1000.
      if (timers.current.lastHeard) clearTimeout(timers.current.lastHeard);
      timers.current.lastHeard = setTimeout(() => setLastHeard(null), LAST_HEARD_MS);
    },
  });
  const recordingRef = useRef(recording);
  // The automatic stop fires from a timer, possibly some renders later; through the ref it reaches
  // the recording object of the latest render.
  useEffect(() => {
    recordingRef.current = recording;
  });

  useEffect(() => {
    // The object in this ref is never replaced, only its fields are, so the reference taken at
    // mount still holds the newest timer ids at unmount.
    const t = timers.current;
    return () => {
      if (t.lastHeard) clearTimeout(t.lastHeard);
      if (t.guard) clearTimeout(t.guard);
    };
  }, []);

  const counts = matchCounts(shown.tokens);

  // Stop by itself once the last word is said and enough of the others.
  const autoStop = state === 'recording' && counts.lastSaid && counts.closeEnough;
  // Depends on the boolean alone, so further words that leave it true do not restart the 300 ms.
  // If it turns false, for instance because the learner stops or retries first, the cleanup drops
  // the pending stop.
  useEffect(() => {
    if (!autoStop) return;
    const t = setTimeout(() => void recordingRef.current.stop({ skipExtraTime: true }), AUTO_STOP_MS);
    return () => clearTimeout(t);
  }, [autoStop]);

  // The order matters. The match is cleared before any new word can arrive, and the phase is
  // 'recording' before the recogniser starts, because the callbacks drop whatever comes in another
  // phase.
  const start = () => {
    if (restartGuard.current) return;
    resetMatch();
    setState('recording');
    onRecordingStateChange?.(true);
    void recording.start();
  };

  // The record button stands where the previous item's "continue" stood, and turns into the
  // stop button where it stands: each takes a deliberate press, not the second tap of a double tap.
  const centreArmed = usePressArming(ARM_DELAY_MS, state === 'recording');
  const pressCentre = () => {
    if (!centreArmed()) return;
    if (recording.isRecording) {
      // The attempt is already ending, so a further press must not ask for a second stop.
      if (recording.isWrappingUp) return;
      // With every word said there is nothing left to wait for. If the last word has not been
      // recognised yet, allSaid is false and the extra time is kept, so that word can still count.
      void recording.stop({ skipExtraTime: matchCounts(match.current.tokens).allSaid });
      return;
    }
    // Covers the gap in which the phase is already 'recording' but the recorder does not yet
    // report it: a press then neither stops nor starts a second time.
    if (stateRef.current === 'ready') start();
  };

  // Throws the attempt away without a verdict. Setting the phase back to 'ready' is what makes a
  // late word, end or error of this attempt be ignored, and the guard holds off a new start in the
  // meantime.
  const cancel = () => {
    restartGuard.current = true;
    if (timers.current.guard) clearTimeout(timers.current.guard);
    timers.current.guard = setTimeout(() => {
      restartGuard.current = false;
    }, RESTART_GUARD_MS);
    void recording.cancel();
    resetMatch();
    setState('ready');
    onRecordingStateChange?.(false);
  };

  // The sentence, as a clip or as streamed speech.
  const hasToken = !!streamingTtsToken;
  // A token counts as sound even without an audioUrl.
  const hasSound = hasToken || !!audioUrl;
  const autoPlay = hasSound && !skipAutoPlay;
  // Hooks have to run on each render, so both players are always set up. The one not in use gets
  // no source and no autoplay.
  const stream = useStreamingTtsPlayer({
    audioUrl: hasToken ? audioUrl : null,
    token: hasToken ? streamingTtsToken : null,
    autoPlay: hasToken && autoPlay,
    playbackId: exercisePlaybackId('speakingStream', exerciseId),
  });
  const clip = useAudioPlayback({
    audioUri: hasToken ? '' : (audioUrl ?? ''),
    autoPlay: !hasToken && autoPlay,
    playbackId: exercisePlaybackId('speaking', exerciseId),
    slowOnReplay: beginner,
  });
  const player = hasToken ? stream : clip;
  // A streamed sentence has its length worked out from its text, with the markers stripped first
  // so that they do not add to it.
  const playDuration = hasToken ? streamedPlayDuration(stripMarkers(content)) : clip.duration;
  // Buffering counts as playing, so a second tap while the sound loads pauses it instead of asking
  // to play again.
  const togglePlay = () => (player.isPlaying || player.isBuffering ? player.pause() : player.play());

  const save = useSavedContentToggle({
    savedContentId,
    component: 'ExerciseSpeaking',
    // Both ids are needed to name the exercise; without either there is no input to save.
    buildInput: () => (activityId && exerciseId ? { activityId, exerciseId, reviewType: 'EXERCISE' } : null),
    onSaved: notifyFirstSave,
    onSaveError: (message) => onSaveError?.(message),
  });

  const judged = state === 'correct' || state === 'wrong';
  const recordingNow = state === 'recording';
  const tappable = !challengeMode && !recordingNow && !translationsDisabled && !!onWordPress;
  // Once judged, said words are green and missed ones red. While recording, said words are green
  // and the rest white, so nothing looks wrong before the end. In 'ready' all are white.
  const wordColor = (said: boolean) => (judged ? (said ? GREEN : RED) : recordingNow && said ? GREEN : '#ffffff');
  // The verdict turns translationShown on whatever the props say, so translationsDisabled has to
  // be checked here as well.
  const translationLine = !translationsDisabled && translationShown && translation ? stripTranslationContext(translation) : '';
  const offerTranslate = !judged && !challengeMode && !translationsDisabled && !translationShown && showTranslateForDifficulty(difficulty);
  const offerShowText = !judged && !textShown && showShowTextForDifficulty(difficulty);
  const heardKnown = lastHeard ? isKnownWord(shown, lastHeard) : false;

  return (
    <View style={styles.fill}>
      <ExerciseScroll>
        {judged ? <LabelRow kind="tutor" /> : userLabel ? <LabelRow kind="user" text={userLabel} /> : <LabelRow kind="prompt" text="repeat after me" />}
        <ExerciseHeader
          title={speakingHeader(state, counts, shown.missedWord)}
          onFlag={
            judged && onFlagError && !flagged
              ? () => {
                  // Set before the host is called, and never reset, so the flag button goes after
                  // its first press.
                  setFlagged(true);
                  onFlagError();
                }
              : undefined
          }
        />
        <View style={exerciseStyles.sentenceRow} testID="speaking-sentence">
          {shown.tokens.map((token) => {
            // A hidden word is drawn as a pill until it is said. The width follows the word's
            // length with a floor of 30: two letters give 24 and so 30, five letters give 60.
            if (!textShown && !token.wasSaid) {
              return <View key={token.index} style={[styles.pill, { width: Math.max(30, 12 * token.text.length) }]} testID="speaking-pill" />;
            }
            // With the text hidden, only said words get past the pill branch, so green is right
            // without asking wordColor.
            const color = !textShown ? GREEN : wordColor(token.wasSaid);
            if (!tappable || !textShown) {
              return (
                <Text key={token.index} style={[exerciseStyles.word, { color }]} testID={token.wasSaid ? 'speaking-word-said' : 'speaking-word'}>
                  {token.text}
                </Text>
              );
            }
            return (
              <ClickableWord
                key={token.index}
                text={token.text}
                color={color}
                style={[exerciseStyles.word, { color: color }]}
                testID={token.wasSaid ? 'speaking-word-said' : 'speaking-word'}
                onPress={() => onWordPress?.(token.text, token.index, 'content')}
              />
            );
          })}
        </View>
        {translationLine ? <Text style={exerciseStyles.translation}>{translationLine}</Text> : null}
        <View style={exerciseStyles.actions}>
          <ActionButtonRow
            onPlay={hasSound ? togglePlay : undefined}
            isPlaying={player.isPlaying}
            isPlayBuffering={player.isBuffering}
            hasPlayError={player.hasError}
            playDuration={playDuration}
            onTranslate={offerTranslate ? () => setTranslationShown(true) : undefined}
            onShowText={offerShowText ? () => setTextShown(true) : undefined}
            onSave={judged && !practiceMode ? save.toggle : undefined}
            isSaved={save.isSaved}
            saveTooltip={practiceMode ? null : saveTooltipFor(save.isSaved, state === 'wrong')}
            onSaveTooltipDismiss={dismissSaveTooltip}
          />
        </View>
        {recordingNow && lastHeard ? (
          <Text style={[styles.heard, { color: heardKnown ? GREEN : RED }]} testID="speaking-last-heard">
            {lastHeard}
          </Text>
        ) : null}
      </ExerciseScroll>
      {!judged ? (
        <ExerciseBottom hidden={toolboxOpen} fullWidth>
          {onSkipSpeaking && state === 'ready' ? <ExerciseLink label="can't speak right now?" icon="noSpeaking" onPress={onSkipSpeaking} /> : null}
          <ReplyButtonRow
            ctaLabel={recording.isWrappingUp ? 'checking...' : recordingNow ? 'tap to stop' : `say it in ${languageName}`}
            isRecording={recordingNow || recording.isWrappingUp}
            onPress={pressCentre}
            leftButton={onBack && state === 'ready' ? <Image source={EXERCISE_ICONS.back} style={styles.backIcon} /> : undefined}
            onLeftPress={onBack}
            leftLabel="back"
            leftSpacer={challengeMode}
            timeRemaining={recordingNow ? recording.timeRemaining : undefined}
            // No retry while the recogniser finishes: the end of that attempt still comes.
            onRetry={recordingNow && !recording.isWrappingUp ? cancel : undefined}
            rightSpacer={!practiceMode}
          />
        </ExerciseBottom>
      ) : (
        <ExerciseBottom hidden={toolboxOpen} fullWidth={challengeMode || practiceMode}>
          <ExerciseCtaRow>
            {state === 'wrong' && onRedo ? (
              <RoundButton icon="redo" label="retry" onPress={() => leave(onRedo)} />
            ) : practiceMode && onBack ? (
              <RoundButton icon="back" label="back" onPress={onBack} />
            ) : null}
            <View style={exerciseStyles.grow}>
              <MainButton armDelay={ARM_DELAY_MS}
                label={state === 'correct' ? 'continue' : 'next one'}
                icon="arrow-right-black"
                backgroundColor={CTA_PRIMARY}
                onPress={() => leave(onContinue)}
              />
            </View>
          </ExerciseCtaRow>
        </ExerciseBottom>
      )}
    </View>
  );
}

/**
 * The pill has no width here, because each one gets its own from its word.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pill: { height: 32, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.25)' },
  heard: { marginTop: 18, fontFamily: FONTS.spaceGroteskMedium, fontSize: 20 },
  backIcon: { width: 18, height: 18 },
});
