import { frenchReplacement } from '@/data/languages/words';
import type { ComparedWord } from '@/data/text/compareFeedback';

import { sentenceWords, stripMarkers, type ExerciseDifficulty, type RandomSource } from '../exerciseVariants';

// The sentence-building exercise's own rules: its chips, the order they are offered in, the
// grading, the two comparison lines of a wrong answer and its display rules by difficulty.

export { stripMarkers };

/** One chip: its position in the correct sentence and the text it shows and is graded by. */
export interface WordChip {
  index: number;
  text: string;
}

/** The chips of a sentence, French spacing applied to their texts when asked for. */
export function buildWordTokens(content: string, isFrench: boolean): WordChip[] {
  return sentenceWords(content ?? '').map((text, index) => ({ index, text: isFrench ? frenchReplacement(text) : text }));
}

/** A shuffled 0…n-1 that is never the starting order when n is 2 or more (then it is reversed). */
export function shuffleIndices(n: number, random: RandomSource = Math.random): number[] {
  const order = Array.from({ length: Math.max(0, n) }, (_, i) => i);
  for (let i = order.length - 1; i >= 1; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order.every((v, i) => v === i) ? order.reverse() : order;
}

/** Right when every chip is placed and each position holds its own chip or one of the same text. */
export function isAnswerCorrect(chips: readonly WordChip[], answer: readonly number[]): boolean {
  if (answer.length !== chips.length) return false;
  return answer.every((placed, p) => placed === p || chips[placed]?.text === chips[p].text);
}

/** The learner's line and the correct line after a wrong answer; a missing chip reads as "". */
export function comparisonLines(chips: readonly WordChip[], answer: readonly number[]): { learner: ComparedWord[]; correct: ComparedWord[] } {
  const placedText = (p: number) => (p < answer.length ? (chips[answer[p]]?.text ?? '') : '');
  return {
    learner: answer.map((_, p) => ({ word: placedText(p), diff: placedText(p) !== (chips[p]?.text ?? '') })),
    correct: chips.map((chip, p) => ({ word: chip.text, diff: placedText(p) !== chip.text })),
  };
}

/** What `onFlagError` gets: the placed chips' texts in answer order, or nothing when none is placed. */
export function answerText(chips: readonly WordChip[], answer: readonly number[]): string | undefined {
  return answer.length ? answer.map((i) => chips[i]?.text ?? '').join(' ') : undefined;
}

// Display rules by difficulty (this widget's values).
const RULES: Record<ExerciseDifficulty, { autoPlay: boolean; play: boolean; translate: boolean; preTranslated: boolean }> = {
  easiest: { autoPlay: true, play: true, translate: false, preTranslated: true },
  easier: { autoPlay: true, play: true, translate: false, preTranslated: true },
  medium: { autoPlay: true, play: true, translate: true, preTranslated: false },
  harder: { autoPlay: false, play: false, translate: false, preTranslated: true },
  hardest: { autoPlay: false, play: false, translate: false, preTranslated: true },
};

export const isAutoPlay = (d: ExerciseDifficulty) => RULES[d]?.autoPlay ?? false;
export const showPlayForDifficulty = (d: ExerciseDifficulty) => RULES[d]?.play ?? false;
export const showTranslateForDifficulty = (d: ExerciseDifficulty) => RULES[d]?.translate ?? false;
export const isPreTranslated = (d: ExerciseDifficulty) => RULES[d]?.preTranslated ?? true;
