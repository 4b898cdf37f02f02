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
    const { pageSettings } = await import('../../../common/config/settings');
    window.__QUELLMAR_SETTINGS__ = { ...pageSettings(), traceCollectorUrl: 'http://127.0.0.1:4615/', traceCollectorAuth: 'c2VjcmV0' };
    await setUpTracing();
    expect(startTracing).toHaveBeenCalledWith(
      expect.objectContaining({ traceCollectorUrl: 'http://127.0.0.1:4615/', traceCollectorAuth: 'c2VjcmV0' }),
    );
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
