import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The screen's safe-area insets; all 0 where no safe-area provider stands above. */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** The dimmed ground behind a modal card. */
export const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.45)';

/** Stacking levels of an activity screen's layers. */
export const LAYER = { progressBar: 10, permissionSheet: 10, exitConfirmation: 20, popover: 25 } as const;

/** A full-layer tap target behind a card; its tap gives no vibration. */
export function Backdrop({ onPress, disabled = false, testID = 'backdrop' }: { onPress: () => void; disabled?: boolean; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="close"
      disabled={disabled}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP_COLOR }]}
    />
  );
}
