// Words heard by the recogniser, cleaned the same way as the words they are matched against.
import { comparableWords } from '@/data/languages/words';

/** NFC, lower case, only letters, numbers and white space kept, trimmed: the whole-word form a match compares. */
export function cleanWord(text: string): string {
  return comparableWords(text)[0];
}

/**
 * Hands over each occurrence of a word once per recording, at the first transcript that holds
 * it. `handedOver` counts the occurrences handed over so far and is updated in place.
 */
export function processWordStream(
  transcript: string,
  handedOver: Map<string, number>,
  onWord: (word: string) => void,
): void {
  const seen = new Map<string, number>();
  for (const piece of transcript.trim().split(' ')) {
    const word = cleanWord(piece);
    if (!word) continue;
    const earlier = seen.get(word) ?? 0;
    const given = handedOver.get(word) ?? 0;
    if (earlier >= given) {
      handedOver.set(word, given + 1);
      onWord(word);
    }
    seen.set(word, earlier + 1);
  }
}
