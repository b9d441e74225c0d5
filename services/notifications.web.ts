// The browser build has no push delivery and no app badge: nothing is shown, permission reads
// as denied (and cannot be asked), and there is no push token.
import type { AndroidChannelOptions, NotificationPermissions, NotificationTap } from './notifications';

export type { AndroidChannelOptions, NotificationPermissions, NotificationTap } from './notifications';

export const NO_PUSH_REASON = "Notifications come to the Parlandra app on your phone; this browser can't receive them.";

const DENIED: NotificationPermissions = { granted: false, status: 'denied', canAskAgain: false };

export function setForegroundHandler(): void {}

export async function dismissAllNotifications(): Promise<void> {}

export async function setBadgeCount(_count: number): Promise<boolean> {
  return false;
}

export async function getPermissions(): Promise<NotificationPermissions> {
  return { ...DENIED };
}

export async function requestPermissions(): Promise<NotificationPermissions> {
  return { ...DENIED };
}

export async function setAndroidChannel(_id: string, _options?: AndroidChannelOptions): Promise<void> {}

export async function getDevicePushToken(): Promise<string> {
  throw new Error('Push notifications are not available on web');
}

export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('Push notifications are not available on web');
}

export async function getLastNotificationResponse(): Promise<NotificationTap | null> {
  return null;
}

export function addNotificationResponseListener(_listener: (tap: NotificationTap) => void): () => void {
  return () => {};
}
