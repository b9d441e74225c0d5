import { useEffect, useRef } from 'react';

import { guardPageLeave } from '@/services/pageLeave';

/**
 * While `underWay`, the browser's back button does what the activity's close button does (asks
 * "Are you sure?" before anything is lost) and closing or reloading the tab asks first. On a
 * phone it does nothing: the root layout swallows the hardware back press.
 */
export function usePageLeaveGuard(underWay: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!underWay) return;
    return guardPageLeave(() => latest.current());
  }, [underWay]);
}
