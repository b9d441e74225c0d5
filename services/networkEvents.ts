import NetInfo from '@react-native-community/netinfo';

/** What the reachability service says; `null` while it does not know yet. */
export interface NetworkStatus {
  isInternetReachable: boolean | null;
  /**
   * Whether the app's own server answers the reachability check, where that check asks it (the
   * web); `null` (or absent) where it asks the internet at large, or while not known.
   */
  isServerReachable?: boolean | null;
}

/** One reading of the reachability service. */
export interface Reachability {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}

/** A phone's reading: the service's own check asks the internet at large. */
export const statusOfPhone = (state: Reachability): NetworkStatus => ({ isInternetReachable: state.isInternetReachable ?? null });

/**
 * A browser's reading: the check asks our API, so a failed check while the browser is online
 * says the server does not answer, not that the device is offline.
 */
export function statusOfBrowser(state: Reachability): NetworkStatus {
  if (state.isConnected === false) return { isInternetReachable: false, isServerReachable: null };
  return { isInternetReachable: state.isConnected === true ? true : null, isServerReachable: state.isInternetReachable ?? null };
}

/** Calls `listener` with the current status and every change; returns the unsubscribe. */
export function subscribeNetworkStatus(listener: (status: NetworkStatus) => void, read: (state: Reachability) => NetworkStatus = statusOfPhone): () => void {
  const unsubscribe = NetInfo.addEventListener((state) => listener(read(state)));
  return typeof unsubscribe === 'function' ? unsubscribe : () => {};
}
