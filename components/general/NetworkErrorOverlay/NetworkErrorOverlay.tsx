import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { useAuthResult } from '@/hooks/useAuthResult';
import { hapticLight } from '@/services/haptics';
import { configureNetworkCheck, subscribeNetworkStatus } from '@/services/network';

import { isAccountErrorState } from '../GlobalLoadingOverlay/coverRules';

/** How long a problem lasts before the bar shows. */
export const NETWORK_BAR_DELAY_MS = 3000;

/**
 * Offline when the service says the internet is not reachable; not known yet counts as reachable.
 * Where the check asks our own server (the web), a failed check while online is the server's.
 */
function useReachability(): { offline: boolean; serverUnreachable: boolean } {
  const [reachability, setReachability] = useState({ offline: false, serverUnreachable: false });
  useEffect(() => {
    configureNetworkCheck();
    return subscribeNetworkStatus((status) => {
      const offline = status.isInternetReachable === false;
      const serverUnreachable = !offline && status.isServerReachable === false;
      setReachability((now) => (now.offline === offline && now.serverUnreachable === serverUnreachable ? now : { offline, serverUnreachable }));
    });
  }, []);
  return reachability;
}

/** A dismissable bar at the bottom when the device is offline or the server cannot be reached for a while. */
export function NetworkErrorOverlay() {
  const { offline, serverUnreachable } = useReachability();
  const session = useAuthResult();
  const { explorerData, explorerError, explorerLoading } = session.queryData;
  const accountError = isAccountErrorState({
    hasAuthToken: session.hasAuthToken,
    hasExplorerData: !!explorerData,
    explorerLoading,
    hasExplorerError: !!explorerError,
  });
  const problem = offline || serverUnreachable || accountError;
  const [shown, setShown] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const insets = useSafeAreaInsets();

  // When the problem ends the bar goes and the dismissal is forgotten.
  const [lastProblem, setLastProblem] = useState(problem);
  if (lastProblem !== problem) {
    setLastProblem(problem);
    if (!problem) {
      setShown(false);
      setDismissed(false);
    }
  }

  useEffect(() => {
    if (!problem) return;
    const timer = setTimeout(() => setShown(true), NETWORK_BAR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [problem]);

  if (!problem || !shown || dismissed) return null;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]} testID="network-error-bar" accessibilityRole="alert">
      <Text style={styles.label}>{offline ? 'No internet connection...' : "Can't reach the server..."}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={10}
        onPress={() => {
          hapticLight();
          setDismissed(true);
        }}
      >
        <Text style={styles.dismiss}>Dismiss</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 998,
    elevation: 998,
    backgroundColor: '#d64040',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingHorizontal: 18,
  },
  label: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 14, flexShrink: 1 },
  dismiss: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 14, textDecorationLine: 'underline', marginLeft: 12 },
});
