import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { PhotoParallaxInput } from './types';

/** How much larger than the area a photo is drawn, so that its drift never shows an edge. */
export const PARALLAX_OVERSCAN = 1.08;
const MAX_SHIFT = 0.03;

/** The size at which a photo of the natural size covers the area, with the overscan. */
export function coverSize(photoWidth: number, photoHeight: number, windowWidth: number, windowHeight: number) {
  if (!(photoWidth > 0) || !(photoHeight > 0)) {
    return { renderW: windowWidth * PARALLAX_OVERSCAN, renderH: windowHeight * PARALLAX_OVERSCAN };
  }
  const scale = Math.max(windowWidth / photoWidth, windowHeight / photoHeight) * PARALLAX_OVERSCAN;
  return { renderW: photoWidth * scale, renderH: photoHeight * scale };
}

type OrientationTarget = {
  addEventListener?: (name: string, listener: (event: { gamma?: number | null; beta?: number | null }) => void) => void;
  removeEventListener?: (name: string, listener: (event: { gamma?: number | null; beta?: number | null }) => void) => void;
};

/**
 * The cover size of a photo and an offset that follows the device's tilt where the platform
 * reports it (the browser's device orientation), still while frozen or hidden. The offset only
 * moves through the animated style.
 */
export function usePhotoParallax({ frozen, photoWidth, photoHeight, visible, windowWidth, windowHeight }: PhotoParallaxInput) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const photoRender = coverSize(photoWidth, photoHeight, windowWidth, windowHeight);
  const shiftX = windowWidth * MAX_SHIFT;
  const shiftY = windowHeight * MAX_SHIFT;

  useEffect(() => {
    const target = (typeof window !== 'undefined' ? window : undefined) as OrientationTarget | undefined;
    if (frozen || !visible || !target?.addEventListener) return;
    const listener = (event: { gamma?: number | null; beta?: number | null }) => {
      const gamma = Math.max(-30, Math.min(30, event.gamma ?? 0)) / 30;
      const beta = Math.max(-30, Math.min(30, (event.beta ?? 45) - 45)) / 30;
      x.value = withTiming(gamma * shiftX, { duration: 120 });
      y.value = withTiming(beta * shiftY, { duration: 120 });
    };
    target.addEventListener('deviceorientation', listener);
    return () => target.removeEventListener?.('deviceorientation', listener);
  }, [frozen, visible, shiftX, shiftY, x, y]);

  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }] }));
  return { photoRender, animatedStyle };
}
