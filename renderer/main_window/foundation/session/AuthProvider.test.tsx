import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { IpcChannels, type MainWindowBridges } from '@shared/ipc';
import { fixtureAccounts, userBody } from '../../../../sandbox/backend/fixtures';
import { api, tokenFor, userHandlers } from '../../../../test/pages/msw/userHandlers';
import { createQueryClient } from '@foundation/api/queryClient';
import { setBridgeForTests } from '@common/bridge/bridge';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { setPusherClientForTests, type Channel, type PusherClient } from '@foundation/realtime/pusherClient';
import { useCountdownStore } from '@foundation/stores/useCountdownStore';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import { afterUserFetched, AuthProvider, LAST_EMAIL_KEY, restoreCoupon, useAuth, type AuthValue } from './AuthProvider';
import { getSessionToken, setSessionHostForTests } from './sessionToken';
import { toUser, USER_FIELDS, type User } from './user';
import { resetRestrictions, useRestrictionStore } from './useRestrictionStore';

const marina = fixtureAccounts[0];
const caio = fixtureAccounts[1];
const server = setupServer(...userHandlers);

/** Per-name handlers on a channel, as the realtime client keeps them. */
function fakePusher() {
  const channels = new Map<string, Map<string, ((data: unknown) => void)[]>>();
  const channelOf = (name: string) => {
    let events = channels.get(name);
    if (!events) channels.set(name, (events = new Map()));
    const channel = {
      name,
      bind: (event: string, cb: (data: unknown) => void) => void events.set(event, [...(events.get(event) ?? []), cb]),
      unbind: (event?: string, cb?: (data: unknown) => void) => {
        if (!event) return events.clear();
        if (!cb) return void events.delete(event);
        events.set(
          event,
          (events.get(event) ?? []).filter((h) => h !== cb),
        );
      },
      unbind_all: () => events.clear(),
    };
    return channel as unknown as Channel;
  };
  const client = {
    subscribe: channelOf,
    channel: (name: string) => (channels.has(name) ? channelOf(name) : undefined),
    unsubscribe: (name: string) => void channels.delete(name),
    allChannels: () => [...channels.keys()].map(channelOf),
    connect: () => undefined,
    disconnect: () => undefined,
    state: 'connected',
    socketId: '1.1',
  } as unknown as PusherClient;
  const count = (channel: string, event: string) => channels.get(channel)?.get(event)?.length ?? 0;
  const emit = (channel: string, event: string, data?: unknown) =>
    act(() => (channels.get(channel)?.get(event) ?? []).forEach((h) => h(data)));
  return { client, count, emit };
}

function fakeBridge() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const on = (event: string, cb: (payload: unknown) => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(cb);
    return () => void listeners.get(event)?.delete(cb);
  };
  const fake = {
    Shared: { on, updateDiscordActivity: vi.fn(async () => undefined) },
    LOL: { on },
    GA4: { pageview: vi.fn(async () => undefined), event: vi.fn(async () => undefined) },
    Reward: { closeWindow: vi.fn(async () => undefined) },
    Anybrain: {},
  };
  const emit = (event: string) => act(() => listeners.get(event)?.forEach((cb) => cb(undefined)));
  return { fake, emit, listenerCount: (event: string) => listeners.get(event)?.size ?? 0 };
}

function fakeHost() {
  return { getToken: vi.fn(async () => null), setToken: vi.fn(async () => undefined), clearToken: vi.fn(async () => undefined) };
}

let auth: AuthValue;
function Probe() {
  auth = useAuth();
  const location = useLocation();
  return <div data-testid="path">{location.pathname}</div>;
}

function renderProvider({ token = null as string | null, path = '/home' } = {}) {
  const host = fakeHost();
  setSessionHostForTests(host, token);
  const client = createQueryClient({ queries: { retryDelay: 0 } });
  const view = render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <AuthProvider>
          <Routes>
            <Route path="*" element={<Probe />} />
          </Routes>
        </AuthProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...view, client, host };
}

