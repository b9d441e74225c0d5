import { DEFAULT_NATIVE, LANGUAGES_ALL_WAITLIST, LANGUAGE_KEYS_WAITLIST, parseLanguageKey, type Language } from '@/data/languages';

// The step lists of the two questionnaires (sign-up and language switch) and their counter.

export type OnboardingStep =
  | 'intro'
  | 'language'
  | 'classicPreview'
  | 'waitlist'
  | 'accent'
  | 'native'
  | 'level'
  | 'why'
  | 'app'
  | 'ageRange'
  | 'attribution'
  | 'minsPerDay'
  | 'pushNotification'
  | 'signup'
  | 'confirm';

export type OnboardingFlowKind = 'signup' | 'changeLanguage';

/** The answers of a questionnaire; "" means not answered. */
export interface OnboardingAnswers {
  languageKey: string;
  nativeLanguageKey: string;
  fluencyLevel: string;
  why: string;
  otherApp: string;
  ageRange: string;
  attribution: string;
  attributionOther: string;
  goalPracticePerDay: string;
}

export const EMPTY_ANSWERS: OnboardingAnswers = Object.freeze({
  languageKey: '',
  nativeLanguageKey: '',
  fluencyLevel: '',
  why: '',
  otherApp: '',
  ageRange: '',
  attribution: '',
  attributionOther: '',
  goalPracticePerDay: '',
});

/** The answers a step sets, forgotten when the learner goes back from it. */
export const STEP_ANSWER_FIELDS: Partial<Record<OnboardingStep, readonly (keyof OnboardingAnswers)[]>> = {
  language: ['languageKey'],
  accent: ['languageKey'],
  native: ['nativeLanguageKey'],
  level: ['fluencyLevel'],
  why: ['why'],
  app: ['otherApp'],
  ageRange: ['ageRange'],
  attribution: ['attribution', 'attributionOther'],
  minsPerDay: ['goalPracticePerDay'],
};

export const FIRST_STEP: Record<OnboardingFlowKind, OnboardingStep> = { signup: 'intro', changeLanguage: 'language' };

const UNCOUNTED: readonly OnboardingStep[] = ['classicPreview', 'confirm', 'intro', 'signup', 'waitlist'];

/** The language of the answers: its id ("" when none is chosen), record and accent flag. */
export function answerLanguage(answers: Pick<OnboardingAnswers, 'languageKey'>): {
  languageId: string;
  accentAlternative: boolean;
  language: Language | undefined;
} {
  if (!answers.languageKey) return { languageId: '', accentAlternative: false, language: undefined };
  const { languageId, accentAlternative } = parseLanguageKey(answers.languageKey);
  return { languageId, accentAlternative, language: LANGUAGES_ALL_WAITLIST[languageId] };
}

function languageKind(answers: OnboardingAnswers) {
  const { language } = answerLanguage(answers);
  const classic = language?.classic === true;
  const unknownKey = answers.languageKey !== '' && LANGUAGE_KEYS_WAITLIST[answers.languageKey] === undefined;
  const waitlist = !classic && (language?.waitlist === true || unknownKey);
  const accent = Boolean(language?.languageCodeGoogleAlternative);
  return { classic, waitlist, accent };
}

/** Whether the own-language step is asked: always for English, else when the device suggests more than one language. */
export function shouldShowNative(answers: Pick<OnboardingAnswers, 'languageKey'>, candidateCount: number): boolean {
  return answerLanguage(answers).languageId === DEFAULT_NATIVE || candidateCount > 1;
}

export function buildSteps(kind: OnboardingFlowKind, answers: OnboardingAnswers, pushFlag: boolean, candidateCount: number): OnboardingStep[] {
  const { classic, waitlist, accent } = languageKind(answers);
  const steps: OnboardingStep[] = kind === 'signup' ? ['intro', 'language'] : ['language'];
  if (classic) return [...steps, 'classicPreview'];
  if (waitlist) steps.push('waitlist');
  if (accent) steps.push('accent');
  if (kind === 'signup') {
    if (shouldShowNative(answers, candidateCount)) steps.push('native');
    steps.push('level', 'why', 'app', 'ageRange', 'attribution', 'minsPerDay');
  } else {
    steps.push('level', 'why');
  }
  if (pushFlag) steps.push('pushNotification');
  steps.push(kind === 'signup' ? 'signup' : 'confirm');
  return steps;
}

/** The step counter: the position among the counted steps (0 when not counted) and their number. */
export function getCountableIndex(steps: readonly OnboardingStep[], currentStep: OnboardingStep): { stepIndex: number; totalSteps: number } {
  const counted = steps.filter((step) => !UNCOUNTED.includes(step));
  return { stepIndex: Math.max(0, counted.indexOf(currentStep)), totalSteps: counted.length };
}

/**
 * The step that follows `history`'s last step in `steps`; null when there is none. When the
 * current step has dropped out of the list (the reminder step once reminders were decided, the
 * own-language step after a change of the device's languages), the move goes on from the latest
 * step of the history that is still in it, so the learner is never stuck.
 */
export function nextStepAfter(steps: readonly OnboardingStep[], history: readonly OnboardingStep[]): OnboardingStep | null {
  for (let i = history.length - 1; i >= 0; i--) {
    const at = steps.indexOf(history[i]);
    if (at < 0) continue;
    return at + 1 < steps.length ? steps[at + 1] : null;
  }
  return null;
}
