import {
  checkLongAnswers,
  getPreferredType,
  normalizeAnswer,
  pickExerciseVariant,
  type ActivityKind,
  type AnswerOption,
  type ExerciseVariant,
  type RandomSource,
} from './variantRules';

// The one pass in which a host draws the variants of all its exercises: set by set, in
// order, with a fresh list of seen answers per set, so an answer repeated within a set is a
// duplicate and one repeated in a later set is not.

export interface VariantExercise {
  /** The id the variant is stored under (a lesson item's `activityId`, a story message's `messageId`). */
  id: string;
  correctAnswer?: string | null;
  incorrectAnswers?: readonly AnswerOption[] | null;
  /** The exercise's sentence. */
  sentence?: string | null;
}

export interface VariantPassOptions {
  level: string;
  kind: ActivityKind;
  speechAvailable: boolean;
  translationsDisabled?: boolean;
  /** Lessons only: translations on and the level not "SCRATCH". */
  speakFeedbackAllowed?: boolean;
  /** Lessons only: no item of the lesson is an explanation. */
  lessonWithoutExplanations?: boolean;
  /** Lessons only: long answers steer away from the blank. */
  considerLongAnswers?: boolean;
  random?: RandomSource;
}

export type ExerciseVariantMap = Record<string, ExerciseVariant>;

export function hasBlankData(exercise: Pick<VariantExercise, 'correctAnswer' | 'incorrectAnswers'>): boolean {
  return !!exercise.correctAnswer && (exercise.incorrectAnswers?.length ?? 0) > 0;
}

/** The variants of every exercise of the given sets, keyed by exercise id. */
export function computeExerciseVariants(sets: readonly (readonly VariantExercise[])[], options: VariantPassOptions): ExerciseVariantMap {
  const variants: ExerciseVariantMap = {};
  for (const set of sets) {
    const seen = new Set<string>();
    set.forEach((exercise, position) => {
      const normalised = exercise.correctAnswer ? normalizeAnswer(exercise.correctAnswer) : '';
      const duplicate = normalised !== '' && seen.has(normalised);
      const preferred = getPreferredType(
        position,
        set.length,
        options.level,
        options.kind,
        options.speechAvailable,
        options.speakFeedbackAllowed,
        options.lessonWithoutExplanations,
      );
      variants[exercise.id] = pickExerciseVariant(
        options.level,
        options.kind,
        hasBlankData(exercise),
        options.speechAvailable,
        exercise.sentence,
        preferred,
        options.considerLongAnswers ? checkLongAnswers(exercise.correctAnswer, exercise.incorrectAnswers) : false,
        options.translationsDisabled,
        duplicate,
        options.speakFeedbackAllowed,
        options.random,
      );
      if (normalised !== '') seen.add(normalised);
    });
  }
  return variants;
}
