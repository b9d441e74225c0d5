import { asyncErase, asyncRead, asyncStore } from '@/services/storage';

import { reportDamagedValue } from './damagedValue';
import { KEY_ONBOARDING_PHASE } from './keys';

export const ONBOARDING_PHASES = ['pt1', 'tutor', 'curriculum', 'pt2', 'done'] as const;

/** Where the learner is in the first run after signing up, in the order passed. */
export type OnboardingPhase = (typeof ONBOARDING_PHASES)[number];

export function isOnboardingPhase(value: unknown): value is OnboardingPhase {
  return typeof value === 'string' && (ONBOARDING_PHASES as readonly string[]).includes(value);
}

/** The stored phase; anything but one of the five codes reads as none (and is reported). */
export async function readOnboardingPhase(): Promise<OnboardingPhase | null> {
  const value = await asyncRead(KEY_ONBOARDING_PHASE);
  if (isOnboardingPhase(value)) return value;
  if (value !== null) reportDamagedValue(KEY_ONBOARDING_PHASE, 'not a phase');
  return null;
}

export async function writeOnboardingPhase(phase: OnboardingPhase): Promise<void> {
  await asyncStore(KEY_ONBOARDING_PHASE, phase);
}

export async function clearOnboardingPhase(): Promise<void> {
  await asyncErase(KEY_ONBOARDING_PHASE);
}
