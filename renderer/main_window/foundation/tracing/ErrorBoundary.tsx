/**
 * The outermost layer of the page: a render failure below it is reported to the error service (when
 * one is configured) and the page then draws nothing, no dialog and no fallback.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportRenderError } from './crashReporting';

export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void reportRenderError(error, info.componentStack).catch(() => undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
