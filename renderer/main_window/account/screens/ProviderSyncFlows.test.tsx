import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect } from 'react';
import { Route, useNavigate } from 'react-router';
import defaultUserIcon from '@assets/syncAccount/default-user-icon.svg';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { fakeClient, type FakeClient } from '../../../../test/pages/gameflow/testing';
import { api } from '../../../../test/pages/msw/userHandlers';
import { playKitHandlers, probe, renderPlay, resetPlayRecords, settle, userRecord } from '../../../../test/pages/play/playTestKit';
import { pageSettings } from '@common/config/settings';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import type { PusherClient } from '@foundation/realtime/pusherClient';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { faceitLinkErrorMessages, LINK_TRY_AGAIN, SUCCESS_HOLD_MS } from '@account/providerLinking';
import { ACCOUNT_IN_USE, LINK_FAILED } from '@account/syncAccount';
import { SyncAccountRoute } from './SyncAccountRoute';

const SIGN_IN_URL = 'https://signin.example/steam?state=abc';
const TOKEN = 'CSGO-aB1cD-2eF3g-H4iJ5-k6LmN-7oPq8';
const CODE = 'AB12-CD345-EF67';

let fake: FakeBridge;
let client: FakeClient;
let confirmAnswer: () => Response;
let codesAnswer: () => Response;
let sent: { method: string; path: string; body: unknown }[];

const server = setupServer(
  http.get(api('/user/auth/external/:provider'), ({ params }) =>
    HttpResponse.json({ url: SIGN_IN_URL.replace('steam', String(params.provider)) }),
  ),
  http.post(api('/user/auth/external/:mode/confirm'), async ({ params, request }) => {
    sent.push({ method: 'POST', path: `/user/auth/external/${String(params.mode)}/confirm`, body: await request.json() });
    return confirmAnswer();
  }),
  http.patch(api('/user/cs2/external-player'), async ({ request }) => {
    sent.push({ method: 'PATCH', path: '/user/cs2/external-player', body: await request.json() });
    return codesAnswer();
  }),
  ...playKitHandlers,
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  client = fakeClient();
  setPusherClientForTests({
    ...client,
    connect: () => undefined,
    disconnect: () => undefined,
    state: 'connected',
  } as unknown as PusherClient);
  resetPlayRecords();
  sent = [];
  confirmAnswer = () => HttpResponse.json({ id: 'player-9' }, { status: 201 });
  codesAnswer = () => HttpResponse.json({ id: 'player-9' });
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  vi.restoreAllMocks();
});
afterAll(() => server.close());

function Caller({ state }: { state: unknown }) {
  const navigate = useNavigate();
  useEffect(() => {
    navigate('/syncaccount', { state });
  }, [navigate, state]);
  return null;
}

async function openFlow(game: string, gameMode: string) {
  await renderPlay(
    <>
      <Route path="/start" element={<Caller state={{ game, gameMode }} />} />
      <Route path="/syncaccount" element={<SyncAccountRoute />} />
      <Route path="*" element={null} />
    </>,
    { path: '/start' },
  );
  await waitFor(() => expect(probe.path).toBe('/syncaccount'));
  await settle();
}

const userChannel = () => client.channels.get(`private-encrypted-${String(userRecord.id)}`)!;
const publish = (event: string, data: unknown = {}) => act(() => userChannel().emit(event, data));
const modal = () => screen.getByTestId('provider-sync-confirm-modal');

/** The connect button, once the sign-in address is there. */
async function connect(button: string) {
  await waitFor(() => expect(fake.Shared.openExternalLink).not.toHaveBeenCalled());
  await settle();
  fireEvent.click(screen.getByRole('button', { name: new RegExp(button) }));
  await screen.findByTestId('loading-step');
}

async function confirmAccount() {
  fireEvent.click(screen.getByTestId('next-button'));
  fireEvent.click(within(modal()).getByRole('button', { name: 'Confirmar' }));
}

