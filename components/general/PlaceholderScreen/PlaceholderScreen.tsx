import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

/** A screen whose area is still to come: its title and nothing else. */
export function PlaceholderScreen({ title, testID }: { title: string; testID?: string }) {
  return (
    <SafeAreaView style={styles.root} testID={testID ?? 'placeholder-screen'}>
      <View style={styles.center}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5efe5' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: FONTS.interMedium, fontSize: 24, textAlign: 'center' },
});
