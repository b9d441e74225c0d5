import { Tabs } from 'expo-router';

import { PROGRESS_TABS, ProgressTabBar } from '@/components/progress/ProgressTabBar';

/** The progress area: three tabs under the area's own floating tab bar, progress first. */
export function ProgressLayout() {
  return (
    <Tabs initialRouteName="progress" screenOptions={{ headerShown: false }} tabBar={(props) => <ProgressTabBar {...props} />}>
      {PROGRESS_TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.title }} />
      ))}
    </Tabs>
  );
}
