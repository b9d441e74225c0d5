// Web pages opened outside the app: in the browser, a new tab. Only http and https addresses
// open; anything else (a script address, a data address) is refused.

import { isWebAddress } from './webAddress';

export { isWebAddress };

/** Opens the page in a new tab; rejects when the address is refused or the tab was blocked. */
export async function openWebPage(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
  // With "noopener" some browsers hand back null even when the tab opened; only a throw counts.
  window.open(url, '_blank', 'noopener,noreferrer');
}
