import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type MaybeBlurViewProps = {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  accessibilityRole?: ViewProps['accessibilityRole'];
  children?: ReactNode;
  /** Accepted for the callers' sake; this surface draws no blur. */
  intensity?: number;
  /** Accepted for the callers' sake; this surface draws no blur. */
  tint?: 'light' | 'dark';
};

/**
 * The frosted-surface container. It draws no blur: the caller's translucent fill and thin
 * border give the surface its look.
 */
export function MaybeBlurView({ style, pointerEvents, accessibilityRole, children }: MaybeBlurViewProps) {
  return (
    <View style={style} pointerEvents={pointerEvents} accessibilityRole={accessibilityRole}>
      {children}
    </View>
  );
}
