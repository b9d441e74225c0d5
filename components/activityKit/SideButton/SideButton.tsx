import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { hapticLight } from '@/services/haptics';

export interface SideButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The round 50 by 50 frame of a side slot of the reply row. Only a frame with an action is a
 * button: one without (the countdown, or a slot whose element handles its own presses) still
 * gives a tap its haptic but is neither a button nor focusable, so a button it holds is never
 * nested in another (which the web cannot draw).
 */
export function SideButton({ children, onPress, testID, accessibilityLabel }: SideButtonProps) {
  const actionable = Boolean(onPress);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={actionable ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      focusable={actionable}
      onPress={() => {
        hapticLight();
        onPress?.();
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.37)',
  },
  pressed: { opacity: 0.6 },
});
