import { IpcChannels } from '../../shared/ipc.js';
import { createDispatcher, type HandlerMap } from '../ipc/handlers.js';
import type { ShellWindow } from '../platform/shell.js';
import { analyticsHandlers } from './analyticsHost.js';
import { GA4MeasurementClient, type FetchLike } from './GA4MeasurementClient.js';

const { analytics } = IpcChannels;
const mainWindow = { id: 1, kind: 'main' } as ShellWindow;

describe('analyticsHandlers', () => {
  const fetch = vi.fn<FetchLike>(async () => ({ status: 204, text: async () => '' }));
  const ga4 = new GA4MeasurementClient({
    host: 'https://ga.example',
    measurementId: 'G-1',
    apiSecret: 's',
    packaged: true,
    siteBaseUrl: 'https://quellmar.gg',
    clientID: 'c',
    sessionID: 's1',
    fetch,
  });
  const lastParams = () => JSON.parse(fetch.mock.calls.at(-1)![1].body).events[0].params;
  const dispatch = createDispatcher(analyticsHandlers(ga4) as Partial<HandlerMap> as HandlerMap);
  beforeEach(() => {
    fetch.mockClear();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    [[analytics.event, ['invite_sent', 'u1']], { session_id: 's1', engagement_time_msec: 1 }],
    [[analytics.event, ['invite_sent', 'u1', { matchId: 'm' }]], { session_id: 's1', engagement_time_msec: 1, matchId: 'm' }],
  ] as const)('forwards %o with only the page’s own arguments', async ([channel, args], params) => {
    await dispatch(mainWindow, channel, args);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(lastParams()).toEqual(params);
  });

  it('forwards a page view to the same client, with what the host set on it', async () => {
    // The three setters are host operations no page is offered.
    await expect(dispatch(mainWindow, analytics.setParams, [{ a: 1 }])).rejects.toThrow('not offered');
    ga4
      .setParams({ a: 1 })
      .set('b', 2)
      .setUserProperties({ tier: { value: 'S' } });
    await dispatch(mainWindow, analytics.pageview, ['u1', '/home', 'Tela inicial']);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    const body = JSON.parse(fetch.mock.calls[0][1].body);
    expect(body.user_properties).toEqual({ tier: { value: 'S' } });
    expect(body.events[0]).toEqual({
      name: 'page_view',
      params: {
        session_id: 's1',
        engagement_time_msec: 1,
        a: 1,
        b: 2,
        page_title: 'Tela inicial',
        page_location: 'https://quellmar.gg/home',
      },
    });
  });
});
