// Light mark-up of server texts: "§§" pairs around highlighted runs, "**" pairs around bold
// runs, line breaks and "-"/"*" bullets in explanations, a trailing "(context)" on translations.

export const MARKER = '§§';
export const BOLD_MARKER = '**';

export type MarkedSegment = { isMarked: boolean; text: string };
export type ExplanationBlock = { isBullet: boolean; text: string };

const TERMINAL = new Set(['.', '!', '?']);
const CLOSING = new Set(["'", '"', '\u2019', '\u201D', ')', ']']);
const INVERTED = new Set(['\u00BF', '\u00A1']);
const MIN_SENTENCE_WORDS = 4;

function isLowerCaseLetter(ch: string): boolean {
  return ch === ch.toLowerCase() && ch !== ch.toUpperCase();
}

function isLetterOrDigit(ch: string): boolean {
  return /[\p{L}\p{N}]/u.test(ch);
}

function wordCount(text: string): number {
  return text.split(/\s+/).filter(Boolean).length;
}

type RawSentence = { text: string; gapBefore: boolean };

/** Cuts a text into sentences, never splitting inside "§§" pairs or brackets. */
function cutSentences(text: string): RawSentence[] {
  const sentences: RawSentence[] = [];
  let current = '';
  let gapPending = false;
  let marked = false;
  let depth = 0;
  let i = 0;

  const finish = () => {
    const trimmed = current.trim();
    const gapBefore = gapPending || /^\s/.test(current);
    if (trimmed) {
      sentences.push({ text: trimmed, gapBefore });
      gapPending = /\s$/.test(current);
    } else {
      gapPending = gapBefore || current.length > 0;
    }
    current = '';
  };

  while (i < text.length) {
    const ch = text[i];
    if (ch === '§' && text[i + 1] === '§') {
      marked = !marked;
      current += MARKER;
      i += 2;
      continue;
    }
    if (!marked) {
      if (ch === '(' || ch === '[') depth += 1;
      else if (ch === ')' || ch === ']') depth = Math.max(0, depth - 1);
    }
    current += ch;
    i += 1;

    const next = text[i];
    if (!TERMINAL.has(ch) || marked || depth > 0 || (next !== undefined && TERMINAL.has(next))) continue;
    // A mark directly followed by a letter or digit ("3.5", "e.g.") ends nothing.
    if (next !== undefined && isLetterOrDigit(next)) continue;

    if (next !== undefined && CLOSING.has(next)) {
      while (i < text.length && (CLOSING.has(text[i]) || TERMINAL.has(text[i]))) {
        current += text[i];
        i += 1;
      }
    }
    let j = i;
    while (j < text.length && text[j] === ' ') j += 1;
    const skippedSpaces = j > i;
    const following = text[j];
    if (following !== undefined && !INVERTED.has(following) && (following === ',' || isLowerCaseLetter(following))) {
      // The sentence goes on; a run of spaces becomes one space, and none is made up.
      if (skippedSpaces) current += ' ';
      i = j;
      continue;
    }
    finish();
    gapPending = gapPending || skippedSpaces;
    i = j;
  }
  finish();
  return sentences;
}

/**
 * The sentences of a text. Sentences of fewer than four words gather onto the next one;
 * the text between sentences is kept as it was (a space where there was white space).
 */
export function splitSentences(text: string | null | undefined): string[] {
  if (!text) return [];
  const raw = cutSentences(text);
  const out: string[] = [];
  let carry: string | null = null;
  raw.forEach((sentence, index) => {
    const joined: string = carry === null ? sentence.text : carry + (sentence.gapBefore ? ' ' : '') + sentence.text;
    if (wordCount(joined) < MIN_SENTENCE_WORDS && index < raw.length - 1) {
      carry = joined;
      return;
    }
    out.push(joined);
    carry = null;
  });
  return out;
}

function splitAt(text: string | null | undefined, delimiter: string): MarkedSegment[] {
  if (!text) return [];
  return text
    .split(delimiter)
    .map((piece, index) => ({ isMarked: index % 2 === 1, text: piece }))
    .filter((segment) => segment.text.length > 0);
}

/** Runs of a text split at "§§": odd pieces are marked. */
export function parseMarkedText(text: string | null | undefined): MarkedSegment[] {
  return splitAt(text, MARKER);
}

/** Runs of a text split at "**": odd pieces are bold. */
export function parseBoldMarkedText(text: string | null | undefined): MarkedSegment[] {
  return splitAt(text, BOLD_MARKER);
}

// A word or phrase set off with single asterisks ("not *avec carte*"): the pair must hug
// non-blank text on one line, so bullets ("* ") and lone asterisks ("5 * 3") are left alone.
const EMPHASIS_PAIR = /\*(?=[^\s*])([^*\n]*[^\s*])\*/g;

/**
 * The text as it reads, every mark gone: "§§" pairs, "**" pairs and single-asterisk pairs
 * around a phrase. For texts (or runs of them) that are drawn without highlighting.
 */
export function withoutMarks(text: string | null | undefined): string {
  if (!text) return '';
  const unmarked = parseMarkedText(text)
    .map((run) => run.text)
    .join('');
  return parseBoldMarkedText(unmarked)
    .map((run) => run.text)
    .join('')
    .replace(EMPHASIS_PAIR, '$1');
}

export function hasExplanationStructure(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.includes('\n');
}

export function parseExplanationBlocks(text: string | null | undefined): ExplanationBlock[] {
  if (!text) return [];
  const blocks: ExplanationBlock[] = [];
  for (const rawLine of text.split('\n')) {
    const line = rawLine.trim();
    if (!line) continue;
    const bullet = /^[-*]\s+([\s\S]*)$/.exec(line);
    if (bullet) {
      const rest = bullet[1].trim();
      if (rest) blocks.push({ isBullet: true, text: rest });
    } else {
      blocks.push({ isBullet: false, text: line });
    }
  }
  return blocks;
}

/** The translation without a trailing context in parentheses: "to eat (informal)" → "to eat". */
export function stripTranslationContext(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (!trimmed.endsWith(')')) return trimmed;
  const open = trimmed.lastIndexOf('(');
  if (open <= 0) return trimmed;
  return trimmed.slice(0, open).trim();
}
