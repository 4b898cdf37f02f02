import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import { recordAnalytics, type AnalyticsRecording } from '../../../../test/pages/analytics/analyticsRecorder';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { subscriptionApi } from '../../../../test/pages/msw/subscriptionHandlers';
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
import { walletEntry } from '../../../../sandbox/backend/sharedServicesFixtures';
import { discountedSubscriptionProducts, price } from '../../../../sandbox/backend/subscriptionFixtures';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useSubscriptionTokenStore } from '@rewards/stores/useSubscriptionTokenStore';
import { SubscriptionPage } from './SubscriptionPage';

let subscriptions = subscriptionApi();
const server = setupServer();
let analytics: AnalyticsRecording;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  subscriptions = subscriptionApi();
  server.use(...subscriptions.handlers, ...playKitHandlers);
  installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  setGameAndMode('LOL', 'LOL1V1');
  analytics = recordAnalytics();
  useSubscriptionTokenStore.setState({ token: 'sub-token-9' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  analytics.stop();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/** Text as read: the pieces apart by a space, the no-break space of amounts as a space. */
function read(element: Element | null): string {
  const pieces: string[] = [];
  const walker = document.createTreeWalker(element ?? document.createElement('div'), NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) pieces.push(walker.currentNode.textContent ?? '');
  return pieces.join(' ').replace(/\s+/g, ' ').trim();
}
const cards = () => screen.queryAllByTestId('plan-card');
const subscribeButton = () => screen.getByRole('button', { name: 'Assinar com seu saldo' });

async function plans(products = subscriptions.stand.products) {
  subscriptions.stand.products = products;
  const view = await renderPlay(
    <>
      <Route path="/subscription" element={<SubscriptionPage />} />
      <Route path="*" element={null} />
    </>,
    { path: '/subscription' },
  );
  await screen.findByTestId('subscription-screen');
  return view;
}

/** Picks the card at `index` and opens the checkout modal. */
async function checkout(index: number) {
  fireEvent.click(cards()[index]);
  fireEvent.click(subscribeButton());
  return screen.findByRole('dialog');
}

describe('the plans page', () => {
  it('lists every price in catalogue order, yearly prices by their months, with the balance on top', async () => {
    await plans([
      { id: 'p1', name: 'a', prices: [price('m', 14.9, 'month', 1), price('q', 39.9, 'month', 3)] },
      { id: 'p2', name: 'b', prices: [price('y12', 118.8, 'month', 12), price('y', 118.8, 'year', 1)] },
    ]);
    expect(cards().map(read)).toEqual(['1 meses R$ 14,90/mês', '3 meses R$ 13,30/mês', '12 meses R$ 9,90/mês', '12 meses R$ 9,90/mês']);
    expect(read(screen.getByTestId('subscription-balance'))).toBe('R$ 20,00');
    expect(screen.queryByTestId('discount-badge')).toBeNull();
    expect(subscribeButton()).toBeDisabled();
    expect(subscriptions.callsTo('/subscriptions/wallet/products').map((c) => c.token)).toEqual(['sub-token-9']);
  });

  it('with a discount shows the badge, the struck and the discounted monthly price, and hands the modal the discounted figures', async () => {
    await plans(discountedSubscriptionProducts());
    expect(read(screen.getByTestId('discount-badge'))).toBe(
      '25% off em todas as ofertas* *Desconto exclusivo pra você que já está no Quellmar',
    );
    expect(cards().map(read)).toEqual(['1 meses R$ 14,90 R$ 11,17/mês', '12 meses R$ 9,90 R$ 7,42/mês']);
    expect(cards()[1].querySelector('s')?.textContent).toMatch(/9,90/);
    const modal = await checkout(1);
    expect(read(within(modal).getByTestId('plan-box'))).toBe('12 meses R$ 7,42/mês');
    expect(read(within(modal).getByTestId('payment-sentence'))).toBe('Pagamento a cada 12 meses em parcela única no valor de R$ 89,10');
    expect(analytics.events.at(-1)?.properties).toMatchObject({ subscription_value: 89.1, discount: 29.7 });
  });

  it('with an empty catalogue shows no card and no badge, and cannot subscribe', async () => {
    await plans([]);
    expect([cards().length, screen.queryByTestId('discount-badge'), subscribeButton().hasAttribute('disabled')]).toEqual([0, null, true]);
  });

  it('without a token in memory (a reload) asks for one as the entry does, once, then lists the plans with it', async () => {
    useSubscriptionTokenStore.setState({ token: '' });
    await plans();
    expect(subscriptions.callsTo('/subscriptions').map((c) => c.method)).toEqual(['POST']);
    expect(subscriptions.callsTo('/subscriptions/wallet/products').map((c) => c.token)).toEqual(['sub-token-1']);
    expect(useSubscriptionTokenStore.getState().token).toBe('sub-token-1');
    expect([localStorage.getItem('subscription-token'), sessionStorage.getItem('subscription-token')]).toEqual([null, null]);
  });

  it('stays on its loading screen when that token is refused, asking for no plans', async () => {
    useSubscriptionTokenStore.setState({ token: '' });
    subscriptions.stand.tokenAnswers = [401];
    await renderPlay(<Route path="*" element={<SubscriptionPage />} />, { path: '/subscription' });
    await waitFor(() => expect(subscriptions.callsTo('/subscriptions')).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('loading-screen')).toBeInTheDocument();
    expect([subscriptions.callsTo('/subscriptions/wallet/products'), useSubscriptionTokenStore.getState().token]).toEqual([[], '']);
  });

  it('sends "Checkout Started" for the chosen price and opens the modal', async () => {
    userRecord.affiliateRef = 'ref-42';
    await plans([{ id: 'p', name: 'a', prices: [price('y', 118.8, 'year', 1)] }]);
    await checkout(0);
    expect(analytics.events).toEqual([
      {
        event: 'Checkout Started',
        properties: {
          platform: 'client',
          subscription_value: 118.8,
          currency: 'BRL',
          coupon: '',
          affiliate: 'ref-42',
          discount: 0,
          products: [
            {
              product_name: 'quellmar',
              product_brand: 'league of legends',
              product_category: 'subscription',
              product_variant: '12 meses',
              product_price: 118.8,
            },
          ],
        },
      },
    ]);
    expect(probe.registry.modalIsOpen.subscriptionWithWallet).toBe(true);
  });

  it('leaves no checkout flag behind when the page goes', async () => {
    await plans();
    await checkout(0);
    fireEvent.click(screen.getByTestId('play-button'));
    await waitFor(() => expect(probe.path).toBe('/gamechoose'));
    expect(probe.registry.modalIsOpen.subscriptionWithWallet).toBe(false);
  });
});

describe('the wallet checkout modal', () => {
  const monthly = [{ id: 'p', name: 'a', prices: [price('m', 20, 'month', 1)] }];
  const wallets = (main: string, bonus: string) =>
    void (subscriptions.stand.wallets = [walletEntry('BRL', main), walletEntry('BONUS_BRL', bonus)]);

  it.each([
    ['a total equal to the plan', '15.00', '5.00', 'subscription-confirm'],
    ['one centavo less', '15.00', '4.99', 'subscription-deposit'],
  ])('with %s (%s + %s) opens the %s view', async (_case, main, bonus, view) => {
    wallets(main, bonus);
    await plans(monthly);
    expect((await checkout(0)).dataset.testid).toBe(view);
  });

  it('words a one-month plan', async () => {
    await plans(monthly);
    const modal = await checkout(0);
    expect(read(within(modal).getByTestId('plan-box'))).toBe('1 mês R$ 20,00/mês');
    expect(read(within(modal).getByTestId('payment-sentence'))).toBe('Pagamento a cada mês em parcela única no valor de R$ 20,00');
  });

  it('sends a deposit to the deposit page, buying nothing', async () => {
    wallets('10.00', '0.00');
    await plans(monthly);
    const modal = await checkout(0);
    expect(read(within(modal).getByTestId('wallet-total'))).toBe('R$ 10,00');
    fireEvent.click(within(modal).getByText('Depositar'));
    await waitFor(() => expect(probe.path).toBe('/wallet/brl/payin'));
    expect([probe.state, probe.registry.modalIsOpen.subscriptionWithWallet, subscriptions.callsTo('/subscriptions/wallet/create')]).toEqual(
      [null, false, []],
    );
  });

  it('sends one purchase for a double click, then shows its success, refreshes the money and reports it once', async () => {
    const { client } = await plans([{ id: 'p', name: 'a', prices: [price('y', 19.8, 'year', 1)] }]);
    client.setQueryData(['transactions'], []);
    const modal = await checkout(0);
    const assinar = within(modal).getByRole('button', { name: 'Assinar' });
    fireEvent.click(assinar);
    fireEvent.click(assinar);
    await screen.findByTestId('subscription-success');
    expect(subscriptions.callsTo('/subscriptions/wallet/create').map(({ token, body }) => [token, body])).toEqual([
      ['sub-token-9', { priceId: 'y' }],
    ]);
    expect(client.getQueryState(['transactions'])?.isInvalidated).toBe(true);
    await waitFor(() => expect(client.getQueryState(['wallets-balance'])?.dataUpdateCount).toBe(2));
    expect(analytics.events.filter((e) => e.event === 'Subscription Activated')).toEqual([
      {
        event: 'Subscription Activated',
        properties: {
          product_category: 'subscription',
          product_variant: '12 meses',
          product_price: 19.8,
          coupon: '',
          subscription_value: 19.8,
          platform: 'client',
          currency: 'BRL',
        },
      },
    ]);
  });

  it('still refreshes the money and reports a purchase that lands after the modal was cancelled', async () => {
    server.use(
      http.post(api('/subscriptions/wallet/create'), async () => (await delay(60), HttpResponse.json({ success: true }, { status: 201 }))),
    );
    const { client } = await plans(monthly);
    const modal = await checkout(0);
    fireEvent.click(within(modal).getByRole('button', { name: 'Assinar' }));
    fireEvent.click(within(modal).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(client.getQueryState(['wallets-balance'])?.dataUpdateCount).toBe(2));
    expect(analytics.events.map((e) => e.event)).toEqual(['Checkout Started', 'Subscription Activated']);
  });

  it('keeps the confirm view after a refused purchase and lets the user try again', async () => {
    subscriptions.stand.purchaseAnswers = [400];
    await plans(monthly);
    const modal = await checkout(0);
    const assinar = within(modal).getByRole('button', { name: 'Assinar' });
    fireEvent.click(assinar);
    await waitFor(() => expect(subscriptions.callsTo('/subscriptions/wallet/create')).toHaveLength(1));
    await waitFor(() => expect(assinar).toBeEnabled());
    expect([screen.queryByTestId('subscription-success'), screen.getByTestId('subscription-confirm')]).toEqual([null, modal]);
    expect(analytics.events.map((e) => e.event)).toEqual(['Checkout Started']);
    fireEvent.click(assinar);
    await screen.findByTestId('subscription-success');
  });

  it.each([
    ['a player of the current mode', [{ id: 'pl', gamemode: 'LOL1V1' }], '/gamechoose', null],
    [
      'no player of the current mode',
      [{ id: 'pl', gamemode: 'LOL2V2' }],
      '/syncaccount',
      { goTo: '/gamemode', game: 'LOL', gameMode: 'LOL1V1' },
    ],
  ])('"Jogar" after the purchase, for a user with %s, goes to the right place', async (_case, players, path, state) => {
    userRecord.players = players;
    await plans(monthly);
    await checkout(0);
    fireEvent.click(screen.getByRole('button', { name: 'Assinar' }));
    fireEvent.click(await within(await screen.findByTestId('subscription-success')).findByRole('button', { name: 'Jogar' }));
    await waitFor(() => expect(probe.path).toBe(path));
    expect([probe.state, probe.registry.modalIsOpen.subscriptionWithWallet]).toEqual([state, false]);
  });

  it('"Entendido" after the purchase goes home', async () => {
    await plans(monthly);
    await checkout(0);
    fireEvent.click(screen.getByRole('button', { name: 'Assinar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(probe.path).toBe('/home'));
    expect(probe.registry.modalIsOpen.subscriptionWithWallet).toBe(false);
  });
});
