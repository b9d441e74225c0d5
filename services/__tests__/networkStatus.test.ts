import NetInfo from '@react-native-community/netinfo';

import { subscribeNetworkStatus as onPhone, type NetworkStatus } from '@/services/networkEvents';
import { subscribeNetworkStatus as inBrowser } from '@/services/network.web';

// The reachability service's readings as the app reads them. In the browser the check asks our
// own server, so a failed check while the browser is online is the server's, not the connection's.

type Reading = { isConnected: boolean | null; isInternetReachable: boolean | null };

function statusFrom(subscribe: (listener: (s: NetworkStatus) => void) => () => void, reading: Reading): NetworkStatus {
  let heard: NetworkStatus | null = null;
  jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
    (listener as (state: unknown) => void)({ type: 'other', details: null, ...reading });
    return () => {};
  });
  subscribe((status) => void (heard = status))();
  if (!heard) throw new Error('no status heard');
  return heard;
}

test.each<[string, Reading, NetworkStatus]>([
  ['the browser is offline', { isConnected: false, isInternetReachable: false }, { isInternetReachable: false, isServerReachable: null }],
  ['online and the server answers', { isConnected: true, isInternetReachable: true }, { isInternetReachable: true, isServerReachable: true }],
  ['online and the server does not answer', { isConnected: true, isInternetReachable: false }, { isInternetReachable: true, isServerReachable: false }],
  ['online, the server not asked yet', { isConnected: true, isInternetReachable: null }, { isInternetReachable: true, isServerReachable: null }],
  ['nothing known yet', { isConnected: null, isInternetReachable: null }, { isInternetReachable: null, isServerReachable: null }],
])('in the browser, %s', (_name, reading, expected) => {
  expect(statusFrom(inBrowser, reading)).toEqual(expected);
});

test("on a phone the service's own check of the internet is the reading", () => {
  expect(statusFrom(onPhone, { isConnected: true, isInternetReachable: false })).toEqual({ isInternetReachable: false });
});
