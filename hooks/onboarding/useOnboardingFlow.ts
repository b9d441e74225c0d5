import { useCallback, useMemo, useRef, useState } from 'react';
import { DEFAULT_NATIVE } from '@/data/languages';
import {
  EMPTY_ANSWERS,
  FIRST_STEP,
  STEP_ANSWER_FIELDS,
  buildSteps,
  getCountableIndex,
  nextStepAfter,
  shouldShowNative,
  type OnboardingAnswers,
  type OnboardingFlowKind,
  type OnboardingStep,
} from './onboardingSteps';

/** A forward move within this many milliseconds of the last accepted one is a double tap. */
export const FORWARD_GUARD_MS = 400;

export interface OnboardingFlow {
  currentStep: OnboardingStep;
  data: OnboardingAnswers;
  goNext: (answers?: Partial<OnboardingAnswers>) => void;
  goBack: () => void;
  stepIndex: number;
  totalSteps: number;
}

interface FlowState {
  answers: OnboardingAnswers;
  history: OnboardingStep[];
}

/** The state machine of a questionnaire: its answers, the steps visited, and moves forward and back. */
export function useOnboardingFlow(kind: OnboardingFlowKind, pushFlag: boolean, candidateCount: number): OnboardingFlow {
  const [state, setState] = useState<FlowState>(() => ({ answers: EMPTY_ANSWERS, history: [FIRST_STEP[kind]] }));
  // Read and set at the call, not in a state update, so two calls from one drawing move once.
  const lastAccepted = useRef(0);

  const goNext = useCallback(
    (given: Partial<OnboardingAnswers> = {}) => {
      const now = Date.now();
      if (now - lastAccepted.current < FORWARD_GUARD_MS) return;
      lastAccepted.current = now;
      setState((prev) => {
        const answers = { ...prev.answers, ...given };
        if (!shouldShowNative(answers, candidateCount) && answers.nativeLanguageKey === '' && answers.languageKey !== '') {
          answers.nativeLanguageKey = DEFAULT_NATIVE;
        }
        const next = nextStepAfter(buildSteps(kind, answers, pushFlag, candidateCount), prev.history);
        return { answers, history: next ? [...prev.history, next] : prev.history };
      });
    },
    [kind, pushFlag, candidateCount],
  );

  const goBack = useCallback(() => {
    setState((prev) => {
      const left = prev.history[prev.history.length - 1];
      const answers = { ...prev.answers };
      for (const field of STEP_ANSWER_FIELDS[left] ?? []) answers[field] = '';
      return { answers, history: prev.history.length > 1 ? prev.history.slice(0, -1) : prev.history };
    });
  }, []);

  const currentStep = state.history[state.history.length - 1];
  const { stepIndex, totalSteps } = useMemo(
    () => getCountableIndex(buildSteps(kind, state.answers, pushFlag, candidateCount), currentStep),
    [kind, state.answers, pushFlag, candidateCount, currentStep],
  );

  return { currentStep, data: state.answers, goNext, goBack, stepIndex, totalSteps };
}
