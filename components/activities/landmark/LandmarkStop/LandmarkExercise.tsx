// One exercise of the landmark challenge, in the widget its variant chooses, in challenge mode.
import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import type { IncorrectAnswer } from '@/data/operations/activityRecords';
import type { ExerciseResult } from '@/data/operations/common';

import { ExerciseBlank } from '@/components/exercises/ExerciseBlank';
import type { ExerciseVariant } from '@/components/exercises/exerciseVariants';
import { ExerciseSentence } from '@/components/exercises/ExerciseSentence';

/**
 * Every field but the id may be null or missing, since one shape serves part 1 exercises and story
 * lines. The component tests the fields a widget needs before it picks that widget.
 */
export interface LandmarkExerciseItem {
  /** The exercise's id (a part-1 exercise's `activityId`, a story line's message id). */
  id: string;
  content?: string | null;
  correctAnswer?: string | null;
  incorrectAnswers?: readonly IncorrectAnswer[] | null;
  audioUrl?: string | null;
  translation?: string | null;
  formality?: string | null;
  speakerGender?: string | null;
  savedContentId?: string | null;
}

export interface LandmarkExerciseProps {
  item: LandmarkExerciseItem;
  /**
   * Left out, it counts as a 'blank' of 'medium' difficulty.
   */
  variant?: ExerciseVariant;
  /**
   * Goes to the widgets as `activityId`, while the item's own id goes as `exerciseId`. Swapping
   * the two would tie results to the wrong record.
   */
  landmarkActivityId: string;
  isFrench: boolean;
  translationsDisabled: boolean;
  mistakeCount: number;
  mistakesAllowed: number;
  userLabel?: string | null;
  onRecordExercise: (result: ExerciseResult) => void;
  onContinue: () => void;
  onBack?: () => void;
  onFlagError: (answer?: string) => void;
  onSaveError: (message: string) => void;
}

export function LandmarkExercise(p: LandmarkExerciseProps) {
  const { item } = p;
  const type = p.variant?.type ?? 'blank';
  const difficulty = p.variant?.difficulty ?? 'medium';
  // Props both widgets take alike. `challengeMode` is fixed to true here, so no caller can switch
  // it off.
  const shared = {
    activityId: p.landmarkActivityId,
    exerciseId: item.id,
    audioUrl: item.audioUrl,
    challengeMode: true,
    translation: item.translation,
    translationsDisabled: p.translationsDisabled,
    savedContentId: item.savedContentId,
    difficulty,
    mistakeCount: p.mistakeCount,
    mistakesAllowed: p.mistakesAllowed,
    userLabel: p.userLabel,
    onRecordExercise: p.onRecordExercise,
    onContinue: p.onContinue,
    onBack: p.onBack,
    onFlagError: p.onFlagError,
    onSaveError: p.onSaveError,
  };
  // An empty string in `content` or `correctAnswer` fails this test and falls through to the plain
  // card, but an empty `incorrectAnswers` array passes. A wrong answer without text becomes ''.
  if (type === 'blank' && item.content && item.correctAnswer && item.incorrectAnswers) {
    return (
      <ExerciseBlank
        key={item.id}
        {...shared}
        content={item.content}
        correctAnswer={item.correctAnswer}
        incorrectAnswers={item.incorrectAnswers.map((a) => ({ answer: a.answer ?? '', explanation: a.explanation }))}
        formality={item.formality}
        speakerGender={item.speakerGender}
      />
    );
  }
  // Needs only the content, so an item with no wrong answers can still be drawn here.
  if (type === 'sentence-build' && item.content) {
    return <ExerciseSentence key={item.id} {...shared} content={item.content} isFrench={p.isFrench} />;
  }
  // Reached when the item lacks what its widget needs, or the type is neither of the two. The
  // button calls `onContinue` without `onRecordExercise`, so the learner moves on with no result
  // recorded and no mistake counted.
  return (
    <View style={styles.placeholder} key={item.id}>
      <Text style={styles.dim}>{item.content || 'Exercise'}</Text>
      <MainButton armDelay={ARM_DELAY_MS} label="continue" icon="arrow-right-black" onPress={p.onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, justifyContent: 'flex-end', gap: 20, paddingHorizontal: 24, paddingBottom: 32 },
  dim: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 18 },
});
