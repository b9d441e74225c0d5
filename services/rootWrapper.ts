import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

// The crash-reporting service's wrapper of the app's root component (touch and navigation
// breadcrumbs, the profiler of the first render).
export function wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P> {
  try {
    return Sentry.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
  } catch {
    return component;
  }
}
