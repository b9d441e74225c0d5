import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logError } from '@/services/errorReporting';

/** Reports a render error anywhere below it with its component stack; draws nothing after one. */
export class RootErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(error, { component: 'top _layout', func: 'ErrorBoundary', componentStack: info.componentStack ?? undefined });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
