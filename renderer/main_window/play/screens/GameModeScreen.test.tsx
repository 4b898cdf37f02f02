import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import type { Game, GameMode } from '@shared/game';
import { IpcChannels } from '@shared/ipc';
import { api } from '../../../../test/pages/msw/userHandlers';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { gameModeIcons } from '@foundation/gamemode/gameModeIcons';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import type { GameModeStatus } from '@foundation/gamemode/gameModeStatus';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { GameModeRadioList } from '@play/components/GameModeRadioList';
import { initialGameMode } from '@play/gameModeChoice';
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
import { GameModeScreen } from './GameModeScreen';

const created: { gameMode: string; body: unknown }[] = [];
const server = setupServer(
  ...playKitHandlers,
  http.post(api('/gamemode/:gameMode/lobby/create'), async ({ request, params }) => {
    created.push({ gameMode: String(params.gameMode), body: await request.json() });
    return HttpResponse.json({ id: 'lobby-1' }, { status: 201 });
  }),
);
let fake: FakeBridge;

const options = GameModeRegistry.getInstance().getGameModesOptions();
const optionsOf = (game: Game) => options.filter((mode) => mode.game === game);
const status = (key: GameMode, fields: Partial<GameModeStatus> = {}): GameModeStatus => ({
  key,
  created: true,
  enabled: true,
  hasRematch: false,
  timeRestriction: null,
  ...fields,
});
const players = [
  { id: 'p-1v1', gamemode: 'LOL1V1' },
  { id: 'p-2v2', gamemode: 'LOL2V2' },
  { id: 'p-5v5', gamemode: 'LOL5V5' },
  { id: 'p-ext', gamemode: 'LOLEXTERNAL5V5' },
  { id: 'p-tft', gamemode: 'TFTEXTERNALRANKED' },
  { id: 'p-premier', gamemode: 'CS2EXTERNALRANKED', metadata: { authCode: 'CSGO-abc' } },
  { id: 'p-val', gamemode: 'VALEXTERNALRANKED' },
];
const signInLeague = () => fake.emit(IpcChannels.games.lol.playerInfo, { puuid: 'puuid-1', gameName: 'Marina' } as never);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  userRecord.players = players;
  localStorage.clear();
  created.length = 0;
  useLobbyCouponStore.setState({ lobby: null });
  useGameModeStore.setState({ gameModeStatus: statusFromFlags() });
  setGameAndMode('LOL', 'LOLEXTERNAL5V5');
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  vi.useRealTimers();
});
afterAll(() => server.close());

async function gameModeScreen({ game = 'LOL' as Game, leagueClient = true } = {}) {
  useGameModeStore.setState({ game, gameModeStatus: statusFromFlags() });
  await renderPlay(
    <>
      <Route path="/gamemode" element={<GameModeScreen />} />
      <Route path="*" element={null} />
    </>,
    { path: '/gamemode' },
  );
  if (leagueClient) act(signInLeague);
  await settle();
}

const next = () => screen.getByTestId('next-button');

describe('the initial pick', () => {
  const lol = [status('LOL1V1'), status('LOL2V2'), status('LOLEXTERNAL5V5'), status('LOLEXTERNALARAM')];
  it.each<[string, Game, GameMode | undefined, GameModeStatus[], GameMode]>([
    ['the stored mode of this game', 'LOL', 'LOLEXTERNALARAM', lol, 'LOLEXTERNALARAM'],
    ['a stored mode never listed', 'LOL', 'LOLEXTERNALBLITZ', lol, 'LOLEXTERNALBLITZ'],
    ['a stored mode of another game', 'CS2', 'LOL1V1', [status('CS2EXTERNALFACEIT'), status('CS2EXTERNALRANKED')], 'CS2EXTERNALFACEIT'],
    ['none stored: the status list’s order decides', 'LOL', undefined, lol, 'LOL1V1'],
    ['none stored, the first enabled is 2v2', 'LOL', undefined, [status('LOL1V1', { enabled: false }), ...lol.slice(1)], 'LOL2V2'],
    ['none stored, no LoL mode enabled', 'LOL', undefined, lol.map((entry) => ({ ...entry, enabled: false })), 'LOLEXTERNAL5V5'],
    ['none stored, other games’ modes only', 'TFT', undefined, [status('LOL1V1')], 'TFTEXTERNALRANKED'],
  ])('%s', (_case, game, stored, list, expected) => expect(initialGameMode(game, stored, list, options)).toBe(expected));

  it('clears the held lobby and takes the pick without storing it', async () => {
    useLobbyCouponStore.setState({ lobby: { id: 'old', owner: 'p', code: 'X', entryFee: [5], players: [] } });
    await gameModeScreen();
    await waitFor(() => expect(useGameModeStore.getState().gameMode).toBe('LOL1V1'));
    expect(useLobbyCouponStore.getState().lobby).toBeNull();
    expect(localStorage.getItem('last-gamemode')).toBeNull();
    expect(screen.getByTestId('LOL1V1')).toBeChecked();
  });

  it.each<[GameMode, boolean, boolean, string | null]>([
    ['LOLEXTERNALBLITZ', true, true, null],
    ['LOL2V2', false, false, '/lobby-select'],
  ])('stored %s: unavailable bar %s, "Avançar" disabled %s', async (stored, bar, disabled, target) => {
    localStorage.setItem('last-gamemode', stored);
    await gameModeScreen();
    await waitFor(() => expect(useGameModeStore.getState().gameMode).toBe(stored));
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(screen.queryByText('Esse modo de jogo não está disponível no momento') !== null).toBe(bar);
    expect(next().hasAttribute('disabled')).toBe(disabled);
    fireEvent.click(next());
    await settle();
    expect(probe.path).toBe(target ?? '/gamemode');
  });
});

