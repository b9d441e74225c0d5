import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/services/ErrorBoundary';
import { canReloadApp, reloadApp } from '@/services/pageReload';

import { lastOpenedPath, OpenedPathKeeper } from './openedPath';
import { ScreenFailure } from './ScreenFailure';

/**
 * Reports a render error anywhere below it with its component stack and draws the failure
 * screen instead of the app. Its "try again" loads the app again where it can, at the screen
 * the learner opened last (in the browser, where a screen's script that failed to load is
 * never fetched again in place), else draws the tree again.
 */
export function RootErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary
      component="top _layout"
      func="ErrorBoundary"
      renderFallback={(error, retry) => <ScreenFailure error={error} onRetry={canReloadApp ? () => reloadApp(lastOpenedPath()) : retry} />}
    >
      {children}
      <OpenedPathKeeper />
    </ErrorBoundary>
  );
}
