import NetInfo from '@react-native-community/netinfo';

import { pickApi } from '@/config/BuildEnvironment';

// Network reachability in the browser. The service's default check asks an outside address,
// which a development or test machine may never reach; the app's own API answers instead.
export { subscribeNetworkStatus, type NetworkStatus } from './networkEvents';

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
