import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { fixtureBoostRewards } from '../../../../sandbox/backend/rewardsFixtures';
import { walletEntry } from '../../../../sandbox/backend/sharedServicesFixtures';
import { installFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { api } from '../../../../test/pages/msw/userHandlers';
import { playKitServer, probe, renderPlay, setGameAndMode, userRecord } from '../../../../test/pages/play/playTestKit';
import type { PusherClient } from '@foundation/realtime/pusherClient';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { SUMMARY_CLOSE_DELAY_MS } from '@coupons/components/couponResultParts';
import { CsLoadingDemoScreen } from './CsLoadingDemoScreen';

let wallets: unknown[] = [];
playKitServer(
  http.get(api('/accounts/wallets'), () => HttpResponse.json(wallets)),
  http.get(api('/rewards/odd-booster/verify'), () => HttpResponse.json(fixtureBoostRewards())),
);

/** The events bound on each channel, by name. */
let bound: Record<string, string[]> = {};
const recordingPusher = {
  subscribe: (name: string) => ({
    bind: (event: string) => void (bound[name] = [...(bound[name] ?? []), event]),
    unbind: () => undefined,
    unbind_all: () => undefined,
  }),
  channel: () => undefined,
  unsubscribe: () => undefined,
  allChannels: () => [],
  connect: () => undefined,
  disconnect: () => undefined,
  state: 'connected',
  socketId: '1.1',
} as unknown as PusherClient;

let fake: FakeBridge;
const started = { id: 'c9', gamemode: 'CS2EXTERNALRANKED', amount: 20, odd: 2.5, criteria: 'Vencer a partida.' };
const activeCoupon = { amount: 20, coupon: { id: 'c9', challengeOdd: 2.5, label: 'Vencer a partida.', createdAt: '' } };

beforeEach(() => {
  fake = installFakeBridge();
  bound = {};
  setPusherClientForTests(recordingPusher);
  wallets = [walletEntry('BRL', '150.00'), walletEntry('BONUS_BRL', '20.00')];
  setGameAndMode('CS2', 'CS2EXTERNALRANKED');
  userRecord.players = [{ id: 'pc-premier', gamemode: 'CS2EXTERNALRANKED', metadata: { authCode: 'CSGO-abcde' } }];
  userRecord.coupons = [{ id: 'c9' }];
  useLobbyCouponStore.setState({ coupon: activeCoupon });
});

const open = (state: unknown = started) =>
  renderPlay(<Route path="/cs-loading-demo" element={<CsLoadingDemoScreen />} />, { path: '/cs-loading-demo', state });
const slot = () => within(document.getElementById('nav-contextual-wrapper')!);

describe('opening', () => {
  it.each([
    ['with its router state', started],
    ['without router state', undefined],
  ])('%s: awaits the finish once, ends the anti-cheat session once, and keeps a coupon the user still has', async (_, state) => {
    const view = await open(state);
    await waitFor(() => expect(bound['private-encrypted-pc-premier']).toEqual(['FINISHED', 'COUPON_FINISHED']));
    expect(fake.Anybrain.stop).toHaveBeenCalledTimes(1);
    expect(useLobbyCouponStore.getState().coupon).toEqual(activeCoupon);
    if (!state) expect(within(view.container).getByTestId('loader')).toBeInTheDocument();
  });

  it('frees the active coupon once the user record lists none', async () => {
    await open();
    expect(useLobbyCouponStore.getState().coupon).toEqual(activeCoupon);
    userRecord.coupons = [];
    await act(() => probe.auth.refetchUser());
    await waitFor(() => expect(useLobbyCouponStore.getState().coupon).toBeNull());
  });

  it('a user record without coupons frees it at once', async () => {
    userRecord.coupons = [];
    await open();
    expect(useLobbyCouponStore.getState().coupon).toBeNull();
  });
});

describe('the screen', () => {
  it.each([
    ['with money', [walletEntry('BRL', '150.00'), walletEntry('BONUS_BRL', '20.00')], 'Jogar novamente', '/preset-coupon', null],
    ['without money', [walletEntry('BRL', '0.00')], 'Depositar', '/wallet/brl/payin', { showBackButton: false }],
  ])('the bottom button %s is there from the first moment', async (_, list, label, path, state) => {
    wallets = list;
    await open();
    const button = await slot().findByRole('button', { name: label });
    fireEvent.click(button);
    expect([probe.path, probe.state ?? null]).toEqual([path, state]);
  });

  it('shows the processing panel, the balance and the boost bar, which ignores clicks', async () => {
    wallets = [walletEntry('BRL', '150.5'), walletEntry('BONUS_BRL', '20.00')];
    await open();
    const panel = await screen.findByTestId('demo-panel');
    expect(panel).toHaveTextContent('Processando a demo da partida');
    expect(panel).toHaveTextContent('Você já pode jogar novamente e ver o resultado na carteira :)');
    expect(within(panel).getByTestId('demo-logo')).toBeInTheDocument();
    expect(screen.getByTestId('balance-bonus')).toHaveTextContent('R$ 20,00');
    expect(screen.getByTestId('balance-main')).toHaveTextContent('R$ 150,50');
    const bar = await screen.findByTestId('boost-text');
    expect(bar).toHaveTextContent('Jogue mais R$ 35,50 para o próximo boost!');
    fireEvent.click(screen.getByTestId('boost-bar'));
    expect(probe.registry.modalIsOpen.rewards).toBe(false);
  });

  it('the summary: a spinner for the challenge and the return, the stake with two decimals; the logo back 700 ms after closing', async () => {
    await open();
    const toggle = await screen.findByTestId('summary-toggle');
    vi.useFakeTimers();
    fireEvent.click(toggle);
    expect(screen.queryByTestId('demo-logo')).toBeNull();
    expect(screen.getByTestId('demo-result-on')).toHaveTextContent('Resultado no CS2 Especial Premier');
    const summary = screen.getByTestId('summary');
    expect(summary).toHaveTextContent('Resumo da partida');
    expect(within(summary).getByTestId('summary-odd')).toHaveTextContent('Valendo x2.5');
    expect(within(summary).getByTestId('summary-challenges')).toHaveTextContent('Processando a demo da partida');
    expect(within(summary).getByTestId('summary-stake')).toHaveTextContent('R$ 20,00');
    expect(within(within(summary).getByTestId('summary-return')).getByTestId('loader')).toBeInTheDocument();

    fireEvent.click(toggle);
    act(() => vi.advanceTimersByTime(SUMMARY_CLOSE_DELAY_MS - 1));
    expect(screen.queryByTestId('demo-logo')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('demo-logo')).toBeInTheDocument();
  });
});
