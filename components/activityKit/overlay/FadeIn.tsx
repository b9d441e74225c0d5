import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

/** Fades its children in once, after `delay` ms, over `duration` ms. */
export function FadeIn({
  delay = 0,
  duration,
  style,
  children,
  testID,
}: {
  delay?: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withDelay(delay, withTiming(1, { duration }));
  }, [opacity, delay, duration]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[style, fade]} testID={testID}>
      {children}
    </Animated.View>
  );
}
