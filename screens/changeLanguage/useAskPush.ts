import { useEffect, useState } from 'react';
import { isPhysicalDevice } from '@/services/device';
import { getPermissions } from '@/services/notifications';

/**
 * Whether the language switch offers practice reminders: never on an emulator, nor when
 * notifications are allowed and enabled already; otherwise when the system can still ask and
 * has not granted them. False until the permission read answers, and when it fails. Worked out
 * again when either flag changes.
 */
export function useAskPush(pushAllowed: boolean, pushEnabled: boolean): [boolean, (ask: boolean) => void] {
  const [ask, setAsk] = useState(false);
  const ruledOut = !isPhysicalDevice() || (pushAllowed && pushEnabled);
  useEffect(() => {
    if (ruledOut) return;
    let live = true;
    getPermissions().then(
      (permission) => live && setAsk(permission.canAskAgain && permission.status !== 'granted'),
      () => live && setAsk(false),
    );
    return () => {
      live = false;
    };
  }, [ruledOut, pushAllowed, pushEnabled]);
  return [ask && !ruledOut, setAsk];
}
