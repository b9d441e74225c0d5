import { diffArrays } from 'diff';

import { parseLanguageKey } from '@/data/languages/languageKeys';
import type { LanguageKey } from '@/data/languages/types';
import { frenchReplacement } from '@/data/languages/words';

/** One display word of a compared sentence; `diff` marks it as differing from the other side. */
export type ComparedWord = { word: string; diff: boolean };

/** The learner's sentence and its correction, word by word, each in text order. */
export type FeedbackComparison = { oldCompared: ComparedWord[]; newCompared: ComparedWord[] };

const PUNCTUATION_ONLY = /^\p{P}+$/u;
const PUNCTUATION_OR_SPACE_ONLY = /^[\p{P}\s]*$/u;
const EDGE_PUNCTUATION = /^\p{P}+|\p{P}+$/gu;
const SPACE_ONLY = /^\s+$/;
const OPENING_MARKS = new Set(['(', '-', '[', '¡', '«', '¿']);
// Without a locale segmenter: runs of anything but space and punctuation (keeping inner
// apostrophes, as in "don't"), or a single punctuation mark.
const DEFAULT_TOKEN = /[^\s\p{P}]+(?:['’][^\s\p{P}]+)*|\p{P}/gu;

/** A token of a text and whether white space stands between it and the token before. */
type Token = { text: string; spaced: boolean };

type Segmenter = { segment(text: string): Iterable<{ segment: string; index: number }> };

const segmenters = new Map<string, Segmenter | null>();

function segmenterFor(languageId: string): Segmenter | null {
  if (segmenters.has(languageId)) return segmenters.get(languageId) ?? null;
  let segmenter: Segmenter | null = null;
  try {
    const Ctor = (Intl as unknown as { Segmenter?: new (locale: string, options: object) => Segmenter }).Segmenter;
    if (typeof Ctor !== 'function') throw new Error('Intl.Segmenter is missing');
    segmenter = new Ctor(languageId || 'en', { granularity: 'word' });
  } catch (error) {
    // Reported once per language: comparisons go on with the default word splitting.
    console.error(
      `compareFeedback: word segmenter unavailable for "${languageId}", using default word splitting`,
      error,
    );
  }
  segmenters.set(languageId, segmenter);
  return segmenter;
}

function tokenize(text: string, segmenter: Segmenter | null): Token[] {
  const tokens: Token[] = [];
  let end = 0;
  const push = (segment: string, index: number) => {
    tokens.push({ text: segment, spaced: tokens.length > 0 && index > end });
    end = index + segment.length;
  };
  if (segmenter) {
    for (const { segment, index } of segmenter.segment(text)) {
      if (!SPACE_ONLY.test(segment)) push(segment, index);
    }
  } else {
    for (const match of text.matchAll(DEFAULT_TOKEN)) push(match[0], match.index ?? 0);
  }
  return tokens;
}

/** The words of a run of tokens: its text split at white space. */
function wordsOf(tokens: readonly Token[]): string[] {
  const words: string[] = [];
  for (const [i, token] of tokens.entries()) {
    if (i === 0 || token.spaced) words.push(token.text);
    else words[words.length - 1] += token.text;
  }
  return words;
}

type Run =
  | { kind: 'same'; old: Token[]; new: Token[] }
  | { kind: 'removed'; tokens: Token[] }
  | { kind: 'added'; tokens: Token[] };

/**
 * A shortest edit between the two token lists as runs in text order. Wherever a stretch of
 * the old text is replaced, all of its removed tokens come as one run directly before the
 * added ones.
 */
function diffRuns(oldTokens: Token[], newTokens: Token[]): Run[] {
  const changes = diffArrays(
    oldTokens.map((t) => t.text),
    newTokens.map((t) => t.text),
  );
  const runs: Run[] = [];
  let o = 0;
  let n = 0;
  let removed: Token[] = [];
  let added: Token[] = [];
  const flush = () => {
    if (removed.length) runs.push({ kind: 'removed', tokens: removed });
    if (added.length) runs.push({ kind: 'added', tokens: added });
    removed = [];
    added = [];
  };
  for (const change of changes) {
    const count = change.value.length;
    if (change.removed) {
      removed = removed.concat(oldTokens.slice(o, o + count));
      o += count;
    } else if (change.added) {
      added = added.concat(newTokens.slice(n, n + count));
      n += count;
    } else {
      flush();
      runs.push({ kind: 'same', old: oldTokens.slice(o, o + count), new: newTokens.slice(n, n + count) });
      o += count;
      n += count;
    }
  }
  flush();
  return runs;
}

const stripEdgePunctuation = (word: string) => word.replace(EDGE_PUNCTUATION, '');

/** Same words position by position once edge punctuation is set aside. */
function sameButPunctuation(oldWords: string[], newWords: string[]): boolean {
  if (oldWords.length === 0 || oldWords.length !== newWords.length) return false;
  return oldWords.every((word, i) => {
    const stripped = stripEdgePunctuation(word);
    return stripped !== '' && stripped === stripEdgePunctuation(newWords[i]);
  });
}

const isOpeningMarks = (word: string) => [...word].every((c) => OPENING_MARKS.has(c));

/**
 * Joins each word made only of punctuation to a neighbour: opening marks to the next word,
 * anything else to the previous one; with no such neighbour it stays a word of its own.
 */
function attachPunctuation(words: ComparedWord[]): ComparedWord[] {
  const list = words.slice();
  let i = 0;
  while (i < list.length) {
    const { word } = list[i];
    if (!PUNCTUATION_ONLY.test(word)) {
      i++;
    } else if (isOpeningMarks(word) && i + 1 < list.length) {
      list[i + 1] = { ...list[i + 1], word: word + list[i + 1].word };
      list.splice(i, 1);
    } else if (i > 0) {
      list[i - 1] = { ...list[i - 1], word: list[i - 1].word + word };
      list.splice(i, 1);
    } else {
      i++;
    }
  }
  return list;
}

/**
 * Lines up the learner's sentence with its correction word by word and marks the words that
 * differ on each side. Differences of punctuation alone are never marked.
 */
export function compareFeedback(
  oldText: string | null | undefined,
  newText: string | null | undefined,
  languageKey: LanguageKey,
): FeedbackComparison {
  if (!oldText || !newText) return { oldCompared: [], newCompared: [] };
  // The accent alternatives share their language's id.
  const languageId = parseLanguageKey(languageKey).languageId || 'en';
  const segmenter = segmenterFor(languageId);
  const runs = diffRuns(tokenize(oldText, segmenter), tokenize(newText, segmenter));

  const oldCompared: ComparedWord[] = [];
  const newCompared: ComparedWord[] = [];
  const append = (list: ComparedWord[], words: string[], diff: boolean) => {
    for (const word of words) list.push({ word, diff });
  };
  let pendingMark = false;

  for (let r = 0; r < runs.length; r++) {
    const run = runs[r];
    if (run.kind === 'same') {
      append(oldCompared, wordsOf(run.old), false);
      wordsOf(run.new).forEach((word, i) => newCompared.push({ word, diff: i === 0 && pendingMark }));
      pendingMark = false;
      continue;
    }
    const words = wordsOf(run.tokens);
    const side = run.kind === 'removed' ? oldCompared : newCompared;
    if (PUNCTUATION_OR_SPACE_ONLY.test(run.tokens.map((t) => t.text).join(''))) {
      append(side, words, false);
      pendingMark = false;
      continue;
    }
    const next = runs[r + 1];
    if (run.kind === 'removed' && next?.kind === 'added') {
      const addedWords = wordsOf(next.tokens);
      if (sameButPunctuation(words, addedWords)) {
        append(oldCompared, words, false);
        append(newCompared, addedWords, false);
        pendingMark = false;
        r++;
        continue;
      }
    }
    if (run.kind === 'added') {
      append(newCompared, words, true);
      pendingMark = false;
      const last = oldCompared[oldCompared.length - 1];
      if (last) last.diff = true;
    } else {
      append(oldCompared, words, true);
      pendingMark = true;
    }
  }

  const finish = (list: ComparedWord[]) => {
    const joined = attachPunctuation(list);
    return languageId === 'fr' ? joined.map((w) => ({ ...w, word: frenchReplacement(w.word) })) : joined;
  };
  return { oldCompared: finish(oldCompared), newCompared: finish(newCompared) };
}