describe('the Steam flow', () => {
  it('opens the sign-in address, waits, shows the account of a success with ban, confirms it and moves to the codes', async () => {
    await openFlow('CS2', 'CS2EXTERNALRANKED');
    expect(screen.getByRole('button', { name: /Atenção! Mantenha público/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Atenção! Mantenha público/ }));
    expect(fake.Shared.openExternalLink).toHaveBeenLastCalledWith(pageSettings().steamPrivacySettingsUrl);
    fake.Shared.openExternalLink.mockClear();

    await connect('Vincular com a Steam');
    expect(fake.Shared.openExternalLink).toHaveBeenCalledWith(SIGN_IN_URL);
    expect(screen.getByText('Carregando informações da conta Steam')).toBeInTheDocument();

    publish('CS2_PLAYER_CREATE_SUCCESS_WITH_BAN', { avatar: 'http://avatars.example/a.png', nickname: 'marina_cs' });
    expect(await screen.findByTestId('account-nickname')).toHaveTextContent('marina_cs');
    // A picture not served over https falls back to the default icon.
    expect(screen.getByAltText('Foto da conta').getAttribute('src')).toBe(defaultUserIcon);
    for (const event of ['CS2_PLAYER_CREATE_SUCCESS', 'CS2_PLAYER_CREATE_SUCCESS_WITH_BAN', 'CS2_PLAYER_CREATE_ERROR'])
      expect(userChannel().count(event)).toBe(0);

    await confirmAccount();
    expect(await screen.findByTestId('codes-step')).toBeInTheDocument();
    expect(sent).toEqual([{ method: 'POST', path: '/user/auth/external/CS2EXTERNALRANKED/confirm', body: {} }]);
    expect(probe.registry.modalIsOpen.syncAccount).toBe(false);
  });

  it('holds one set of handlers after leaving the waiting step and coming back, so one success moves the flow once', async () => {
    await openFlow('CS2', 'CS2EXTERNALRANKED');
    await connect('Vincular com a Steam');
    publish('CS2_PLAYER_CREATE_ERROR');
    await waitFor(() =>
      expect(probe.state).toMatchObject({ notificationMessage: 'Não foi possível vincular sua conta. Conta Steam já vinculada.' }),
    );
    expect(probe.state).toMatchObject({ game: 'CS2', gameMode: 'CS2EXTERNALRANKED', showNotification: true, notificationType: 'error' });
    expect(screen.getByTestId('connect-step')).toBeInTheDocument();
    expect(await screen.findByText('Não foi possível vincular sua conta. Conta Steam já vinculada.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /Vincular com a Steam/ }));
    await screen.findByTestId('loading-step');
    expect(userChannel().count('CS2_PLAYER_CREATE_SUCCESS')).toBe(1);
    publish('CS2_PLAYER_CREATE_SUCCESS', { avatar: '', nickname: 'one' });
    publish('CS2_PLAYER_CREATE_SUCCESS', { avatar: '', nickname: 'two' });
    // The second arrives after the step was left: nothing changes.
    expect(await screen.findByTestId('account-nickname')).toHaveTextContent('one');
  });

  it('without a sign-in address the connect button leads home with the generic notice', async () => {
    server.use(http.get(api('/user/auth/external/:provider'), () => HttpResponse.json({ statusCode: 500 }, { status: 500 })));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openFlow('CS2', 'CS2EXTERNALRANKED');
    fireEvent.click(screen.getByRole('button', { name: /Vincular com a Steam/ }));
    await waitFor(() => expect(probe.path).toBe('/home'));
    expect(probe.state).toEqual({ showNotification: true, notificationType: 'error', notificationMessage: LINK_TRY_AGAIN });
    expect(fake.Shared.openExternalLink).not.toHaveBeenCalled();
  });

  it('a user with a Steam player starts on the codes; they are checked as typed and sent only when both pass', async () => {
    userRecord.players = [{ id: 'player-cs', gamemode: 'CS2EXTERNALRANKED', metadata: {} }];
    await openFlow('CS2', 'CS2EXTERNALRANKED');
    const token = screen.getByPlaceholderText('Digite seu match token');
    const code = screen.getByPlaceholderText('Digite seu código de autenticação');

    // Empty fields: nothing marked, nothing sent.
    fireEvent.click(screen.getByTestId('next-button'));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.input(code, { target: { value: CODE.toLowerCase() } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Código inválido. Siga as instruções para acessar seus códigos.');
    fireEvent.input(token, { target: { value: TOKEN } });
    fireEvent.click(screen.getByTestId('next-button'));
    await settle();
    expect(sent).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Como encontrar esses códigos?' }));
    expect(probe.registry.modalIsOpen.modalCsInfoToken).toBe(true);

    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.input(code, { target: { value: CODE } });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    fireEvent.click(screen.getByTestId('next-button'));
    expect(await screen.findByText('Validando')).toBeInTheDocument();
    await waitFor(() => expect(probe.registry.modalIsOpen.modalSyncSuccess).toBe(true));
    expect(sent).toEqual([{ method: 'PATCH', path: '/user/cs2/external-player', body: { lastMatchId: TOKEN, authCode: CODE } }]);
    expect(probe.path).toBe('/syncaccount');
    await act(() => vi.advanceTimersByTimeAsync(SUCCESS_HOLD_MS));
    await waitFor(() => expect(probe.path).toBe('/gamechoose'));
    expect(probe.registry.modalIsOpen.modalSyncSuccess).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['STEAM_NOT_VALID_DATA', 'Não foi possível vincular sua conta. Códigos inválidos, tente atualiza-los.', true],
    ['CS2_EXTERNAL_PLAYER_NOT_FOUND', 'Não foi possível vincular sua conta. Player não encontrado.', false],
  ])('refused with %s: its text in its notice, the codes still typed', async (message, text, steamHelp) => {
    userRecord.players = [{ id: 'player-cs', gamemode: 'CS2EXTERNALRANKED', metadata: {} }];
    codesAnswer = () => HttpResponse.json({ statusCode: 422, message }, { status: 422 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openFlow('CS2', 'CS2EXTERNALRANKED');
    fireEvent.input(screen.getByPlaceholderText('Digite seu match token'), { target: { value: TOKEN } });
    fireEvent.input(screen.getByPlaceholderText('Digite seu código de autenticação'), { target: { value: CODE } });
    await settle();
    fireEvent.click(screen.getByTestId('next-button'));
    await waitFor(() => expect(probe.state).toMatchObject({ notificationMessage: text }));
    expect(await screen.findAllByText(text)).toHaveLength(1);
    const steamNotice = screen.queryByTestId('steam-private-profile-notice');
    if (steamHelp) expect(steamNotice).toHaveTextContent(text);
    else expect(steamNotice).toBeNull();
    expect(screen.getByPlaceholderText('Digite seu match token')).toHaveValue(TOKEN);
    expect(screen.getByTestId('next-button')).toBeInTheDocument();
  });
});

describe('the FACEIT flow', () => {
  it.each(Object.entries(faceitLinkErrorMessages))('%s while waiting: back to step 1 with its notice', async (event, text) => {
    await openFlow('CS2', 'CS2EXTERNALFACEIT');
    await connect('Logar com a FaceIt');
    expect(screen.getByText('Carregando informações da conta Faceit')).toBeInTheDocument();
    publish(event);
    await waitFor(() =>
      expect(probe.state).toEqual({
        game: 'CS2',
        gameMode: 'CS2EXTERNALFACEIT',
        showNotification: true,
        notificationType: 'error',
        notificationMessage: text,
      }),
    );
    expect(screen.getByTestId('connect-step')).toBeInTheDocument();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([200, 201, 204])('a confirmation answered %s ends on the coupon builder of the mode, without a coupon', async (status) => {
    confirmAnswer = () => (status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json({}, { status }));
    useLobbyCouponStore.getState().setCoupon({ amount: 5, coupon: { id: 'c1', challengeOdd: 2, label: 'x', createdAt: '' } } as never);
    await openFlow('CS2', 'CS2EXTERNALFACEIT');
    await connect('Logar com a FaceIt');
    publish('CS2_FACEIT_PLAYER_CREATED', { avatar: 'https://avatars.example/f.png', nickname: 'marina_fc' });
    expect(await screen.findByAltText('Foto da conta')).toHaveAttribute('src', 'https://avatars.example/f.png');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await confirmAccount();
    await waitFor(() => expect(probe.registry.modalIsOpen.modalSyncSuccess).toBe(true));
    expect(probe.registry.modalIsOpen.syncAccount).toBe(false);
    expect(useLobbyCouponStore.getState().coupon).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(SUCCESS_HOLD_MS));
    await waitFor(() => expect(probe.path).toBe('/preset-coupon'));
    expect(useGameModeStore.getState()).toMatchObject({ game: 'CS2', gameMode: 'CS2EXTERNALFACEIT' });
    expect(probe.registry.modalIsOpen.modalSyncSuccess).toBe(false);
  });

  it('a failed confirmation keeps the account step and tells it on the same screen', async () => {
    confirmAnswer = () => HttpResponse.json({ statusCode: 500, message: 'BOOM' }, { status: 500 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openFlow('CS2', 'CS2EXTERNALFACEIT');
    await connect('Logar com a FaceIt');
    publish('CS2_FACEIT_PLAYER_CREATED', { nickname: 'marina_fc' });
    await screen.findByTestId('account-step');
    await confirmAccount();
    await waitFor(() => expect(probe.state).toMatchObject({ gameMode: 'CS2EXTERNALFACEIT', notificationMessage: LINK_TRY_AGAIN }));
    expect(probe.registry.modalIsOpen.syncAccount).toBe(false);
    expect(screen.getByTestId('account-nickname')).toHaveTextContent('marina_fc');
    expect(await screen.findByText(LINK_TRY_AGAIN)).toBeInTheDocument();
  });
});

describe('the Valorant flow', () => {
  it('shows the Riot account as game name # tag line with the default icon', async () => {
    await openFlow('VAL', 'VALEXTERNALRANKED');
    await connect('Logar com Riot id');
    publish('RIOT_PLAYER_CREATE_SUCCESS_WITH_BAN', { gameName: 'abc', tagLine: 'BR1', avatar: 'https://avatars.example/r.png' });
    expect(await screen.findByTestId('account-nickname')).toHaveTextContent('abc#BR1');
    expect(screen.getByAltText('Foto da conta').getAttribute('src')).toBe(defaultUserIcon);
    fireEvent.click(screen.getByRole('button', { name: 'Precisa de ajuda? Leia esse artigo' }));
    expect(fake.Shared.openExternalLink).toHaveBeenLastCalledWith(pageSettings().valorantLinkHelpUrl);
    fireEvent.click(screen.getByRole('button', { name: 'Sair da conta' }));
    expect(screen.getByTestId('connect-step')).toBeInTheDocument();
  });

  it.each<[string, number, string, string]>([
    ['the account in use', 422, 'PLAYERS_EXISTS', ACCOUNT_IN_USE],
    ['the League code', 422, 'PLAYER_EXISTS', LINK_FAILED],
    ['a server failure', 500, 'PLAYERS_EXISTS', LINK_FAILED],
  ])('a refusal for %s leads home with its text', async (_, status, message, text) => {
    confirmAnswer = () => HttpResponse.json({ statusCode: status, message }, { status });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openFlow('VAL', 'VALEXTERNALRANKED');
    await connect('Logar com Riot id');
    publish('RIOT_PLAYER_CREATE_SUCCESS', { gameName: 'abc', tagLine: 'BR1' });
    await screen.findByTestId('account-step');
    await confirmAccount();
    await waitFor(() => expect(probe.path).toBe('/home'));
    expect(probe.state).toEqual({ showNotification: true, notificationType: 'error', notificationMessage: text });
    expect(probe.registry.modalIsOpen.syncAccount).toBe(false);
  });
});
