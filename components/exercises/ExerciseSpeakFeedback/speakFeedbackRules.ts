import { compareFeedback, type FeedbackComparison } from '@/data/text/compareFeedback';

// The speak-feedback exercise's own rules: what it hands over for feedback, how it reads the
// server's answer, the learner's words it shows and compares, and when its host must treat
// it as busy.

export type SpeakFeedbackPhase = 'ready' | 'recording' | 'thinking' | 'confirming' | 'checking' | 'feedback' | 'nicely-done';

/** A recording (confirmation off) or the confirmed transcript (confirmation on). */
export type SpeakFeedbackAnswer = { approxTime: number; uri: string } | { content: string; userAudioUrl?: string };

/** What the widget reads of the server's feedback on the answer. */
export interface SpeakFeedbackResult {
  needsFeedback?: boolean | null;
  explanation?: string | null;
  correctedVersion?: string | null;
  correctedTranslation?: string | null;
  /** The server's transcript of the answer. */
  content?: string | null;
  audioUrl?: string | null;
  streamingTtsToken?: string | null;
}

export interface ExerciseTranscript {
  audioUrl?: string | null;
  content: string;
}

export const NOTHING_HEARD = "We didn't hear anything. Please try again.";
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** A minor correction: none needed, yet an explanation and a corrected sentence came. */
export function isMinorCorrection(feedback: SpeakFeedbackResult): boolean {
  return !feedback.needsFeedback && !!feedback.explanation?.trim() && !!feedback.correctedVersion?.trim();
}

/** Where a feedback leads: the correction card, or "nicely done!". */
export function feedbackOutcome(feedback: SpeakFeedbackResult): 'needed' | 'minor' | 'none' {
  if (feedback.needsFeedback) return 'needed';
  return isMinorCorrection(feedback) ? 'minor' : 'none';
}

/** The learner's words: the edited, else the heard transcript; without either, the server's transcript. */
export function learnerText(edited: string | null, heard: string | null, feedback: SpeakFeedbackResult | null): string {
  const own = (edited ?? heard ?? '').trim();
  return own || (feedback?.content ?? '').trim();
}

/** The comparison's language: the locale before its first "-", "en" when that is empty. */
export function comparisonLanguageKey(locale: string | null | undefined): string {
  return (locale ?? '').split('-')[0] || 'en';
}

/** Only while a correction is shown, with a corrected sentence and words of the learner's. */
export function feedbackComparison(phase: SpeakFeedbackPhase, learner: string, feedback: SpeakFeedbackResult | null, locale: string | null | undefined): FeedbackComparison | null {
  if (phase !== 'feedback' || !feedback?.correctedVersion || !learner) return null;
  return compareFeedback(learner, feedback.correctedVersion, comparisonLanguageKey(locale));
}

/** The suggestion's play length: 0.07 s per character of the corrected sentence, at least 1 s. */
export function suggestionPlayDuration(correctedVersion: string | null | undefined): number {
  return Math.max(1, (correctedVersion ?? '').length * 0.07);
}

/** The host hides its close button and word taps while this is true. */
export function isBusy(phase: SpeakFeedbackPhase, practising: boolean): boolean {
  return practising || (phase !== 'ready' && phase !== 'feedback');
}

/** The reply view replaces the prompt once the answer is on its way, when the learner has words. */
export function showsReply(phase: SpeakFeedbackPhase, learner: string): boolean {
  return (phase === 'checking' || phase === 'feedback' || phase === 'nicely-done') && learner !== '';
}
