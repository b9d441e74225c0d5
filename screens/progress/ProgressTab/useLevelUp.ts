import { useCallback, useRef, useState } from 'react';

import { useAuthResult } from '@/hooks/useAuthResult';

import { levelName, nextFluencyLevel } from './progressRules';

/**
 * Moving up to the next fluency level: one change per press (further presses while it is sent
 * do nothing); on success the map is to play the new level's intro; a failure shows its message.
 */
export function useLevelUp(level: string, onMovedUp: () => void) {
  const { updateSettings, markPendingFluencyIntro } = useAuthResult();
  const [running, setRunning] = useState(false);
  const [error, setError] = useState('');
  const runningRef = useRef(false);

  const moveUp = useCallback(async () => {
    const next = nextFluencyLevel(level);
    if (!next || runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    setError('');
    try {
      await updateSettings({ fluencyLevel: next });
      markPendingFluencyIntro(levelName(next));
      onMovedUp();
    } catch (e) {
      runningRef.current = false;
      setRunning(false);
      setError((e instanceof Error && e.message) || 'Something went wrong');
    }
  }, [level, updateSettings, markPendingFluencyIntro, onMovedUp]);

  const clearError = useCallback(() => setError(''), []);
  return { moveUp, running, error, clearError };
}
