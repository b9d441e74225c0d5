import type { ExerciseResult } from '@/data/operations/common';
import { track } from '@/services/analytics';

import type { ExerciseDifficulty } from './variantRules';

// What every exercise widget shares with the screens that show it. A widget runs one attempt
// at one exercise and talks to its host only through these callbacks; the host records
// results, counts them, moves between exercises, sends reports and shows error banners.

export type { ExerciseResult };

/** Where a tapped word comes from: the exercise's sentence, or a marked phrase of an explanation. */
export type ExerciseWordSource = 'content' | 'explanation';

/** A wrong option of a blank with its explanation (marked text). */
export interface ExerciseIncorrectAnswer {
  answer: string;
  explanation?: string | null;
}

/** The props all four widgets take. */
export interface ExerciseBaseProps {
  /** The activity record's id; empty while the host has none. */
  activityId: string;
  /** The exercise's id within its activity; also part of the widget's playback ids. */
  exerciseId: string;
  /** The sentence in the learner's help language. */
  translation?: string | null;
  /** The help language is the target language: no translation, nothing tappable. */
  translationsDisabled?: boolean;
  /** The exercise is saved already: the save toggle starts as saved. */
  savedContentId?: string | null;
  /** The host's tutor toolbox is open: the call-to-action row is invisible and inert. */
  toolboxOpen?: boolean;
  isFrench?: boolean;
  /** The learner leaves the graded exercise. */
  onContinue?: () => void;
  /** Offered before the learner starts to answer. */
  onBack?: () => void;
  /** A save or unsave failed (after the toggle was rolled back). */
  onSaveError?: (message: string) => void;
}

/** The props of the three widgets that show a sentence (blank, building, speaking). */
export interface ExerciseSentenceBaseProps extends ExerciseBaseProps {
  content: string;
  difficulty: ExerciseDifficulty;
  audioUrl?: string | null;
  /** The landmark challenge: plain words, a full-width row, translate only after answering. */
  challengeMode?: boolean;
  skipAutoPlay?: boolean;
  /** Shown above the sentence before the answer, in place of the widget's own prompt. */
  userLabel?: string | null;
  /** Retry after a wrong answer. */
  onRedo?: () => void;
  /** Report button, offered once after grading. */
  onFlagError?: (userAnswer?: string) => void;
  onWordPress?: (word: string, index: number, source: ExerciseWordSource, incorrectAnswerIndex?: number) => void;
}

/** The mistake line of the landmark challenge. */
export interface ExerciseMistakeProps {
  mistakeCount?: number;
  mistakesAllowed?: number;
  /** "practice saying it instead", offered while nothing is chosen yet. */
  onTrySpeaking?: () => void;
}

/** The props of the two widgets that record the learner. */
export interface ExerciseRecordingProps {
  hasPermission?: boolean;
  languageName?: string;
  locale?: string;
  /** "can't speak right now?", offered while ready to record. */
  onSkipSpeaking?: () => void;
  onRecordingStateChange?: (busy: boolean) => void;
  onRecordingError?: (message: string) => void;
}

/** `exerciseType` of the "exercise_result" event. */
export type ExerciseResultType = 'blank' | 'sentence' | 'speaking';

export const EXERCISE_RESULT_EVENT = 'exercise_result';

/** The graded widget's own event, sent just before `onRecordExercise`. */
export function trackExerciseResult(exerciseId: string, exerciseType: ExerciseResultType, correct: boolean): void {
  track(EXERCISE_RESULT_EVENT, { correct, exerciseId, exerciseType });
}

/** Prefixes of the playback ids the widgets claim (followed by the exercise id). */
export const EXERCISE_PLAYBACK = {
  blank: 'exercise-',
  sentence: 'sentence-',
  speaking: 'speaking-',
  speakingStream: 'speaking-stream-',
  speakFeedbackSuggestion: 'speak-feedback-suggestion-',
  speakFeedbackReply: 'speak-feedback-reply-',
} as const;

export function exercisePlaybackId(prefix: keyof typeof EXERCISE_PLAYBACK, exerciseId: string): string {
  return `${EXERCISE_PLAYBACK[prefix]}${exerciseId}`;
}
