import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { useCurriculumCache } from '@/data/caches';
import { useAuthResult } from '@/hooks/useAuthResult';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';
import { LAUNCH_COVER_ID } from '@/services/splashScreen';

import { coverFor } from './coverRules';
import { accountFailureText } from './failureText';

/** The full-screen cover while the account (or the itinerary an intro needs) loads, or when the account cannot be fetched. */
export function GlobalLoadingOverlay() {
  const session = useAuthResult();
  const curriculum = useCurriculumCache();
  const { explorerData, explorerError, explorerLoading } = session.queryData;
  const cover = coverFor({
    hasAuthToken: session.hasAuthToken,
    hasExplorerData: !!explorerData,
    explorerLoading,
    hasExplorerError: !!explorerError,
    introDue: session.needsAppIntro || !!session.pendingFluencyIntro,
    curriculumLoading: curriculum.loading,
    hasItinerary: !!curriculum.itinerary,
    hasItineraryId: !!explorerData?.languageProgress?.currItineraryId,
  });
  // The learner reads what happened in plain words; the error itself goes to the log, once.
  const failure = cover === 'accountError' ? explorerError : null;
  useEffect(() => {
    if (failure) logError(failure, { component: 'GlobalLoadingOverlay', func: 'account query' });
  }, [failure]);
  if (cover === 'none') return null;

  if (cover === 'accountError') {
    const message = explorerError ? accountFailureText(explorerError) : null;
    return (
      <View style={styles.layer} testID="global-loading-overlay">
        <Text style={styles.title}>{"Can't reach the server"}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="retry"
          onPress={() => {
            hapticLight();
            void session.retryExplorerPartial();
          }}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryLabel}>retry</Text>
        </Pressable>
      </View>
    );
  }

  // while the start loads, the page's launch screen stays over this cover (in the browser)
  return (
    <View style={styles.layer} testID="global-loading-overlay" nativeID={LAUNCH_COVER_ID}>
      <ActivityIndicator size="large" color="#fff" accessibilityLabel="loading" />
      <Text style={styles.loading}>loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
    elevation: 999,
    backgroundColor: '#0b0b0c',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  loading: { color: '#fff', fontFamily: FONTS.spaceGroteskRegular, fontSize: 16, marginTop: 14 },
  title: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 22, textAlign: 'center' },
  message: { color: '#9a9a9f', fontFamily: FONTS.interMedium, fontSize: 13, marginTop: 10, textAlign: 'center' },
  retry: { marginTop: 24, backgroundColor: '#fff', borderRadius: 999, paddingHorizontal: 28, paddingVertical: 12 },
  retryLabel: { color: '#000', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16 },
  pressed: { opacity: 0.7 },
});
