import NetInfo from '@react-native-community/netinfo';

/** What the reachability service says; `null` while it does not know yet. */
export interface NetworkStatus {
  isInternetReachable: boolean | null;
}

/** Calls `listener` with the current status and every change; returns the unsubscribe. */
export function subscribeNetworkStatus(listener: (status: NetworkStatus) => void): () => void {
  const unsubscribe = NetInfo.addEventListener((state) => listener({ isInternetReachable: state.isInternetReachable }));
  return typeof unsubscribe === 'function' ? unsubscribe : () => {};
}
