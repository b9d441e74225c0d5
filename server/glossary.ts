// The look-up of a tapped word in a course's glossary, shared by the word translations the
// backend answers and the course rules that check every word a learner can tap.

/** A text for comparing: lower case, punctuation and runs of spaces as one space. */
export const norm = (s: string) => s.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ').trim();

/**
 * A tapped word as the glossary writes it: lower case, typographic apostrophes made plain, the
 * punctuation around it dropped, its own apostrophes and hyphens kept ("aujourd'hui", "one-way").
 */
export const wordKey = (s: string) =>
  s
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');

/** An elided article or pronoun in front of a word ("l'addition", "un'acqua", "dell'arte"). */
const ELIDED = /^(l|d|j|qu|c|s|n|m|t|un|dell|all|dall|nell|sull|quell|bell|sant)'(?=\p{L})/u;

const own = (table: Record<string, string>, key: string): string | undefined => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);

/** The English meaning of a word in a glossary (an elided article is left off); none when it has none. */
export function glossEntry(glossary: Record<string, string> | undefined, word: string): string | undefined {
  if (!glossary) return undefined;
  const key = wordKey(word);
  return [key, key.replace(ELIDED, ''), norm(word).replace(/^(l|d|j|qu|c|s|n|m|t) /, ''), norm(word)].map((k) => own(glossary, k)).find((t) => t !== undefined);
}
