import { frenchReplacement } from '@/data/languages/words';

// Cutting a message into the words the learner can tap, with punctuation kept on its word.

const PUNCTUATION = /^\p{P}+$/u;
/** Tab to carriage return, space, the other space separators, line and paragraph separators, BOM. */
const WHITE_SPACE = '\\t\\n\\v\\f\\r \\p{Zs}\\u2028\\u2029\\uFEFF';
const WHITE_SPACE_ONLY = new RegExp(`^[${WHITE_SPACE}]*$`, 'u');
const UNTAPPABLE = new RegExp(`^[\\p{P}\\p{S}${WHITE_SPACE}]+$`, 'u');
const OPENING_MARKS = new Set(['(', '[', '{', '¡', '«', '¿']);

/** At least one character, every one of them punctuation (symbols do not count). */
export function isPunctuationOnly(piece: string): boolean {
  return PUNCTUATION.test(piece);
}

/** Made only of marks that open what follows them: ( [ { ¡ « ¿ */
export function isOpeningOnly(piece: string): boolean {
  if (piece.length === 0) return false;
  for (const ch of piece) if (!OPENING_MARKS.has(ch)) return false;
  return true;
}

/** Nothing to translate: only punctuation, symbols or white space (and at least one character). */
export function isUntappableText(text: string): boolean {
  return UNTAPPABLE.test(text);
}

/**
 * The display words of a message. Pieces are cut at plain spaces only; a piece of bare
 * punctuation joins the word after it when it opens (¿ ¡ « ( [ {), else the word before it,
 * so no tap target is a lone comma or question mark.
 */
export function getActivityWords(content: string, isFrench: boolean): string[] {
  const pieces = (content ?? '').split(' ').filter((piece) => piece.length > 0 && !WHITE_SPACE_ONLY.test(piece));
  let i = 0;
  while (i < pieces.length) {
    const piece = pieces[i];
    if (!isPunctuationOnly(piece)) {
      i += 1;
      continue;
    }
    const opening = isOpeningOnly(piece);
    if (opening && i + 1 < pieces.length) {
      pieces[i + 1] = piece + pieces[i + 1];
      pieces.splice(i, 1);
      // the joined word is not looked at again
      i += 1;
    } else if (!opening && i > 0) {
      pieces[i - 1] += piece;
      pieces.splice(i, 1);
    } else {
      i += 1;
    }
  }
  return isFrench ? pieces.map(frenchReplacement) : pieces;
}
