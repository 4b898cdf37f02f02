import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import holidayLogo from '@assets/christmas/quellmar-christmas.svg';
import type { GameMode } from '@shared/game';
import { setEventAnalyticsForTests } from '@common/analytics/eventAnalytics';
import { useAnalyticsIdsStore } from '@common/analytics/useAnalyticsIdsStore';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { api } from '../../../../test/pages/msw/userHandlers';
import {
  flagRecord,
  PLAY_TOKEN,
  playKitHandlers,
  probe,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  setGameAndMode,
  settle,
  statusFromFlags,
  userRecord,
} from '../../../../test/pages/play/playTestKit';
import type { MatchResultState } from '@foundation/gameflow/matchResult';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useLeagueAvailabilityStore } from '@play/stores/useLeagueAvailabilityStore';
import { InGameScreen } from './InGameScreen';
import { MatchFoundScreen } from './MatchFoundScreen';
import { MatchResultScreen } from './MatchResultScreen';

let inviteStatus = 200;
const invites: unknown[] = [];
const server = setupServer(
  ...playKitHandlers,
  http.post(api('/gamemode/:mode/matches/:id/invite'), async ({ request }) => {
    invites.push(await request.json());
    return inviteStatus === 200 ? HttpResponse.json({ ok: true }) : HttpResponse.json({ message: 'no' }, { status: inviteStatus });
  }),
);
let fake: FakeBridge;
const tracked: { event: string; properties: Record<string, unknown> }[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  invites.length = 0;
  inviteStatus = 200;
  tracked.length = 0;
  flagsLoaded = false;
  localStorage.clear();
  useAnalyticsIdsStore.setState({ lastMatchJoinedId: '', lastMatchFinishedId: '' });
  setEventAnalyticsForTests({
    track: async (event, properties) => void tracked.push({ event, properties: properties as Record<string, unknown> }),
    identify: async () => undefined,
  });
  setGameAndMode('LOL', 'LOL1V1');
  useLeagueAvailabilityStore.setState({ isAvailable: true, state: 'Available' });
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  setEventAnalyticsForTests(undefined);
});
afterAll(() => server.close());

let flagsLoaded = false;
/** The flags as the app has them long before a match: loaded. */
function FlagsLoaded() {
  flagsLoaded = useFeatureFlags(PLAY_TOKEN).isSuccess;
  return null;
}

const nextButton = () => within(document.getElementById('nav-contextual-wrapper')!).getByTestId('next-button');

describe('match found', () => {
  async function renderFound(holiday = false) {
    await renderPlay(<Route path="/matchfound" element={<MatchFoundScreen />} />, {
      path: '/matchfound',
      holidayFlags: holiday ? { eventBonus: { startDate: '2000-01-01', endDate: '2999-12-31' } } : undefined,
    });
    act(() => {
      probe.queue.handleQueueStatus.matchFoundStatus({ match: { id: 'match-1', gamemode: 'LOL1V1', amount: 10 } });
      probe.queue.handleQueueStatus.setCurrentMatchInfo({ amount: 10, odd: 1.8 });
    });
  }

  it('accepts once, then reads "Partida aceita" without "Cancelar"', async () => {
    await renderFound();
    expect(screen.getByTestId('zorv-amount')).toHaveTextContent('Zorv: R$ 10');
    const accept = screen.getByTestId('accept-match');
    fireEvent.click(accept);
    fireEvent.click(accept);
    await settle();
    expect(invites).toEqual([{ status: 'ACCEPTED' }]);
    expect(accept).toHaveTextContent('Partida aceita');
    expect(accept).toBeDisabled();
    expect(screen.queryByText('Cancelar')).toBeNull();
  });

  it('is usable again 12 ms after a refused acceptance', async () => {
    inviteStatus = 500;
    await renderFound();
    const accept = screen.getByTestId('accept-match');
    fireEvent.click(accept);
    expect(accept).toBeDisabled();
    await waitFor(() => expect(accept).toBeEnabled(), { timeout: 5000 });
    expect(accept).toHaveTextContent('Aceitar');
  });

  it('waits for a League client that can play: disabled and silent without one, usable once it is back', async () => {
    useLeagueAvailabilityStore.setState({ isAvailable: true, state: 'ChampSelect' });
    await renderFound();
    const accept = screen.getByTestId('accept-match');
    expect(accept).toBeDisabled();
    fireEvent.click(accept);
    await settle();
    expect(invites).toEqual([]);
    act(() => useLeagueAvailabilityStore.setState({ isAvailable: true, state: 'Available' }));
    expect(accept).toBeEnabled();
    fireEvent.click(accept);
    await settle();
    expect(invites).toEqual([{ status: 'ACCEPTED' }]);
  });

  it.each([
    [false, 'Quellmar', null],
    [true, 'Quellmar', 'Renas de Natal'],
  ])('holiday %s: logo and reindeer', async (holiday, logoAlt, reindeer) => {
    await renderFound(holiday);
    const logo = screen.getByAltText(logoAlt) as HTMLImageElement;
    expect(logo.src === holidayLogo || logo.getAttribute('src') === holidayLogo).toBe(holiday);
    expect(reindeer ? screen.getByAltText(reindeer) : screen.queryByAltText('Renas de Natal')).toBe(
      reindeer ? screen.getByAltText(reindeer) : null,
    );
  });
});

