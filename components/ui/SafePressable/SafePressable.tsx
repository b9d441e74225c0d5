import { useCallback, useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';
import { DEFAULT_TAP_COOLDOWN_MS, isTapAccepted, monotonicNow } from './tapGuard';

export type SafePressableProps = Omit<PressableProps, 'onPress'> & {
  onPress?: (event: GestureResponderEvent) => void;
  /** The guard interval in milliseconds. */
  tapCooldown?: number;
};

/** A pressable that drops a press following the last accepted one too closely. */
export function SafePressable({ onPress, tapCooldown = DEFAULT_TAP_COOLDOWN_MS, ...rest }: SafePressableProps) {
  const lastAccepted = useRef<number | null>(null);
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      const now = monotonicNow();
      if (!isTapAccepted(now, lastAccepted.current, tapCooldown)) return;
      lastAccepted.current = now;
      onPress?.(event);
    },
    [onPress, tapCooldown],
  );
  return <Pressable {...rest} onPress={onPress ? handlePress : undefined} />;
}
