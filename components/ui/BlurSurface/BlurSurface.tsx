import { BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type BlurSurfaceProps = {
  /** The backdrop container to blur; without one the surface is its plain fill. */
  blurTarget?: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A light blur (intensity 50) of a given backdrop, or no blur at all when there is none. */
export function BlurSurface({ blurTarget, style, children }: BlurSurfaceProps) {
  if (!blurTarget) return <View style={style}>{children}</View>;
  return (
    <BlurView tint="light" intensity={50} blurTarget={blurTarget} blurMethod="dimezisBlurView" style={style}>
      {children}
    </BlurView>
  );
}
