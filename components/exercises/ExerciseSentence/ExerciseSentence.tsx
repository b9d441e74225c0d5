import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { ClickableWord } from '@/components/activityKit/ClickableWord';
import {
  ExerciseBottom,
  ExerciseCtaRow,
  ExerciseHeader,
  ExerciseLink,
  ExerciseScroll,
  exerciseStyles,
  LabelRow,
  mistakeLine,
  reportVerdict,
  RoundButton,
  UndoChip,
  useExerciseSound,
  useOnceGate,
} from '@/components/exercises/ExerciseFrame';
import {
  type ExerciseMistakeProps,
  type ExerciseResult,
  type ExerciseSentenceBaseProps,
} from '@/components/exercises/exerciseVariants';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { DiffText } from '@/components/ui/DiffText';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { stripTranslationContext } from '@/components/ui/markedText';
import { useSaveTooltip } from '@/components/ui/OnboardingTooltip';
import { Text } from '@/components/ui/Text';
import { useSavedContentToggle } from '@/hooks/useSavedContentToggle';
import { hapticLight } from '@/services/haptics';

import {
  answerText,
  buildWordTokens,
  comparisonLines,
  isAnswerCorrect,
  isAutoPlay,
  isPreTranslated,
  showPlayForDifficulty,
  showTranslateForDifficulty,
  shuffleIndices,
} from './sentenceRules';

export type SentenceStatus = 'answering' | 'correct' | 'wrong';

export interface ExerciseSentenceProps extends ExerciseSentenceBaseProps, ExerciseMistakeProps {
  onRecordExercise: (result: ExerciseResult) => void;
  onContinue: () => void;
}

const VIOLET = '#c3c1ff';
const GREEN = '#bcf3bf';
const RED = '#f7bbbb';

