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

/** What a language switch that did not go through rejects with. */
export const SWITCH_FAILED = 'Something went wrong. Please try again.';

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

  // A new language changes the whole itinerary: never show it before the server has it, and
  // never count it as changed (events, analytics properties) until the server took it. A switch
  // that cannot be made, or whose answer carries no account, is a failure for the caller.
  const switchLanguage = useCallback(
    async ({ languageKey, fluencyLevel, why, nativeLanguageKey }: SwitchLanguageArgs) => {
      if (!explorer) throw new Error(SWITCH_FAILED);
      const update: SettingsUpdate = { languageKey, fluencyLevel, why, nativeLanguageKey };
      const result = await sendUpdate({ variables: { input: buildSettingsInput(update) } });
      if (!result.data?.explorerUpdateSettings) throw new Error(SWITCH_FAILED);
      for (const event of settingsChangedEvents(update)) Analytics.track('settings_changed', event);
      for (const [name, value] of settingsUserProperties(update)) Analytics.set(name, value);
    },
    [explorer, sendUpdate],
  );

  return useMemo(() => ({ updateSettings, switchLanguage }), [updateSettings, switchLanguage]);
}
