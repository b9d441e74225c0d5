// Route files for tests that draw the signed-in stack: one stand-in for every screen the stack
// declares, so its layout finds each screen it names (and the router prints no warning about a
// missing one), with the test's own screens in their places.
import { Slot } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SIGNED_IN_STACK } from '@/screens/shell/stackScreens';

function standIn(name: string): ComponentType {
  return function StandIn() {
    return <Text>{name}</Text>;
  };
}

/** `"(app)/<name>"` route files for every screen of the signed-in stack; `own` (same keys) wins. */
export function signedInStackRoutes(own: Record<string, ComponentType>): Record<string, ComponentType> {
  const routes: Record<string, ComponentType> = {};
  for (const { name } of SIGNED_IN_STACK) {
    if (/^\(.+\)$/.test(name)) {
      // a group: its layout and one page in it
      routes[`(app)/${name}/_layout`] = Slot;
      routes[`(app)/${name}/index`] = standIn(name);
    } else {
      routes[`(app)/${name}`] = standIn(name);
    }
  }
  return { ...routes, ...own };
}
