import { Pressable, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

/** A script of the app that could not be fetched (in the browser, a screen's own script). */
export function isScriptLoadFailure(error: Error): boolean {
  return error.name === 'AsyncRequireError' || /^Loading module .* failed/.test(error.message);
}

/** What the learner sees in place of the app after a screen failed to draw or to load. */
export function ScreenFailure({ error, onRetry }: { error: Error; onRetry: () => void }) {
  const unloaded = isScriptLoadFailure(error);
  return (
    <View style={styles.root} testID="screen-failure">
      <Text style={styles.title}>{unloaded ? "This screen couldn't be loaded" : 'Something went wrong'}</Text>
      <Text style={styles.message}>{unloaded ? 'Please check your connection and try again.' : 'Please try again.'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="try again"
        onPress={() => {
          hapticLight();
          onRetry();
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#0b0b0c' },
  title: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 22, textAlign: 'center' },
  message: { color: '#9a9a9f', fontFamily: FONTS.interMedium, fontSize: 13, marginTop: 10, textAlign: 'center' },
  button: { marginTop: 24, backgroundColor: '#fff', borderRadius: 999, paddingHorizontal: 28, paddingVertical: 12 },
  label: { color: '#000', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16 },
  pressed: { opacity: 0.7 },
});
