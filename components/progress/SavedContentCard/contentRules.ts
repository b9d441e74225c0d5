// The texts of the saved-content renderers, as plain functions: the sentence without its
// highlight markers, the labels of the review types, and the source sentence of a tutor answer
// with the question's occurrences marked.
import type { MarkedSegment } from '@/components/ui/markedText';
import type { ReviewType } from '@/data/operations/common';

export const REVIEW_TYPE_LABELS: Readonly<Record<ReviewType, string>> = {
  EXERCISE: 'Lesson',
  FEEDBACK: 'Feedback',
  MESSAGE: 'Translation',
  TUTOR: 'Tutor Answer',
};

/** A review type's card label; a type outside the table is shown as it is. */
export function reviewTypeLabel(reviewType: string | null | undefined): string {
  const type = reviewType ?? '';
  return Object.prototype.hasOwnProperty.call(REVIEW_TYPE_LABELS, type) ? REVIEW_TYPE_LABELS[type as ReviewType] : type;
}

/** The sentence with every highlight marker removed. */
export const withoutMarkers = (text: string | null | undefined) => (text ?? '').split('§§').join('');

/** Whether a sentence is left once its markers are gone (markers and blanks alone are none). */
export const hasSentence = (text: string | null | undefined) => withoutMarkers(text).trim() !== '';

/**
 * The sentence cut around every occurrence of the question, matched letter for letter and
 * regardless of case; those occurrences are marked. Without a question the sentence is plain.
 */
export function markOccurrences(sentence: string, question: string | null | undefined): MarkedSegment[] {
  if (!sentence) return [];
  const needle = (question ?? '').toLowerCase();
  if (!needle) return [{ isMarked: false, text: sentence }];
  const haystack = sentence.toLowerCase();
  const out: MarkedSegment[] = [];
  let from = 0;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + needle.length)) {
    // Lower-casing may change a text's length (rare letters); then nothing is marked.
    if (haystack.length !== sentence.length) return [{ isMarked: false, text: sentence }];
    if (at > from) out.push({ isMarked: false, text: sentence.slice(from, at) });
    out.push({ isMarked: true, text: sentence.slice(at, at + needle.length) });
    from = at + needle.length;
  }
  if (from < sentence.length) out.push({ isMarked: false, text: sentence.slice(from) });
  return out;
}

/** The playback id of a renderer's clip: the surface and kind, then the item ("anon" without one). */
export const contentPlaybackId = (prefix: 'saved-ex' | 'saved-fb-orig' | 'saved-fb-corr' | 'saved-msg' | 'saved-tutor', savedContentId?: string | null) =>
  `${prefix}-${savedContentId || 'anon'}`;
