import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export type AppRootViewProps = { testID?: string; children?: ReactNode };

/** The view all screens are drawn in; on the phone it is the root the gesture handlers attach to. */
export function AppRootView({ testID, children }: AppRootViewProps) {
  return (
    <GestureHandlerRootView style={styles.fill} testID={testID}>
      {children}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
