/*
 * Answers display questions from plain inputs and keeps no state: the difficulty predicates read
 * one table, and the header is chosen from the phase plus the counts of the word matcher.
 */
import type { ExerciseDifficulty } from '../exerciseVariants';

import type { MatchCounts } from './wordMatching';

// The speaking exercise's display rules by difficulty and its header texts.

export type SpeakingState = 'ready' | 'recording' | 'correct' | 'wrong';

/**
 * In each row `translate` and `preTranslated` are opposites: the translation is either shown at
 * once or offered by a button.
 */
const RULES: Record<ExerciseDifficulty, { translate: boolean; preTranslated: boolean; textHidden: boolean }> = {
  easiest: { translate: false, preTranslated: true, textHidden: false },
  easier: { translate: false, preTranslated: true, textHidden: false },
  medium: { translate: true, preTranslated: false, textHidden: false },
  harder: { translate: false, preTranslated: true, textHidden: true },
  hardest: { translate: false, preTranslated: true, textHidden: true },
};

export const showPlayForDifficulty = (_d: ExerciseDifficulty) => true;
export const isAutoPlay = (_d: ExerciseDifficulty) => true;
/**
 * A difficulty outside the table at run time gets no translate button, a visible translation and
 * visible text.
 */
export const showTranslateForDifficulty = (d: ExerciseDifficulty) => RULES[d]?.translate ?? false;
export const isPreTranslated = (d: ExerciseDifficulty) => RULES[d]?.preTranslated ?? true;
export const isTextHidden = (d: ExerciseDifficulty) => RULES[d]?.textHidden ?? false;
export const showShowTextForDifficulty = (d: ExerciseDifficulty) => RULES[d]?.textHidden ?? false;

/**
 * The order of the tests decides: with 4 of 5 ticked including the last, "One more word!" wins
 * over "Keep going...".
 */
export function speakingHeader(state: SpeakingState, counts: MatchCounts, missedWord: boolean): string {
  if (state === 'ready') return 'Repeat after me:';
  if (state === 'recording') {
    if (counts.oneWordLeft) return 'One more word!';
    if (counts.lastSaid && !counts.allSaid) return 'Keep going...';
    if (missedWord && !counts.allSaid) return 'All good, keep going!';
    return 'Repeat after me:';
  }
  if (counts.allSaid) return 'Nicely done';
  if (counts.closeEnough) return 'Close enough!';
  return 'Almost, but not quite';
}

/** The play button's length of streamed speech: 0.07 s per character, at least 1 s. */
export function streamedPlayDuration(text: string): number {
  // 10 characters give 0.7, raised to 1; 100 characters give about 7.
  return Math.max(1, text.length * 0.07);
}
