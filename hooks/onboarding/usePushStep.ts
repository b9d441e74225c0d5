// The reminder step of a questionnaire. "Allow" asks the system for notifications, sends the
// "push_decision" event with the answer, hands a grant on, stops offering the step and goes on,
// whatever failed on the way (a failure is logged). "Skip" sends the decision and goes on.
import { useCallback } from 'react';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporting';
import { requestPermissions } from '@/services/notifications';

export interface PushStepOptions {
  /** The questionnaire, as the "push_decision" event names it. */
  source: string;
  /** Names the screen in error reports. */
  component: string;
  /** What a grant leads to; awaited before the step moves on. */
  onGranted: () => void | Promise<void>;
  /** The step is not offered again. */
  stopAsking: () => void;
  goNext: () => void;
}

export function usePushStep({ source, component, onGranted, stopAsking, goNext }: PushStepOptions) {
  const allow = useCallback(async () => {
    try {
      const permission = await requestPermissions();
      track('push_decision', { decision: permission.granted ? 'allowed' : 'denied', source });
      if (permission.granted) await onGranted();
    } catch (error) {
      logError(error, { component, func: 'handleAllowPush' });
    }
    stopAsking();
    goNext();
  }, [source, component, onGranted, stopAsking, goNext]);

  const skip = useCallback(() => {
    track('push_decision', { decision: 'skipped', source });
    goNext();
  }, [source, goNext]);

  return { allow, skip };
}
