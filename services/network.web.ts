import NetInfo from '@react-native-community/netinfo';

import { pickApi } from '@/config/BuildEnvironment';

import { statusOfBrowser, subscribeNetworkStatus as subscribeWith, type NetworkStatus } from './networkEvents';

// Network reachability in the browser. The service's default check asks an outside address,
// which a development or test machine may never reach; the app's own API answers instead, so
// the browser's own online flag tells a lost connection from a server that does not answer.
export type { NetworkStatus } from './networkEvents';

export const subscribeNetworkStatus = (listener: (status: NetworkStatus) => void): (() => void) => subscribeWith(listener, statusOfBrowser);

let configured = false;

export function configureNetworkCheck(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: `${pickApi()}/health`,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status === 200,
    reachabilityShortTimeout: 5 * 1000,
    reachabilityLongTimeout: 30 * 1000,
    reachabilityRequestTimeout: 10 * 1000,
    useNativeReachability: false,
  });
}
