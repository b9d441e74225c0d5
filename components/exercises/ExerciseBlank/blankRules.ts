import { getActivityWords } from '@/components/activityKit/ClickableWord';
import { MARKER, stripTranslationContext } from '@/components/ui/markedText';

import type { ExerciseDifficulty, ExerciseIncorrectAnswer, RandomSource } from '../exerciseVariants';

// The blank's own rules: its tokens, its options and their order, its display rules by
// difficulty and the tags of its translation.

export type BlankToken = { kind: 'gap'; index: number } | { kind: 'word'; index: number; text: string };

/**
 * The sentence as a row of tokens: each marked piece equal to the answer is a gap; every
 * other piece is cut into display words. An index counts gaps and words alike.
 */
export function buildBlankTokens(content: string, correctAnswer: string, isFrench: boolean): BlankToken[] {
  const tokens: BlankToken[] = [];
  content.split(MARKER).forEach((piece, position) => {
    if (position % 2 === 1 && piece === correctAnswer) {
      tokens.push({ kind: 'gap', index: tokens.length });
      return;
    }
    for (const word of getActivityWords(piece, isFrench)) tokens.push({ kind: 'word', index: tokens.length, text: word });
  });
  return tokens;
}

/** Fisher-Yates: from the last position down to the second, swap with a position up to and including it. */
export function shuffle<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i >= 1; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The options, the correct answer first. */
export function blankOptions(correctAnswer: string, incorrectAnswers: readonly ExerciseIncorrectAnswer[]): string[] {
  return [correctAnswer, ...incorrectAnswers.map((a) => a.answer)];
}

/** Options are drawn again only when this changes: the texts sorted and joined with "|". */
export function optionsKey(options: readonly string[]): string {
  return [...options].sort().join('|');
}

/** The position of the chosen wrong answer among the wrong answers; -1 for the right one or none. */
export function chosenIncorrectIndex(chosen: string | null, correctAnswer: string, incorrectAnswers: readonly ExerciseIncorrectAnswer[]): number {
  if (chosen === null || chosen === correctAnswer) return -1;
  return incorrectAnswers.findIndex((a) => a.answer === chosen);
}

// Display rules by difficulty (this widget's values).
const EASY: readonly ExerciseDifficulty[] = ['easiest', 'easier'];
export const showPlayForDifficulty = (d: ExerciseDifficulty) => EASY.includes(d);
export const isAutoPlay = (d: ExerciseDifficulty) => EASY.includes(d);
export const isPreTranslated = (_d: ExerciseDifficulty) => true;
export const showTranslateForDifficulty = (_d: ExerciseDifficulty) => false;

/** "formal"/"informal" then "male speaker"/"female speaker", for the tags that apply. */
export function translationTags(formality?: string | null, speakerGender?: string | null): string[] {
  const tags: string[] = [];
  if (formality === 'FORMAL') tags.push('formal');
  else if (formality === 'INFORMAL') tags.push('informal');
  if (speakerGender === 'MALE') tags.push('male speaker');
  else if (speakerGender === 'FEMALE') tags.push('female speaker');
  return tags;
}

/** The translation line: without its trailing context, followed by its tags in brackets. */
export function blankTranslationLine(translation: string | null | undefined, formality?: string | null, speakerGender?: string | null): string {
  const text = stripTranslationContext(translation ?? '');
  if (!text) return '';
  const tags = translationTags(formality, speakerGender);
  return tags.length ? `${text} (${tags.join(' + ')})` : text;
}
