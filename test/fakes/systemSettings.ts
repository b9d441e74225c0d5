// Stand-in for services/systemSettings: counts the settings pages a test opened.
export const fakeSystemSettings = {
  appSettingsOpened: 0,
  languageSettingsOpened: 0,
  /** When set, opening the settings page fails with it. */
  openError: null as Error | null,
  reset() {
    fakeSystemSettings.appSettingsOpened = 0;
    fakeSystemSettings.languageSettingsOpened = 0;
    fakeSystemSettings.openError = null;
  },
};

/** The phone builds the tests stand for can open the system settings. */
export const CAN_OPEN_SYSTEM_SETTINGS = true;

export async function openAppSettings(): Promise<void> {
  if (fakeSystemSettings.openError) throw fakeSystemSettings.openError;
  fakeSystemSettings.appSettingsOpened++;
}

export async function openLanguageSettings(): Promise<void> {
  fakeSystemSettings.languageSettingsOpened++;
}
