import { Pressable, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

/** A failure drawn in place of the app or of one screen: a title, a line, "try again" and, given `onBack`, "back to the map". */
export function FailureView({
  testID,
  title,
  message,
  onRetry,
  onBack,
}: {
  testID: string;
  title: string;
  message: string;
  onRetry: () => void;
  onBack?: () => void;
}) {
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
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
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back to the map"
          onPress={() => {
            hapticLight();
            onBack();
          }}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Text style={styles.backLabel}>back to the map</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#0b0b0c' },
  title: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 22, textAlign: 'center' },
  message: { color: '#9a9a9f', fontFamily: FONTS.interMedium, fontSize: 13, marginTop: 10, textAlign: 'center' },
  button: { marginTop: 24, backgroundColor: '#fff', borderRadius: 999, paddingHorizontal: 28, paddingVertical: 12 },
  label: { color: '#000', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16 },
  back: { marginTop: 12, borderRadius: 999, borderWidth: 1, borderColor: '#3a3a40', paddingHorizontal: 28, paddingVertical: 11 },
  backLabel: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16 },
  pressed: { opacity: 0.7 },
});
