import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { IpcChannels } from '@shared/ipc';
import { fixtureAccounts, userBody } from '../../../sandbox/backend/fixtures';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../test/pages/bridge/fakeBridge';
import { fakeClient, type FakeClient } from '../../../test/pages/gameflow/testing';
import { api, tokenFor, userHandlers } from '../../../test/pages/msw/userHandlers';
import { queryClient } from '@foundation/api/queryClient';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useQueue, type QueueValue } from '@foundation/queue/queueContext';
import { setPusherClientForTests, type PusherClient } from '@foundation/realtime/pusherClient';
import { useAuth, type AuthValue } from '@foundation/session/AuthProvider';
import { getSessionToken, setSessionHostForTests } from '@foundation/session/sessionToken';
import { useRestrictionStore } from '@foundation/session/useRestrictionStore';
import { userSettingsQueryKey } from '@foundation/settings/userSettings';
import { useCompletedMissionsStore } from '@foundation/stores/useCompletedMissionsStore';
import { useCountdownStore } from '@foundation/stores/useCountdownStore';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { AppProviders } from './App';
import { AppRoutes } from './routes/AppRoutes';

const [marina, caio] = fixtureAccounts;
const minutesFromNow = (minutes: number) => Date.now() + minutes * 60_000;

/** A: banned for good, timed out of the queue, a free-coupon bonus counting down and an open outside-match coupon. */
const bodyOfA = () => ({
  ...userBody(marina),
  players: [{ id: 'player-a', gamemode: 'LOL1V1', metadata: { puuid: 'puuid-a' } }],
  userBlacklist: [{ type: 'PERMANENT', expiry: '2030-01-01T00:00:00Z', description: 'Conta de A banida' }],
  session: { queueTimeouted: { message: 'A fora da fila', expiry: minutesFromNow(30) } },
  freeCoupon: { available: false, betAmount: 0, bonus: { minutesToExpires: 30, amount: 10 } },
  coupons: [
    {
      id: 'coupon-a',
      odd: 2,
      amount: 15,
      createdAt: '2026-01-01T00:00:00Z',
      items: [{ gamemode: 'LOLEXTERNALARAM', challenge: 'Vencer' }],
    },
  ],
});
/** B has a time-out of his own, which must survive the end of A's state. */
const bodyOfB = () => ({ ...userBody(caio), session: { queueTimeouted: { message: 'B fora da fila', expiry: minutesFromNow(5) } } });

let records: Record<string, () => ReturnType<typeof userBody>>;
const server = setupServer(
  http.get(api('/user/current'), ({ request }) => {
    const record = records[request.headers.get('Authorization')?.replace('Bearer ', '') ?? ''];
    return record ? HttpResponse.json(record()) : HttpResponse.json({ message: 'UNAUTHORIZED' }, { status: 401 });
  }),
  ...userHandlers,
  http.all('*', () => HttpResponse.json({ message: 'NOT_FOUND' }, { status: 404 })),
);

const probe = {} as { auth: AuthValue; queue: QueueValue; openModals: string[] };
function Probe() {
  probe.auth = useAuth();
  probe.queue = useQueue();
  probe.openModals = Object.entries(useModalLogout().modalIsOpen)
    .filter(([, open]) => open)
    .map(([flag]) => flag);
  return null;
}

let bridge: FakeBridge;
let client: FakeClient;

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => {
  bridge = installFakeBridge();
  client = fakeClient();
  setPusherClientForTests(client as unknown as PusherClient);
  queryClient.clear();
  records = { [tokenFor(marina)]: bodyOfA, [tokenFor(caio)]: bodyOfB };
  window.location.hash = '#/home';
});
afterEach(() => {
  window.location.hash = '';
  setPusherClientForTests(undefined);
  uninstallFakeBridge();
  setSessionHostForTests(undefined);
});

