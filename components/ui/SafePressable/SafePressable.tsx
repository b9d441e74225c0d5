import { useCallback, useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';
import { DEFAULT_TAP_COOLDOWN_MS, isTapAccepted, monotonicNow } from './tapGuard';
import { usePressArming } from './usePressArming';

export type SafePressableProps = Omit<PressableProps, 'onPress'> & {
  onPress?: (event: GestureResponderEvent) => void;
  /** The guard interval in milliseconds. */
  tapCooldown?: number;
  /**
   * Milliseconds after the pressable appears during which presses are dropped (0: none). For a
   * button drawn where the previous screen's button stood, so that the second tap of a quick
   * double tap meant for that one does not land on it (`ARM_DELAY_MS`).
   */
  armDelay?: number;
  /** A change of this value counts as the pressable appearing anew (it now stands for another action). */
  armKey?: unknown;
};

/** A pressable that drops a press following the last accepted one too closely. */
export function SafePressable({ onPress, tapCooldown = DEFAULT_TAP_COOLDOWN_MS, armDelay = 0, armKey, ...rest }: SafePressableProps) {
  const lastAccepted = useRef<number | null>(null);
  const armed = usePressArming(armDelay, armKey);
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (!armed()) return;
      const now = monotonicNow();
      if (!isTapAccepted(now, lastAccepted.current, tapCooldown)) return;
      lastAccepted.current = now;
      onPress?.(event);
    },
    [onPress, tapCooldown, armed],
  );
  return <Pressable {...rest} onPress={onPress ? handlePress : undefined} />;
}
