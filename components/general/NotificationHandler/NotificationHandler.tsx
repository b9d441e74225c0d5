import { useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useCurriculumCache } from '@/data/caches';
import { useLastNotificationTap } from '@/hooks/notifications/useLastNotificationTap';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporting';

import { notificationAction, notificationOpenedProperties, readNotificationPayload } from './notificationTarget';

const COMPONENT = 'NotificationHandler';

/** Draws nothing; sends the learner where a tapped notification leads, once per notification. */
export function NotificationHandler() {
  const tap = useLastNotificationTap();
  const navigationReady = !!useRootNavigationState()?.key;
  const router = useRouter();
  const { setPendingNotificationStopId, setPendingMapMode } = useCurriculumCache();
  const handledId = useRef<string | null>(null);
  const handledTap = useRef<unknown>(null);

  useEffect(() => {
    if (!navigationReady || !tap) return;
    // the same record seen again (a re-render) is no new tap
    if (handledTap.current === tap) return;
    const identifier = tap.identifier || null;
    if (identifier && identifier === handledId.current) return;
    handledId.current = identifier;
    handledTap.current = tap;

    let step = 'readPayload';
    try {
      const payload = readNotificationPayload(tap.data);
      step = 'track';
      track('notification_opened', notificationOpenedProperties(payload));
      step = 'act';
      const action = notificationAction(payload);
      switch (action.kind) {
        case 'selectStop':
          setPendingNotificationStopId(action.stopId);
          if (router.canDismiss()) router.dismissAll();
          break;
        case 'exploreMode':
          setPendingMapMode('explore');
          if (router.canDismiss()) router.dismissAll();
          break;
        case 'navigate':
          router.navigate(action.path);
          break;
        default:
          break;
      }
    } catch (error) {
      logError(error, { component: COMPONENT, func: step });
    }
  }, [navigationReady, tap, router, setPendingNotificationStopId, setPendingMapMode]);

  return null;
}
