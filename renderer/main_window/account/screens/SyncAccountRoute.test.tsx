import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect } from 'react';
import { Route, useNavigate } from 'react-router';
import { IpcChannels } from '@shared/ipc';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { api } from '../../../../test/pages/msw/userHandlers';
import {
  playKitHandlers,
  probe,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  setGameAndMode,
  settle,
  userRecord,
} from '../../../../test/pages/play/playTestKit';
import { pageSettings } from '@common/config/settings';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { ACCOUNT_IN_USE, LINK_FAILED, PLAYER_NOT_READ } from '@account/syncAccount';
import { SyncAccountRoute } from './SyncAccountRoute';

const { lol } = IpcChannels.games;
const tester = {
  accountId: 2400123456,
  gameName: 'Quellmar Tester',
  tagLine: 'BR1',
  summonerLevel: 187,
  profileIconId: 4568,
  puuid: 'puuid-tester',
};
const other = { accountId: 77, gameName: 'Outra Conta', tagLine: 'BR2', summonerLevel: 31, profileIconId: 12, puuid: 'puuid-other' };

let fake: FakeBridge;
let linkAnswer: () => Response | Promise<Response>;
let linked: { mode: string; body: unknown }[];
let userFetches: number;

const server = setupServer(
  http.post(api('/gamemode/:mode/player'), async ({ params, request }) => {
    linked.push({ mode: String(params.mode), body: await request.json() });
    return linkAnswer();
  }),
  http.get(api('/user/current'), () => {
    userFetches += 1;
    return HttpResponse.json(userRecord);
  }),
  ...playKitHandlers,
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  setGameAndMode('LOL', 'LOLEXTERNAL5V5');
  linked = [];
  userFetches = 0;
  linkAnswer = () => HttpResponse.json({ id: 'player-1', gamemode: 'LOLEXTERNAL5V5' }, { status: 201 });
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/** A caller screen: navigates to "/syncaccount" with its state once. */
function Caller({ state }: { state: unknown }) {
  const navigate = useNavigate();
  useEffect(() => {
    navigate('/syncaccount', { state });
  }, [navigate, state]);
  return null;
}

/** A later navigation to "/syncaccount", as a failing step of a flow makes. */
function Again({ state }: { state: unknown }) {
  const navigate = useNavigate();
  return (
    <button type="button" data-testid="again" onClick={() => navigate('/syncaccount', { state })}>
      again
    </button>
  );
}

async function openWith(state: unknown, again?: unknown) {
  await renderPlay(
    <>
      <Route path="/start" element={<Caller state={state} />} />
      <Route
        path="/syncaccount"
        element={
          <>
            <SyncAccountRoute />
            <Again state={again} />
          </>
        }
      />
      <Route path="*" element={null} />
    </>,
    { path: '/start' },
  );
  await waitFor(() => expect(probe.path).toBe('/syncaccount'));
  await settle();
}

const signIn = (player: Record<string, unknown> = tester) => act(() => fake.emit(lol.playerInfo, player));
const card = () => screen.getByTestId('league-account-card');
const modal = () => screen.getByTestId('lol-sync-confirm-modal');

async function confirm() {
  fireEvent.click(screen.getByTestId('next-button'));
  fireEvent.click(within(modal()).getByRole('button', { name: 'Confirmar' }));
}

describe('the flow a navigation state picks', () => {
  it.each<[string, unknown, string | null]>([
    ['LOL with its default mode', { game: 'LOL', gameMode: 'LOLEXTERNAL5V5', goTo: '/gamemode' }, 'LEAGUE OF LEGENDS'],
    ['LOL with another mode', { game: 'LOL', gameMode: 'LOL1V1' }, 'LEAGUE OF LEGENDS'],
    ['TFT without a mode', { game: 'TFT' }, 'TEAMFIGHT TACTICS'],
    ['CS2 without a mode', { game: 'CS2' }, null],
    ['an unknown game', { game: 'DOTA', gameMode: 'LOLEXTERNAL5V5' }, null],
    ['no state', null, null],
  ])('%s', async (_, state, title) => {
    await openWith(state);
    signIn();
    if (title) expect(await screen.findByRole('heading', { name: `Vinculação única com o ${title}` })).toBeInTheDocument();
    else expect(screen.getByTestId('syncaccount-screen')).toBeEmptyDOMElement();
  });

  it('keeps the flow shown, its modal open, through a later navigation here with another state', async () => {
    await openWith({ game: 'LOL', gameMode: 'LOLEXTERNAL5V5' }, { game: 'TFT', showNotification: true, notificationMessage: 'x' });
    signIn();
    fireEvent.click(await screen.findByTestId('next-button'));
    fireEvent.click(screen.getByTestId('again'));
    await waitFor(() => expect(probe.state).toMatchObject({ game: 'TFT', showNotification: true }));
    expect(screen.getByRole('heading', { name: 'Vinculação única com o LEAGUE OF LEGENDS' })).toBeInTheDocument();
    expect(modal()).toBeInTheDocument();
    expect(fake.LOL.getUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the League flow', () => {
  it('reads the player at mount and waits for him, then shows his card; the help opens the setting address', async () => {
    await openWith({ game: 'LOL', gameMode: 'LOLEXTERNAL5V5' });
    expect(fake.LOL.getUserInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('next-button')).toBeNull();

    signIn();
    expect(within(card()).getByTestId('summoner-level')).toHaveTextContent('187');
    expect(within(card()).getByTestId('summoner-name')).toHaveTextContent('Quellmar Tester');
    expect(within(card()).getByAltText('Ícone de perfil')).toHaveAttribute(
      'src',
      `${pageSettings().gameDataBaseUrl}/cdn/${pageSettings().gameDataVersion}/img/profileicon/4568.png`,
    );
    expect(screen.getByText('A conta vinculada será usada para jogar o League of Legends e o modo 1v1 do Quellmar.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Precisa de ajuda? Leia esse artigo' }));
    expect(fake.Shared.openExternalLink).toHaveBeenCalledWith(pageSettings().leagueLinkHelpUrl);
  });

  it('holds one subscription to the player time-out while shown; the time-out leads home with its notice', async () => {
    await openWith({ game: 'TFT', gameMode: 'TFTEXTERNALRANKED' });
    expect(fake.listenerCount(lol.playerInfoTimeout)).toBe(1);
    signIn();
    expect(fake.listenerCount(lol.playerInfoTimeout)).toBe(1);
    act(() => fake.emit(lol.playerInfoTimeout, undefined));
    await waitFor(() => expect(probe.path).toBe('/home'));
    expect(probe.state).toEqual({ showNotification: true, notificationType: 'error', notificationMessage: PLAYER_NOT_READ });
    expect(fake.listenerCount(lol.playerInfoTimeout)).toBe(0);
  });
});

describe('confirming the link', () => {
  it('links the player the League client reports now to the current mode, then reloads the user and goes on to goTo', async () => {
    let answer!: () => void;
    linkAnswer = async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return HttpResponse.json({ id: 'player-1' }, { status: 201 });
    };
    await openWith({ game: 'LOL', gameMode: 'LOLEXTERNAL5V5', goTo: '/gamemode' });
    signIn();
    // Another player signs in to the League client while the card shows.
    signIn(other);
    expect(within(card()).getByTestId('summoner-name')).toHaveTextContent('Outra Conta');
    fireEvent.click(screen.getByTestId('next-button'));
    expect(within(modal()).getByTestId('modal-title')).toHaveTextContent('Você deseja realmente vincular essa conta ao League of Legends?');
    expect(within(modal()).getByAltText('Ícone de perfil lol')).toBeInTheDocument();
    const fetchesBefore = userFetches;
    fireEvent.click(within(modal()).getByRole('button', { name: 'Confirmar' }));

    await waitFor(() => expect(linked).toHaveLength(1));
    expect(within(modal()).getByTestId('loader')).toBeInTheDocument();
    expect(within(modal()).queryByRole('button', { name: 'Confirmar' })).toBeNull();
    expect(linked[0]).toEqual({
      mode: 'LOLEXTERNAL5V5',
      body: { userId: userRecord.id, accountId: 77, accountName: 'Outra Conta', tagLine: 'BR2', puuid: 'puuid-other' },
    });
    answer();
    await waitFor(() => expect(probe.path).toBe('/gamemode'));
    expect(userFetches).toBeGreaterThan(fetchesBefore);
    expect(probe.registry.modalIsOpen.syncAccount).toBe(false);
  });

  it('links a TFT account to the mode the game choice set, and names TFT', async () => {
    setGameAndMode('TFT', 'TFTEXTERNALRANKED');
    await openWith({ game: 'TFT', gameMode: 'TFTEXTERNALRANKED', goTo: 'https://elsewhere.example' });
    signIn();
    fireEvent.click(screen.getByTestId('next-button'));
    expect(within(modal()).getByTestId('modal-title')).toHaveTextContent('essa conta ao Teamfight Tactics?');
    fireEvent.click(within(modal()).getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(probe.path).toBe('/gamemode'));
    expect(linked.map(({ mode }) => mode)).toEqual(['TFTEXTERNALRANKED']);
  });

  it.each<[string, number, Record<string, unknown>, string]>([
    ['the account in use', 422, { statusCode: 422, message: 'PLAYER_EXISTS' }, ACCOUNT_IN_USE],
    ['another 422 code', 422, { statusCode: 422, message: 'EXTERNAL_GAMEMODE_NOT_VALID' }, LINK_FAILED],
    ['a server failure', 500, { statusCode: 500, message: 'PLAYER_EXISTS' }, LINK_FAILED],
  ])('a refusal for %s leads home with its text and closes the modal', async (_, status, body, text) => {
    linkAnswer = () => HttpResponse.json(body, { status });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openWith({ game: 'LOL', gameMode: 'LOLEXTERNAL5V5', goTo: '/gamemode' });
    signIn();
    await confirm();
    await waitFor(() => expect(probe.path).toBe('/home'));
    expect(probe.state).toEqual({ showNotification: true, notificationType: 'error', notificationMessage: text });
    expect(probe.registry.modalIsOpen.syncAccount).toBe(false);
  });

  it.each([['close-modal'], ['Vincular outra conta']])('"%s" closes the modal and links nothing', async (way) => {
    await openWith({ game: 'LOL', gameMode: 'LOLEXTERNAL5V5' });
    signIn();
    fireEvent.click(screen.getByTestId('next-button'));
    const button = way === 'close-modal' ? within(modal()).getByTestId(way) : within(modal()).getByRole('button', { name: way });
    fireEvent.click(button);
    expect(screen.queryByTestId('lol-sync-confirm-modal')).toBeNull();
    expect(probe.registry.modalIsOpen.syncAccount).toBe(false);
    expect(probe.path).toBe('/syncaccount');
    await settle();
    expect(linked).toEqual([]);
  });
});
