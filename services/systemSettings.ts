// The system's settings pages for this app (permissions, notifications). Screens and hooks open
// them through here, never through the platform API.
import { Linking } from 'react-native';

/** The app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  // Browsers have no settings page for a site; their own permission prompt is the way there.
  if (typeof Linking.openSettings !== 'function') return;
  await Linking.openSettings();
}
