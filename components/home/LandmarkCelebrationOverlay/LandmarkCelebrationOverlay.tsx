/*
 * Draws a bottom-aligned panel with a badge disc, a line of text and one button over whatever lies
 * behind it. Mounting gives the success haptic and starts a single timer; if the panel is still
 * mounted when it runs out, the review checks run one after the other. A press on the button hands
 * control to the parent through onNextRoute. The panel does not hide itself, so taking it away is
 * left to the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CTA_PRIMARY } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight, hapticSuccess } from '@/services/haptics';
import { isStoreReviewAvailable, requestStoreReview, storeReviewHasAction } from '@/services/storeReview';

/** How long the celebration shows before the store-review prompt is asked for. */
export const STORE_REVIEW_DELAY_MS = 5000;

const arrowIcon = require('@/assets/images/icons/arrow-right-black.png');

export interface LandmarkCelebrationOverlayProps {
  /**
   * An empty string selects the placeholder disc, which shares the badge's 132 by 132 size, so the
   * text below does not shift.
   */
  badgeImageUri: string;
  isFinalBadge: boolean;
  insetBottom: number;
  onNextRoute: () => void;
}

/** Asks for the review prompt when the service exists and has an action; never fails. */
async function askForReview(): Promise<void> {
  try {
    // Both checks return early, so the request is reached after two truthy answers and not
    // otherwise. A rejection from any of the three awaits lands in the catch, which matters
    // because the timer discards this promise.
    if (!(await isStoreReviewAvailable())) return;
    if (!(await storeReviewHasAction())) return;
    await requestStoreReview();
  } catch {
    // whether a prompt shows is the platform's decision; a refusal changes nothing here
  }
}

/** The full-screen moment after a won landmark challenge: the badge, its line and the way on. */
export function LandmarkCelebrationOverlay({ badgeImageUri, isFinalBadge, insetBottom, onNextRoute }: LandmarkCelebrationOverlayProps) {
  // The empty dependency list ties this to the mount: a re-render with other props neither repeats
  // the haptic nor restarts the countdown.
  useEffect(() => {
    hapticSuccess();
    const timer = setTimeout(() => void askForReview(), STORE_REVIEW_DELAY_MS);
    // Unmounting after 2 s clears the 5 s timer and nothing is asked. Once the checks have begun,
    // this cleanup no longer stops them.
    return () => clearTimeout(timer);
  }, []);

  return (
    <LinearGradient
      colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0)', '#000']}
      locations={[0, 0.45, 0.8]}
      style={styles.fill}
      testID="landmark-celebration"
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.column, { paddingBottom: insetBottom }]}>
        <View style={styles.ring}>
          {badgeImageUri ? (
            <Image source={{ uri: badgeImageUri }} style={styles.badge} testID="landmark-badge-image" />
          ) : (
            <View style={[styles.badge, styles.placeholder]} testID="landmark-badge-placeholder" />
          )}
        </View>
        <Text style={styles.title}>
          {isFinalBadge ? 'You just earned the final\nlandmark badge!' : 'You just earned a new\nlandmark badge!'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isFinalBadge ? 'continue' : 'see the next route'}
          onPress={() => {
            hapticLight();
            onNextRoute();
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>{isFinalBadge ? 'continue' : 'see the next route'}</Text>
          <Image source={arrowIcon} style={styles.arrow} />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * The ring takes its size from the badge: 132 plus 4 of padding and 4 of border on each side gives
 * 148. Its radius of 80 exceeds half of that, 74, so it stays a circle.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  column: { alignItems: 'center', paddingHorizontal: 20 },
  ring: { borderWidth: 4, borderColor: '#fff', borderRadius: 80, padding: 4 },
  badge: { width: 132, height: 132, borderRadius: 66 },
  placeholder: { backgroundColor: 'rgba(255,255,255,0.3)' },
  title: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 24, lineHeight: 30, textAlign: 'center', marginTop: 22 },
  button: {
    marginTop: 28,
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 18,
    backgroundColor: CTA_PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonLabel: { color: '#000', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18 },
  arrow: { width: 15, height: 15 },
  pressed: { opacity: 0.75 },
});
