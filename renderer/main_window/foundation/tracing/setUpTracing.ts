import { pageSettings } from '../../../common/config/settings';

/**
 * Loads and starts tracing only when a collector is configured, so a page without one does not
 * carry the tracing code at all. A failure to start never keeps the page from rendering.
 */
export async function setUpTracing(): Promise<void> {
  const settings = pageSettings();
  if (!settings.traceCollectorUrl) return;
  try {
    const { startTracing } = await import('./tracing');
    startTracing(settings);
  } catch (error) {
    console.error('Error starting tracing', error instanceof Error ? error.message : String(error));
  }
}
