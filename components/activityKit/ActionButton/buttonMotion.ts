import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

export type ButtonMotionInput = {
  /** The button pulses (shrinks and fades a little, again and again) while true. */
  isBuffering: boolean;
  isPlaying: boolean;
  /** The fill runs from empty to full over `duration` seconds while true. */
  showFill: boolean;
  duration: number;
};

/** The action button's pulse while its audio loads and its fill while it plays. */
export function useButtonMotion({ isBuffering, isPlaying, showFill, duration }: ButtonMotionInput) {
  const pulseScale = useSharedValue(1);
  const pulseOpacity = useSharedValue(1);
  useEffect(() => {
    if (isBuffering) {
      pulseScale.value = withRepeat(withSequence(withTiming(0.85, { duration: 500 }), withTiming(1, { duration: 500 })), -1);
      pulseOpacity.value = withRepeat(withSequence(withTiming(0.7, { duration: 500 }), withTiming(1, { duration: 500 })), -1);
    } else {
      cancelAnimation(pulseScale);
      cancelAnimation(pulseOpacity);
      pulseScale.value = withTiming(1, { duration: 100 });
      pulseOpacity.value = withTiming(1, { duration: 100 });
    }
  }, [isBuffering, pulseScale, pulseOpacity]);

  const fill = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(fill);
    fill.value = 0;
    if (showFill) fill.value = withTiming(1, { duration: duration * 1000, easing: Easing.linear });
  }, [showFill, isPlaying, duration, fill]);

  const pulseStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulseScale.value }], opacity: pulseOpacity.value }));
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.value * 100}%` }));
  return { pulseStyle, fillStyle };
}

export const MotionView = Animated.View;