let pusher: ReturnType<typeof fakePusher>;
let hostBridge: ReturnType<typeof fakeBridge>;
const userChannel = (id: string) => `private-encrypted-${id}`;
const requests: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  pusher = fakePusher();
  setPusherClientForTests(pusher.client);
  hostBridge = fakeBridge();
  setBridgeForTests(hostBridge.fake as unknown as MainWindowBridges);
  server.events.on('request:start', ({ request }) => void requests.push(`${request.method} ${new URL(request.url).pathname}`));
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  requests.length = 0;
  localStorage.clear();
  resetRestrictions();
  useLobbyCouponStore.setState({ coupon: null });
  useSpinStore.setState({ hasDailySpin: false });
  setPusherClientForTests(undefined);
  setBridgeForTests(undefined);
  setSessionHostForTests(undefined);
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('user record', () => {
  it('keeps exactly the 31 fields, in order, with the account reduced to its id', () => {
    const user = toUser(userBody(marina));
    expect(Object.keys(user)).toEqual([...USER_FIELDS]);
    expect(Object.keys(user)).toHaveLength(31);
    expect(user.account).toBe(marina.accountId);
    expect(user).not.toHaveProperty('createdAt');
  });
});

describe('AuthProvider', () => {
  it('fails outside its provider with its own message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider.');
  });

  it('loads the record of a stored session and runs the first-load steps once', async () => {
    renderProvider({ token: tokenFor(marina), path: '/profile/settings' });
    await waitFor(() => expect(auth.user?.id).toBe(marina.id));
    expect(auth.user).toEqual(toUser(userBody(marina)));
    expect(localStorage.getItem(LAST_EMAIL_KEY)).toBe(marina.email);
    expect(hostBridge.fake.GA4.pageview).toHaveBeenCalledWith(marina.id, '/profile', 'Profile - settings');
    expect(hostBridge.listenerCount(IpcChannels.shared.setCoupon)).toBe(1);
  });

  it('does not ask for the record without a session', async () => {
    renderProvider();
    await act(async () => undefined);
    expect(requests).toEqual([]);
    expect(auth.user).toBeUndefined();
  });

  it('retries a failing record three times, then reports the failure and keeps the token', async () => {
    server.use(http.get(api('/user/current'), () => HttpResponse.json({ message: 'DOWN' }, { status: 503 })));
    renderProvider({ token: tokenFor(marina) });
    await waitFor(() => expect(auth.userFetchFailed).toBe(true));
    expect(requests.filter((r) => r === 'GET /user/current')).toHaveLength(4);
    expect(auth.token).toBe(tokenFor(marina));
    expect(getSessionToken()).toBe(tokenFor(marina));
  });

  it('signs in, then signs out to "/signin" and back to no session', async () => {
    const { host } = renderProvider({ path: '/signin' });
    await act(() => auth.signIn({ login: marina.email, password: marina.password }));
    expect(screen.getByTestId('path')).toHaveTextContent('/home');
    expect(host.setToken).toHaveBeenCalledWith(tokenFor(marina));
    await waitFor(() => expect(auth.user?.email).toBe(marina.email));
    await act(() => auth.signOut());
    expect(screen.getByTestId('path')).toHaveTextContent('/signin');
    expect(auth.token).toBeNull();
    expect(auth.user).toBeUndefined();
    expect(host.clearToken).toHaveBeenCalled();
  });

  it('passes a refused sign-in to its caller unchanged and stores nothing', async () => {
    const { host } = renderProvider({ path: '/signin' });
    await expect(auth.signIn({ login: marina.email, password: 'errada' })).rejects.toMatchObject({ response: { status: 401 } });
    expect(host.setToken).not.toHaveBeenCalled();
    expect(screen.getByTestId('path')).toHaveTextContent('/signin');
  });

  it('records nothing from a read that answers after its session ended', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(api('/user/current'), async () => {
        await answered;
        return HttpResponse.json({ ...userBody(marina), userBlacklist: [{ type: 'PERMANENT', expiry: '', description: 'A' }] });
      }),
    );
    renderProvider({ token: tokenFor(marina) });
    await waitFor(() => expect(requests).toContain('GET /user/current'));
    await act(() => auth.signOut());
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(useRestrictionStore.getState().banTimeout.active).toBe(false);
    expect(auth.user).toBeUndefined();
  });

  it('runs the first-load steps again for a second user in the same page', async () => {
    renderProvider({ path: '/signin' });
    await act(() => auth.signIn({ login: marina.email, password: marina.password }));
    await waitFor(() => expect(localStorage.getItem(LAST_EMAIL_KEY)).toBe(marina.email));
    await act(() => auth.signOut());
    await act(() => auth.signIn({ login: caio.email, password: caio.password }));
    await waitFor(() => expect(localStorage.getItem(LAST_EMAIL_KEY)).toBe(caio.email));
  });
});

