/*
 * Shows an error card over a dimmed backdrop, with an optional close button, call to action and
 * progress bar. The host owns visibility: nothing here hides the card, so pressing close or
 * running out of time only calls `onClose`, and the banner stays until `visible` turns false. One
 * effect starts the bar and a timeout together from the same `timeToHide`. The timeout alone
 * delivers the close, and the bar is just its picture.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hapticLight } from '@/services/haptics';
import { FONTS } from '../fonts';
import { Text } from '../Text';
import { FillView, useProgressFill } from './progressFill';

export type ErrorBannerProps = {
  visible: boolean;
  title: string;
  description: string;
  onClose?: () => void;
  ctaLabel?: string;
  ctaAction?: () => void;
  /** Shows the progress bar; with `onClose` and a non-zero value the banner closes itself after it. */
  timeToHide?: number;
  bgColor?: string;
};

/**
 * Exported through the folder's index, so a caller can refer to the same colour the banner falls
 * back to when `bgColor` is undefined.
 */
export const ERROR_BANNER_DEFAULT_COLOR = '#e78256';

const closeIcon = require('@/assets/images/icons/close-white.png');
const retryIcon = require('@/assets/images/icons/retry-icon-white.png');

export function ErrorBanner({
  visible,
  title,
  description,
  onClose,
  ctaLabel,
  ctaAction,
  timeToHide,
  bgColor = ERROR_BANNER_DEFAULT_COLOR,
}: ErrorBannerProps) {
  // The card's top is this inset plus 8: an inset of 47 puts it at 55, clear of the status bar.
  const insets = useSafeAreaInsets();
  const fill = useProgressFill();
  // The two functions are taken out because `fill` is a new object on each render. As an effect
  // dependency it would restart the run every time, while `start` and `cancel` keep their
  // identity.
  const { start, cancel } = fill;
  // The automatic close always calls the host's current action.
  const newestOnClose = useRef(onClose);
  // Without a dependency list this runs after every commit, and layout effects run before the
  // passive effect below, so that effect and its timer read the callback of the latest render.
  useLayoutEffect(() => {
    newestOnClose.current = onClose;
  });

  // `onClose` is left out of the dependencies on purpose: hosts often pass a new arrow function on
  // each render, and that must not restart the countdown. With 4000 ms, a callback swapped at 2000
  // is still called at 4000.
  useEffect(() => {
    if (!visible) {
      cancel();
      return;
    }
    // Zero or a missing duration starts no run, and neither does a banner without `onClose`, as
    // there would be nothing to call at the end.
    if (!timeToHide || !newestOnClose.current) return;
    start(timeToHide);
    // The close of this run is delivered at most once, when the fill completes; hiding the
    // banner or starting another run cancels it.
    const timer = setTimeout(() => newestOnClose.current?.(), timeToHide);
    // Runs on hiding, on a new `timeToHide` and on unmount, so a banner removed halfway does not
    // call its host later.
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, [visible, timeToHide, start, cancel]);

  // This return must stay below the hooks, which React needs in the same order on every render.
  // The effect above therefore still runs while hidden and can stop the bar.
  if (!visible) return null;
  // An empty label counts as no label, so the button needs both a non-empty text and an action.
  const showCta = Boolean(ctaLabel && ctaAction);
  return (
    <View style={styles.layer} testID="error-banner">
      {onClose ? (
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="close banner" testID="error-banner-backdrop" />
      ) : (
        <View style={styles.backdrop} />
      )}
      <View
        style={[styles.card, { top: insets.top + 8, backgroundColor: bgColor }]}
        accessibilityRole="alert"
        testID="error-banner-card"
      >
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={10}
            onPress={() => {
              hapticLight();
              onClose();
            }}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Image source={closeIcon} style={styles.closeIcon} />
          </Pressable>
        ) : null}
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        {showCta ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ctaLabel}
            onPress={() => {
              hapticLight();
              ctaAction?.();
            }}
            style={({ pressed }) => [styles.cta, pressed && styles.pressed]}
          >
            <Text style={styles.ctaLabel}>{ctaLabel}</Text>
            <Image source={retryIcon} style={styles.retryIcon} />
          </Pressable>
        ) : null}
        {timeToHide != null ? (
          <View style={styles.track} testID="error-banner-progress">
            <FillView style={[styles.fill, fill.style]} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card's `overflow: 'hidden'` clips the track along its bottom edge to the rounded corners.
 * The close button is positioned absolutely with a `zIndex` so that it stays pressable above the
 * title.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 30 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    paddingTop: 28,
    paddingHorizontal: 19,
    paddingBottom: 20,
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    zIndex: 1,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  closeIcon: { width: 10, height: 10 },
  pressed: { opacity: 0.7 },
  title: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 19, lineHeight: 24 },
  description: {
    color: '#fff',
    fontFamily: FONTS.interMedium,
    fontSize: 15,
    lineHeight: 20,
    letterSpacing: -0.45,
    marginTop: 12,
  },
  cta: {
    marginTop: 20,
    width: '100%',
    height: 55,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  ctaLabel: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18, lineHeight: 24, letterSpacing: -0.54 },
  retryIcon: { width: 20, height: 20 },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 6, backgroundColor: 'rgba(255,255,255,0.31)' },
  fill: { height: 6, backgroundColor: '#fff' },
});
