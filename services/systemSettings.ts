// The system's settings pages for this app (permissions, notifications). Screens and hooks open
// them through here, never through the platform API.
import { Linking, Platform } from 'react-native';

import { openLocaleSettingsIntent } from './localeSettingsIntent';

/** Whether the platform has system settings the app can open (a browser has none). */
export const CAN_OPEN_SYSTEM_SETTINGS = Platform.OS !== 'web';

/** The app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  // Browsers have no settings page for a site; their own permission prompt is the way there.
  if (typeof Linking.openSettings !== 'function') return;
  await Linking.openSettings();
}

/**
 * The system's language and input settings (Android's locale settings), where a keyboard for
 * another language is added; the app's own settings page when those cannot be opened or the
 * platform has none. Nothing on the web.
 */
export async function openLanguageSettings(): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      await openLocaleSettingsIntent();
      return;
    } catch {
      // falls back to the app's page below
    }
  }
  await openAppSettings().catch(() => {});
}