describe('GameModeRadioList', () => {
  const monday = new Date(2025, 0, 6, 20, 0);
  const radioList = (game: Game, list: GameModeStatus[], lastGameMode: GameMode, isFirstMatch = false, toggle = vi.fn()) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(monday);
    const modes = optionsOf(game);
    render(
      <TestKit>
        <GameModeRadioList
          game={game}
          gameModes={modes}
          gameModeStatus={list}
          lastGameMode={lastGameMode}
          isFirstMatch={isFirstMatch}
          toggleSelectedRadio={toggle}
        />
      </TestKit>,
    );
    return toggle;
  };
  const cardOf = (key: GameMode) => screen.getByTestId(`${key}-card`);

  it.each<[string, GameModeStatus, string | null, string | null]>([
    [
      'outside its hours',
      status('LOL1V1', { enabled: false, timeRestriction: { active: false, init: 18, stop: 23 } }),
      'Inativo - seg 18h ás 23h',
      null,
    ],
    ['switched off', status('LOL1V1', { enabled: false }), 'Desativado', 'Solo 1v1'],
    [
      'a window that is open, switched off',
      status('LOL1V1', { enabled: false, timeRestriction: { active: true, init: 1, stop: 2 } }),
      'Desativado',
      'Solo 1v1',
    ],
    ['new', status('LOLEXTERNALARAM'), 'Novidade', 'ARAM'],
    ['not offered yet', status('LOLEXTERNALARAM', { created: false, enabled: false }), 'Em breve', 'ARAM'],
    ['plain', status('LOLEXTERNAL5V5'), null, 'Ranqueada Solo/Duo'],
  ])('%s', (_case, entry, badge, text) => {
    radioList('LOL', [entry], 'LOLEXTERNAL5V5');
    const card = cardOf(entry.key);
    expect(within(card).queryByText(/Inativo|Desativado|Novidade|Em breve/)?.textContent ?? null).toBe(badge);
    expect(within(card).queryByTestId(`${entry.key}-text`)?.textContent?.trim() ?? null).toBe(text);
  });

  it('lists only modes with a status, never 2v2 or 5v5', () => {
    radioList('LOL', [status('LOL2V2'), status('LOL5V5'), status('LOLEXTERNAL5V5'), status('LOL1V1')], 'LOL1V1');
    expect(screen.getAllByRole('radio').map((radio) => radio.dataset.testid)).toEqual(['LOL1V1', 'LOLEXTERNAL5V5']);
  });

  it('names CS2 modes by their label', () => {
    radioList('CS2', [status('CS2EXTERNALRANKED'), status('CS2EXTERNALFACEIT')], 'CS2EXTERNALRANKED');
    expect(screen.getByTestId('CS2EXTERNALRANKED-text')).toHaveTextContent('Especial Premier');
    expect(screen.getByTestId('CS2EXTERNALFACEIT-text')).toHaveTextContent('Competitivo FaceIt');
  });

  it.each<[string, GameModeStatus[], GameMode, boolean, GameMode[], GameMode[], string[]]>([
    [
      'the selected mode, enabled, is checked; clicks reach the active ones',
      [status('LOL1V1'), status('LOLEXTERNAL5V5'), status('LOLEXTERNALARAM', { enabled: false })],
      'LOLEXTERNAL5V5',
      false,
      ['LOLEXTERNAL5V5'],
      ['LOL1V1', 'LOLEXTERNAL5V5'],
      ['1', '1', '1'],
    ],
    ['a selected mode that is off is not checked', [status('LOL1V1', { enabled: false })], 'LOL1V1', false, [], [], ['1']],
    [
      'the free-coupon section: inactive, its first card faded',
      [status('LOL1V1'), status('LOL2V2')],
      'LOL1V1',
      true,
      ['LOL1V1'],
      [],
      ['0.4'],
    ],
  ])('%s', (_case, list, last, firstMatch, checked, clicked, opacity) => {
    const toggle = radioList('LOL', list, last, firstMatch);
    expect(screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.dataset.testid)).toEqual(checked);
    for (const radio of screen.getAllByRole('radio')) fireEvent.click(radio.closest('[data-testid$="-card"]')!);
    expect(toggle.mock.calls.map(([key]) => key)).toEqual(clicked);
    expect(screen.getAllByRole('radio').map((radio) => getComputedStyle(radio.parentElement!).opacity)).toEqual(opacity);
  });

  it('shows the selected icon only on the selected mode', () => {
    radioList('LOL', [status('LOL1V1'), status('LOLEXTERNAL5V5')], 'LOL1V1');
    const [first, second] = screen.getAllByAltText('Logo do modo de jogo') as HTMLImageElement[];
    expect(first.src).not.toBe(second.src);
    expect(first.getAttribute('src')).toBe(gameModeIcons.LOL1V1.selected);
    expect(second.getAttribute('src')).toBe(gameModeIcons.LOLEXTERNAL5V5.unselected);
  });
});

