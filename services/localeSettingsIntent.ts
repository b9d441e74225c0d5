import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

// Android's language and input settings, opened by their intent (./systemSettings decides when).

export async function openLocaleSettingsIntent(): Promise<void> {
  await startActivityAsync(ActivityAction.LOCALE_SETTINGS);
}
