import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Parlandra</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5efe5' },
  title: { fontSize: 28 },
});
