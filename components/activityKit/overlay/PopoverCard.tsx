import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const DISMISS_DRAG = 90;
const SPRING_BACK = { damping: 50, stiffness: 300 };

/**
 * A card the learner can drag down to dismiss; a release far enough down calls `onDismiss`.
 * `bare` holds content that draws its own card (the tutor toolbox): then this adds only the
 * dismissal, with no fill, edge, shadow or drag handle of its own, so one frame shows.
 */
export function PopoverCard({
  onDismiss,
  style,
  bare = false,
  children,
}: {
  onDismiss: () => void;
  bare?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const offset = useSharedValue(0);
  const dismiss = () => onDismiss();
  const pan = Gesture.Pan()
    .withTestId('popover-card-pan')
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .onUpdate((event) => {
      offset.value = Math.max(0, event.translationY);
    })
    .onEnd((event) => {
      if (event.translationY > DISMISS_DRAG) {
        offset.value = withTiming(0, { duration: 150 });
        scheduleOnRN(dismiss);
      } else {
        offset.value = withSpring(0, SPRING_BACK);
      }
    });
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[bare ? null : styles.card, style, moved]} testID="popover-card">
        {bare ? null : <View style={styles.handle} testID="popover-card-handle" />}
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 25,
    backgroundColor: '#2b2a3a',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  handle: {
    alignSelf: 'center',
    marginTop: 8,
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
});
