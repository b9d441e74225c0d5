import { useCallback, useRef, useState } from 'react';

import type { SettingsUpdate } from '@/data/session';
import { useAuthResult } from '@/hooks/useAuthResult';

import { failureText } from './settingsFailure';

/**
 * A settings page's changes and their banner text: each change empties the text first and
 * fills it with the failure's message when the change fails. `change` resolves true when the
 * server took it.
 */
export function useSettingsChange() {
  const { updateSettings } = useAuthResult();
  const [errorText, setErrorText] = useState('');
  const showFailure = useCallback((error: unknown) => setErrorText(failureText(error)), []);
  const clearError = useCallback(() => setErrorText(''), []);
  const change = useCallback(
    async (update: SettingsUpdate): Promise<boolean> => {
      setErrorText('');
      try {
        await updateSettings(update);
        return true;
      } catch (error) {
        showFailure(error);
        return false;
      }
    },
    [updateSettings, showFailure],
  );
  return { errorText, clearError, showFailure, change };
}

/**
 * Pending flags by control: a control's chips show no choice while its change is sent, and a
 * press on a control whose change is still being sent (a double tap) sends nothing.
 */
export function usePendingControls<K extends string>() {
  const [pending, setPending] = useState<Partial<Record<K, boolean>>>({});
  const sending = useRef(new Set<K>());
  const run = useCallback(async (key: K, send: () => Promise<unknown>) => {
    if (sending.current.has(key)) return;
    sending.current.add(key);
    setPending((p) => ({ ...p, [key]: true }));
    try {
      await send();
    } finally {
      sending.current.delete(key);
      setPending((p) => ({ ...p, [key]: false }));
    }
  }, []);
  return { isPending: (key: K) => pending[key] === true, run };
}
