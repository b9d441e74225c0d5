import { DevSettings } from 'react-native';

// The platform's developer menu (development builds only): one entry that opens the catalogue.

export const CATALOGUE_PATH = '/catalogue';

export interface DevMenuRouter {
  push: (href: typeof CATALOGUE_PATH) => void;
}

/** Adds "Open Catalogue" to the developer menu; resolves doing nothing where the menu is missing. */
export async function customizeDevMenu(router: DevMenuRouter): Promise<void> {
  if (!__DEV__ || typeof DevSettings?.addMenuItem !== 'function') return;
  DevSettings.addMenuItem('Open Catalogue', () => router.push(CATALOGUE_PATH));
}
