/*
 * Draws a bar over the top of an activity, with a progress track, optional extra content and a
 * close button. The step index and total become a fraction, which is kept in a shared value and
 * drives the width of the fill. The first fraction is shown without motion; later changes are
 * animated from wherever the fill stands. The bar floats above the screen content and leaves the
 * touches that miss its parts to what lies below.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { hapticLight } from '@/services/haptics';
import { LAYER, useSafeInsets } from '../overlay';

export const BAR_HEIGHT = 30;
export const BORDER_COLOR = 'rgba(255, 255, 255, 0.37)';
export const CLOSE_BTN_WIDTH = 44;
export const CLOSE_ICON_SIZE = 12;
export const TRACK_BG = 'rgba(255, 255, 255, 0.2)';

export type ActivityProgressBarProps = {
  /**
   * Zero-based, and the current step counts as filled: index 0 of 5 already shows 20 %. Pass -1
   * for an empty track.
   */
  currentIndex: number;
  totalCount: number;
  onClose: () => void;
  /**
   * Points for both edges of the icon; leaving it out or passing 0 gives CLOSE_ICON_SIZE.
   */
  closeIconSize?: number;
  closeIconSource?: ImageSourcePropType;
  /**
   * Makes the button invisible and disabled but keeps its width, so the track does not grow when
   * it goes.
   */
  hideClose?: boolean;
  /**
   * Replaces the track with an empty flexible view, so the right content and the close button stay
   * at the right end.
   */
  hideProgress?: boolean;
  rightContent?: ReactNode;
};

const defaultCloseIcon = require('@/assets/images/icons/close-white.png');

/** The share of the track that is filled; not clamped (the track clips anything beyond 1). */
export function progressFraction(currentIndex: number, totalCount: number): number {
  // A total of 0 or less gives 0, which avoids a division by zero. Index 7 of 5 gives 8 / 5 = 1.6,
  // and the clipping views cut off the excess.
  return totalCount > 0 ? (currentIndex + 1) / totalCount : 0;
}

/** The top bar of an activity: its progress track and its close button. */
export function ActivityProgressBar({
  currentIndex,
  totalCount,
  onClose,
  closeIconSize,
  closeIconSource = defaultCloseIcon,
  hideClose = false,
  hideProgress = false,
  rightContent,
}: ActivityProgressBarProps) {
  const insets = useSafeInsets();
  const fraction = progressFraction(currentIndex, totalCount);
  // Starts at the current fraction, not at 0, so a bar opened in mid-activity does not sweep up
  // from empty.
  const width = useSharedValue(fraction);
  // A ref, because changing it must not cause another render.
  const first = useRef(true);
  // Runs again when the fraction changes; a rerender with the same step and total starts no
  // animation.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      width.value = fraction;
      return;
    }
    // Going from index 1 to 3 of 5 moves the fill from 40 % to 80 % in 400 ms, fast at first and
    // slowing towards the end.
    width.value = withTiming(fraction, { duration: 400, easing: Easing.out(Easing.quad) });
  }, [fraction, width]);
  const fillStyle = useAnimatedStyle(() => ({ width: `${width.value * 100}%` }));
  // Uses || rather than ??, so that a size of 0 also falls back to the default.
  const iconSize = closeIconSize || CLOSE_ICON_SIZE;

  return (
    <View style={[styles.layer, { paddingTop: insets.top }]} pointerEvents="box-none" testID="activity-progress-bar">
      <View style={styles.row} pointerEvents="box-none">
        {hideProgress ? (
          <View style={styles.flex} pointerEvents="none" />
        ) : (
          <View style={styles.track} testID="progress-track">
            <View style={styles.fillArea}>
              <Animated.View style={[styles.fill, fillStyle]} testID="progress-fill" />
            </View>
          </View>
        )}
        {rightContent}
        <Pressable
          testID="progress-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          accessibilityState={{ disabled: hideClose }}
          disabled={hideClose}
          hitSlop={10}
          onPress={() => {
            // Vibrates before onClose, so the feedback does not wait for whatever closing sets
            // off.
            hapticLight();
            onClose();
          }}
          style={({ pressed }) => [styles.close, hideClose ? styles.hidden : pressed && styles.pressed]}
        >
          <Image source={closeIconSource} style={{ width: iconSize, height: iconSize }} testID="progress-close-icon" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close button shares the height, border and background of the track, so the two read as one
 * bar. The fill is rounded on its left side alone; its right edge stays straight until the rounded
 * fill area clips it at full width.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: LAYER.progressBar, elevation: LAYER.progressBar },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  flex: { flex: 1 },
  track: {
    flex: 1,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    backgroundColor: TRACK_BG,
    overflow: 'hidden',
    padding: 4,
  },
  fillArea: { flex: 1, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: CTA_PRIMARY, borderTopLeftRadius: BAR_HEIGHT / 2, borderBottomLeftRadius: BAR_HEIGHT / 2 },
  close: {
    width: CLOSE_BTN_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    backgroundColor: TRACK_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
  pressed: { opacity: 0.6 },
});
