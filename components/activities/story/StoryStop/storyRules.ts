// The story screen's rules, apart from its views: the variant of each learner line, the form a
// line is shown in after the learner's speaking choice, what the line at hand is, and when the
// script is done.
import {
  computeExerciseVariants,
  type ExerciseType,
  type ExerciseVariantMap,
  type RandomSource,
} from '@/components/exercises/exerciseVariants';
import type { StoryMessage } from '@/data/operations/activityRecords';
import type { StoryTurn } from '@/hooks/activities/useStoryActivity';

export type StoryStopPhase = 'intro' | 'story' | 'celebrating' | 'streakCelebrating' | 'complete';

/** Speak or write, once the learner chose; none before. */
export type SpeakingOverride = 'none' | 'speak' | 'write';

export const STORY_DAILY_LIMIT_TEXT = "You've reached the daily limit for stories. Come back tomorrow!";

/** The learner lines of a script in order, as one set: a repeated answer anywhere earlier is a duplicate. */
export function storyVariants(
  messages: readonly StoryMessage[],
  options: { fluency: string; speechPossible: boolean; translationsDisabled: boolean; random?: RandomSource },
): ExerciseVariantMap {
  const lines = messages
    .filter((m) => m.role === 'user' && !!m.messageId)
    .map((m) => ({
      id: m.messageId as string,
      correctAnswer: m.exercise?.correctAnswer,
      incorrectAnswers: m.exercise?.incorrectAnswers?.map((a) => ({ answer: a.answer ?? '', explanation: a.explanation })),
      sentence: m.content,
    }));
  return computeExerciseVariants([lines], {
    level: options.fluency,
    kind: 'story',
    speechAvailable: options.speechPossible,
    translationsDisabled: options.translationsDisabled,
    random: options.random,
  });
}

/** The form of a learner line on screen. */
export function storyDisplayType(variantType: ExerciseType, override: SpeakingOverride, speechPossible: boolean): ExerciseType {
  if (override === 'speak' && speechPossible) return 'sentence-speak';
  if (override === 'write' && variantType === 'sentence-speak') return 'sentence-build';
  return variantType;
}

/**
 * What the line at hand shows: the learner's exercise on a learner turn, a partner line for any
 * other message (a role of neither side included, so no script stalls on it), nothing without one.
 */
export function storyView(turn: StoryTurn, message: StoryMessage | null): 'exercise' | 'partner' | 'loading' {
  if (!message) return 'loading';
  if (turn === 'user-exercise' && message.role === 'user') return 'exercise';
  return 'partner';
}

/** The progress bar's index: the learner's replies of the replies needed, -1 without a total. */
export function storyProgressIndex(userReplyCount: number, replyTotal: number): number {
  return replyTotal > 0 ? Math.min(userReplyCount, replyTotal) - 1 : -1;
}
