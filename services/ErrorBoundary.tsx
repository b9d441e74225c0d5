import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logError } from './errorReporting';

interface Props {
  children?: ReactNode;
  /** Drawn in place of the tree after a render error; nothing by default. */
  fallback?: ReactNode;
  /** Draws the view in place of the tree after a render error, given the error and a way to draw the tree again. */
  renderFallback?: (error: Error, retry: () => void) => ReactNode;
  /** The report's component tag. */
  component?: string;
  /** The report's func tag, when there is one. */
  func?: string;
}

interface State {
  error: Error | null;
}

/** Reports a render error with its component stack through logError, then draws the fallback. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const { component = 'ErrorBoundary', func } = this.props;
    logError(error, { component, ...(func ? { func } : {}), componentStack: info.componentStack ?? undefined });
  }

  private retry = () => this.setState({ error: null });

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (this.props.renderFallback) return this.props.renderFallback(error, this.retry);
    return this.props.fallback ?? null;
  }
}
