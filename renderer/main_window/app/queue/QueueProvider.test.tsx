import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { MemoryRouter, Route, Routes, useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router';
import { IpcChannels } from '@shared/ipc';
import { playHandlers, playRequests, refuse } from '../../../../test/pages/msw/playHandlers';
import { createQueryClient } from '@foundation/api/queryClient';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { GameModeProvider } from '@foundation/gamemode/GameModeProvider';
import { AuthProvider } from '@foundation/session/AuthProvider';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import type { LobbyMatch } from '@foundation/records/records';
import { DECLINE_COOL_DOWN_MS, MISSED_MATCH_MESSAGE, QueueProvider } from './QueueProvider';
import { useQueue, type QueueValue } from '@foundation/queue/queueContext';

const server = setupServer(...playHandlers);
const probe = {} as { queue: QueueValue; location: Location; navigate: NavigateFunction };

function Probe() {
  probe.queue = useQueue();
  probe.location = useLocation();
  probe.navigate = useNavigate();
  return null;
}

let bridge: FakeBridge;

function renderQueue(path = '/lobby') {
  setSessionHostForTests({ getToken: async () => null, setToken: async () => undefined, clearToken: async () => undefined }, null);
  const client = createQueryClient({ mutations: { retryDelay: 0 } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <AuthProvider>
          <GameModeProvider>
            <QueueProvider>
              <Routes>
                <Route path="*" element={<Probe />} />
              </Routes>
            </QueueProvider>
          </GameModeProvider>
        </AuthProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

const leaguePlayer = () =>
  act(() => bridge.emit(IpcChannels.games.lol.playerInfo, { accountId: 1, gameName: 'Marina', tagLine: 'BR1', puuid: 'puuid-1' } as never));
const found = (id = 'match-1', amount: number | string = 10) => ({ match: { id, gamemode: 'LOL1V1', amount } as LobbyMatch });
const feed = (fn: (q: QueueValue) => void) => act(() => fn(probe.queue));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  bridge = installFakeBridge();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  playRequests.length = 0;
  uninstallFakeBridge();
  setSessionHostForTests(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('match found', () => {
  it('opens "/matchfound" for a found match and, once accepted, leaves the player where he goes', async () => {
    renderQueue('/queue');
    feed((q) => q.handleQueueStatus.matchFoundStatus(found('match/1 ã', '10')));
    expect(probe.location.pathname).toBe('/matchfound');
    expect(probe.queue).toMatchObject({ hasMatchFound: true, matchFoundZorvAmount: '10' });

    await act(() => probe.queue.handleAcceptMatch());
    expect(playRequests).toEqual(['POST /gamemode/LOL1V1/matches/match/1 ã/invite {"status":"ACCEPTED"}']);
    expect(probe.queue.hasAcceptedMatch).toBe(true);
    act(() => void probe.navigate('/queue'));
    expect(probe.location.pathname).toBe('/queue');
  });

  it('does not open it again while already there, nor for an empty record', () => {
    renderQueue('/matchfound');
    feed((q) => q.handleQueueStatus.matchFoundStatus(found()));
    expect(probe.location.key).toBe('default');
    feed((q) => q.handleQueueStatus.matchFoundStatus({}));
    act(() => void probe.navigate('/queue'));
    expect(probe.location.pathname).toBe('/queue');
  });

  it('keeps the match unaccepted when the accept post fails', async () => {
    server.use(refuse('/gamemode/:gameMode/matches/:matchId/invite', null, 500));
    renderQueue('/queue');
    feed((q) => q.handleQueueStatus.matchFoundStatus(found()));
    await act(() => probe.queue.handleAcceptMatch());
    expect(playRequests).toHaveLength(3);
    expect(probe.queue.hasAcceptedMatch).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error accepting match', expect.anything());
  });
});

describe('cancelling', () => {
  it('with a match found declines it instead of dequeuing', async () => {
    renderQueue('/queue');
    leaguePlayer();
    feed((q) => {
      q.syncLobbyQueueInfos();
      q.handleQueueStatus.matchFoundStatus(found());
    });
    await act(() => probe.queue.handleCancelQueue());
    expect(playRequests).toEqual(['POST /gamemode/LOL1V1/matches/match-1/invite {"status":"DECLINED"}']);
    expect(probe.location.pathname).toBe('/home');
    expect(probe.queue).toMatchObject({ playerisOnQueue: false, hasMatchFound: false, hasDeclinedMatch: true });
  });

  it('without a match found dequeues and goes home', async () => {
    renderQueue('/queue');
    leaguePlayer();
    feed((q) => q.syncLobbyQueueInfos());
    await act(() => probe.queue.handleCancelQueue());
    expect(playRequests).toEqual(['POST /gamemode/LOL1V1/lobby/dequeue']);
    expect(probe.location.pathname).toBe('/home');
    expect(probe.queue.playerisOnQueue).toBe(false);
  });

  it('keeps the player queued when the dequeue fails', async () => {
    server.use(refuse('/gamemode/:gameMode/lobby/dequeue', null, 500));
    renderQueue('/queue');
    leaguePlayer();
    feed((q) => q.syncLobbyQueueInfos());
    await act(() => probe.queue.handleCancelQueue());
    expect(probe.location.pathname).toBe('/queue');
    expect(probe.queue.playerisOnQueue).toBe(true);
  });

  it('blocks for 11000 ms after a decline even when its post fails, and keeps the queue as it was', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.use(refuse('/gamemode/:gameMode/matches/:matchId/invite', null, 500));
    renderQueue('/matchfound');
    leaguePlayer();
    feed((q) => {
      q.syncLobbyQueueInfos();
      q.handleQueueStatus.matchFoundStatus(found());
    });
    const started = Date.now();
    await act(() => probe.queue.handleDeclineMatch());
    expect(console.error).toHaveBeenCalledWith('Error declining match', expect.anything());
    expect(probe.queue).toMatchObject({ playerisOnQueue: true, hasMatchFound: true, hasDeclinedMatch: true });
    expect(probe.location.pathname).toBe('/matchfound');
    // The clock also runs on its own here (for the mocked requests), so the bounds keep a margin.
    await act(() => vi.advanceTimersByTimeAsync(DECLINE_COOL_DOWN_MS - 500 - (Date.now() - started)));
    expect(probe.queue.hasDeclinedMatch).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(probe.queue.hasDeclinedMatch).toBe(false);
  });
});

describe('enqueue', () => {
  it('does nothing without a League player', async () => {
    renderQueue();
    await act(() => probe.queue.handleEnqueuePlayer('lobby-1'));
    expect(playRequests).toEqual([]);
    expect(probe.location.pathname).toBe('/lobby');
  });

  it('queues once and does nothing while already queued', async () => {
    renderQueue();
    leaguePlayer();
    await act(() => probe.queue.handleEnqueuePlayer('lobby-1'));
    await act(() => probe.queue.handleEnqueuePlayer('lobby-1'));
    expect(playRequests).toEqual(['POST /gamemode/LOL1V1/lobby/enqueue {"lobbyId":"lobby-1"}']);
    expect(probe.queue.playerisOnQueue).toBe(true);
  });

  it.each([
    ['noFunds', 'Você está com saldo insuficiente na carteira para dar fila. Adicione créditos no Quellmar para voltar a jogar.'],
    ['alreadyInMatch', 'Você está com uma partida processando, aguarde.'],
    ['entryFeeNotAvailable', 'Ops! Esse valor de zorv não está disponível no momento. Tente novamente.'],
    ['invalidBody', 'Ops! Ocorreu um erro. Tente novamente.'],
    [null, 'Ops! Ocorreu um erro. Tente novamente.'],
  ] as const)('sends a refusal (%s) home as a warning', async (code, text) => {
    server.use(refuse('/gamemode/:gameMode/lobby/enqueue', code, 500));
    renderQueue();
    leaguePlayer();
    await act(() => probe.queue.handleEnqueuePlayer('lobby-1'));
    expect(probe.location.pathname).toBe('/home');
    expect(probe.location.state).toEqual({ showNotification: true, notificationType: 'warning', notificationMessage: text });
    expect(probe.queue.playerisOnQueue).toBe(false);
  });
});

describe('while queued', () => {
  it('leaves the queue for "/home" when the League client logs out', async () => {
    renderQueue();
    leaguePlayer();
    await act(() => probe.queue.handleEnqueuePlayer('lobby-1'));
    act(() => bridge.emit(IpcChannels.games.lol.clientDisconnected, undefined));
    expect(probe.queue.playerisOnQueue).toBe(false);
    expect(probe.location.pathname).toBe('/home');
  });

  it('shows 1 min 1 s after 61 s, and 0 again once out of the queue', async () => {
    vi.useFakeTimers();
    renderQueue('/queue');
    leaguePlayer();
    feed((q) => q.syncLobbyQueueInfos());
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    expect(probe.queue).toMatchObject({ queueMinutes: 1, queueSeconds: 1 });
    feed((q) => q.unsubscribePlayerFromQueue('none'));
    expect(probe.queue).toMatchObject({ queueMinutes: 0, queueSeconds: 0, playerisOnQueue: false });
    expect(probe.location.pathname).toBe('/queue');
  });

  it('sends a missed match home with its notice, keeping the current match', () => {
    renderQueue('/matchfound');
    feed((q) => {
      q.handleQueueStatus.setCurrentMatch(found().match);
      q.handleQueueStatus.setNewZorvBoxInfo({ gold: 10, amount: 20 });
      q.unsubscribePlayerFromQueue('homeWithNotification');
    });
    expect(probe.location.state).toEqual({ showNotification: true, notificationType: 'error', notificationMessage: MISSED_MATCH_MESSAGE });
    expect(probe.queue.match).toEqual({ id: 'match-1', gamemode: 'LOL1V1', amount: 20, gold: 10 });
  });
});

it('fails with its own message outside the provider', () => {
  const Lost = () => {
    useQueue();
    return null;
  };
  expect(() => render(<Lost />)).toThrow('useQueue must be used within an QueueProvider.');
});
