import { comparableWords, frenchReplacement } from '@/data/languages/words';

import { sentenceWords, stripMarkers } from '../exerciseVariants/sentenceText';

// Ticking the words of a spoken sentence off as the recogniser hears them. Lenient in three
// ways: a heard word matches a token when they share a long enough beginning; speech in order
// may skip up to two tokens, ticked along with the next one heard; and a word said out of order
// still ticks its token further on. Free of any screen: the speaking exercise applies each
// heard word through `applyHeardWord` and reads the counts.

export interface SpeakingWordToken {
  /** Comparable forms, longest first. */
  answer: string[];
  /** The normalised token: the first comparable form. */
  exact: string;
  index: number;
  /** As shown: the token as written, with French spacing when asked for. */
  text: string;
  wasSaid: boolean;
}

export interface MatchState {
  tokens: SpeakingWordToken[];
  /** Where matching in order looks first; every token before it is ticked. */
  nextIndex: number;
  /** Set by the first heard word that ticked nothing. */
  missedWord: boolean;
}

const WINDOW = 3;

export { stripMarkers };

/** The sentence's tokens: lone punctuation is joined to a neighbour, opening marks to the next piece. */
export function buildWordTokens(content: string, isFrench: boolean): SpeakingWordToken[] {
  const texts = sentenceWords(content ?? '');
  return texts.map((text, index) => {
    const answer = comparableWords(text);
    return { answer, exact: answer[0], index, text: isFrench ? frenchReplacement(text) : text, wasSaid: false };
  });
}

export function initialMatch(content: string, isFrench: boolean): MatchState {
  return { tokens: buildWordTokens(content, isFrench), nextIndex: 0, missedWord: false };
}

/** A token and a heard word match when they share a comparable form (an empty form never counts). */
export function wordsMatch(token: SpeakingWordToken, heardForms: readonly string[]): boolean {
  return token.answer.some((form) => form !== '' && heardForms.includes(form));
}

/** Whether a heard word matches some token of the sentence, ticked or not. */
export function isKnownWord(state: MatchState, heard: string): boolean {
  const forms = comparableWords(heard);
  return state.tokens.some((t) => wordsMatch(t, forms));
}

/** Applies one heard word: in order within a window of three, else further ahead, else a miss. */
export function applyHeardWord(state: MatchState, heard: string): MatchState {
  const forms = comparableWords(heard);
  const { tokens, nextIndex: p } = state;
  const windowEnd = Math.min(p + WINDOW, tokens.length);
  for (let i = p; i < windowEnd; i++) {
    if (!tokens[i].wasSaid && wordsMatch(tokens[i], forms)) {
      const ticked = tokens.map((t) => (t.index >= p && t.index <= i ? { ...t, wasSaid: true } : t));
      return { ...state, tokens: ticked, nextIndex: i + 1 };
    }
  }
  for (let i = windowEnd; i < tokens.length; i++) {
    if (!tokens[i].wasSaid && wordsMatch(tokens[i], forms)) {
      const ticked = tokens.map((t) => (t.index === i ? { ...t, wasSaid: true } : t));
      return { ...state, tokens: ticked };
    }
  }
  return state.missedWord ? state : { ...state, missedWord: true };
}

export interface MatchCounts {
  total: number;
  said: number;
  allSaid: boolean;
  lastSaid: boolean;
  closeEnough: boolean;
  oneWordLeft: boolean;
}

export function matchCounts(tokens: readonly SpeakingWordToken[]): MatchCounts {
  const total = tokens.length;
  const said = tokens.filter((t) => t.wasSaid).length;
  return {
    total,
    said,
    allSaid: said === total,
    lastSaid: total > 0 && tokens[total - 1].wasSaid,
    // 70 %, in whole numbers so that 7 of 10 is never lost to rounding
    closeEnough: said * 10 >= total * 7,
    oneWordLeft: said + 1 === total,
  };
}
