import { useMutation } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';

import { explorerUpdateSettingsMutation, type ExplorerPartialTop } from '@/data/operations';
import { Analytics } from '@/services/analytics';

import {
  buildSettingsInput,
  optimisticExplorer,
  settingsChangedEvents,
  settingsUserProperties,
  type SettingsUpdate,
} from './settingsUpdate';
import type { SwitchLanguageArgs } from './types';

export interface SettingsOperations {
  updateSettings: (update: SettingsUpdate) => Promise<void>;
  switchLanguage: (args: SwitchLanguageArgs) => Promise<void>;
}

/**
 * Account settings changes. The screen shows the new values at once (unless the caller asks
 * otherwise); the server's answer replaces them, and a failure brings the old ones back.
 */
export function useSettingsOperations(explorer: ExplorerPartialTop | null): SettingsOperations {
  const [sendUpdate] = useMutation(explorerUpdateSettingsMutation);

  const updateSettings = useCallback(
    async (update: SettingsUpdate) => {
      const current = explorer;
      if (!current) return;
      for (const event of settingsChangedEvents(update)) Analytics.track('settings_changed', event);
      for (const [name, value] of settingsUserProperties(update)) Analytics.set(name, value);
      await sendUpdate({
        variables: { input: buildSettingsInput(update) },
        optimisticResponse: update.skipOptimistic
          ? undefined
          : { explorerUpdateSettings: optimisticExplorer(current, update) },
      });
    },
    [explorer, sendUpdate],
  );

  // A new language changes the whole itinerary: never show it before the server has it.
  const switchLanguage = useCallback(
    ({ languageKey, fluencyLevel, why, nativeLanguageKey }: SwitchLanguageArgs) =>
      updateSettings({ languageKey, fluencyLevel, why, nativeLanguageKey, skipOptimistic: true }),
    [updateSettings],
  );

  return useMemo(() => ({ updateSettings, switchLanguage }), [updateSettings, switchLanguage]);
}
