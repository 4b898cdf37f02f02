import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import type { Game } from '@shared/game';
import { IpcChannels } from '@shared/ipc';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { resetRestrictions } from '@foundation/session/useRestrictionStore';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useValorantBetaStore } from '@foundation/stores/useValorantBetaStore';
import { buildInviteLink } from '@play/api/inviteLink';
import { PlayButton } from '@play/components/PlayButton';
import { COPIED_SHOW_MS } from '@play/components/ValorantSoonModal';
import {
  flagRecord,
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
import { GameChooseScreen, OPEN_LEAGUE_TO_SYNC } from './GameChooseScreen';
import { GameModeScreen } from './GameModeScreen';

const server = setupServer(...playKitHandlers);
let fake: FakeBridge;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  resetRestrictions();
  localStorage.clear();
  useValorantBetaStore.setState({ valorantBetaIsAvailable: false });
  useGameModeStore.setState({ gameModeStatus: statusFromFlags() });
  setGameAndMode('LOL', 'LOLEXTERNAL5V5');
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  vi.restoreAllMocks();
});
afterAll(() => server.close());

const availableGames = () => flagRecord.availableGames as Record<string, boolean>;

async function gameChoose() {
  await renderPlay(
    <>
      <Route path="/gamechoose" element={<GameChooseScreen />} />
      <Route path="*" element={null} />
    </>,
    { path: '/gamechoose' },
  );
  // The cards follow the flag record once it has arrived.
  await waitFor(() => expect(useGameModeStore.getState().gameModeStatus).toEqual(statusFromFlags()));
  await settle();
}

const card = (game: Game) => screen.getAllByTestId('game-card').find((element) => element.dataset.game === game)!;
const look = (game: Game) => ({ tone: card(game).dataset.tone, badge: card(game).querySelector('span')?.textContent ?? null });

describe('the game cards', () => {
  it('are the four games in key order', async () => {
    await gameChoose();
    expect(screen.getAllByTestId('game-card').map((element) => element.dataset.game)).toEqual(['LOL', 'TFT', 'VAL', 'CS2']);
    expect(screen.getByText('Bora pra qual jogo?')).toBeInTheDocument();
  });

  it.each<[string, () => void, Game, Game, { tone: string; badge: string | null }]>([
    ['enabled and chosen', () => undefined, 'LOL', 'LOL', { tone: 'colour', badge: null }],
    ['enabled, another chosen', () => undefined, 'LOL', 'TFT', { tone: 'grey', badge: null }],
    ['switched off', () => (availableGames().TFT = false), 'LOL', 'TFT', { tone: 'grey', badge: 'Desabilitado' }],
    ['switched off and chosen', () => (availableGames().TFT = false), 'TFT', 'TFT', { tone: 'grey', badge: 'Desabilitado' }],
    ['missing from the flags', () => delete availableGames().CS2, 'LOL', 'CS2', { tone: 'grey', badge: 'Desabilitado' }],
    ['Valorant listed by the flags but closed', () => (availableGames().VAL = true), 'VAL', 'VAL', { tone: 'grey', badge: 'Em breve' }],
    [
      'Valorant open, chosen',
      () => useValorantBetaStore.setState({ valorantBetaIsAvailable: true }),
      'VAL',
      'VAL',
      { tone: 'colour', badge: null },
    ],
  ])('%s', async (_case, arrange, chosen, game, expected) => {
    arrange();
    useGameModeStore.setState({ game: chosen });
    await gameChoose();
    expect(look(game)).toEqual(expected);
  });
});

describe('clicking a card', () => {
  it('chooses an enabled game and remembers it', async () => {
    await gameChoose();
    fireEvent.click(card('TFT'));
    expect(look('TFT').tone).toBe('colour');
    expect(look('LOL').tone).toBe('grey');
    expect(useGameModeStore.getState().game).toBe('TFT');
    expect(localStorage.getItem('last-game')).toBe('TFT');
  });

  it.each<[string, () => void, Game, string[]]>([
    ['Valorant while closed, though the flags list it', () => (availableGames().VAL = true), 'VAL', ['valAvailableSoon']],
    ['another disabled card', () => (availableGames().TFT = false), 'TFT', []],
  ])('%s: the choice stays', async (_case, arrange, game, modals) => {
    arrange();
    await gameChoose();
    fireEvent.click(card(game));
    expect(look('LOL').tone).toBe('colour');
    expect(useGameModeStore.getState().game).toBe('LOL');
    expect(localStorage.getItem('last-game')).toBeNull();
    expect(Object.entries(probe.registry.modalIsOpen).flatMap(([flag, open]) => (open ? [flag] : []))).toEqual(modals);
  });
});

