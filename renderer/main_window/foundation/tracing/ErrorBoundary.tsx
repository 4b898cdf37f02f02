/**
 * The outermost layer of the page: a render failure below it is reported to the error service (when
 * one is configured) and the page then draws nothing, no dialog and no fallback.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { pageSettings } from '../../../common/config/settings';

async function reportRenderError(error: unknown, componentStack: string | null | undefined): Promise<void> {
  const dsn = pageSettings().sentryDsn;
  if (!dsn) return;
  const Sentry = await import('@sentry/react');
  if (!Sentry.isInitialized()) Sentry.init({ dsn, release: pageSettings().version });
  Sentry.captureException(error, { contexts: { react: { componentStack: componentStack ?? '' } } });
}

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
