import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiUrl } from '@foundation/api/apiClient';
import { pageSettings } from '@common/config/settings';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { shutdownStatsig, statsigClient } from '@foundation/realtime/statsigClient';
import { createGateClient, gateValues, setGateClientFactoryForTests, type GateClient } from './gateClient';
import { checkStatsigGate, getStatsigConfig, getStatsigExperiment, initStatsig, STATSIG_TIMEOUT_MESSAGE } from './statsig';

function fakeClient(overrides: Partial<GateClient> = {}): GateClient {
  return {
    initializeAsync: () => new Promise(() => undefined), // never finishes: asked all the same
    checkGate: (name) => name === 'val_invited_users',
    getDynamicConfig: (name) => gateValues(name === 'share-modals' ? { default: true } : {}),
    getExperiment: () => ({ ...gateValues({}), groupName: 'Test' }),
    shutdown: async () => undefined,
    ...overrides,
  };
}

afterEach(async () => {
  vi.useRealTimers();
  await shutdownStatsig();
  setGateClientFactoryForTests(undefined);
});

describe('gate checks on a fake clock', () => {
  beforeEach(() => vi.useFakeTimers());

  it('called before initStatsig, resolve at the next 1000 ms tick after the client is created', async () => {
    setGateClientFactoryForTests(() => fakeClient());
    const gate = vi.fn();
    const config = vi.fn();
    void checkStatsigGate('val_invited_users').then(gate);
    void getStatsigConfig('share-modals').then(config);
    await vi.advanceTimersByTimeAsync(3500);
    expect(gate).not.toHaveBeenCalled();
    void initStatsig('user-1');
    expect(statsigClient).not.toBeNull(); // held before its initialisation ends
    await vi.advanceTimersByTimeAsync(499);
    expect(gate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(gate).toHaveBeenCalledWith(true);
    expect(config.mock.calls[0][0].get('default', false)).toBe(true);
  });

  it('with no client reject with the time-out message once more than 10000 ms have passed', async () => {
    const outcome = vi.fn();
    checkStatsigGate('val_invited_users').catch((error: Error) => outcome(error.message));
    getStatsigConfig('share-modals', 500, 2000).catch((error: Error) => outcome(`config: ${error.message}`));
    await vi.advanceTimersByTimeAsync(2500);
    expect(outcome.mock.calls).toEqual([[`config: ${STATSIG_TIMEOUT_MESSAGE}`]]);
    await vi.advanceTimersByTimeAsync(7500);
    expect(outcome).toHaveBeenCalledTimes(1); // 10000 ms is not yet more than the time-out
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome.mock.calls[1]).toEqual([STATSIG_TIMEOUT_MESSAGE]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reject with the exception of the client, and stop looking', async () => {
    const failure = new Error('evaluation failed');
    setGateClientFactoryForTests(() =>
      fakeClient({
        checkGate: () => {
          throw failure;
        },
      }),
    );
    void initStatsig('user-1');
    const rejected = checkStatsigGate('val_invited_users').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await rejected).toBe(failure);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('initStatsig', () => {
  it('creates one client per session: again only after shutdownStatsig', async () => {
    const made: string[] = [];
    setGateClientFactoryForTests((userId) => (made.push(userId), fakeClient({ initializeAsync: async () => undefined })));
    await initStatsig('user-1');
    await initStatsig('user-1');
    await initStatsig('');
    expect(made).toEqual(['user-1']);
    expect(getStatsigExperiment('coupon_streak_ab')?.groupName).toBe('Test');
    await shutdownStatsig();
    expect(getStatsigExperiment('coupon_streak_ab')).toBeUndefined();
    await initStatsig('user-2');
    expect(made).toEqual(['user-1', 'user-2']);
  });

  it('with a client key uses the service SDK for the user in the production tier', () => {
    const client = createGateClient('user-1', { ...pageSettings(), statsigClientKey: 'client-test' });
    expect(client.checkGate('val_invited_users')).toBe(false); // not initialised: defaults
    expect(client.getDynamicConfig('rollover_balance').get('enabled', false)).toBe(false);
    void client.shutdown();
  });
});

describe('the stand-in gate client', () => {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  afterEach(() => server.resetHandlers());

  it('reads the sandbox values for the user with the session, and defaults when they do not come', async () => {
    setSessionHostForTests(undefined, 'token-1');
    const seen: { userID: string | null; auth: string | null }[] = [];
    server.use(
      http.get(apiUrl('/feature-gates'), ({ request }) => {
        seen.push({ userID: new URL(request.url).searchParams.get('userID'), auth: request.headers.get('Authorization') });
        return HttpResponse.json({
          gates: { val_invited_users: true },
          configs: { rollover_balance: { enabled: true } },
          experiments: { coupon_streak_ab: { groupName: 'Test' } },
        });
      }),
    );
    const client = createGateClient('user-1');
    await client.initializeAsync();
    expect(seen).toEqual([{ userID: 'user-1', auth: 'Bearer token-1' }]);
    expect([client.checkGate('val_invited_users'), client.checkGate('other')]).toEqual([true, false]);
    expect(client.getDynamicConfig('rollover_balance').get('enabled', false)).toBe(true);
    expect(client.getDynamicConfig('share-modals').get('default', false)).toBe(false);
    expect(client.getExperiment('coupon_streak_ab').groupName).toBe('Test');

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.get(apiUrl('/feature-gates'), () => HttpResponse.json({ message: 'NOT_FOUND' }, { status: 404 })));
    const offline = createGateClient('user-2');
    await expect(offline.initializeAsync()).resolves.toBeUndefined();
    expect(offline.checkGate('val_invited_users')).toBe(false);
    setSessionHostForTests(undefined, null);
  });
});