describe('"Avançar"', () => {
  const signInLeague = () => fake.emit(IpcChannels.games.lol.playerInfo, { puuid: 'puuid-1', gameName: 'Marina' } as never);

  it.each<[string, Game, { gamemode: string }[], boolean, string, unknown]>([
    ['LoL with its player', 'LOL', [{ gamemode: 'LOLEXTERNAL5V5' }], false, '/gamemode', null],
    [
      'LoL without one, the League client signed in',
      'LOL',
      [{ gamemode: 'LOL1V1' }],
      true,
      '/syncaccount',
      { goTo: '/gamemode', game: 'LOL', gameMode: 'LOLEXTERNAL5V5' },
    ],
    [
      'TFT without one, no League client',
      'TFT',
      [],
      false,
      '/home',
      { showNotification: true, notificationType: 'error', notificationMessage: OPEN_LEAGUE_TO_SYNC },
    ],
    ['CS2 without one', 'CS2', [], false, '/gamemode', null],
    ['Valorant without one', 'VAL', [], false, '/gamemode', null],
  ])('%s', async (_case, game, players, leagueClient, target, state) => {
    userRecord.players = players.map((player, i) => ({ id: `p${i}`, ...player }));
    useGameModeStore.setState({ game });
    await gameChoose();
    if (leagueClient) act(signInLeague);
    fireEvent.click(screen.getByTestId('next-button'));
    await waitFor(() => expect(probe.path).toBe(target));
    expect(probe.state ?? null).toEqual(state);
    await waitFor(() =>
      expect(useGameModeStore.getState().gameMode).toBe(
        { LOL: 'LOLEXTERNAL5V5', TFT: 'TFTEXTERNALRANKED', CS2: 'CS2EXTERNALRANKED', VAL: 'VALEXTERNALRANKED' }[game],
      ),
    );
    expect(localStorage.getItem('last-gamemode')).toBeNull();
  });

  it('goes on with a stored game that is now switched off', async () => {
    availableGames().TFT = false;
    userRecord.players = [{ id: 'p-tft', gamemode: 'TFTEXTERNALRANKED' }];
    useGameModeStore.setState({ game: 'TFT' });
    await gameChoose();
    expect(look('TFT')).toEqual({ tone: 'grey', badge: 'Desabilitado' });
    fireEvent.click(screen.getByTestId('next-button'));
    await waitFor(() => expect(probe.path).toBe('/gamemode'));
    await waitFor(() => expect(useGameModeStore.getState().gameMode).toBe('TFTEXTERNALRANKED'));
  });
});

describe('the header', () => {
  it.each([
    [false, ['Voltar', 'Ir para a Home']],
    [true, ['Ir para a Home']],
  ])('with a free coupon %s shows %o', async (free, buttons) => {
    userRecord.freeCoupon = { available: free };
    await gameChoose();
    const header = screen.getByRole('banner');
    expect(
      within(header)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(buttons);
    fireEvent.click(within(header).getByRole('button', { name: 'Ir para a Home' }));
    expect(probe.path).toBe('/home');
  });
});

describe('a player with his free first match', () => {
  it('cannot play from the button, has no way back, and is told what a deposit unlocks', async () => {
    userRecord.freeCoupon = { available: true };
    userRecord.players = [{ id: 'p1', gamemode: 'LOLEXTERNAL5V5' }];
    await renderPlay(
      <>
        <Route
          path="/gamechoose"
          element={
            <>
              <GameChooseScreen />
              <NavContextualPortal>
                <PlayButton>Jogar</PlayButton>
              </NavContextualPortal>
            </>
          }
        />
        <Route path="/gamemode" element={<GameModeScreen />} />
      </>,
      { path: '/gamechoose' },
    );
    await settle();
    expect(screen.getByTestId('play-button')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    fireEvent.click(screen.getByTestId('next-button'));
    await screen.findByText('Exclusivos Quellmar');
    expect(screen.getByTestId('LOL1V1')).toBeDisabled();
    fireEvent.click(screen.getByTestId('blocked-action-button'));
    const modal = screen.getByRole('dialog', { name: 'Ação bloqueada' });
    for (const line of [
      'Modos de jogo exclusivos Quellmar',
      'Valores de odds diferentes pra jogar',
      'Desafios personalizados e combinados',
    ])
      expect(within(modal).getByText(line)).toBeInTheDocument();
    fireEvent.click(within(modal).getByRole('button', { name: 'Entendido' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(probe.registry.modalIsOpen.freeMatch).toBe(false);
  });
});

describe('the Valorant coming-soon modal', () => {
  const writeText = vi.fn<(text: string) => Promise<void>>();

  beforeEach(() => {
    writeText.mockReset();
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });

  async function openModal() {
    await gameChoose();
    fireEvent.click(card('VAL'));
    return screen.getByRole('dialog', { name: 'Valorant na Quellmar' });
  }

  it('plays its clip on a loop and closes by its icon', async () => {
    const modal = await openModal();
    const video = within(modal).getByTestId('valorant-soon-video') as HTMLVideoElement;
    expect([video.autoplay, video.loop, video.muted]).toEqual([true, true, true]);
    fireEvent.click(within(modal).getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(probe.registry.modalIsOpen.valAvailableSoon).toBe(false);
  });

  it('copies the invite link and says so for 3000 ms', async () => {
    writeText.mockResolvedValue(undefined);
    const modal = await openModal();
    vi.useFakeTimers();
    try {
      await act(async () => fireEvent.click(within(modal).getByTestId('copy-invite-link')));
      expect(writeText).toHaveBeenCalledWith(buildInviteLink(String(userRecord.displayName)));
      expect(within(modal).getByText('Copiado!')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(COPIED_SHOW_MS - 1));
      expect(within(modal).getByText('Copiado!')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(within(modal).queryByText('Copiado!')).toBeNull();
      expect(within(modal).getByText('Copiar link')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('says nothing when the write is refused, and logs it', async () => {
    writeText.mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const modal = await openModal();
    await act(async () => fireEvent.click(within(modal).getByTestId('copy-invite-link')));
    expect(within(modal).queryByText('Copiado!')).toBeNull();
    expect(within(modal).getByText('Copiar link')).toBeInTheDocument();
    expect(errors).toHaveBeenCalledWith('Error copying the invite link', 'Write permission denied.');
  });
});
