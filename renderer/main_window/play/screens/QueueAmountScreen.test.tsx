import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Navigate, Route } from 'react-router';
import { IpcChannels } from '@shared/ipc';
import { walletEntry } from '../../../../sandbox/backend/sharedServicesFixtures';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { playRequests } from '../../../../test/pages/msw/playHandlers';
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
import { WALLETS_BALANCE_QUERY_KEY } from '@foundation/wallet/useWalletsBalance';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { QueueAmountScreen } from './QueueAmountScreen';

const ONE_AMOUNT = (amount: string) => `Jogue ao menos 5 partidas para liberar filas acima de ${amount}.`;
const INSUFFICIENT = 'Saldo insuficiente. Faça um depósito para continuar.';
const nb = (text: string) => text.replaceAll('R$ ', 'R$\u00a0');

let offered: number[] = [];
let wallets = { main: '30.00', bonus: '0.00' };
let createStatus = 201;
let draftStatus = 201;

const server = setupServer(
  ...playKitHandlers,
  http.get(api('/accounts/wallets'), () => HttpResponse.json([walletEntry('BRL', wallets.main), walletEntry('BONUS_BRL', wallets.bonus)])),
  http.get(api('/gamemode/:gameMode/available-queues'), () => HttpResponse.json({ amounts: offered })),
  http.post(api('/gamemode/:gameMode/lobby/create'), async ({ request }) => {
    playRequests.push(`create ${await request.text()}`);
    return HttpResponse.json({}, { status: createStatus });
  }),
  http.post(api('/gamemode/:gameMode/lobby/draft-coupon'), async ({ request }) => {
    playRequests.push(`draft ${await request.text()}`);
    return HttpResponse.json({}, { status: draftStatus });
  }),
);
let fake: FakeBridge;

async function renderForm({ league = 'puuid-me' as string | null, changeStake = false } = {}) {
  setGameAndMode('LOL', 'LOL1V1');
  const routes = (
    <>
      <Route path="/queueamount" element={<QueueAmountScreen />} />
      <Route path="/from-lobby" element={<Navigate to="/queueamount" state={{ changeLobbyZorvAmount: true }} />} />
    </>
  );
  const view = await renderPlay(routes, { path: changeStake ? '/from-lobby' : '/queueamount' });
  if (league) act(() => fake.emit(IpcChannels.games.lol.playerInfo, { puuid: league, gameName: 'Marina' } as never));
  await screen.findByTestId('queueamount-screen');
  await settle();
  return view;
}
const card = (amount: number) => screen.getByTestId(`card-${amount}`);
const next = () => screen.getByTestId('next-button');

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  userRecord.players = [{ id: 'me-1v1', gamemode: 'LOL1V1', metadata: { puuid: 'puuid-me' } }];
  playRequests.length = 0;
  offered = [5, 10, 20, 50];
  wallets = { main: '30.00', bonus: '0.00' };
  createStatus = 201;
  draftStatus = 201;
  localStorage.clear();
  useLobbyCouponStore.setState({ lobby: null, zorvAmount: 1 });
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

describe('the offer and the balance', () => {
  it('lists each offered stake in order, payable ones active, with the balance', async () => {
    wallets = { main: '15.00', bonus: '12.00' };
    await renderForm();
    expect(screen.getAllByTestId(/^card-/).map((c) => c.textContent)).toEqual(
      ['R$ 5,00', 'R$ 10,00', 'R$ 20,00', 'R$ 50,00'].map((a) => nb(`Fila de ${a}`)),
    );
    // 20 is below the sum of the wallets but above each one alone.
    expect([5, 10, 20, 50].map((a) => card(a).getAttribute('aria-disabled'))).toEqual(['false', 'false', 'true', 'true']);
    fireEvent.click(card(20));
    expect(card(20)).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('queue-balance')).toHaveTextContent('Saldo: R$ 27,00');
  });

  it.each([
    ['one affordable amount', [10], '30.00', [ONE_AMOUNT(nb('R$ 10,00'))]],
    ['an unaffordable first amount', [50, 5], '30.00', [INSUFFICIENT]],
    ['both', [50], '30.00', [ONE_AMOUNT(nb('R$ 50,00')), INSUFFICIENT]],
    ['neither', [5, 10], '30.00', []],
  ])('hints with %s', async (_case, amounts, main, hints) => {
    offered = amounts;
    wallets = { main, bonus: '0.00' };
    await renderForm();
    expect(screen.queryAllByTestId('queue-hint').map((n) => n.textContent)).toEqual(hints);
  });
});

