import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, type ViewStyle } from 'react-native';

import {
  followedOffset,
  isDismissingRelease,
  swipeStep,
  SWIPE_SLIDE_MS,
  SWIPE_SPRING_BACK,
  SWIPE_SPRING_MASS,
} from '@/hooks/swipeDismissRules';

import type { SwipeDismissViewProps } from './SwipeDismissView';

// In the browser the card is moved by the page's own responder and animation (those of the view
// library the start already carries), by the same rules, timing and spring as on the phone: the
// gesture and animation libraries then load only with the screens that need them.

/** As the gesture library's pan does while it may start: no text selection, no browser panning. */
const PANNABLE = { userSelect: 'none', touchAction: 'none' } as unknown as ViewStyle;

type SwipeOptions = Pick<SwipeDismissViewProps, 'direction' | 'threshold' | 'distance' | 'onClose' | 'canStart'>;

/** One card's swipe: its offset, the responder that drives it and the card's current options. */
function makeSwipe(first: SwipeOptions) {
  const offset = new Animated.Value(0);
  let options = first;
  // Whether the pan of the current touch failed (sideways first, or not allowed to start).
  let failed = false;
  // How far the finger had gone when the pan became active: the responder counts from there, the
  // card (as on the phone) from where the finger went down.
  let lead = 0;
  const release = (dy: number) => {
    if (isDismissingRelease(dy, options.direction, options.threshold)) {
      const target = (options.direction === 'down' ? 1 : -1) * Math.abs(options.distance);
      Animated.timing(offset, { toValue: target, duration: SWIPE_SLIDE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) options.onClose?.();
        },
      );
    } else {
      Animated.spring(offset, { toValue: 0, ...SWIPE_SPRING_BACK, mass: SWIPE_SPRING_MASS, useNativeDriver: false }).start();
    }
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      failed = options.canStart != null && !options.canStart.value;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, g) => {
      if (failed) return false;
      const step = swipeStep(g.dx, g.dy, options.direction);
      if (step === 'fail') failed = true;
      if (step === 'active') lead = g.dy;
      return step === 'active';
    },
    onPanResponderGrant: () => offset.stopAnimation(),
    onPanResponderMove: (_event, g) => offset.setValue(followedOffset(lead + g.dy, options.direction)),
    onPanResponderRelease: (_event, g) => release(lead + g.dy),
    onPanResponderTerminate: (_event, g) => release(lead + g.dy),
    onPanResponderTerminationRequest: () => false,
  });
  return {
    handlers: responder.panHandlers,
    moved: { transform: [{ translateY: offset }] },
    update: (next: SwipeOptions) => {
      options = next;
    },
  };
}

export function SwipeDismissView({ direction, threshold, distance, onClose, canStart, style, testID, children }: SwipeDismissViewProps) {
  const [swipe] = useState(() => makeSwipe({ direction, threshold, distance, onClose, canStart }));
  useLayoutEffect(() => swipe.update({ direction, threshold, distance, onClose, canStart }));

  const enabled = Boolean(onClose);
  return (
    <Animated.View style={[style, enabled && PANNABLE, swipe.moved]} testID={testID} {...(enabled ? swipe.handlers : null)}>
      {children}
    </Animated.View>
  );
}