/** Build the sentence: tap the shuffled word chips into order, then check. */
export function ExerciseSentence(props: ExerciseSentenceProps) {
  const {
    activityId,
    exerciseId,
    content,
    difficulty,
    audioUrl,
    translation,
    translationsDisabled = false,
    isFrench = false,
    challengeMode = false,
    toolboxOpen = false,
    skipAutoPlay = false,
    savedContentId,
    mistakeCount,
    mistakesAllowed,
    userLabel,
    onRecordExercise,
    onContinue,
    onBack,
    onRedo,
    onFlagError,
    onSaveError,
    onTrySpeaking,
    onWordPress,
  } = props;

  const [status, setStatus] = useState<SentenceStatus>('answering');
  const [answer, setAnswer] = useState<number[]>([]);
  const [translationShown, setTranslationShown] = useState(() => isPreTranslated(difficulty));
  const [flagged, setFlagged] = useState(false);
  const leave = useOnceGate();
  const { notifyFirstSave, requestSaveBefore, saveTooltipFor, dismissSaveTooltip } = useSaveTooltip();

  const chips = useMemo(() => buildWordTokens(content, isFrench), [content, isFrench]);
  // Drawn again only when the number of chips changes, so the chips keep their places.
  const [shuffled, setShuffled] = useState(() => ({ count: chips.length, order: shuffleIndices(chips.length) }));
  let order = shuffled.order;
  if (shuffled.count !== chips.length) {
    order = shuffleIndices(chips.length);
    setShuffled({ count: chips.length, order });
  }

  const checked = status !== 'answering';
  const lines = useMemo(() => (status === 'wrong' ? comparisonLines(chips, answer) : null), [status, chips, answer]);

  const { hasAudio, togglePlay, playProps } = useExerciseSound({
    kind: 'sentence',
    exerciseId,
    audioUrl,
    autoPlay: isAutoPlay(difficulty) && !skipAutoPlay,
  });
  const showPlay = hasAudio && (checked || showPlayForDifficulty(difficulty));
  const offerTranslate = !checked && !challengeMode && !translationsDisabled && !translationShown && showTranslateForDifficulty(difficulty);
  const translationLine = !translationsDisabled && translationShown && translation ? stripTranslationContext(translation) : '';

  const save = useSavedContentToggle({
    savedContentId,
    component: 'ExerciseSentence',
    buildInput: () => (activityId && exerciseId ? { activityId, exerciseId, reviewType: 'EXERCISE' } : null),
    onSaved: notifyFirstSave,
    onSaveError: (message) => onSaveError?.(message),
  });

  const place = (index: number) => {
    if (checked || answer.includes(index)) return;
    hapticLight();
    setAnswer((prev) => (prev.includes(index) ? prev : [...prev, index]));
  };
  const undo = () => setAnswer((prev) => prev.slice(0, -1));
  const check = () => {
    if (checked || answer.length === 0) return;
    const correct = isAnswerCorrect(chips, answer);
    reportVerdict(exerciseId, 'sentence', correct, onRecordExercise);
    setStatus(correct ? 'correct' : 'wrong');
    setTranslationShown(true);
    if (!correct) requestSaveBefore();
  };

  const mistake = status === 'wrong' ? mistakeLine(mistakeCount, mistakesAllowed) : null;
  const header = status === 'answering' ? 'Build the sentence using all the words below:' : status === 'correct' ? 'Perfect!' : 'Close, but not quite';
  const wordsTappable = !translationsDisabled && !!onWordPress;
  const nothingPlaced = answer.length === 0;

  return (
    <View style={styles.fill}>
      <ExerciseScroll>
        {mistake ? (
          <LabelRow kind="mistake" text={mistake} />
        ) : !checked && userLabel ? (
          <LabelRow kind="user" text={userLabel} />
        ) : !checked ? (
          <LabelRow kind="prompt" text="build the sentence" />
        ) : (
          <LabelRow kind="tutor" />
        )}
        <ExerciseHeader
          title={header}
          onFlag={
            checked && onFlagError && !flagged
              ? () => {
                  setFlagged(true);
                  onFlagError(answerText(chips, answer));
                }
              : undefined
          }
        />
        <View style={styles.answer} testID="sentence-answer">
          {status === 'wrong' && lines ? (
            <DiffText words={lines.learner} diffColor={RED} matchColor={GREEN} style={exerciseStyles.word} />
          ) : nothingPlaced ? (
            <View style={styles.placeholder} testID="sentence-placeholder" />
          ) : (
            <View style={exerciseStyles.sentenceRow}>
              {answer.map((chipIndex) => {
                const chip = chips[chipIndex];
                if (status === 'correct' && !challengeMode) {
                  return (
                    <ClickableWord
                      key={chipIndex}
                      text={chip.text}
                      color={GREEN}
                      disabled={!wordsTappable}
                      style={[exerciseStyles.word, { color: GREEN }]}
                      onPress={() => onWordPress?.(chip.text, chip.index, 'content')}
                    />
                  );
                }
                return (
                  <Text key={chipIndex} style={[exerciseStyles.word, { color: status === 'correct' ? GREEN : VIOLET }]}>
                    {chip.text}
                  </Text>
                );
              })}
            </View>
          )}
        </View>
        {translationLine ? <Text style={exerciseStyles.translation}>{translationLine}</Text> : null}
        {showPlay || offerTranslate || checked ? (
          <View style={exerciseStyles.actions}>
            <ActionButtonRow
              onPlay={showPlay ? togglePlay : undefined}
              {...playProps}
              onTranslate={offerTranslate ? () => setTranslationShown(true) : undefined}
              onSave={checked ? save.toggle : undefined}
              isSaved={save.isSaved}
              saveTooltip={checked ? saveTooltipFor(save.isSaved, status === 'wrong') : null}
              saveTooltipArrowSide="top"
              onSaveTooltipDismiss={dismissSaveTooltip}
            />
          </View>
        ) : null}
        {status === 'wrong' && lines ? (
          <View style={styles.correctBlock} testID="sentence-correct-answer">
            <Text style={styles.correctLabel}>Correct answer</Text>
            <DiffText words={lines.correct} diffColor={GREEN} matchColor="#ffffff" style={exerciseStyles.word} />
          </View>
        ) : null}
        {!checked ? (
          <View style={exerciseStyles.chipRow} testID="sentence-chips">
            {order.map((chipIndex) => {
              const chip = chips[chipIndex];
              if (!chip) return null;
              const placed = answer.includes(chipIndex);
              return (
                <Pressable
                  key={chipIndex}
                  accessibilityRole="button"
                  accessibilityLabel={chip.text}
                  accessibilityState={{ disabled: placed }}
                  disabled={placed}
                  onPress={() => place(chipIndex)}
                  style={[exerciseStyles.chip, placed && styles.placed]}
                >
                  <Text style={exerciseStyles.chipText}>{chip.text}</Text>
                </Pressable>
              );
            })}
            {!nothingPlaced ? (
              <UndoChip onPress={undo} />
            ) : null}
          </View>
        ) : null}
      </ExerciseScroll>
      {onTrySpeaking && !checked && nothingPlaced && !toolboxOpen ? (
        <ExerciseLink label="practice saying it instead" icon="microphone" onPress={onTrySpeaking} />
      ) : null}
      <ExerciseBottom hidden={toolboxOpen} fullWidth={challengeMode}>
        <ExerciseCtaRow>
          {onBack && !checked && nothingPlaced ? <RoundButton icon="back" label="back" onPress={onBack} /> : null}
          {status === 'wrong' && onRedo ? <RoundButton icon="redo" label="retry" onPress={() => leave(onRedo)} /> : null}
          <View style={exerciseStyles.grow}>
            {checked ? (
              <MainButton armDelay={ARM_DELAY_MS} label="continue" icon="arrow-right-black" backgroundColor={CTA_PRIMARY} onPress={() => leave(onContinue)} />
            ) : (
              <MainButton armDelay={ARM_DELAY_MS} label="check" icon="arrow-right-black" backgroundColor={CTA_PRIMARY} disabled={nothingPlaced} onPress={check} />
            )}
          </View>
        </ExerciseCtaRow>
      </ExerciseBottom>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  answer: { marginTop: 16, minHeight: 36 },
  placeholder: { height: 32, borderRadius: 10, borderBottomWidth: 1, borderColor: 'rgba(255,255,255,0.35)' },
  correctBlock: { marginTop: 22, gap: 6 },
  correctLabel: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 14 },
  placed: { opacity: 0.5 },
});
