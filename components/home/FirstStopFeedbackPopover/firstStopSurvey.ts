// The first-stop survey's copy and answers by how the first stop ended.
import type { FirstStopSurveyCode } from '@/data/operations';

export type FirstStopSurveyOption = { label: string; code: FirstStopSurveyCode; cases?: readonly string[] };

const EARLY_EXIT = ['survey-few-reply', 'survey-no-reply'] as const;

/** Every answer in display order; one with `cases` shows only in those. */
export const FIRST_STOP_SURVEY_OPTIONS: readonly FirstStopSurveyOption[] = [
  { label: 'Want conversation practice', code: 'WANT_CHAT' },
  { label: 'Too busy right now', code: 'TOO_BUSY', cases: EARLY_EXIT },
  { label: 'Issue with the audio or AI', code: 'AUDIO_AI_ISSUE' },
  { label: 'Too much like Duolingo', code: 'TOO_LIKE_DUOLINGO' },
  { label: 'Too advanced for me', code: 'TOO_DIFFICULT' },
  { label: 'Too easy for me', code: 'TOO_EASY' },
  { label: "Wasn't what I expected", code: 'NOT_EXPECTED' },
  { label: 'Wanted to try another lesson', code: 'ANOTHER_TOPIC', cases: EARLY_EXIT },
  { label: 'Something else', code: 'OTHER' },
  { label: 'Never mind, it was good', code: 'NEVER_MIND_GOOD', cases: ['survey-negative-first'] },
];

export function getCopy(exitCase: string): { title: string; description: string } {
  if (exitCase === 'survey-negative-first') {
    return { title: 'Tell us more', description: "We're a small team and really appreciate every bit of feedback" };
  }
  return { title: 'Checking in', description: 'Looks like you ended your first stop early. Can you tell us a bit more?' };
}

export function surveyOptions(exitCase: string): FirstStopSurveyOption[] {
  return FIRST_STOP_SURVEY_OPTIONS.filter((option) => !option.cases || option.cases.includes(exitCase));
}
