// A browser has no language settings page to open, so the web build carries no intent code.

export async function openLocaleSettingsIntent(): Promise<void> {
  throw new Error('A browser has no language settings page.');
}
