import { useEffect, useState } from 'react';
import { isPhysicalDevice } from '@/services/device';
import { getPermissions } from '@/services/notifications';

/**
 * Whether the questionnaire should offer practice reminders: on a physical device whose
 * notification permission is not granted and can still be asked. Read once when the screen opens;
 * false on an emulator, on the web (the permission reads denied there) and when the read fails.
 */
export function useReminderAskable(): [boolean, (askable: boolean) => void] {
  const [askable, setAskable] = useState(false);
  useEffect(() => {
    if (!isPhysicalDevice()) return;
    let live = true;
    getPermissions().then(
      (permission) => live && setAskable(permission.canAskAgain && !permission.granted),
      () => live && setAskable(false),
    );
    return () => {
      live = false;
    };
  }, []);
  return [askable, setAskable];
}
