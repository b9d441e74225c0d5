import { Slot } from 'expo-router';
import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { wrapRootComponent } from '@/services/rootWrapper';

import { AppProviders } from './AppProviders';
import { ClientBuildFailure } from './ClientBuildFailure';
import { useAppFontsSettled } from './fonts';
import { startupServices, useStartupEffects, type StartupServices } from './useStartupEffects';

export interface RootProps {
  /** The start-up services (tests). */
  services?: StartupServices;
}

/**
 * The layout of the whole route tree: start-up effects, then nothing until the fonts have
 * settled and the GraphQL client exists, then every provider around the current top-level route.
 */
export function RootLayout({ services = startupServices }: RootProps) {
  const fontsSettled = useAppFontsSettled();
  const { client, failure, retry } = useStartupEffects(fontsSettled, services);
  // The gate opens at a deferred priority: React draws the providers and the first screen in
  // slices, letting the browser in between, instead of in one long task; the page stays empty
  // until that drawing is committed whole, as it would have been.
  const opened = useDeferredValue(fontsSettled ? client : null);
  if (!fontsSettled) return null;
  if (!opened) return !client && failure ? <ClientBuildFailure error={failure} onRetry={retry} /> : null;
  return (
    <AppProviders client={opened}>
      {/* the page's one main landmark (on the web), so everything shown sits in a region */}
      <View style={styles.main} role="main">
        <Slot />
      </View>
    </AppProviders>
  );
}

export const Root = wrapRootComponent(RootLayout);

const styles = StyleSheet.create({ main: { flex: 1 } });
