import { buildSettings } from '@/config/buildSettings';

// The sibling app's listing in the app store: built here from the store host setting and fixed
// parts only, never from a text of the server.

export const CLASSIC_APP_ID = 'classic.parlandra';
export const DEFAULT_STORE_HOST = 'play.google.com';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const BARE_HOST = new RegExp(`^${LABEL}(?:\\.${LABEL})+$`);

/** True for a bare host name: labels and dots, no scheme, path, port or credentials. */
export function isBareHost(host: string): boolean {
  return host.length <= 253 && BARE_HOST.test(host);
}

/** The https address of the listing on `host`, or on the default store when it is not a bare host. */
export function classicStoreUrl(host: string): string {
  const url = new URL(`https://${isBareHost(host) ? host : DEFAULT_STORE_HOST}/store/apps/details`);
  url.searchParams.set('id', CLASSIC_APP_ID);
  return url.toString();
}

/** The listing of this build, made once. */
export const CLASSIC_STORE_URL = classicStoreUrl(buildSettings.storeHost);