describe('user channel', () => {
  it('keeps one VERIFIED and one BANNED binding across status changes, and merges status events only while not approved', async () => {
    renderProvider({ token: tokenFor(caio) });
    await waitFor(() => expect(auth.user?.status).toBe('ANALYSIS'));
    const channel = userChannel(caio.id);
    expect(pusher.count(channel, 'USER_STATUS_UPDATED')).toBe(1);

    pusher.emit(channel, 'USER_STATUS_UPDATED', { status: 'VALIDATION_PROBLEM', showManualVerification: true });
    await waitFor(() => expect(auth.user).toMatchObject({ status: 'VALIDATION_PROBLEM', showManualVerification: true }));
    pusher.emit(channel, 'USER_STATUS_UPDATED', { status: 'APPROVED' });
    await waitFor(() => expect(auth.user?.status).toBe('APPROVED'));

    expect(pusher.count(channel, 'VERIFIED')).toBe(1);
    expect(pusher.count(channel, 'BANNED')).toBe(1);
    expect(pusher.count(channel, 'USER_STATUS_UPDATED')).toBe(0);

    // A refetch brings the backend's record back over the merged copy.
    requests.length = 0;
    pusher.emit(channel, 'VERIFIED');
    await waitFor(() => expect(auth.user?.status).toBe('ANALYSIS'));
    expect(requests).toEqual(['GET /user/current']);
  });

  it('refetches 2000 ms after a BANNED event', async () => {
    renderProvider({ token: tokenFor(marina) });
    await waitFor(() => expect(auth.user).toBeDefined());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    requests.length = 0;
    pusher.emit(userChannel(marina.id), 'BANNED');
    await act(async () => vi.advanceTimersByTime(1999));
    expect(requests).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await waitFor(() => expect(requests).toEqual(['GET /user/current']));
  });

  it('a sign-out within 2000 ms of a BANNED event drops its refetch', async () => {
    renderProvider({ token: tokenFor(marina) });
    await waitFor(() => expect(auth.user).toBeDefined());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    requests.length = 0;
    pusher.emit(userChannel(marina.id), 'BANNED');
    await act(async () => vi.advanceTimersByTime(1000));
    await act(() => auth.signOut());
    await act(async () => vi.advanceTimersByTime(5000));
    vi.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests).toEqual([]);
    expect(screen.getByTestId('path')).toHaveTextContent('/signin');
  });
});

describe('after each read of the record', () => {
  const base = toUser(userBody(marina));
  const NOW = new Date('2025-03-10T15:00:00');

  it('records the ban and the queue time-out with their timers, the daily spin and the free-coupon countdown', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const user: User = {
      ...base,
      userBlacklist: [
        { type: 'TEMPORARY', expiry: new Date(NOW.getTime() + 3_000).toISOString(), description: 'Abandono' },
        { type: 'PERMANENT', expiry: '', description: 'ignorado' },
      ],
      session: { queueTimeouted: { message: 'Aguarde para jogar', expiry: NOW.getTime() + 5_000 } },
      hasDailySpin: true,
      freeCoupon: { available: true, bonus: { minutesToExpires: 30, amount: 10 } },
    };
    afterUserFetched('tok', user);
    expect(useRestrictionStore.getState().banTimeout).toMatchObject({ active: true, type: 'TEMPORARY', description: 'Abandono' });
    expect(useRestrictionStore.getState().dodgeTimeout).toMatchObject({ active: true, message: 'Aguarde para jogar' });
    expect(useSpinStore.getState().hasDailySpin).toBe(true);
    expect(useCountdownStore.getState().countdownData).toEqual({
      minutesToExpires: 30,
      type: 'FREE_COUPON_BONUS',
      text: { button: 'Receber R$\u00a010,00', title: 'Faça seu 1 depósito para receber essa grana!', description: null },
    });
    vi.advanceTimersByTime(4_000);
    expect(useRestrictionStore.getState().banTimeout.active).toBe(false);
    expect(useRestrictionStore.getState().dodgeTimeout.active).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(useRestrictionStore.getState().dodgeTimeout.active).toBe(false);
  });

  it('skips the steps whose data is missing and never turns the daily spin off', () => {
    useSpinStore.setState({ hasDailySpin: true });
    afterUserFetched('tok', { ...base, session: null, hasDailySpin: false });
    expect(useRestrictionStore.getState().banTimeout.active).toBe(false);
    expect(useRestrictionStore.getState().dodgeTimeout).toEqual({ active: false, message: '', expiry: 0 });
    expect(useSpinStore.getState().hasDailySpin).toBe(true);
  });
});

