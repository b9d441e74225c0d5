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
  type ExerciseIncorrectAnswer,
  type ExerciseMistakeProps,
  type ExerciseResult,
  type ExerciseSentenceBaseProps,
} from '@/components/exercises/exerciseVariants';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { useSaveTooltip } from '@/components/ui/OnboardingTooltip';
import { Text } from '@/components/ui/Text';
import { useSavedContentToggle } from '@/hooks/useSavedContentToggle';
import { hapticLight } from '@/services/haptics';

import {
  blankOptions,
  blankTranslationLine,
  buildBlankTokens,
  chosenIncorrectIndex,
  isAutoPlay,
  optionsKey,
  showPlayForDifficulty,
  shuffle,
} from './blankRules';
import { BlankExplanation } from './BlankExplanation';

export type BlankPhase = 'answering' | 'correct' | 'wrong' | 'explaining';

export interface ExerciseBlankProps extends ExerciseSentenceBaseProps, ExerciseMistakeProps {
  correctAnswer: string;
  incorrectAnswers: readonly ExerciseIncorrectAnswer[];
  formality?: string | null;
  speakerGender?: string | null;
  onRecordExercise: (result: ExerciseResult) => void;
}

const COLORS = {
  chosen: { bg: '#ccc6ff', text: '#000' },
  right: { bg: '#c2f3ce', text: '#216725' },
  wrong: { bg: '#f7bbbb', text: '#6f0e0e' },
  wordsAfterRight: '#bcf3bf',
} as const;

