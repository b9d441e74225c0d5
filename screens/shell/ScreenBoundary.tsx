import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { dismissToMap } from '@/components/general/dismissToMap';
import { ErrorBoundary } from '@/services/ErrorBoundary';
import { canReloadApp, reloadApp } from '@/services/pageReload';

import { lastOpenedPath } from './openedPath';
import { ScreenFailure } from './ScreenFailure';

/**
 * Around each screen of the signed-in stack but the map: a screen that fails to draw, or whose
 * own script cannot be fetched, shows its failure inside its own place in the stack, with "try
 * again" and a way back to the map, which stays as it was underneath. "try again" loads the page
 * again at this screen where it can (in the browser a route's script that failed is never
 * fetched again in place), else draws the screen again.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const router = useRouter();
  return (
    <ErrorBoundary
      component="screen"
      func="ErrorBoundary"
      renderFallback={(error, retry) => (
        <ScreenFailure
          error={error}
          onRetry={canReloadApp ? () => reloadApp(lastOpenedPath()) : retry}
          onBack={() => dismissToMap(router)}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
