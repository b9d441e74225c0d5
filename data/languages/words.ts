// Word preparation for two language-specific jobs: matching spoken words, and French spacing.

/** White space: Unicode Zs, Zl, Zp, the ASCII controls tab to carriage return, and U+FEFF. */
const SPACE = '\\p{Zs}\\p{Zl}\\p{Zp}\\t\\n\\v\\f\\r\\uFEFF';
const NOT_LETTER_NUMBER_OR_SPACE = new RegExp(`[^\\p{L}\\p{N}${SPACE}]`, 'gu');
const EDGE_SPACE = new RegExp(`^[${SPACE}]+|[${SPACE}]+$`, 'gu');

const SHORT_WORD = 5;

/**
 * The forms of a word that count when a heard word is matched against an expected word:
 * the word lower-cased and stripped of everything but letters, numbers and inner spaces; for
 * words of five or more characters also its prefixes down to 60 % of its length, longest first,
 * so that a word the recogniser cut short still matches.
 *
 * The word is first brought to its composed form, so an accent typed or recognised as a
 * separate mark matches the same letter written precomposed.
 */
export function comparableWords(word: string): string[] {
  const w = (word ?? '')
    .normalize('NFC')
    .toLowerCase()
    .replace(NOT_LETTER_NUMBER_OR_SPACE, '')
    .replace(EDGE_SPACE, '');
  const n = w.length;
  if (n < SHORT_WORD) return [w];
  const shortest = Math.round((3 * n) / 5);
  const forms: string[] = [];
  for (let length = n; length >= shortest; length--) forms.push(w.slice(0, length));
  return forms;
}

/** French typographic spacing: a space before ! ? % ; : » €, and after «. */
export function frenchReplacement(text: string): string {
  return text.replace(/[!?%;:»€]/g, ' $&').replace(/«/g, '« ');
}