describe('in game', () => {
  async function renderInGame(gameMode: GameMode, matchMode: GameMode = gameMode) {
    setGameAndMode(gameMode.startsWith('TFT') ? 'TFT' : 'LOL', gameMode);
    await renderPlay(
      <>
        <Route path="/ingame" element={<InGameScreen />} />
        <Route path="*" element={<FlagsLoaded />} />
      </>,
      { path: '/lobby' },
    );
    await waitFor(() => expect(flagsLoaded).toBe(true));
    act(() => probe.navigate('/ingame'));
    act(() => {
      probe.queue.handleQueueStatus.setCurrentMatch({ id: 'match-1', gamemode: matchMode, amount: 10, entryFee: '10' });
      probe.queue.handleQueueStatus.setCurrentMatchInfo({ amount: 10, odd: 1.8 });
    });
    await settle();
  }

  it('sums up an own-lobby stake and its return, with the looping video', async () => {
    await renderInGame('LOL1V1');
    expect(screen.getByText('Aguardando resultado da partida')).toBeInTheDocument();
    expect(screen.getByText(/^Zorv:/)).toHaveTextContent('Zorv: R$ 10');
    expect(screen.getByTestId('return-value')).toHaveTextContent('R$ 18,00');
    expect(screen.getByTestId('in-game-logo')).toBeInTheDocument();
  });

  it('hides the video during an own 2v2 match', async () => {
    await renderInGame('LOL2V2');
    expect(screen.queryByTestId('in-game-logo')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('TFT with several coupons %s: processing once the player is out of the game → %s', async (flag, processing) => {
    flagRecord.multiplesCoupomForTft = flag;
    userRecord.players = [{ id: 'p-tft', gamemode: 'TFTEXTERNALRANKED' }];
    let leave = () => {};
    fake.LOL.getUserOutOfGame.mockImplementation(() => new Promise((resolve) => (leave = () => resolve(undefined))));
    await renderInGame('TFTEXTERNALRANKED', 'TFTEXTERNALRANKED');
    await settle();
    expect(screen.queryByText('Partida em processamento')).toBeNull();
    act(() => leave());
    await settle();
    expect(screen.queryByText('Partida em processamento') !== null).toBe(processing);
    if (processing) expect(screen.getByText('Fazer nova zorv')).toBeInTheDocument();
  });

  it.each<[string, string | undefined, GameMode, number, string]>([
    ['a paid own match', '10', 'LOL1V1', 1, 'exclusive modes'],
    ['a free match', '0', 'LOL1V1', 0, 'exclusive modes'],
    ['an open-mode match', '10', 'LOLEXTERNAL5V5', 1, 'open modes'],
  ])('"Match Joined" once per visit for %s', async (_, entryFee, gameMode, zorv, category) => {
    setGameAndMode('LOL', gameMode);
    await renderPlay(
      <>
        <Route path="/ingame" element={<InGameScreen />} />
        <Route path="*" element={null} />
      </>,
      { path: '/lobby' },
    );
    act(() => probe.queue.handleQueueStatus.setCurrentMatch({ id: 'match-9', gamemode: gameMode, amount: 10, entryFee }));
    act(() => probe.navigate('/ingame'));
    await settle();
    act(() => probe.queue.handleQueueStatus.setCurrentMatchInfo({ amount: 10, odd: 1.8 }));
    act(() => probe.navigate('/lobby'));
    act(() => probe.navigate('/ingame'));
    await settle();
    const joined = tracked.filter((entry) => entry.event === 'Match Joined');
    expect(joined).toHaveLength(2);
    expect(joined[0].properties).toMatchObject({
      product_category: category,
      match_zorv: zorv,
      match_entry_fee_total: entryFee,
      match_game: 'league of legends',
    });
  });
});

describe('match result', () => {
  const result = (fields: Partial<MatchResultState> = {}): MatchResultState => ({
    couponId: 'coupon-1',
    winner: true,
    points: 25,
    totalPoints: 125,
    matchId: 'match-1',
    matchPlayers: [],
    prizePool: 18,
    amount: 10,
    resultType: 'FirstBlood',
    rematch: { matchId: undefined, myScore: 0, opponentScore: 0, isFinished: false },
    ...fields,
  });

  async function renderResult(state: MatchResultState) {
    await renderPlay(
      <>
        <Route path="/matchresult" element={<MatchResultScreen />} />
        <Route path="*" element={null} />
      </>,
      { path: '/matchresult', state },
    );
    await settle();
  }

  it.each<[string, Partial<MatchResultState>, string, string | null, string | null, string | null, boolean]>([
    ['a win', {}, 'Vitória', '+25pts', 'por first blood', 'Você ganhou R$ 18,00!', false],
    ['a loss', { winner: false, points: -25, totalPoints: 75 }, 'Derrota', '-25pts', 'por first blood', null, false],
    ['no change of points', { winner: false, points: 0 }, 'Derrota', '0pts', 'por first blood', null, false],
    ['a remake', { resultType: 'REMAKE' }, 'Recriação', null, null, null, true],
    ['a condition the mode lacks', { resultType: 'NEXUS_DESTROYED' }, 'Vitória', '+25pts', 'por', 'Você ganhou R$ 18,00!', false],
  ])('%s', async (_, fields, outcome, points, condition, banner, reportDisabled) => {
    await renderResult(result(fields));
    expect(screen.getByTestId('result-outcome').firstChild?.textContent).toBe(outcome);
    expect(screen.queryByTestId('result-points')?.textContent ?? null).toBe(points);
    expect(screen.queryByAltText('Tier de ranking') !== null).toBe(points !== null);
    expect(screen.queryByTestId('result-condition')?.textContent?.trim() ?? null).toBe(condition);
    expect(screen.queryByTestId('result-banner')?.firstChild?.textContent?.replace(/\s/g, ' ') ?? null).toBe(banner);
    expect(screen.getByTestId('report-player')).toHaveProperty('disabled', reportDisabled);
    expect(nextButton()).toBeEnabled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('shares a win only with the share flag on (%s)', async (flag, shown) => {
    flagRecord.showWinShareButton = flag;
    await renderResult(result());
    await settle();
    expect(screen.getByTestId('result-banner')).toBeInTheDocument();
    expect(screen.queryByText('Compartilhar resultado') !== null).toBe(shown);
  });

  it.each([
    ['on', {}, true],
    ['off for the mode', { optionsLol1V1: { disableRematch: true } }, false],
    ['off for all modes', { disableAllRematches: true }, false],
  ])('rematches %s: the card follows the flags, and "Nova partida" is enabled at once', async (_, flags, shown) => {
    Object.assign(flagRecord, flags);
    await renderResult(result({ rematch: { matchId: 'rematch-1', myScore: 1, opponentScore: 0, isFinished: false } }));
    await settle();
    expect(screen.queryByTestId('rematch-card') !== null).toBe(shown);
    expect(nextButton()).toBeEnabled();
  });

  it('the share opens its modal with the win, the payout odd, the player and the coupon', async () => {
    await renderResult(result({ amount: 10, couponId: 'coupon 7' }));
    fireEvent.click(screen.getByText('Compartilhar resultado'));
    expect(screen.getByTestId('win-share-amount').textContent).toBe('R$\u00a018,00');
    expect(screen.getByTestId('win-share-odd').textContent).toBe('1.8X');
    expect(screen.getByTestId('win-share-card')).toHaveTextContent(String(userRecord.displayName).toUpperCase());
    expect(screen.getByTestId('win-share-card')).toHaveTextContent('Vencer a partida');
    fireEvent.click(screen.getByTestId('download-image'));
    expect(fake.Shared.openExternalLink).toHaveBeenCalledWith('https://quellmar.gg/api/og-share-win-card?couponId=coupon%207');
  });

  it('"Nova partida" goes back to the lobby', async () => {
    await renderResult(result());
    fireEvent.click(nextButton());
    expect(probe.path).toBe('/lobby');
  });

  it.each([
    ['a win', result(), 1],
    ['a loss', result({ winner: false, points: -25 }), 0],
  ])('"Match Finished" once for %s, with the amount the win pays', async (_, state, matchResult) => {
    localStorage.setItem('ajs_user_traits', JSON.stringify({ email: 'traits@example.com' }));
    userRecord.email = '';
    useGameModeStore.setState({ gameModeStatus: statusFromFlags() });
    await renderResult(state);
    act(() => probe.navigate('/lobby'));
    act(() => probe.navigate('/matchresult', { state }));
    await settle();
    const finished = tracked.filter((entry) => entry.event === 'Match Finished');
    expect(finished).toHaveLength(1);
    expect(finished[0].properties).toEqual({
      email: 'traits@example.com',
      product_category: 'exclusive modes',
      match_zorv: 1,
      match_mode: '1v1',
      match_game: 'league of legends',
      match_result: matchResult,
      match_balance: 18,
    });
  });
});
