import { useEffect, useState } from 'react';

import {
  addNotificationResponseListener,
  getLastNotificationResponse,
  type NotificationTap,
} from '@/services/notifications';
import { logError } from '@/services/errorReporting';

/**
 * The last notification the learner tapped: the one that opened the app, then each one tapped
 * while it runs. Each tap is a new record, so tapping the same notification twice is seen twice.
 */
export function useLastNotificationTap(): NotificationTap | null {
  const [tap, setTap] = useState<NotificationTap | null>(null);
  useEffect(() => {
    let live = true;
    let tappedMeanwhile = false;
    const remove = addNotificationResponseListener((next) => {
      tappedMeanwhile = true;
      if (live) setTap(next);
    });
    getLastNotificationResponse()
      .then((launch) => {
        if (live && launch && !tappedMeanwhile) setTap(launch);
      })
      .catch((error: unknown) => logError(error, { component: 'NotificationHandler', func: 'getLastNotificationResponse' }));
    return () => {
      live = false;
      remove();
    };
  }, []);
  return tap;
}
