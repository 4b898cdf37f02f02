/**
 * The main page's crash reporting: with a DSN configured, reports go to the error service (its SDK
 * loads with the first report); the log always gets them too. Render failures and the screens' own
 * reports come through here.
 */
import { pageSettings } from '@common/config/settings';

async function sentry() {
  const dsn = pageSettings().sentryDsn;
  if (!dsn) return undefined;
  const Sentry = await import('@sentry/react');
  if (!Sentry.isInitialized()) Sentry.init({ dsn, release: pageSettings().version });
  return Sentry;
}

const describe = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** Reports a failure; `message`, when given, is what the report is filed under, the cause beside it. */
export function reportError(error: unknown, message?: string): void {
  console.error(`[crash]: ${message ?? describe(error)}`, message ? describe(error) : '');
  void sentry()
    .then((Sentry) => {
      if (!Sentry) return;
      if (message) Sentry.captureMessage(message, { level: 'error', extra: { cause: describe(error) } });
      else Sentry.captureException(error);
    })
    .catch(() => undefined);
}

export async function reportRenderError(error: unknown, componentStack: string | null | undefined): Promise<void> {
  const Sentry = await sentry();
  Sentry?.captureException(error, { contexts: { react: { componentStack: componentStack ?? '' } } });
}
