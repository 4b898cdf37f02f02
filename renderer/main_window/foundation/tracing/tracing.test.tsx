import { render } from '@testing-library/react';
import { ErrorBoundary } from './ErrorBoundary';
import { setUpTracing } from './setUpTracing';
import { startTracing, tracesUrl } from './tracing';

vi.mock('./tracing', async (original) => ({ ...(await original<typeof import('./tracing')>()), startTracing: vi.fn() }));

afterEach(() => {
  delete window.__QUELLMAR_SETTINGS__;
  vi.mocked(startTracing).mockClear();
});

describe('tracing set-up', () => {
  it('starts nothing without a collector', async () => {
    await setUpTracing();
    expect(startTracing).not.toHaveBeenCalled();
  });

  it('starts with the configured collector and credential', async () => {
    const { pageSettings } = await import('@common/config/settings');
    window.__QUELLMAR_SETTINGS__ = { ...pageSettings(), traceCollectorUrl: 'http://127.0.0.1:4615/', traceCollectorAuth: 'c2VjcmV0' };
    await setUpTracing();
    expect(startTracing).toHaveBeenCalledWith(
      expect.objectContaining({ traceCollectorUrl: 'http://127.0.0.1:4615/', traceCollectorAuth: 'c2VjcmV0' }),
    );
  });

  it('hands the listeners put on the root while it loaded to the listener API tracing installs, each once', async () => {
    const { pageSettings } = await import('@common/config/settings');
    window.__QUELLMAR_SETTINGS__ = { ...pageSettings(), traceCollectorUrl: 'http://127.0.0.1:4615' };
    const root = document.createElement('div');
    const nativeAdd = EventTarget.prototype.addEventListener;
    const traced: string[] = [];
    vi.mocked(startTracing).mockImplementationOnce(() => {
      // as the interaction instrumentation does: listeners added from now on are wrapped
      EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener, options) {
        traced.push(type);
        nativeAdd.call(this, type, listener, options);
      };
      return undefined;
    });
    const clicks = vi.fn();
    const started = setUpTracing(root);
    root.addEventListener('click', clicks);
    root.click();
    try {
      await started;
      root.click();
    } finally {
      EventTarget.prototype.addEventListener = nativeAdd;
    }
    expect(traced).toEqual(['click']);
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['http://127.0.0.1:4615', 'http://127.0.0.1:4615/v1/traces'],
    ['https://collector.example/', 'https://collector.example/v1/traces'],
  ])('exports from %s to %s', (base, url) => expect(tracesUrl(base)).toBe(url));
});

describe('error boundary', () => {
  it('draws nothing at all once something below it fails to render', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failure');
    }
    const { container } = render(
      <ErrorBoundary>
        <header>title bar</header>
        <Broken />
      </ErrorBoundary>,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
