import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logError } from './errorReporting';

interface Props {
  children?: ReactNode;
  /** Drawn in place of the tree after a render error; nothing by default. */
  fallback?: ReactNode;
  /** The report's component tag. */
  component?: string;
  /** The report's func tag, when there is one. */
  func?: string;
}

interface State {
  failed: boolean;
}

/** Reports a render error with its component stack through logError, then draws the fallback. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const { component = 'ErrorBoundary', func } = this.props;
    logError(error, { component, ...(func ? { func } : {}), componentStack: info.componentStack ?? undefined });
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
