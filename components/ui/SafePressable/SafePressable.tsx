import { useCallback, useRef, useState } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';
import { DEFAULT_TAP_COOLDOWN_MS, isArmed, isTapAccepted, monotonicNow } from './tapGuard';

export type SafePressableProps = Omit<PressableProps, 'onPress'> & {
  onPress?: (event: GestureResponderEvent) => void;
  /** The guard interval in milliseconds. */
  tapCooldown?: number;
  /**
   * Milliseconds after the pressable appears during which presses are dropped (0: none). For a
   * button drawn where the previous screen's button stood, so that the second tap of a quick
   * double tap meant for that one does not land on it.
   */
  armDelay?: number;
};

/** A pressable that drops a press following the last accepted one too closely. */
export function SafePressable({ onPress, tapCooldown = DEFAULT_TAP_COOLDOWN_MS, armDelay = 0, ...rest }: SafePressableProps) {
  const lastAccepted = useRef<number | null>(null);
  const [shownAt] = useState(() => (armDelay > 0 ? monotonicNow() : 0));
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      const now = monotonicNow();
      if (armDelay > 0 && !isArmed(now, shownAt, armDelay)) return;
      if (!isTapAccepted(now, lastAccepted.current, tapCooldown)) return;
      lastAccepted.current = now;
      onPress?.(event);
    },
    [onPress, tapCooldown, armDelay, shownAt],
  );
  return <Pressable {...rest} onPress={onPress ? handlePress : undefined} />;
}
