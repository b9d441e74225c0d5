import { useEffect } from 'react';
import { hapticSuccess } from '@/services/haptics';

/**
 * The success vibration and a timer that calls `onFinish` after `ms`; both run again when
 * `onFinish` is replaced, and the timer is cancelled when the caller is removed.
 */
export function useFinishTimer(onFinish: () => void, ms: number, onStart?: () => void): void {
  useEffect(() => {
    hapticSuccess();
    onStart?.();
    const timer = setTimeout(onFinish, ms);
    return () => clearTimeout(timer);
    // onStart belongs to the same run as onFinish and is not a trigger of its own
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onFinish, ms]);
}
