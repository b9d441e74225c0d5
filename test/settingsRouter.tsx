import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { MapStandIn } from './settingsSession';

// A route tree for a settings screen: the map at "/" under it, as the signed-in stack has it,
// with the session host around everything. `mapBelow: false` opens the screen alone in its
// stack, as a page the browser opened by its address may stand.

function TestStack() {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}

export async function renderSettingsRoute(
  screens: Record<string, ComponentType>,
  initialUrl: string,
  SessionHost: (props: { children?: ReactNode }) => ReactNode,
  { mapBelow = true }: { mapBelow?: boolean } = {},
) {
  const router = renderRouter(
    {
      _layout: mapBelow ? { default: TestStack, unstable_settings: { initialRouteName: 'index' } } : TestStack,
      index: MapStandIn,
      ...screens,
    },
    { initialUrl, wrapper: SessionHost as ComponentType<{ children: ReactNode }> },
  );
  await router;
  // handed back inside a record: the result is itself awaitable, and awaiting it again loses its methods
  return { router };
}
