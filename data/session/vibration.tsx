/*
 * A context provider keeps the choice in state for the screen and passes it on to the haptics
 * service, and useVibration hands it to components. Haptics start as on; the stored choice is read
 * after the first render and applied only if it turns them off. State and service are separate
 * copies, so each change must set both.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { KEY_VIBRATION_ENABLED, asyncRead, asyncStore, reportDamagedValue } from '@/data/storage';
import { setVibrationEnabled } from '@/services/haptics';

// The learner's on/off choice for haptic feedback. Only a stored "false" turns it off; logout
// leaves it as it is.

export interface VibrationValue {
  enabled: boolean;
  setEnabled: (on: boolean) => void;
}

const VibrationContext = createContext<VibrationValue | null>(null);

export function VibrationProvider({ children }: { children?: ReactNode }) {
  const [enabled, setEnabledState] = useState(true);
  // A ref and not state, because the read's callback belongs to the first render and would not see
  // a later state value.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    asyncRead(KEY_VIBRATION_ENABLED)
      .then((stored) => {
        // Null means nothing was ever stored and is not damage. The report comes before the guard
        // below, so damage is told even when the provider is gone or a choice was made meanwhile.
        if (stored !== null && stored !== 'true' && stored !== 'false') reportDamagedValue(KEY_VIBRATION_ENABLED, 'not true or false');
        // a choice made while the read was pending wins over the stored one
        if (!live || chosen.current || stored !== 'false') return;
        setEnabledState(false);
        setVibrationEnabled(false);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const setEnabled = useCallback((on: boolean) => {
    chosen.current = true;
    setEnabledState(on);
    setVibrationEnabled(on);
    // A failed write is ignored: the choice holds while the app runs but is not there at the next
    // start.
    asyncStore(KEY_VIBRATION_ENABLED, on ? 'true' : 'false').catch(() => {});
  }, []);

  const value = useMemo(() => ({ enabled, setEnabled }), [enabled, setEnabled]);
  return <VibrationContext.Provider value={value}>{children}</VibrationContext.Provider>;
}

export function useVibration(): VibrationValue {
  const value = useContext(VibrationContext);
  if (!value) throw new Error('useVibration must be used within a VibrationProvider');
  return value;
}
