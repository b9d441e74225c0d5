import { StyleSheet, View } from 'react-native';

import type { AppRootViewProps } from './AppRootView';

/**
 * The view all screens are drawn in. In the browser the gesture library needs no root of its
 * own (its detectors work without one), so this is the same full-size view without the library,
 * which then loads only with the screens that handle gestures.
 */
export function AppRootView({ testID, children }: AppRootViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