/** A on "/home" with everything an account can leave behind, each shown on screen. */
async function signedInAsA() {
  setSessionHostForTests(
    { getToken: async () => null, setToken: async () => undefined, clearToken: async () => undefined },
    tokenFor(marina),
  );
  vi.mocked(bridge.Shared.getUserSettings).mockResolvedValue({ audioVolume: 40 });
  render(
    <AppProviders>
      <AppRoutes />
      <Probe />
    </AppProviders>,
  );
  await waitFor(() => expect(probe.auth.user?.id).toBe(marina.id), { timeout: 4000 });
  await screen.findByTestId('home-screen', {}, { timeout: 4000 });
  queryClient.setQueryData(['transactions'], [{ id: 't-a', userId: marina.id }]);

  act(() => bridge.emit(IpcChannels.shared.setCoupon, undefined));
  act(() =>
    client.channels.get(`private-encrypted-${marina.id}`)!.emit('MISSION_COMPLETED', { missionTitle: 'Vença 3', rewardType: 'BOOST' }),
  );
  act(() => bridge.emit(IpcChannels.games.lol.playerInfo, { accountId: 1, gameName: 'A', tagLine: 'BR1', puuid: 'puuid-a' } as never));
  act(() => {
    probe.queue.syncLobbyQueueInfos();
    probe.queue.handleQueueStatus.setCurrentMatch({ id: 'match-a' } as QueueValue['match']);
  });

  expect(useRestrictionStore.getState()).toMatchObject({
    banTimeout: { active: true, type: 'PERMANENT' },
    dodgeTimeout: { active: true, message: 'A fora da fila' },
  });
  expect(useLobbyCouponStore.getState().coupon?.coupon.id).toBe('coupon-a');
  expect(await screen.findByTestId('mission-completed')).toBeInTheDocument();
  expect(screen.getByTestId('countdown-banner')).toHaveTextContent('Receber R$');
  expect(screen.getByText(/Para jogar inicie a partida/)).toBeInTheDocument();
  await waitFor(() => expect(probe.queue.playerisOnQueue).toBe(true));
  await waitFor(() => expect(queryClient.getQueryData(userSettingsQueryKey)).toEqual({ audioVolume: 40 }));
}

const settingsQuery = () => queryClient.getQueryCache().find({ queryKey: userSettingsQueryKey });

describe('the end of an account', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'A signs out and B signs in',
      async () => {
        await act(() => probe.auth.signOut());
        await act(() => probe.auth.signIn({ login: caio.email, password: caio.password }));
      },
    ],
    ['B signs in over A’s session', () => act(() => probe.auth.signIn({ login: caio.email, password: caio.password }))],
    [
      'the session’s record comes back as B’s',
      () => {
        records[tokenFor(marina)] = bodyOfB;
        return act(() => probe.auth.refetchUser());
      },
    ],
  ])('%s: nothing of A in B’s stores, channels, queries or screens', async (_name, switchToB) => {
    await signedInAsA();
    const hostSettings = settingsQuery();
    await switchToB();
    await waitFor(() => expect(probe.auth.user?.id).toBe(caio.id), { timeout: 4000 });
    await screen.findByTestId('home-screen', {}, { timeout: 4000 });
    await waitFor(() => expect(useRestrictionStore.getState().dodgeTimeout.message).toBe('B fora da fila'));

    expect(useRestrictionStore.getState().banTimeout).toEqual({ active: false, expiry: null, type: null, description: '' });
    expect(useLobbyCouponStore.getState()).toMatchObject({ lobby: null, coupon: null, zorvAmount: 1 });
    expect(useCountdownStore.getState().countdownData).toBeNull();
    expect(useCompletedMissionsStore.getState().completedMissionData).toEqual([]);
    expect(probe.queue).toMatchObject({ playerisOnQueue: false, hasMatchFound: false, match: {} });
    expect(probe.openModals).toEqual([]);
    expect(client.channels.has(`private-encrypted-${marina.id}`)).toBe(false);

    expect(screen.queryByTestId('mission-completed')).toBeNull();
    expect(screen.queryByTestId('countdown-banner')).toBeNull();
    expect(screen.queryByText(/Para jogar inicie a partida/)).toBeNull();
    expect(screen.queryByText('Buscando Partida')).toBeNull();

    const queries = queryClient.getQueryCache().getAll();
    const mentionsA = (data: unknown) => [marina.id, marina.email].some((mark) => JSON.stringify(data ?? null).includes(mark));
    expect(queries.filter((query) => mentionsA(query.state.data)).map((query) => query.queryKey)).toEqual([]);
    const otherSession = (part: unknown) => typeof part === 'string' && part.startsWith('test-token-') && part !== getSessionToken();
    expect(queries.map((query) => query.queryKey).filter((key) => key.some(otherSession))).toEqual([]);
    // The host's settings belong to this computer, not to an account: the same query, kept.
    expect(settingsQuery()).toBe(hostSettings);
  });
});
