import { GA4MeasurementClient, type FetchLike, type GA4ClientOptions } from './GA4MeasurementClient.js';

const SECRET = 'AbCdEfGhIjKlMnOpQrSt12';

function client(
  options: Partial<GA4ClientOptions> = {},
  answer: Awaited<ReturnType<FetchLike>> | Error = { status: 204, text: async () => '' },
) {
  const fetch = vi.fn<FetchLike>(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const ga4 = new GA4MeasurementClient({
    host: 'https://ga.example',
    measurementId: 'G-TEST123',
    apiSecret: SECRET,
    packaged: false,
    siteBaseUrl: 'https://quellmar.gg',
    clientID: 'machine-1',
    sessionID: 'session-1',
    fetch,
    ...options,
  });
  const posted = () => fetch.mock.calls.map(([url, init]) => ({ url, body: JSON.parse(init.body) }));
  return { ga4, fetch, posted };
}

describe('GA4MeasurementClient', () => {
  const spyLogs = () => ({
    info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  });
  let logs: ReturnType<typeof spyLogs>;
  beforeEach(() => {
    logs = spyLogs();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [false, 'https://ga.example/debug/mp/collect', { debug_mode: true }],
    [true, 'https://ga.example/mp/collect', {}],
  ])('packaged %s posts to %s with custom params %o', async (packaged, endpoint, custom) => {
    const { ga4, posted } = client({ packaged });
    await ga4.event('invite_sent', 'user-7', { matchId: 'm1' });
    expect(posted()).toEqual([
      {
        url: `${endpoint}?measurement_id=G-TEST123&api_secret=${SECRET}`,
        body: {
          client_id: 'machine-1',
          user_id: 'user-7',
          events: [{ name: 'invite_sent', params: { session_id: 'session-1', engagement_time_msec: 1, ...custom, matchId: 'm1' } }],
        },
      },
    ]);
  });

  it('a page view sets the title and location that every later event carries', async () => {
    const { ga4, posted } = client();
    await ga4.pageview('user-7', '/home', 'Tela inicial');
    await ga4.event('diagnostic_lcu', 'user-7');
    const [view, later] = posted().map((p) => p.body.events[0]);
    const page = { page_title: 'Tela inicial', page_location: 'https://quellmar.gg/home' };
    expect(view).toEqual({ name: 'page_view', params: { session_id: 'session-1', engagement_time_msec: 1, debug_mode: true, ...page } });
    expect(later.params).toEqual({ session_id: 'session-1', engagement_time_msec: 1, debug_mode: true, ...page });
  });

  it('custom params come after the fixed ones, the event’s own after both', async () => {
    const { ga4, posted } = client();
    ga4.set('engagement_time_msec', 50).set('source', 'tray');
    await ga4.event('x', undefined, { source: 'button' });
    expect(posted()[0].body).toEqual({
      client_id: 'machine-1',
      events: [{ name: 'x', params: { session_id: 'session-1', engagement_time_msec: 50, debug_mode: true, source: 'button' } }],
    });
  });

  it.each([
    ['an empty record', {}],
    ['a list', [1]],
    ['null', null],
    ['a text', 'page'],
  ])('setParams with %s empties every custom param, debug_mode included', (_case, params) => {
    const { ga4 } = client();
    ga4.set('a', 1);
    expect(ga4.setParams(params).customParams).toEqual({});
  });

  it('set with null removes a key; setParams merges a record', () => {
    const { ga4 } = client();
    ga4.setParams({ a: 1, b: 2 }).set('a', null);
    expect(ga4.customParams).toEqual({ debug_mode: true, b: 2 });
  });

  it('user properties go with every event while set', async () => {
    const { ga4, posted } = client();
    ga4.setUserProperties({ plan: { value: 'premium' } });
    await ga4.event('a', 'u');
    ga4.setUserProperties({});
    await ga4.event('b', 'u');
    expect(posted().map((p) => p.body.user_properties)).toEqual([{ plan: { value: 'premium' } }, undefined]);
  });

  it('logs a success with the answer body', async () => {
    const { ga4 } = client({}, { status: 200, text: async () => '{"validationMessages":[]}' });
    await ga4.event('a', 'u');
    expect(logs.info).toHaveBeenCalledWith('[GA4]: success', '{"validationMessages":[]}');
  });

  it.each([400, 403, 500, 302])('a %s answer is logged with its status, not retried, and changes nothing', async (status) => {
    const { ga4, fetch } = client({}, { status, text: async () => 'nope' });
    ga4.setParams({ page_title: 'Home' });
    const before = structuredClone(ga4.customParams);
    await ga4.event('a', 'u');
    expect(logs.error).toHaveBeenCalledWith('[GA4]: response error', status);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(ga4.customParams).toEqual(before);
  });

  it('a failed request is logged without the address or its secret, and never rejects', async () => {
    const failure = new TypeError('fetch failed', {
      cause: Object.assign(new Error(`connect ECONNREFUSED https://ga.example/?api_secret=${SECRET}`), { code: 'ECONNREFUSED' }),
    });
    const { ga4, fetch } = client({}, failure);
    await expect(ga4.event('a', 'u')).resolves.toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
    const line = logs.error.mock.calls.map((c: unknown[]) => c.join(' ')).join('\n');
    expect(line).toContain('[GA4]: Error posting data:');
    expect(line).toContain('ECONNREFUSED');
    expect(line).not.toContain(SECRET);
  });

  it('without a measurement id or secret sends nothing', async () => {
    for (const options of [{ measurementId: '' }, { apiSecret: '' }]) {
      const { ga4, fetch } = client(options);
      await ga4.event('a', 'u');
      expect(fetch).not.toHaveBeenCalled();
    }
  });

  it('makes one random session id per client and takes the machine id unless given one', () => {
    const a = new GA4MeasurementClient({ host: 'h', measurementId: 'm', apiSecret: 's', packaged: true, siteBaseUrl: '' });
    const b = new GA4MeasurementClient({ host: 'h', measurementId: 'm', apiSecret: 's', packaged: true, siteBaseUrl: '' });
    expect(a.sessionID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.sessionID).not.toBe(b.sessionID);
    expect(a.clientID).toBe(b.clientID);
  });
});