describe('the choice', () => {
  it.each([
    ['the balance', () => (wallets = { main: '8.00', bonus: '0.00' }), WALLETS_BALANCE_QUERY_KEY, ['true', 'false', 'false']],
    ['the offer', () => (offered = [20, 10, 5]), ['available-queues'], ['true', 'false', 'true']],
  ] as const)('starts from the stored payable stakes and goes back to them when %s changes', async (_case, change, queryKey, after) => {
    localStorage.setItem('queue-amount', '[20,5,99]');
    const { client } = await renderForm();
    expect([5, 10, 20].map((a) => card(a).getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
    fireEvent.click(card(10));
    expect(card(10)).toHaveAttribute('aria-checked', 'true');

    change();
    await act(() => client.invalidateQueries({ queryKey }));
    await waitFor(() => expect(card(10)).toHaveAttribute('aria-checked', 'false'));
    expect([5, 10, 20].map((a) => card(a).getAttribute('aria-checked'))).toEqual(after);
  });

  it('stored text that is no list of numbers preselects nothing', async () => {
    localStorage.setItem('queue-amount', '{"10":true}');
    await renderForm();
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
  });

  it.each([
    ['a chosen stake and the linked player', 'puuid-me', true],
    ['no player in the League client', null, false],
    ['another account in the League client', 'puuid-other', false],
  ])('"Avançar" with %s: enabled %s', async (_case, league, enabled) => {
    await renderForm({ league });
    fireEvent.click(card(10));
    await waitFor(() => expect(next()).toHaveProperty('disabled', !enabled));
    fireEvent.click(card(10));
    await waitFor(() => expect(next()).toBeDisabled());
  });
});

describe('submitting', () => {
  it('creates one lobby with the stakes in click order, remembers them and opens the lobby', async () => {
    await renderForm();
    fireEvent.click(card(10));
    fireEvent.click(card(5));
    await waitFor(() => expect(next()).toBeEnabled());
    fireEvent.click(next());
    fireEvent.click(next());
    await waitFor(() => expect(probe.path).toBe('/lobby'));
    expect(playRequests).toEqual(['create {"entryFee":[10,5]}']);
    expect(localStorage.getItem('queue-amount')).toBe('[10,5]');
    expect(useLobbyCouponStore.getState().zorvAmount).toBe(10);
    expect(fake.Shared.checkProcessIsRunning).toHaveBeenCalledWith('League of Legends.exe');
  });

  it('a failed creation leaves the form on screen to submit again', async () => {
    createStatus = 500;
    await renderForm();
    fireEvent.click(card(5));
    await waitFor(() => expect(next()).toBeEnabled());
    fireEvent.click(next());
    await waitFor(() => expect(playRequests).toHaveLength(1));
    await settle();
    expect(probe.path).toBe('/queueamount');
    expect(next()).toBeEnabled();
  });
});

describe('changing the stake of the held lobby', () => {
  const lobby = { id: 'lobby-1', owner: 'me-1v1', code: 'ABC123', entryFee: [5], players: [] };
  it.each([
    ['no lobby held', false, 201, '/home', [], null],
    ['a lobby held', true, 201, '/lobby', ['draft {"amount":20}'], '[20,5]'],
  ])('with %s', async (_case, held, status, path, requests, stored) => {
    if (held) useLobbyCouponStore.setState({ lobby });
    draftStatus = status;
    await renderForm({ changeStake: true });
    fireEvent.click(card(20));
    fireEvent.click(card(5));
    await waitFor(() => expect(next()).toBeEnabled());
    fireEvent.click(next());
    await waitFor(() => expect(probe.path).toBe(path));
    expect(playRequests).toEqual(requests);
    expect(localStorage.getItem('queue-amount')).toBe(stored);
    expect(fake.Shared.checkProcessIsRunning).not.toHaveBeenCalled();
  });

  it('a failed draft shows the error modal and remembers nothing', async () => {
    useLobbyCouponStore.setState({ lobby });
    draftStatus = 500;
    await renderForm({ changeStake: true });
    fireEvent.click(card(10));
    await waitFor(() => expect(next()).toBeEnabled());
    fireEvent.click(next());
    await screen.findByText('Ih! Ocorreu um erro inesperado :/');
    expect(localStorage.getItem('queue-amount')).toBeNull();
    expect(probe.path).toBe('/queueamount');
  });
});