describe('picking a mode', () => {
  it('sets it and stores it', async () => {
    await gameModeScreen();
    fireEvent.click(screen.getByTestId('LOLEXTERNALARAM-card'));
    await waitFor(() => expect(useGameModeStore.getState().gameMode).toBe('LOLEXTERNALARAM'));
    expect(localStorage.getItem('last-gamemode')).toBe('LOLEXTERNALARAM');
    expect(screen.getByTestId('LOLEXTERNALARAM')).toBeChecked();
  });
});

describe('"Avançar"', () => {
  it.each<[string, Game, GameMode, () => void, string, unknown]>([
    [
      'no player for the mode',
      'LOL',
      'LOLEXTERNALARAM',
      () => undefined,
      '/syncaccount',
      { goTo: '/gamemode', game: 'LOL', gameMode: 'LOLEXTERNALARAM' },
    ],
    [
      'a Premier player without an authentication code',
      'CS2',
      'CS2EXTERNALRANKED',
      () => (userRecord.players = [{ id: 'p-premier', gamemode: 'CS2EXTERNALRANKED', metadata: { authCode: '' } }]),
      '/syncaccount',
      { goTo: '/gamemode', game: 'CS2', gameMode: 'CS2EXTERNALRANKED' },
    ],
    ['an outside mode with its player', 'LOL', 'LOLEXTERNAL5V5', () => undefined, '/preset-coupon', null],
    ['TFT with its player', 'TFT', 'TFTEXTERNALRANKED', () => undefined, '/preset-coupon', null],
    ['5v5', 'LOL', 'LOL5V5', () => undefined, '/lobby-select', null],
  ])('%s', async (_case, game, stored, arrange, target, state) => {
    arrange();
    localStorage.setItem('last-gamemode', stored);
    await gameModeScreen({ game });
    await waitFor(() => expect(useGameModeStore.getState().gameMode).toBe(stored));
    fireEvent.click(next());
    await waitFor(() => expect(probe.path).toBe(target));
    expect(probe.state ?? null).toEqual(state);
    expect(created).toEqual([]);
  });

  it('creates a 1v1 lobby for no stake, does not wait for it, and opens the lobby', async () => {
    await gameModeScreen();
    await waitFor(() => expect(useGameModeStore.getState().gameMode).toBe('LOL1V1'));
    fireEvent.click(next());
    expect(probe.path).toBe('/lobby');
    await waitFor(() => expect(created).toEqual([{ gameMode: 'LOL1V1', body: { entryFee: [0] } }]));
  });

  it.each<[Game, GameMode, boolean]>([
    ['LOL', 'LOLEXTERNAL5V5', true],
    ['TFT', 'TFTEXTERNALRANKED', true],
    ['CS2', 'CS2EXTERNALRANKED', false],
    ['VAL', 'VALEXTERNALRANKED', false],
  ])('%s without the League client: warning bar and disabled "Avançar" %s', async (game, mode, needsClient) => {
    const modes = flagRecord.availableGamemodes as Record<string, boolean>;
    for (const key of Object.keys(modes)) modes[key] = true;
    localStorage.setItem('last-gamemode', mode);
    await gameModeScreen({ game, leagueClient: false });
    await waitFor(() => expect(useGameModeStore.getState().gameMode).toBe(mode));
    expect(screen.queryByTestId('league-client-warning') !== null).toBe(needsClient);
    expect(next().hasAttribute('disabled')).toBe(needsClient);
  });

  it('opens the troubleshooting wizard from the warning bar', async () => {
    await gameModeScreen({ leagueClient: false });
    fireEvent.click(screen.getByTestId('league-client-warning-button'));
    expect(await screen.findByTestId('troubleshoot-lcu-modal')).toBeInTheDocument();
  });
});

describe('the information modals', () => {
  it.each([
    ['Sobre os modos exclusivos', 'Exclusivos Quellmar', 'Modos personalizados em que você joga dando fila dentro do nosso aplicativo.'],
    [
      'Sobre os modos convencionais',
      'Modos convencionais',
      'Modos normais em que você joga dando fila dentro do próprio jogo e não no nosso aplicativo.',
    ],
  ])('%s: shows its text and closes with "Entendido" or the icon', async (button, title, text) => {
    await gameModeScreen();
    for (const close of ['Entendido', 'close-button']) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      const modal = screen.getByRole('dialog', { name: title });
      expect(within(modal).getByText(text)).toBeInTheDocument();
      fireEvent.click(close === 'Entendido' ? within(modal).getByRole('button', { name: close }) : within(modal).getByTestId(close));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});
