import type { AuthQueryData } from '@/data/session';

/** The device can take notifications, the check has run, and the learner has not allowed them. */
export function shouldOfferPush(push: Pick<AuthQueryData, 'pushAllowed' | 'pushChecked' | 'pushEnabled'>): boolean {
  return push.pushChecked && push.pushAllowed && !push.pushEnabled;
}
