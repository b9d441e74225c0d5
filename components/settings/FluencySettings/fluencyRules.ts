import {
  FLUENCY_LEVELS,
  formatFluencyLevel,
  GOAL_TIMELINES,
  isAheadOfComparedLevel,
  type Language,
} from '@/data/languages';
import type { ExplorerLanguageSettings } from '@/data/operations';

// The fluency page's rules: which way a change goes, and the goal section's texts.

/** True when `chosen` stands after `current` among the five levels. */
export function isGoingUp(current: string, chosen: string): boolean {
  return FLUENCY_LEVELS.indexOf(chosen as never) > FLUENCY_LEVELS.indexOf(current as never);
}

export function changeSentence(goingUp: boolean, levelName: string): string {
  return goingUp ? `We'll jump ahead to the ${levelName} level.` : `We'll go back to the ${levelName} level.`;
}

export interface GoalSectionTexts {
  description: string;
  rowText: string;
}

/**
 * The goal section by case. A goal needs both a level and one of the offered timelines; a
 * stored timeline that is none of them reads as no goal, so the learner is asked to set one.
 */
export function goalSectionTexts(
  current: string,
  settings: Pick<ExplorerLanguageSettings, 'goalFluencyLevel' | 'goalTimeline'> | null | undefined,
  language: Pick<Language, 'name'>,
): GoalSectionTexts {
  const goal = settings?.goalFluencyLevel;
  const timeline = GOAL_TIMELINES.find((t) => t.id === settings?.goalTimeline);
  if (!goal || !timeline) {
    return { description: 'Set a fluency goal and timeline to stay on track', rowText: 'Set your fluency goal' };
  }
  const goalName = formatFluencyLevel(goal, language).short;
  if (isAheadOfComparedLevel(current, goal)) {
    return { description: `You've reached the ${goalName} level! Ready to set your next goal?`, rowText: 'Set your next goal' };
  }
  return { description: `Reach ${goalName} level in ${timeline.text}`, rowText: 'Edit your fluency goal' };
}
