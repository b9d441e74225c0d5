import { Linking } from 'react-native';

import { isWebAddress } from './webAddress';

// Web pages opened outside the app, in the system browser. Only http and https addresses open;
// anything else (a file, an intent, a script address) is refused.

export { isWebAddress };

/** Opens the page in the system browser; rejects when the address is refused or cannot open. */
export async function openWebPage(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
  await Linking.openURL(url);
}
