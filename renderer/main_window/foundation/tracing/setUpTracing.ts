import { pageSettings } from '@common/config/settings';

type Listener = [type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions];

/**
 * Loads and starts tracing only when a collector is configured, so a page without one does not
 * carry the tracing code at all. A failure to start never keeps the page from rendering.
 *
 * The page renders without waiting for it. Listeners put on `root` before tracing is on (the ones the
 * UI library delegates every event through) are registered again once it is, so interactions are
 * traced from then on; the document-load spans are built from the navigation timing and lose nothing.
 */
export async function setUpTracing(root?: HTMLElement): Promise<void> {
  const settings = pageSettings();
  if (!settings.traceCollectorUrl) return;
  const replay = root ? deferListeners(root) : undefined;
  try {
    const { startTracing } = await import('./tracing');
    startTracing(settings);
  } catch (error) {
    console.error('Error starting tracing', error instanceof Error ? error.message : String(error));
  } finally {
    replay?.();
  }
}

/** Notes the listeners added to `element` from now on; the returned call adds them again through the current listener API. */
function deferListeners(element: HTMLElement): () => void {
  const nativeAdd = EventTarget.prototype.addEventListener;
  const nativeRemove = EventTarget.prototype.removeEventListener;
  const added: Listener[] = [];
  element.addEventListener = function (this: HTMLElement, ...args: Listener) {
    added.push(args);
    nativeAdd.apply(this, args);
  } as HTMLElement['addEventListener'];
  return () => {
    delete (element as Partial<Pick<HTMLElement, 'addEventListener'>>).addEventListener;
    for (const args of added) {
      nativeRemove.apply(element, args);
      element.addEventListener(...args);
    }
  };
}
