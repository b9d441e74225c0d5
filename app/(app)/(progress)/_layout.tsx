import { Tabs } from 'expo-router';

export default function ProgressLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="progress" options={{ title: 'progress' }} />
      <Tabs.Screen name="saved" options={{ title: 'saved' }} />
      <Tabs.Screen name="history" options={{ title: 'history' }} />
    </Tabs>
  );
}
