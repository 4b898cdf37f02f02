import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import type { GameMode } from '@shared/game';
import { IpcChannels } from '@shared/ipc';
import { fixtureWallets } from '../../../../sandbox/backend/sharedServicesFixtures';
import { fixtureChallenges } from '../../../../sandbox/backend/playFixtures';
import { recordAnalytics, type AnalyticsRecording } from '../../../../test/pages/analytics/analyticsRecorder';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { playHandlers, playRequests } from '../../../../test/pages/msw/playHandlers';
import { api } from '../../../../test/pages/msw/userHandlers';
import {
  playKitHandlers,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  setGameAndMode,
  settle,
  statusFromFlags,
  userRecord,
} from '../../../../test/pages/play/playTestKit';
import { useAnalyticsIdsStore } from '@common/analytics/useAnalyticsIdsStore';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { tierIcons } from '@foundation/ranking/rankingTier';
import type { Lobby } from '@foundation/records/records';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { HowToWinModal } from '@play/components/HowToWinModal';
import { useLeagueAvailabilityStore } from '@play/stores/useLeagueAvailabilityStore';
import { HowToWinScreen } from './HowToWinScreen';
import { LobbyScreen } from './LobbyScreen';

// The animation player draws on a canvas, which the test document lacks.
vi.mock('lottie-react', () => ({ default: () => null }));

let draftStatus = 201;
const server = setupServer(
  ...playKitHandlers,
  ...playHandlers,
  http.get(api('/accounts/wallets'), () => HttpResponse.json(fixtureWallets())),
  http.get(api('/coupon/challenges/:gameMode'), ({ params }) => HttpResponse.json(fixtureChallenges[String(params.gameMode)] ?? [])),
  http.post(api('/gamemode/:gameMode/lobby/draft-coupon'), async ({ request }) => {
    playRequests.push(`POST draft ${await request.text()}`);
    return HttpResponse.json({}, { status: draftStatus });
  }),
);
let fake: FakeBridge;
let analytics: AnalyticsRecording;

const ME = 'me-2v2';
const FRIEND = 'friend-2v2';
const seat = (id: string, displayName: string, ready = false, points = 0) => ({ id, displayName, points, ready, roles: [] });
const lobbyOf = (owner: string, players: ReturnType<typeof seat>[]): Lobby => ({
  id: 'lobby-9',
  owner,
  code: 'K7Q2XM',
  entryFee: [0],
  players,
});

async function renderLobby(lobby: Lobby, gameMode: GameMode = 'LOL2V2') {
  setGameAndMode('LOL', gameMode);
  useLobbyCouponStore.setState({ lobby, zorvAmount: 10 });
  const view = await renderPlay(<Route path="/lobby" element={<LobbyScreen />} />, { path: '/lobby' });
  act(() => fake.emit(IpcChannels.games.lol.playerInfo, { puuid: 'puuid-me', gameName: 'Marina' } as never));
  await screen.findByTestId('lobby-screen');
  await settle();
  return view;
}
const field = () => screen.getByTestId('bet-input') as HTMLInputElement;
const nb = (text: string) => text.replaceAll('R$ ', 'R$\u00a0');

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  userRecord.players = [
    { id: ME, gamemode: 'LOL2V2', metadata: { puuid: 'puuid-me' } },
    { id: 'me-1v1', gamemode: 'LOL1V1', metadata: { puuid: 'puuid-me' } },
  ];
  playRequests.length = 0;
  draftStatus = 201;
  useGameModeStore.setState({ gameModeStatus: statusFromFlags() });
  useLeagueAvailabilityStore.setState({ isAvailable: true, state: 'Available' });
  useAnalyticsIdsStore.setState({ lastLobbyId: '' });
  analytics = recordAnalytics();
});
afterEach(() => {
  analytics.stop();
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

describe('the players and the action', () => {
  it('an owner waits for his friend, then starts; the friend row, grades and crown follow the lobby', async () => {
    await renderLobby(lobbyOf(ME, [seat(ME, 'Marina', false, 1850)]));
    expect(screen.getByTestId('lobby-waiting')).toHaveTextContent('Aguardando amigo');
    expect(screen.getByTestId('next-button')).toHaveTextContent('Jogar valendo');
    expect(screen.getByTestId('tier-badge')).toHaveAttribute('src', tierIcons.S);
    expect(screen.getByTestId('owner-crown')).toBeInTheDocument();

    act(() => useLobbyCouponStore.getState().setLobby(lobbyOf(ME, [seat(ME, 'Marina'), seat(FRIEND, 'Caio')])));
    expect(screen.queryByTestId('lobby-waiting')).toBeNull();
    expect(screen.getByTestId('waiting-button')).toBeDisabled();
    expect(screen.getByTestId('waiting-button')).toHaveTextContent('Aguardando aliado');
    expect(screen.getAllByTestId('tier-badge')[1]).toHaveAttribute('src', tierIcons.notRanked);

    act(() => useLobbyCouponStore.getState().setLobby(lobbyOf(ME, [seat(ME, 'Marina'), seat(FRIEND, 'Caio', true)])));
    expect(screen.getByTestId('next-button')).toBeEnabled();
  });

  it('a ready guest can change the amount neither by typing, nor by a chip, nor by the clear icon', async () => {
    await renderLobby(lobbyOf(FRIEND, [seat(FRIEND, 'Caio'), seat(ME, 'Marina', true)]));
    expect(screen.getByTestId('ready-button')).toBeDisabled();
    expect(field()).toBeDisabled();
    fireEvent.change(field(), { target: { value: '50' } });
    fireEvent.click(screen.getByRole('button', { name: 'R$20' }));
    fireEvent.click(screen.getByTestId('clear-amount'));
    expect(field().value).toBe(nb('R$ 10'));
    expect(screen.getByTestId('return-value')).toHaveTextContent('R$ 18,00');
  });

  it('an emptied field stakes nothing until a value is chosen; the clear icon sets 0', async () => {
    await renderLobby(lobbyOf(FRIEND, [seat(FRIEND, 'Caio'), seat(ME, 'Marina')]));
    fireEvent.change(field(), { target: { value: '' } });
    expect(field().value).toBe('');
    expect(screen.getByTestId('return-value')).toHaveTextContent('R$ 0,00');
    expect(screen.getByTestId('ready-button')).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: 'R$20' }));
    expect(screen.getByTestId('return-value')).toHaveTextContent('R$ 36,00');
    fireEvent.click(screen.getByTestId('ready-button'));
    await waitFor(() => expect(playRequests).toContain('POST draft {"amount":20}'));
    await waitFor(() => expect(useLobbyCouponStore.getState().zorvAmount).toBe(20));

    fireEvent.click(screen.getByTestId('clear-amount'));
    expect(field().value).toBe(nb('R$ 0'));
    expect(screen.getByRole('alert')).toHaveTextContent('Escolha um valor entre R$ 2,00 e R$ 500,00.');
  });
});