/** Fill in the blank: one option into the gap, then check. */
export function ExerciseBlank(props: ExerciseBlankProps) {
  const {
    activityId,
    exerciseId,
    content,
    correctAnswer,
    incorrectAnswers,
    audioUrl,
    translation,
    formality,
    speakerGender,
    difficulty,
    challengeMode = false,
    translationsDisabled = false,
    isFrench = false,
    toolboxOpen = false,
    mistakeCount,
    mistakesAllowed,
    savedContentId,
    skipAutoPlay = false,
    userLabel,
    onRecordExercise,
    onContinue,
    onBack,
    onRedo,
    onFlagError,
    onWordPress,
    onSaveError,
    onTrySpeaking,
  } = props;

  const [phase, setPhase] = useState<BlankPhase>('answering');
  const [chosen, setChosen] = useState<string | null>(null);
  const [reported, setReported] = useState(false);
  const leave = useOnceGate();
  const { notifyFirstSave, requestSaveBefore, saveTooltipFor, dismissSaveTooltip } = useSaveTooltip();

  const tokens = useMemo(() => buildBlankTokens(content, correctAnswer, isFrench), [content, correctAnswer, isFrench]);
  const options = useMemo(() => blankOptions(correctAnswer, incorrectAnswers), [correctAnswer, incorrectAnswers]);
  const key = optionsKey(options);
  // Shuffled once per set of option texts, so the chips keep their places while the learner taps.
  const [shuffled, setShuffled] = useState(() => ({ key, order: shuffle(options) }));
  let order = shuffled.order;
  if (shuffled.key !== key) {
    order = shuffle(options);
    setShuffled({ key, order });
  }

  const graded = phase === 'correct' || phase === 'wrong';
  const wrongIndex = chosenIncorrectIndex(chosen, correctAnswer, incorrectAnswers);
  const explanation = wrongIndex >= 0 ? (incorrectAnswers[wrongIndex]?.explanation ?? '') : '';

  const { hasAudio, togglePlay, playProps } = useExerciseSound({
    kind: 'blank',
    exerciseId,
    audioUrl,
    autoPlay: isAutoPlay(difficulty) && !skipAutoPlay,
  });
  const showPlay = hasAudio && (graded || phase === 'explaining' || showPlayForDifficulty(difficulty));

  const save = useSavedContentToggle({
    savedContentId,
    component: 'ExerciseBlank',
    buildInput: () =>
      activityId && exerciseId
        ? { activityId, exerciseId, reviewType: 'EXERCISE', ...(wrongIndex >= 0 ? { incorrectAnswerIndex: wrongIndex } : {}) }
        : null,
    onSaved: notifyFirstSave,
    onSaveError: (message) => onSaveError?.(message),
  });

  const flag = onFlagError && !reported ? () => {
    setReported(true);
    onFlagError(chosen ?? undefined);
  } : undefined;

  const grade = () => {
    if (phase !== 'answering' || chosen === null) return;
    const correct = chosen === correctAnswer;
    reportVerdict(exerciseId, 'blank', correct, onRecordExercise);
    setPhase(correct ? 'correct' : 'wrong');
  };

  if (phase === 'explaining') {
    return (
      <BlankExplanation
        explanation={explanation}
        challengeMode={challengeMode}
        translationsDisabled={translationsDisabled}
        toolboxOpen={toolboxOpen}
        onPhrasePress={onWordPress ? (text, index) => onWordPress(text, index, 'explanation', wrongIndex >= 0 ? wrongIndex : undefined) : undefined}
        onFlag={flag}
        isSaved={save.isSaved}
        onSave={save.toggle}
        saveTooltip={saveTooltipFor(save.isSaved, true)}
        onSaveTooltipDismiss={dismissSaveTooltip}
        onBack={() => setPhase('wrong')}
        onContinue={() => leave(onContinue)}
      />
    );
  }

  const mistake = phase === 'wrong' ? mistakeLine(mistakeCount, mistakesAllowed) : null;
  const header = phase === 'answering' ? 'Fill in the blank:' : phase === 'correct' ? 'Nicely done' : 'Hmm, not that one';
  const translationText = translationsDisabled ? '' : blankTranslationLine(translation, formality, speakerGender);
  const wordsTappable = !translationsDisabled && !!onWordPress;
  const pill = !chosen ? null : phase === 'correct' ? COLORS.right : phase === 'wrong' ? COLORS.wrong : COLORS.chosen;

  return (
    <View style={styles.fill}>
      <ExerciseScroll>
        {mistake ? (
          <LabelRow kind="mistake" text={mistake} />
        ) : graded ? (
          <LabelRow kind="tutor" />
        ) : userLabel ? (
          <LabelRow kind="user" text={userLabel} />
        ) : (
          <LabelRow kind="prompt" text="complete the sentence" />
        )}
        <ExerciseHeader title={header} onFlag={graded ? flag : undefined} />
        <View style={exerciseStyles.sentenceRow} testID="blank-sentence">
          {tokens.map((token) =>
            token.kind === 'gap' ? (
              <View key={token.index} style={[styles.gap, pill && { backgroundColor: pill.bg, borderColor: pill.bg }]} testID="blank-gap">
                {chosen ? <Text style={[styles.gapText, { color: pill?.text }]}>{chosen}</Text> : null}
              </View>
            ) : challengeMode ? (
              <Text key={token.index} style={[exerciseStyles.word, phase === 'correct' && { color: COLORS.wordsAfterRight }]}>
                {token.text}
              </Text>
            ) : (
              <ClickableWord
                key={token.index}
                text={token.text}
                disabled={!wordsTappable}
                color={phase === 'correct' ? COLORS.wordsAfterRight : '#ffffff'}
                // the colour in the style too: a disabled word takes its colour from there
                style={[exerciseStyles.word, { color: phase === 'correct' ? COLORS.wordsAfterRight : '#ffffff' }]}
                onPress={() => onWordPress?.(token.text, token.index, 'content')}
              />
            ),
          )}
        </View>
        {translationText ? <Text style={exerciseStyles.translation}>{translationText}</Text> : null}
        <View style={exerciseStyles.actions}>
          <ActionButtonRow
            onPlay={showPlay ? togglePlay : undefined}
            {...playProps}
            onSave={graded ? save.toggle : undefined}
            isSaved={save.isSaved}
            saveTooltip={graded ? saveTooltipFor(save.isSaved, false) : null}
            onSaveTooltipDismiss={dismissSaveTooltip}
          />
        </View>
        <View style={exerciseStyles.chipRow} testID="blank-options">
          {order.map((option, i) => {
            const isChosen = chosen === option;
            const showRight = phase === 'wrong' && option === correctAnswer;
            return (
              <Pressable
                key={`${i}-${option}`}
                accessibilityRole="button"
                accessibilityLabel={option}
                accessibilityState={{ selected: isChosen }}
                onPress={() => {
                  if (phase !== 'answering') return;
                  hapticLight();
                  setChosen(option);
                }}
                style={[exerciseStyles.chip, showRight && { backgroundColor: COLORS.right.bg }, isChosen && styles.faded]}
              >
                <Text style={[exerciseStyles.chipText, showRight && { color: COLORS.right.text }]}>{option}</Text>
              </Pressable>
            );
          })}
          {phase === 'answering' && chosen !== null ? (
            <UndoChip onPress={() => setChosen(null)} />
          ) : null}
        </View>
      </ExerciseScroll>
      {phase === 'answering' && chosen === null && onTrySpeaking && !toolboxOpen ? (
        <ExerciseLink label="practice saying it instead" icon="microphone" onPress={onTrySpeaking} />
      ) : null}
      <ExerciseBottom hidden={toolboxOpen} fullWidth={challengeMode}>
        <ExerciseCtaRow>
          {onBack && chosen === null && !graded ? <RoundButton icon="back" label="back" onPress={onBack} /> : null}
          {phase === 'wrong' && onRedo ? <RoundButton icon="redo" label="retry" onPress={() => leave(onRedo)} /> : null}
          <View style={exerciseStyles.grow}>
            {phase === 'answering' ? (
              <MainButton armDelay={ARM_DELAY_MS} label="check" icon="arrow-right-black" disabled={chosen === null} onPress={grade} />
            ) : phase === 'correct' ? (
              <MainButton armDelay={ARM_DELAY_MS} label="continue" icon="arrow-right-black" onPress={() => leave(onContinue)} />
            ) : (
              <MainButton armDelay={ARM_DELAY_MS}
                label="explain it to me"
                icon="arrow-right-black"
                onPress={() => {
                  requestSaveBefore();
                  setPhase('explaining');
                }}
              />
            )}
          </View>
        </ExerciseCtaRow>
      </ExerciseBottom>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: {
    minWidth: 70,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    borderStyle: 'dashed',
    justifyContent: 'center',
    alignItems: 'center',
  },
  gapText: { fontFamily: FONTS.spaceGroteskMedium, fontSize: 20 },
  faded: { opacity: 0.3 },
});
