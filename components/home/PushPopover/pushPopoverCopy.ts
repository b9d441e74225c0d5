// The two faces of the practice-reminder card: asking, and after the learner refused.

export type PushPopoverCopy = { color: string; title: string; description: string; button: string };

const ASKING: PushPopoverCopy = {
  color: '#005855',
  title: 'Consistency is key',
  description: 'Practice reminders make people 76% more consistent with their daily practice',
  button: 'get reminders',
};

const DENIED: PushPopoverCopy = {
  color: '#3a0606',
  title: 'Enable notifications',
  description: 'To get practice reminders you need to enable push notifications.',
  button: 'go to settings',
};

export const pushPopoverCopy = (denied: boolean): PushPopoverCopy => (denied ? DENIED : ASKING);

export const mockNotificationTitle = (languageName: string) => `Ready for some ${languageName}?`;
