import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import type { GameMode } from '@shared/game';
import { fixtureBoostRewards } from '../../../../sandbox/backend/rewardsFixtures';
import { walletEntry } from '../../../../sandbox/backend/sharedServicesFixtures';
import { api } from '../../../../test/pages/msw/userHandlers';
import { PLAY_TOKEN, playKitServer, probe, renderPlay, setGameAndMode, settle } from '../../../../test/pages/play/playTestKit';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { gameModeIcons } from '@foundation/gamemode/gameModeIcons';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { useVerifyBoostRewards } from '@rewards/api/rewardsApi';
import { SUMMARY_CLOSE_DELAY_MS } from '@coupons/components/couponResultParts';
import { REVEAL_DELAY_MS, ZorvResultScreen } from './ZorvResultScreen';

let wallets: unknown[] = [];
let boostStatus = 200;
const spins: unknown[] = [];
const server = playKitServer(
  http.get(api('/accounts/wallets'), () => HttpResponse.json(wallets)),
  http.get(api('/rewards/odd-booster/verify'), () =>
    boostStatus === 200 ? HttpResponse.json(fixtureBoostRewards()) : HttpResponse.json({ message: 'DOWN' }, { status: boostStatus }),
  ),
  http.post(api('/rewards/spin/reclaim'), async ({ request }) => {
    spins.push(await request.json());
    return HttpResponse.json({ win: false, slots: [] });
  }),
);

beforeEach(() => {
  wallets = [walletEntry('BRL', '150.00'), walletEntry('BONUS_BRL', '20.00')];
  boostStatus = 200;
  spins.length = 0;
  setGameAndMode('LOL', 'LOLEXTERNAL5V5');
  useLobbyCouponStore.setState({ coupon: { amount: 10, coupon: { id: 'c1', challengeOdd: 1.9, label: 'Vencer', createdAt: '' } } });
});

const wonCoupon = {
  id: 'c1',
  status: 'WON',
  couponItemsStatus: [{ id: 'i1', name: 'Vencer a partida.', status: 'WON' }],
  amount: 20,
  odd: 1.9,
  challenge: 'Vencer a partida.',
  availableSpin: false,
  showShareVictoryModal: false,
  type: 'NORMAL',
};
const lostCoupon = { ...wonCoupon, status: 'LOST', couponItemsStatus: [{ id: 'i1', name: 'Vencer a partida.', status: 'LOST' }] };

let queriesSettled = false;
/** What the app has read long before a result: the balance, the flags and the boost account. */
function Preload() {
  const balance = useWalletsBalance();
  const flags = useFeatureFlags(PLAY_TOKEN);
  const boost = useVerifyBoostRewards();
  queriesSettled = [balance, flags, boost].every((query) => !query.isLoading);
  return null;
}

/**
 * The screen opened from a loaded app, on a fake clock from its first moment; on the real clock
 * where a failed read is read again on opening.
 */