describe('the draft and the start', () => {
  it.each([
    ['a failed draft of a stake stops the start', 10, false, 500, false],
    ['a failed draft of 0 does not', 0, true, 500, true],
    ['a passed draft enqueues', 10, false, 201, true],
  ])('%s', async (_case, stake, subscriber, status, enqueued) => {
    draftStatus = status;
    if (subscriber) userRecord.permissions = ['isSubscriber'];
    await renderLobby(lobbyOf('me-1v1', [seat('me-1v1', 'Marina')]), 'LOL1V1');
    fireEvent.change(field(), { target: { value: String(stake) } });
    fireEvent.click(screen.getByTestId('next-button'));
    await waitFor(() => expect(playRequests).toContain(`POST draft {"amount":${stake}}`));
    await settle();
    expect(playRequests.some((request) => request.includes('/lobby/enqueue'))).toBe(enqueued);
    // Pressed once, the start stays held while the page stands.
    expect(screen.getByTestId('next-button')).toBeDisabled();
  });

  it('"Lobby Opened" goes out once for a lobby, also after a dequeue and a second start', async () => {
    const lobby = lobbyOf('me-1v1', [seat('me-1v1', 'Marina')]);
    const first = await renderLobby(lobby, 'LOL1V1');
    fireEvent.click(screen.getByTestId('next-button'));
    await waitFor(() => expect(analytics.events).toHaveLength(1));
    expect(analytics.events[0]).toEqual({
      event: 'Lobby Opened',
      properties: { product_category: 'exclusive modes', lobby_owner: 1, match_mode: '1v1', match_game: 'league of legends' },
    });
    first.unmount();

    // Back from the queue the page opens again on the same lobby.
    await renderLobby(lobby, 'LOL1V1');
    fireEvent.click(screen.getByTestId('next-button'));
    await waitFor(() => expect(playRequests.filter((request) => request.startsWith('POST draft'))).toHaveLength(2));
    await settle();
    expect(analytics.events).toHaveLength(1);
  });
});

describe('how to win', () => {
  it.each([
    ['LOL1V1', ['FirstBrick', 'FirstBlood', 'LevelReached'], 'Existem três formas de vencer nesse modo:', 'Fazer um first blood'],
    ['LOL2V2', ['FirstBrick', 'Ace', 'Kills'], 'Existem três formas de vencer nesse modo:', 'Realizar 3 abates'],
    ['LOL5V5', ['NEXUS_DESTROYED'], 'Existe apenas uma forma de vencer nesse modo:', 'Destruição do nexus'],
  ] as const)('the modal for %s', async (gameMode, rows, intro, sample) => {
    setGameAndMode('LOL', gameMode);
    await renderPlay(<Route path="/lobby" element={<HowToWinModal />} />, { path: '/lobby' });
    const modal = screen.getByRole('dialog', { name: 'Como vencer' });
    expect(within(modal).getByText(intro)).toBeInTheDocument();
    expect(
      within(modal)
        .getAllByTestId(/^win-condition-/)
        .map((row) => row.dataset.testid),
    ).toEqual(rows.map((r) => `win-condition-${r}`));
    expect(within(modal).getByText(sample)).toBeInTheDocument();
  });

  it.each([
    ['LOL2V2', '/lobby-select'],
    ['LOL1V1', '/queueamount'],
  ] as const)('"/howtowin" for %s goes on to %s', async (gameMode, target) => {
    setGameAndMode('LOL', gameMode);
    await renderPlay(
      <>
        <Route path="/howtowin" element={<HowToWinScreen />} />
        <Route path={target} element={<p>next</p>} />
      </>,
      { path: '/howtowin' },
    );
    fireEvent.click(screen.getByTestId('next-button'));
    expect(await screen.findByText('next')).toBeInTheDocument();
  });
});
