import { DEFAULT_FLUENCY_LEVEL, GOAL_FLUENCY_LEVELS, GOAL_TIMELINES, type GoalFluencyLevel, type GoalTimeline } from '@/data/languages';

// The goal wizard's rules: the goals above the current level, the timelines offered for a goal
// and the practice schedule suggested for the pair.

const position = (level: string | null | undefined) => GOAL_FLUENCY_LEVELS.indexOf(level as GoalFluencyLevel);

/** The account's level; an unset or unknown one counts as the default. */
export function goalBaseLevel(level: string | null | undefined): GoalFluencyLevel {
  return position(level) >= 0 ? (level as GoalFluencyLevel) : DEFAULT_FLUENCY_LEVEL;
}

/** The goals offered: every level above the current one, in order. */
export function goalOptions(current: string): GoalFluencyLevel[] {
  return GOAL_FLUENCY_LEVELS.filter((level) => position(level) > position(current));
}

/** The span g: how far the goal lies above the current level, plus one, at most 5; 2 without a goal. */
export function goalSpan(current: string, goal: string): number {
  if (!goal) return 2;
  return Math.min(5, position(goal) - position(current) + 1);
}

/** The timelines offered for the goal: positions g-2 up to g, within the table. */
export function offeredTimelines(current: string, goal: string) {
  const g = goalSpan(current, goal);
  return GOAL_TIMELINES.slice(Math.max(0, g - 2), Math.min(5, g + 1));
}

export interface PracticeSchedule {
  minutes: string;
  stops: string;
}

/** The suggested daily practice for the pair. */
export function practiceSchedule(current: string, goal: string, timeline: string): PracticeSchedule {
  const t = Math.max(0, GOAL_TIMELINES.findIndex((row) => row.id === timeline));
  const d = goalSpan(current, goal) - t;
  if (d >= 2) return { minutes: '15', stops: goal === 'BEGINNER' || goal === 'INTERMEDIATE' ? '2' : '2+' };
  if (d === 1) return { minutes: '10', stops: '1-2' };
  return { minutes: '5', stops: '1' };
}

export const stopsLabel = (stops: string) => `stop${stops === '1' ? '' : 's'} per day`;

/**
 * Whether the pair may be committed: a goal above the current level, with one of the timelines
 * offered for it. Anything else (a stale choice after the level changed) is refused.
 */
export function canCommitGoal(current: string, goal: string, timeline: string): goal is GoalFluencyLevel {
  if (!goalOptions(current).includes(goal as GoalFluencyLevel)) return false;
  return offeredTimelines(current, goal).some((row) => row.id === (timeline as GoalTimeline));
}
