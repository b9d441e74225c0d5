import { MARKER } from '@/components/ui/markedText';

// How the sentence-building and speaking exercises cut a sentence into its words: lone
// punctuation joins a neighbour, so "¿Dónde está ?" reads as two words. Each widget makes its
// own tokens from these texts.

const PUNCTUATION_ONLY = /^\p{P}+$/u;
const OPENING_ONLY = /^[([{¡«¿]+$/u;

/** The text with every "§§" removed. */
export function stripMarkers(text: string): string {
  return (text ?? '').split(MARKER).join('');
}

/**
 * The words of a sentence, markers removed: a piece made only of punctuation is joined without
 * a space, opening marks to the next piece (when there is one), others to the last word;
 * a closing mark at the very start, or opening marks at the very end, stay words of their own.
 * Symbols that are not punctuation (currency, plus) are words of their own.
 */
export function sentenceWords(content: string): string[] {
  const pieces = stripMarkers(content)
    .split(/\s+/)
    .filter((p) => p !== '');
  const words: string[] = [];
  let carry = '';
  pieces.forEach((raw, i) => {
    const piece = carry + raw;
    carry = '';
    if (!PUNCTUATION_ONLY.test(piece)) words.push(piece);
    else if (OPENING_ONLY.test(piece) && i < pieces.length - 1) carry = piece;
    else if (OPENING_ONLY.test(piece) || words.length === 0) words.push(piece);
    else words[words.length - 1] += piece;
  });
  return words;
}
