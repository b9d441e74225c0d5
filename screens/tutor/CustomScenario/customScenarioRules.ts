// Rules of the custom scenario creator, apart from its view: what each step shows and what the
// screen does with the server's answer to a create or quick-chat request.
import type { WizardSlideIndex } from '@/components/general/WizardFrame';

export type CreatorStep = 'describe' | 'creating' | 'result';

export const CREATOR_STEPS = ['Describe', 'Create', 'Practice'] as const;
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';
export const DAILY_LIMIT_TEXT = "You've reached your daily chat limit. Try again tomorrow.";

export const STEP_LABEL: Record<CreatorStep, (typeof CREATOR_STEPS)[number]> = { describe: 'Describe', creating: 'Create', result: 'Practice' };
export const STEP_SLIDE: Record<CreatorStep, WizardSlideIndex> = { describe: 0, creating: 1, result: 2 };

export function stepTitle(step: CreatorStep, resultCode: string): string {
  if (step === 'describe') return 'Describe the scenario you want to practice';
  if (step === 'creating') return 'Creating your scenario...';
  if (resultCode === 'REJECT') return "We couldn't create that scenario";
  if (resultCode === 'MODIFY') return 'We made a small change';
  return '';
}

export const resultButtonLabel = (resultCode: string) => (resultCode === 'REJECT' ? 'try again' : 'okay, sounds good');

/** What the screen does once a request has settled. */
export type CreatorOutcome =
  | { kind: 'banner'; text: string }
  | { kind: 'open'; chatId: string }
  | { kind: 'result'; code: string; explanation: string; chatId: string | null };

export type CreatePayload = {
  result?: string | null;
  explanation?: string | null;
  chatActivity?: { id?: string | null } | null;
} | null | undefined;

/** A custom scenario's answer: opened at once on success with a chat, else the result step, or a banner. */
export function createOutcome(payload: CreatePayload): CreatorOutcome {
  if (!payload) return { kind: 'banner', text: SOMETHING_WRONG };
  const code = payload.result ?? '';
  if (code === 'DAILY_LIMIT') return { kind: 'banner', text: DAILY_LIMIT_TEXT };
  if (code !== 'SUCCESS' && code !== 'MODIFY' && code !== 'REJECT') return { kind: 'banner', text: `Unexpected response: ${code}` };
  const chatId = payload.chatActivity?.id || null;
  if (code === 'SUCCESS' && chatId) return { kind: 'open', chatId };
  return { kind: 'result', code, explanation: payload.explanation ?? '', chatId };
}

/** A quick chat's answer: any result but the daily limit opens the chat it names. */
export function quickChatOutcome(payload: CreatePayload): CreatorOutcome {
  if (!payload) return { kind: 'banner', text: SOMETHING_WRONG };
  if (payload.result === 'DAILY_LIMIT') return { kind: 'banner', text: DAILY_LIMIT_TEXT };
  const chatId = payload.chatActivity?.id;
  return chatId ? { kind: 'open', chatId } : { kind: 'banner', text: SOMETHING_WRONG };
}

export const scenarioPath = (chatId: string) => `/scenario/${chatId}`;