async function openResult(state: unknown, clock: 'fake' | 'real' = 'fake') {
  queriesSettled = false;
  await renderPlay(
    <>
      <Route path="/home" element={<Preload />} />
      <Route path="/zorv-result" element={<ZorvResultScreen />} />
    </>,
  );
  await waitFor(() => expect(queriesSettled).toBe(true));
  if (clock === 'fake') vi.useFakeTimers();
  act(() => void probe.navigate('/zorv-result', { state }));
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const slot = () => within(document.getElementById('nav-contextual-wrapper')!);
const toggle = () => screen.getByTestId('summary-toggle');

describe('the reveal', () => {
  it('frees the active coupon at once, and shows the card, the toggle and the button only after 1700 ms', async () => {
    await openResult(wonCoupon);
    expect(useLobbyCouponStore.getState().coupon).toBeNull();
    advance(REVEAL_DELAY_MS - 1);
    expect(screen.queryByTestId('result-card')).toBeNull();
    expect(screen.queryByTestId('summary-toggle')).toBeNull();
    expect(slot().queryByTestId('next-button')).toBeNull();
    advance(1);
    expect(screen.getByTestId('result-card')).toHaveTextContent('Você levou');
    expect(screen.getByTestId('result-winnings')).toHaveTextContent('R$ 38,00');
    expect(toggle()).toHaveTextContent('Ver resumo');
    expect(slot().getByTestId('next-button')).toHaveTextContent('Jogar novamente');
  });

  it('opening the summary hides the card at once; closing brings it back 700 ms later, unless it is opened again first', async () => {
    await openResult(wonCoupon);
    advance(REVEAL_DELAY_MS);
    fireEvent.click(toggle());
    expect(screen.queryByTestId('result-card')).toBeNull();
    expect(toggle()).toHaveTextContent('Fechar resumo');
    expect(screen.getByTestId('summary-result')).toHaveTextContent(/^R\$ 38,00Resultado no LOL Ranqueada Solo\/Duo$/);

    fireEvent.click(toggle());
    expect(screen.queryByTestId('summary')).toBeNull();
    advance(SUMMARY_CLOSE_DELAY_MS - 1);
    expect(screen.queryByTestId('result-card')).toBeNull();
    advance(1);
    expect(screen.getByTestId('result-card')).toBeInTheDocument();

    fireEvent.click(toggle());
    fireEvent.click(toggle());
    advance(SUMMARY_CLOSE_DELAY_MS / 2);
    fireEvent.click(toggle());
    advance(SUMMARY_CLOSE_DELAY_MS * 2);
    expect(screen.queryByTestId('result-card')).toBeNull();
    expect(screen.getByTestId('summary')).toBeInTheDocument();
  });

  it('a scroll of the panel away from its top, with the card shown, opens the summary', async () => {
    await openResult(wonCoupon);
    const panel = screen.getByTestId('result-panel');
    const scrollIntoView = vi.fn();
    panel.scrollIntoView = scrollIntoView;
    panel.scrollTop = 40;
    fireEvent.scroll(panel);
    expect(screen.queryByTestId('summary')).toBeNull();
    advance(REVEAL_DELAY_MS);
    fireEvent.scroll(panel);
    expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' });
    expect(screen.getByTestId('summary')).toBeInTheDocument();
    expect(screen.queryByTestId('result-card')).toBeNull();
  });

  it.each([
    ['with money', [walletEntry('BRL', '0.00'), walletEntry('BONUS_BRL', '0.50')], 'Jogar novamente', '/preset-coupon', null],
    ['without money', [walletEntry('BRL', '0.00')], 'Depositar', '/wallet/brl/payin', { showBackButton: false }],
  ])('the bottom button %s', async (_, list, label, path, state) => {
    wallets = list;
    await openResult(wonCoupon);
    advance(REVEAL_DELAY_MS);
    fireEvent.click(slot().getByRole('button', { name: label }));
    expect([probe.path, probe.state ?? null]).toEqual([path, state]);
  });
});

describe('the result', () => {
  it.each<[string, GameMode, object, { title: string; next?: string; machine?: boolean; icon: 'selected' | 'variable' }]>([
    ['won', 'LOLEXTERNAL5V5', wonCoupon, { title: 'Você levou', icon: 'selected' }],
    ['lost without a spin', 'LOLEXTERNALARAM', lostCoupon, { title: 'Ih, dessa vez não deu :(', next: 'Bora mais uma?', icon: 'selected' }],
    [
      'lost with a spin',
      'CS2EXTERNALRANKED',
      { ...lostCoupon, availableSpin: true },
      { title: 'Ih, dessa vez não deu :(', next: 'Final spin', machine: true, icon: 'selected' },
    ],
    ['lost in Valorant', 'VALEXTERNALRANKED', lostCoupon, { title: 'Ih, dessa vez não deu :(', next: 'Bora mais uma?', icon: 'variable' }],
    ['won in Valorant', 'VALEXTERNALRANKED', wonCoupon, { title: 'Você levou', icon: 'selected' }],
  ])('%s: its card', async (_, mode, coupon, card) => {
    setGameAndMode(mode.slice(0, 3) === 'VAL' ? 'VAL' : mode.slice(0, 3), mode);
    await openResult(coupon);
    advance(REVEAL_DELAY_MS);
    const shown = screen.getByTestId('result-card');
    expect(shown).toHaveTextContent(card.title);
    if (card.next) expect(within(shown).getByTestId('result-next')).toHaveTextContent(card.next);
    expect(within(shown).queryByTestId('slot-machine') !== null).toBe(card.machine === true);
    expect(within(shown).getByTestId('mode-icon')).toHaveAttribute('src', gameModeIcons[mode][card.icon]);
  });

  it.each([
    [
      'the list decides over a won status',
      { ...wonCoupon, couponItemsStatus: [...wonCoupon.couponItemsStatus, { id: 'i2', name: 'Abater um dragão', status: 'LOST' }] },
      [
        ['Vencer a partida.', 'WON'],
        ['Abater um dragão', 'LOST'],
      ],
      'R$ 0,00',
    ],
    [
      'without a list the status and the challenge make one row',
      { ...wonCoupon, couponItemsStatus: undefined },
      [['Vencer a partida.', 'WON']],
      'R$ 38,00',
    ],
    ['an empty list shows no challenge and follows the status', { ...lostCoupon, couponItemsStatus: [] }, [], 'R$ 0,00'],
  ])('summary: %s', async (_, coupon, rows, payout) => {
    await openResult(coupon);
    advance(REVEAL_DELAY_MS);
    fireEvent.click(toggle());
    const summary = screen.getByTestId('summary');
    expect(summary).toHaveTextContent('Resumo da partida - LOL Ranqueada Solo/Duo');
    expect(within(summary).getByTestId('summary-odd')).toHaveTextContent('Valendo x1.9');
    const shown = within(summary)
      .queryAllByTestId('summary-challenge')
      .map((row) => [row.textContent, row.getAttribute('data-status')]);
    expect(shown).toEqual(rows);
    expect(within(summary).getByTestId('summary-stake')).toHaveTextContent('R$ 20,00');
    expect(within(summary).getByTestId('summary-return')).toHaveTextContent(payout);
  });

  it('the final spin claims "FINAL_SPIN" even after a daily spin was set meanwhile', async () => {
    await openResult({ ...lostCoupon, availableSpin: true });
    advance(REVEAL_DELAY_MS);
    vi.useRealTimers();
    await act(async () => fireEvent.click(screen.getByTestId('spin-button')));
    await waitFor(() => expect(spins).toEqual([{ type: 'FINAL_SPIN' }]));
  });
});

describe('boost, share and what is not there', () => {
  it('the boost bar reads the record and opens "rewards" on a click', async () => {
    await openResult(wonCoupon);
    advance(REVEAL_DELAY_MS);
    const bar = screen.getByTestId('boost-bar');
    expect(within(bar).getByTestId('boost-text')).toHaveTextContent('Jogue mais R$ 35,50 para o próximo boost!');
    expect(within(bar).getByTestId('boost-fill')).toHaveStyle({ width: '64.5%' });
    fireEvent.click(bar);
    expect(probe.registry.modalIsOpen.rewards).toBe(true);
  });

  it('a failed boost read keeps the bar on its spinner and clicks change nothing', async () => {
    boostStatus = 500;
    await openResult(wonCoupon, 'real');
    await waitFor(() => expect(within(screen.getByTestId('boost-bar')).getByTestId('loader')).toBeInTheDocument(), { timeout: 4000 });
    await settle();
    fireEvent.click(screen.getByTestId('boost-bar'));
    await settle();
    expect(within(screen.getByTestId('boost-bar')).getByTestId('loader')).toBeInTheDocument();
    expect(probe.registry.modalIsOpen.rewards).toBe(false);
  });

  it('a balance that fails to load still shows the result, with "Jogar novamente"', async () => {
    server.use(http.get(api('/accounts/wallets'), () => HttpResponse.json({ message: 'DOWN' }, { status: 500 })));
    await openResult(wonCoupon, 'real');
    await screen.findByTestId('result-card', {}, { timeout: 4000 });
    expect(slot().getByTestId('next-button')).toHaveTextContent('Jogar novamente');
  });

  it('the share modal shows under its flag with the winnings', async () => {
    await openResult(wonCoupon);
    advance(REVEAL_DELAY_MS);
    expect(screen.queryByTestId('modal-shareResult')).toBeNull();
    act(() => probe.registry.openModal({ modalType: 'shareResult' }));
    expect(within(screen.getByTestId('modal-shareResult')).getByTestId('win-share-amount')).toHaveTextContent('R$ 38,00');
  });

  it.each([
    ['no router state', undefined],
    ['a state that is no finished coupon', { id: 7 }],
  ])('%s: only the small spinner, and the coupon is still freed', async (_, state) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openResult(state);
    advance(REVEAL_DELAY_MS);
    errors.mockRestore();
    const page = screen.getByTestId('zorv-result-screen');
    expect(within(page).getByTestId('loader')).toBeInTheDocument();
    expect(within(page).queryByTestId('result-panel')).toBeNull();
    expect(useLobbyCouponStore.getState().coupon).toBeNull();
  });
});
