import type { ComponentType } from 'react';

// In the browser the crash-reporting service comes in after the first screen has drawn (see
// errorReporting.web.ts), too late to wrap the root: the root is drawn as it is.
export function wrapRootComponent<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}
