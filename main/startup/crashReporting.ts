/**
 * Crash reporting. With a DSN configured the Sentry SDK sends reports; without one, reports go to
 * the log only. Messages that are expected noise are never reported.
 */
import { redact } from '../platform/log.js';

type Reporter = { captureException(error: unknown): void; captureMessage(message: string): void };

const DROPPED = [/Lobby not found in 15s./, /UnhandledPromiseRejectionWarning/];
let reporter: Reporter | undefined;

export function shouldDropReport(message: string): boolean {
  return DROPPED.some((pattern) => pattern.test(message));
}

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  return typeof value === 'string' ? value : String(value);
}

export async function initCrashReporting(dsn: string, release: string): Promise<void> {
  if (!dsn) return;
  try {
    const Sentry = await import('@sentry/node');
    Sentry.init({
      dsn,
      release,
      beforeSend(event, hint) {
        const message = messageOf(hint.originalException ?? event.message ?? '');
        if (shouldDropReport(message) || shouldDropReport(event.message ?? '')) return null;
        // Secrets registered with the log are masked in what leaves the machine too.
        return JSON.parse(redact(JSON.stringify(event)));
      },
    });
    reporter = Sentry;
  } catch (error) {
    console.error('[crash]: crash reporting could not start:', error);
  }
}

/** Reports a failure (an error or a tagged message) unless it is one of the dropped messages. */
export function reportError(error: unknown): void {
  const message = messageOf(error);
  if (shouldDropReport(message)) return;
  if (reporter) {
    if (error instanceof Error) reporter.captureException(error);
    else reporter.captureMessage(message);
  } else {
    console.error('[crash]:', error);
  }
}
