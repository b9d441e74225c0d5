import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { ButtonMotionInput } from './buttonMotion';

// In the browser the pulse and the fill are animated by the view library the start already
// carries, with the same steps, timing and easing (the animation library's default for a timing):
// a button on the map's widgets then loads without the animation library.

const EASE = Easing.inOut(Easing.quad);
const step = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: EASE, useNativeDriver: false });

function makeMotion() {
  const scale = new Animated.Value(1);
  const opacity = new Animated.Value(1);
  const fill = new Animated.Value(0);
  return {
    scale,
    opacity,
    fill,
    pulse: () =>
      Animated.parallel([
        Animated.loop(Animated.sequence([step(scale, 0.85, 500), step(scale, 1, 500)])),
        Animated.loop(Animated.sequence([step(opacity, 0.7, 500), step(opacity, 1, 500)])),
      ]),
    settle: () => Animated.parallel([step(scale, 1, 100), step(opacity, 1, 100)]),
  };
}

/** The action button's pulse while its audio loads and its fill while it plays. */
export function useButtonMotion({ isBuffering, isPlaying, showFill, duration }: ButtonMotionInput) {
  const [motion] = useState(makeMotion);
  useEffect(() => {
    if (!isBuffering) {
      motion.scale.stopAnimation();
      motion.opacity.stopAnimation();
      motion.settle().start();
      return;
    }
    const pulse = motion.pulse();
    pulse.start();
    return () => pulse.stop();
  }, [isBuffering, motion]);

  useEffect(() => {
    motion.fill.stopAnimation();
    motion.fill.setValue(0);
    if (showFill) Animated.timing(motion.fill, { toValue: 1, duration: duration * 1000, easing: Easing.linear, useNativeDriver: false }).start();
  }, [showFill, isPlaying, duration, motion]);

  const styles = useMemo(
    () => ({
      pulseStyle: { transform: [{ scale: motion.scale }], opacity: motion.opacity },
      fillStyle: { width: motion.fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
    }),
    [motion],
  );
  return styles;
}

export const MotionView = Animated.View;
