import { logError } from '@/services/errorReporting';
import { dismissAllNotifications, setBadgeCount } from '@/services/notifications';

/**
 * Clears the app badge and every delivered notification, without waiting for either. Runs at
 * start and on each return to the foreground; a failure is reported and never reaches the caller.
 */
export function clearNotifications(): void {
  const attempt = (func: string, step: () => Promise<unknown>) => {
    try {
      step().catch((error: unknown) => logError(error, { component: 'clearNotifications', func }));
    } catch (error) {
      logError(error, { component: 'clearNotifications', func });
    }
  };
  attempt('setBadgeCountAsync', () => setBadgeCount(0));
  attempt('dismissAllNotificationsAsync', () => dismissAllNotifications());
}