describe('coupon restore', () => {
  const coupon = (gamemode: string, id = 'c-1') => ({
    id,
    odd: 2.4,
    amount: 15,
    createdAt: '2025-03-10T14:00:00Z',
    items: [{ gamemode, challenge: 'Vencer a partida' }],
  });
  const user = (coupons: ReturnType<typeof coupon>[]) => ({ ...toUser(userBody(marina)), coupons });

  it('restores the first open coupon of an outside mode: mode, Discord activity and coupon', () => {
    const setGameMode = vi.spyOn(useGameModeStore.getState(), 'setGameMode').mockImplementation(() => undefined);
    restoreCoupon(user([coupon('LOLEXTERNALARAM'), coupon('TFTEXTERNALRANKED', 'c-2')]));
    expect(setGameMode).toHaveBeenCalledWith('LOLEXTERNALARAM');
    expect(hostBridge.fake.Shared.updateDiscordActivity).toHaveBeenCalledWith({ odd: 2.4, label: 'Vencer a partida', game: 'LOL' });
    expect(useLobbyCouponStore.getState().coupon).toEqual({
      amount: 15,
      coupon: { id: 'c-1', challengeOdd: 2.4, label: 'Vencer a partida', createdAt: '2025-03-10T14:00:00Z' },
    });
    setGameMode.mockRestore();
  });

  it.each([
    ['a first coupon on "LOL1V1"', () => user([coupon('LOL1V1'), coupon('LOLEXTERNALARAM', 'c-2')])],
    ['no open coupon', () => user([])],
    [
      'a coupon already held',
      () => {
        useLobbyCouponStore.getState().setCoupon({ amount: 1, coupon: { id: 'held', challengeOdd: 1.5, label: 'x', createdAt: '' } });
        return user([coupon('LOLEXTERNALARAM')]);
      },
    ],
  ])('restores nothing with %s', (_, make) => {
    const setGameMode = vi.spyOn(useGameModeStore.getState(), 'setGameMode').mockImplementation(() => undefined);
    const record = make();
    const before = useLobbyCouponStore.getState().coupon;
    restoreCoupon(record);
    expect(setGameMode).not.toHaveBeenCalled();
    expect(hostBridge.fake.Shared.updateDiscordActivity).not.toHaveBeenCalled();
    expect(useLobbyCouponStore.getState().coupon).toBe(before);
    setGameMode.mockRestore();
  });

  it('answers the host event with the current copy of the record', async () => {
    server.use(http.get(api('/user/current'), () => HttpResponse.json({ ...userBody(marina), coupons: [coupon('CS2EXTERNALRANKED')] })));
    const setGameMode = vi.spyOn(useGameModeStore.getState(), 'setGameMode').mockImplementation(() => undefined);
    renderProvider({ token: tokenFor(marina) });
    await waitFor(() => expect(auth.user?.coupons).toHaveLength(1));
    hostBridge.emit(IpcChannels.shared.setCoupon);
    expect(setGameMode).toHaveBeenCalledWith('CS2EXTERNALRANKED');
    expect(hostBridge.fake.Shared.updateDiscordActivity).toHaveBeenCalledWith({ odd: 2.4, label: 'Vencer a partida', game: 'CS2' });
    setGameMode.mockRestore();
  });
});
