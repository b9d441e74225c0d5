// The run of a lesson or a story as the stop screen sees it: the start (the backdrop's picture
// stops), the finish (the end is sent, the practice time it sent taken, the celebration's
// backdrop), the backdrop inside again under the completion card, and the one
// outcome the screen hands over: an exit, or the next stop once the end is saved.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { EndResult } from '@/hooks/activities/sessionTypes';
import { formatDuration } from '@/data/text';

import type { BackdropPhase } from './stopActivity';

export interface ActivityRunOptions {
  /** The session's end: sent as completed on the finish and again before the next stop. */
  end: (completed: boolean) => Promise<EndResult>;
  /** The session's time practised as the account records it, in whole seconds. */
  endedSeconds: () => number;
  setBackdropPhase: (phase: BackdropPhase) => void;
  /** The completion card is on show. */
  completeShown: boolean;
  /** The session's activity; the next stop waits for it. */
  activityId: string | undefined;
  onComplete: (activityId: string) => void;
}

export function useActivityRun({ end, endedSeconds, setBackdropPhase, completeShown, activityId, onComplete }: ActivityRunOptions) {
  const [timePracticed, setTimePracticed] = useState('0:00');

  const begin = useCallback(() => {
    setBackdropPhase('frozen');
  }, [setBackdropPhase]);

  const finish = useCallback(() => {
    void end(true);
    // the seconds the end sent: the history shows the same time for this activity
    setTimePracticed(formatDuration(endedSeconds()));
    setBackdropPhase('celebrating');
  }, [end, endedSeconds, setBackdropPhase]);

  useEffect(() => {
    if (completeShown) setBackdropPhase('inside');
  }, [completeShown, setBackdropPhase]);

  // the screen's outcome goes out once, whichever way out comes first
  const left = useRef(false);
  const leave = useCallback((go: () => void) => {
    if (left.current) return;
    left.current = true;
    go();
  }, []);

  const nextBusy = useRef(false);
  const nextStop = async () => {
    if (nextBusy.current || left.current) return;
    nextBusy.current = true;
    const result = await end(true);
    nextBusy.current = false;
    if (result.ok && activityId) leave(() => onComplete(activityId));
  };

  return { begin, finish, timePracticed, leave, nextStop };
}
