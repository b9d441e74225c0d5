// The landmark challenge's rules: lives, steps, the progress bar's index, how each exercise is
// shown, mistake labels and the partner's name.
import { partnerName } from '@/components/activities/chat/ChatStop/chatRules';
import type { LandmarkActivityDetail, LandmarkExercise, StoryMessage } from '@/data/operations/activityRecords';

import {
  getPreferredType,
  normalizeAnswer,
  pickExerciseVariant,
  type ExerciseVariant,
  type RandomSource,
} from '@/components/exercises/exerciseVariants';

export type LandmarkPhase = 'intro' | 'exercises' | 'phase-transition' | 'chat' | 'story';
export type LandmarkChatStep = 'idle' | 'recording' | 'sending' | 'feedback' | 'nicely-done' | 'robot-loading';

export const DEFAULT_LIVES = 3;
export const DAILY_LIMIT_TEXT = "You've reached the daily limit for landmarks. Come back tomorrow!";

type Activity = Pick<LandmarkActivityDetail, 'mistakesAllowed' | 'repliesNeeded' | 'isStoryMode' | 'storyMessages' | 'exercises'>;

export function totalLives(activity: Activity | null | undefined): number {
  return activity?.mistakesAllowed ?? DEFAULT_LIVES;
}

/** The learner's lines of a story-mode activity (0 in chat mode). */
export function storyAnswerCount(activity: Activity | null | undefined): number {
  if (!activity?.isStoryMode) return 0;
  return (activity.storyMessages ?? []).filter((m) => m.role === 'user').length;
}

export function totalSteps(activity: Activity | null | undefined): number {
  const exercises = activity?.exercises?.length ?? 0;
  return exercises + (activity?.isStoryMode ? storyAnswerCount(activity) : (activity?.repliesNeeded ?? 0));
}

export function progressIndex(phase: LandmarkPhase, exerciseCount: number, exerciseIndex: number, userReplyCount: number): number {
  switch (phase) {
    case 'intro':
      return -1;
    case 'exercises':
      return exerciseIndex;
    case 'phase-transition':
      return exerciseCount - 1;
    default:
      return exerciseCount + userReplyCount - 1;
  }
}

/** The chat correction's label: "mistake 2 of 3", or "mistake #4" past the lives. */
export function mistakeLabel(count: number, lives: number): string {
  return count > lives ? `mistake #${count}` : `mistake ${count} of ${lives}`;
}

/** The partner's name: a stranger goes by a title, anyone else by name first. */
export function landmarkPartnerName(
  a: Pick<LandmarkActivityDetail, 'isStranger' | 'otherPartnerTitle' | 'partnerTitle' | 'characterId'> | null | undefined,
): string {
  return partnerName(a);
}

interface VariantSource {
  id: string;
  content?: string | null;
  correctAnswer?: string | null;
  incorrectAnswers?: readonly unknown[] | null;
}

function variantsFor(
  items: readonly VariantSource[],
  fluency: string,
  translationsDisabled: boolean,
  random: RandomSource,
): Record<string, ExerciseVariant> {
  const seen = new Set<string>();
  const out: Record<string, ExerciseVariant> = {};
  items.forEach((item, i) => {
    const blankData = Boolean(item.correctAnswer) && (item.incorrectAnswers?.length ?? 0) > 0;
    const answer = item.correctAnswer ? normalizeAnswer(item.correctAnswer) : '';
    const repeated = answer !== '' && seen.has(answer);
    if (answer) seen.add(answer);
    const preferred = getPreferredType(i, items.length, fluency, 'landmark', false);
    out[item.id] = pickExerciseVariant(fluency, 'landmark', blankData, false, item.content, preferred, false, translationsDisabled, repeated, false, random);
  });
  return out;
}

/** How each part-1 exercise is shown, by its `activityId`. */
export function exerciseVariants(
  exercises: readonly LandmarkExercise[],
  fluency: string,
  translationsDisabled: boolean,
  random: RandomSource = Math.random,
): Record<string, ExerciseVariant> {
  return variantsFor(
    exercises.map((e) => ({ id: e.activityId, content: e.content, correctAnswer: e.correctAnswer, incorrectAnswers: e.incorrectAnswers })),
    fluency,
    translationsDisabled,
    random,
  );
}

/** How each learner line of the story is shown, by message id (translations not handed to the rules). */
export function storyVariants(
  messages: readonly Omit<StoryMessage, 'savedContentId'>[],
  fluency: string,
  random: RandomSource = Math.random,
): Record<string, ExerciseVariant> {
  const lines = messages.filter((m) => m.role === 'user' && m.messageId);
  return variantsFor(
    lines.map((m) => ({
      id: m.messageId as string,
      content: m.content,
      correctAnswer: m.exercise?.correctAnswer,
      incorrectAnswers: m.exercise?.incorrectAnswers,
    })),
    fluency,
    false,
    random,
  );
}
