/*
 * Draws a 60 by 60 round badge in one of two looks picked by collected, and wraps it in a
 * Pressable when onPress is given. Both looks share the outer size, so a badge that becomes
 * collected doesn't shift its neighbours. The component is memoised, so a parent has to pass a
 * stable onPress for the shallow prop comparison to skip a render.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { hapticLight } from '@/services/haptics';

export type LandmarkBadgeProps = {
  badgeImage: string;
  collected: boolean;
  /** without it the badge takes no press (the empty fillers of the grid) */
  onPress?: () => void;
};

/** One landmark badge of the progress grid: a ringed badge once collected, a dimmed dashed ring before. */
export const LandmarkBadge = memo(function LandmarkBadge({ badgeImage, collected, onPress }: LandmarkBadgeProps) {
  // A falsy badgeImage leaves the ring without a picture. The collected picture fills the box and
  // is cut round by overflow hidden, while the pending one is 48 wide and rounds itself.
  const body = collected ? (
    <View style={styles.collected} testID="landmark-badge-collected">
      {badgeImage ? <Image source={{ uri: badgeImage }} style={styles.fill} /> : null}
    </View>
  ) : (
    <View style={styles.pending} testID="landmark-badge-pending">
      {badgeImage ? <Image source={{ uri: badgeImage }} style={styles.inner} /> : null}
    </View>
  );
  if (!onPress) return body;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collected ? 'collected landmark badge' : 'landmark badge'}
      hitSlop={6}
      onPress={() => {
        hapticLight();
        onPress();
      }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  collected: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: '#fff', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  pending: { width: 60, height: 60, borderRadius: 30, borderWidth: 1, borderStyle: 'dashed', borderColor: '#fff', opacity: 0.5, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 48, height: 48, borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
