import type { AuthQueryData } from '@/data/session';

// The account page's rules: its goal options, the push reminders' two switches and which
// push control the page offers.

export const GOAL_PRACTICE_OPTIONS = [
  { id: '5_MIN', text: '5 minutes' },
  { id: '10_MIN', text: '10 minutes' },
  { id: '15_MIN', text: '15 minutes' },
  { id: '20_MIN', text: '20 minutes' },
  { id: '25_MIN', text: '25 minutes' },
  { id: '30_MIN', text: '30 minutes' },
  { id: '45_MIN', text: '45 minutes' },
] as const;

export type PushToggle = 'reminders' | 'challenge';

/** Whether each kind of notification counts as on; both are off without permission. */
export function pushToggles(pushSetting: string | null | undefined, permitted: boolean): Record<PushToggle, boolean> {
  if (!permitted) return { reminders: false, challenge: false };
  return {
    reminders: pushSetting === 'ALL' || pushSetting === 'STREAK',
    challenge: pushSetting === 'ALL' || pushSetting === 'CHALLENGE',
  };
}

/** The setting to store after pressing one switch, from the two current states. */
export function nextPushSetting(current: Record<PushToggle, boolean>, pressed: PushToggle): string {
  const next = { ...current, [pressed]: !current[pressed] };
  if (next.reminders && next.challenge) return 'ALL';
  if (next.reminders) return 'STREAK';
  if (next.challenge) return 'CHALLENGE';
  return '';
}

/**
 * The push section's control: the two switches, the prompt button, a word on why the device
 * cannot receive push ('unavailable', once the check has said so), or nothing while the check
 * has not run.
 */
export function pushControl(push: Pick<AuthQueryData, 'pushAllowed' | 'pushChecked' | 'pushEnabled'>): 'toggles' | 'ask' | 'unavailable' | 'none' {
  if (push.pushAllowed && push.pushEnabled) return 'toggles';
  if (push.pushChecked && push.pushAllowed) return 'ask';
  if (push.pushChecked) return 'unavailable';
  return 'none';
}

/** The maker's page at `path` of the site address (without a doubled slash). */
export function sitePage(siteUrl: string, path: '/contact' | '/privacy' | '/terms'): string {
  return `${siteUrl.replace(/\/+$/, '')}${path}`;
}
