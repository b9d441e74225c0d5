import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { useSwipeDismiss, type SwipeDismissOptions } from '@/hooks/useSwipeDismiss';

export type SwipeDismissViewProps = SwipeDismissOptions & {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A card over the map that a swipe in its direction dismisses (the rules in useSwipeDismiss). */
export function SwipeDismissView({ style, testID, children, ...options }: SwipeDismissViewProps) {
  const { pan, style: moved } = useSwipeDismiss(options);
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[style, moved]} testID={testID}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
