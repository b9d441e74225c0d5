/*
 * Keeps the state of each popup in a React context of its own, so one component can open a popup
 * that another one renders. A provider owns the state and passes it down with its show and hide
 * callbacks; the matching hook reads that value and throws when no provider is above the caller.
 * The two pairs share no state.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useAuthResetListener } from './authReset';

// Holders of the two app-wide popups: the session asks for them, the app shell draws them.
// Both forget their state when the session ends.

export interface UpdatePopupValue {
  isVisible: boolean;
  showPopup: () => void;
  hidePopup: () => void;
}

export interface SaveStreakPopupValue {
  isVisible: boolean;
  /** Length of the lost streak to offer to save. */
  streakLostCount: number;
  showPopup: (streakLostCount: number) => void;
  hidePopup: () => void;
}

/**
 * The null default is what lets the hooks notice a missing provider; a default object would make
 * showPopup silently do nothing.
 */
const UpdatePopupContext = createContext<UpdatePopupValue | null>(null);
const SaveStreakPopupContext = createContext<SaveStreakPopupValue | null>(null);

export function UpdatePopupProvider({ children }: { children?: ReactNode }) {
  const [isVisible, setVisible] = useState(false);
  const showPopup = useCallback(() => setVisible(true), []);
  const hidePopup = useCallback(() => setVisible(false), []);
  useAuthResetListener(hidePopup);
  // Memoized so that a render of the provider with unchanged state does not re-render the
  // components reading the context.
  const value = useMemo(() => ({ isVisible, showPopup, hidePopup }), [isVisible, showPopup, hidePopup]);
  return <UpdatePopupContext.Provider value={value}>{children}</UpdatePopupContext.Provider>;
}

export function useUpdatePopup(): UpdatePopupValue {
  const value = useContext(UpdatePopupContext);
  if (!value) throw new Error('useUpdatePopup must be used within a UpdatePopupProvider');
  return value;
}

export function SaveStreakPopupProvider({ children }: { children?: ReactNode }) {
  const [isVisible, setVisible] = useState(false);
  const [streakLostCount, setCount] = useState(0);
  const showPopup = useCallback((count: number) => {
    setCount(count);
    setVisible(true);
  }, []);
  // Hiding keeps the count: after showPopup(12) and hidePopup(), isVisible is false and
  // streakLostCount is still 12. Only the auth reset puts it back to 0.
  const hidePopup = useCallback(() => setVisible(false), []);
  useAuthResetListener(() => {
    setVisible(false);
    setCount(0);
  });
  const value = useMemo(
    () => ({ isVisible, streakLostCount, showPopup, hidePopup }),
    [isVisible, streakLostCount, showPopup, hidePopup],
  );
  return <SaveStreakPopupContext.Provider value={value}>{children}</SaveStreakPopupContext.Provider>;
}

export function useSaveStreakPopup(): SaveStreakPopupValue {
  const value = useContext(SaveStreakPopupContext);
  if (!value) throw new Error('useSaveStreakPopup must be used within a SaveStreakPopupProvider');
  return value;
}
