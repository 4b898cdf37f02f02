import { act, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route, useLocation } from 'react-router';
import { IpcChannels } from '@shared/ipc';
import { fixtureAccounts, userBody } from '../../../../sandbox/backend/fixtures';
import { api, tokenFor, userHandlers } from '../../../../test/pages/msw/userHandlers';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { fakeClient, type FakeClient } from '../../../../test/pages/gameflow/testing';
import { GlobalModalHost } from '@app/modals/GlobalModalHost';
import { openFlags, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { useQueue, type QueueValue } from '@foundation/queue/queueContext';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { usePusher, type PusherValue } from '@foundation/realtime/pusherContext';
import type { PusherClient } from '@foundation/realtime/pusherClient';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';

const marina = fixtureAccounts[0];
const PLAYER = 'private-encrypted-player-m1';
const server = setupServer(
  http.get(api('/user/current'), () =>
    HttpResponse.json({ ...userBody(marina), players: [{ id: 'player-m1', gamemode: 'LOL1V1', metadata: { puuid: 'puuid-m1' } }] }),
  ),
  ...userHandlers,
);

const probe = {} as { pusher: PusherValue; queue: QueueValue; path: string; state: unknown };
function Probe() {
  probe.pusher = usePusher();
  probe.queue = useQueue();
  const location = useLocation();
  probe.path = location.pathname;
  probe.state = location.state;
  return null;
}

let client: FakeClient;
let bridge: FakeBridge;

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => {
  bridge = installFakeBridge();
  client = fakeClient();
  setPusherClientForTests(client as unknown as PusherClient);
  useLobbyCouponStore.setState({ lobby: null, coupon: null });
});
afterEach(() => {
  setPusherClientForTests(undefined);
  uninstallFakeBridge();
  setSessionHostForTests(undefined);
  server.resetHandlers();
});

async function signedIn(path = '/lobby') {
  renderWithModals(
    <Route element={<GlobalModalHost />}>
      <Route path="*" element={<Probe />} />
    </Route>,
    { path, token: tokenFor(marina) },
  );
  await waitFor(() => expect(probe.queue).toBeDefined());
  // The player channel needs the user's record.
  await waitFor(() => {
    probe.pusher.handleLobbyEvents();
    expect(client.channels.has(PLAYER)).toBe(true);
  });
}

const player = () => client.channels.get(PLAYER)!;
const emit = (event: string, data?: unknown) => act(() => player().emit(event, data));
const match = { id: 'm1', gamemode: 'LOL1V1', amount: 10, prizePool: 18, isHost: true, playerTeam: 1, teams: [] };

it('fails with its own message outside its provider', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  function Bare() {
    usePusher();
    return null;
  }
  expect(() => render(<Bare />)).toThrow('usePusher must be used within an PusherContext.');
});

it('drives the own-lobby walk through the queue context: queue, match found, decline back to the queue, ready', async () => {
  await signedIn();
  // The queue holds only while the League client has a player.
  act(() =>
    bridge.emit(IpcChannels.games.lol.playerInfo, { accountId: 1, gameName: 'Marina', tagLine: 'BR1', puuid: 'puuid-m1' } as never),
  );
  await emit('ENQUEUED', {});
  expect(probe.path).toBe('/queue');
  expect(probe.queue.playerisOnQueue).toBe(true);
  await emit('MATCH_FOUND', { match });
  await waitFor(() => expect(probe.path).toBe('/matchfound'));
  expect(probe.queue.matchInfos).toEqual({ amount: 10, odd: 1.8 });
  await emit('DECLINED', { match: { id: 'm1' }, acceptedInvite: true });
  expect(probe.path).toBe('/queue');
  expect(probe.queue.hasMatchFound).toBe(false);
  await emit('MATCH_FOUND', { match });
  await waitFor(() => expect(probe.path).toBe('/matchfound'));
  await emit('READY', { match });
  expect(probe.path).toBe('/ingame');
  expect(probe.queue.playerisOnQueue).toBe(false);
  expect(probe.queue.match).toEqual(match);
  expect(bridge.LOL.startLobby).toHaveBeenCalledTimes(1);
  await emit('FINISHED', { player: { points: 125, oldPoints: 100 }, match: { id: 'm1', prizePool: 18, amount: 10 }, rematch: {} });
  expect(probe.path).toBe('/matchresult');
  expect(probe.state).toMatchObject({ winner: true, points: 25, amount: 10, prizePool: 18 });
});

describe('leaving the queue', () => {
  const leaguePlayer = () =>
    act(() =>
      bridge.emit(IpcChannels.games.lol.playerInfo, { accountId: 1, gameName: 'Marina', tagLine: 'BR1', puuid: 'puuid-m1' } as never),
    );
  /** The dequeue answers once `answer` is called. */
  function heldDequeue() {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(api('/gamemode/:gameMode/lobby/dequeue'), async () => {
        await answered;
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    return answer;
  }

  it.each(['before', 'after'])('"Sair da fila" lands home when its "DEQUEUED" comes %s the answer', async (order) => {
    const answer = heldDequeue();
    await signedIn();
    leaguePlayer();
    await emit('ENQUEUED', {});
    let leaving!: Promise<void>;
    act(() => void (leaving = probe.queue.handleCancelQueue()));
    if (order === 'before') await emit('DEQUEUED', {});
    answer();
    await act(() => leaving);
    if (order === 'after') await emit('DEQUEUED', {});
    expect(probe.path).toBe('/home');
    expect(probe.queue.playerisOnQueue).toBe(false);
  });

  it('a dequeue he did not ask for takes him back to his lobby, also after an earlier way out of his own', async () => {
    heldDequeue()();
    await signedIn();
    leaguePlayer();
    await emit('ENQUEUED', {});
    await act(() => probe.queue.handleCancelQueue());
    await emit('DEQUEUED', {});
    expect(probe.path).toBe('/home');
    await emit('ENQUEUED', {});
    expect(probe.path).toBe('/queue');
    await emit('DEQUEUED', {});
    expect(probe.path).toBe('/lobby');
    expect(probe.queue.playerisOnQueue).toBe(false);
  });
});

it('keeps the lobby refusal text until an update or clearLobbyException', async () => {
  await signedIn();
  await emit('LOBBY_EXCEPTION', 'USER_DOES_NOT_HAVE_FUNDS');
  expect(probe.pusher.lobbyException).toBe('Algum jogador não tem saldo suficiente para jogar.');
  act(() => probe.pusher.handlePusherStates.clearLobbyException());
  expect(probe.pusher.lobbyException).toBe('');
});

it('the modal host binds the share and mission events on the user channel once the user is known', async () => {
  await signedIn('/home');
  const userChannel = client.channels.get(`private-encrypted-${marina.id}`)!;
  await waitFor(() => expect(userChannel.count('SHARE_PAYOUT')).toBe(1));
  expect(userChannel.count('MISSION_COMPLETED')).toBe(1);
  act(() => userChannel.emit('SHARE_PAYOUT', { overTwoHundred: true }));
  expect(openFlags()).toContain('referralSharePayout');
});
