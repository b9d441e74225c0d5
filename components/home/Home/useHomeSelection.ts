// What is selected on the map, the map mode, and the short mode switch during which the
// itinerary layers and the card are hidden.
import { useCallback, useEffect, useRef, useState } from 'react';

import { MODE_SWITCH_MS, type MapMode, type MapSelection } from '@/components/home/map';

/**
 * Mode and selection are each held twice: as state for drawing, and as a ref that callbacks can
 * read at once, before the next render. The setters write both, so changes must go through them.
 * The switching flag runs on its own timer and does not change the mode; the caller does that.
 */
export type HomeSelection = ReturnType<typeof useHomeSelection>;

export function useHomeSelection() {
  const [mode, setModeState] = useState<MapMode>('routes');
  const modeRef = useRef<MapMode>('routes');
  const [selection, setSelectionState] = useState<MapSelection | null>(null);
  const selectionRef = useRef<MapSelection | null>(null);
  const [modeSwitching, setModeSwitching] = useState(false);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Sets the mode without the switch's tracking, hiding or camera rules. */
  const setMode = useCallback((next: MapMode) => {
    modeRef.current = next;
    setModeState(next);
  }, []);

  const setSelection = useCallback((next: MapSelection | null) => {
    selectionRef.current = next;
    setSelectionState(next);
  }, []);
  const selectStopOnMap = useCallback((stopId: string) => setSelection({ type: 'stop', stopId }), [setSelection]);
  const clearSelection = useCallback(() => setSelection(null), [setSelection]);

  const cancelSwitchTimer = useCallback(() => {
    if (switchTimer.current) clearTimeout(switchTimer.current);
    switchTimer.current = null;
  }, []);
  // A second switch during the first restarts the full wait, so the flag drops once,
  // MODE_SWITCH_MS after the latest start.
  const startModeSwitch = useCallback(() => {
    setModeSwitching(true);
    cancelSwitchTimer();
    switchTimer.current = setTimeout(() => {
      switchTimer.current = null;
      setModeSwitching(false);
    }, MODE_SWITCH_MS);
  }, [cancelSwitchTimer]);
  // Ends the wait early; the timer goes too, or it would still fire later.
  const endModeSwitch = useCallback(() => {
    cancelSwitchTimer();
    setModeSwitching(false);
  }, [cancelSwitchTimer]);

  // The cancel function is stable, so this cleanup runs on unmount, not between renders.
  useEffect(() => cancelSwitchTimer, [cancelSwitchTimer]);

  return {
    mode,
    modeRef,
    setMode,
    selection,
    selectionRef,
    setSelection,
    selectStopOnMap,
    clearSelection,
    modeSwitching,
    startModeSwitch,
    endModeSwitch,
  };
}
