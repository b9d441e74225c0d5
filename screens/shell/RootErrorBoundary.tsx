import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/services/ErrorBoundary';

/** Reports a render error anywhere below it with its component stack; draws nothing after one. */
export function RootErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary component="top _layout" func="ErrorBoundary">
      {children}
    </ErrorBoundary>
  );
}
