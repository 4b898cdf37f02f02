import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import { api } from '../../../../test/pages/msw/userHandlers';
import { transactionHandlers, transactionsLedger } from '../../../../test/pages/msw/transactionHandlers';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { IpcChannels } from '@shared/ipc';
import {
  flagRecord,
  playKitHandlers,
  probe,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  settle,
  userRecord,
} from '../../../../test/pages/play/playTestKit';
import { walletEntry } from '../../../../sandbox/backend/sharedServicesFixtures';
import { pendingRollover } from '../../../../sandbox/backend/walletFundsState';
import { couponTransaction, type TransactionRecord } from '../../../../sandbox/backend/transactionFixtures';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { initialWalletCurrencies, useWalletCurrencyStore } from '@foundation/stores/useWalletCurrencyStore';
import { VIEWED_BONUS_EXPIRY_KEY, WalletScreen } from './WalletScreen';

const PATH = '/wallet/brl';
let bridge: FakeBridge;
const DAY_MS = 86_400_000;

/** What each wallet call answers in a test; `null` is a failure, `'never'` an answer that does not come. */
const answers: Record<string, JsonBodyType | null | 'never'> = {};
const asked: string[] = [];
const answer = (path: string) => () => {
  asked.push(path);
  const body = answers[path];
  if (body === 'never') return new Promise<Response>(() => undefined);
  return body === null ? HttpResponse.json({ message: 'DOWN' }, { status: 500 }) : HttpResponse.json(body);
};
const walletPaths = [
  '/accounts/wallets',
  '/transactions',
  '/wallets/minimum-values',
  '/rollover',
  '/rollover/status',
  '/rewards/collectibles',
];

const server = setupServer(
  ...playKitHandlers,
  http.post(api('/coupon/:couponId/retry-process-demo'), () => HttpResponse.json({ status: 'PROCESSING' })),
  ...walletPaths.filter((path) => path !== '/transactions').map((path) => http.get(api(path), answer(path))),
  ...transactionHandlers.filter((handler) => !String(handler.info.path).endsWith('/accounts/wallets')),
);
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname === '/transactions') asked.push('/transactions');
});

const wallets = (main: string, bonus: string, bonusDays = 3) => [
  walletEntry('BRL', main),
  walletEntry('BONUS_BRL', bonus, { expiresAt: new Date(Date.now() + bonusDays * DAY_MS).toISOString() }),
];

const row = (id: string, daysAgo: number): TransactionRecord => ({
  id,
  createdAt: new Date(Date.now() - daysAgo * DAY_MS - 60_000).toISOString(),
  status: 'FINISHED',
  type: 'PAYIN',
  amount: '10.00',
  operation: 'CREDIT',
});

async function open() {
  await renderPlay(<Route path={PATH} element={<WalletScreen />} />, { path: PATH });
  return screen.findByTestId('wallet-screen');
}

const count = (path: string) => asked.filter((p) => p === path).length;
const openFlags = () =>
  Object.entries(probe.registry.modalIsOpen)
    .filter(([, isOpen]) => isOpen)
    .map(([flag]) => flag);
const actionIds = () =>
  within(screen.getByTestId('wallet-balance'))
    .getAllByRole('button', { name: /Saque|Depósito|Transações/ })
    .map((b) => b.dataset.testid);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  bridge = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  Object.assign(userRecord, { verifiedDocument: true });
  useWalletCurrencyStore.setState({ allWalletCurrencies: initialWalletCurrencies.map((entry) => ({ ...entry })) });
  transactionsLedger.reset([row('t-1', 0)]);
  Object.assign(answers, {
    '/accounts/wallets': wallets('150.00', '20.00'),
    '/wallets/minimum-values': { payIn: 10, payOut: '20.00' },
    '/rollover': null,
    '/rollover/status': { available: false, type: 'NORMAL' },
    '/rewards/collectibles': { oddBoosterCount: 2, leagueTicketCount: 7 },
  });
  asked.length = 0;
  localStorage.clear();
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

describe('page states', () => {
  it.each(['/accounts/wallets', '/wallets/minimum-values', '/transactions'])(
    'a failed %s gives the error modal, whose "Atualizar" asks the three again',
    async (failing) => {
      if (failing === '/transactions')
        server.use(http.get(api('/transactions'), () => HttpResponse.json({}, { status: 500 }), { once: true }));
      else answers[failing] = null;
      await renderPlay(<Route path={PATH} element={<WalletScreen />} />, { path: PATH });
      const modal = await screen.findByRole('alertdialog');
      expect(screen.queryByTestId('withdraw-button-off')).toBeNull();
      const before = ['/accounts/wallets', '/wallets/minimum-values', '/transactions'].map(count);
      answers[failing] = failing === '/accounts/wallets' ? wallets('150.00', '20.00') : { payIn: 10, payOut: 20 };
      fireEvent.click(within(modal).getByRole('button', { name: 'Atualizar' }));
      await screen.findByTestId('wallet-screen');
      expect(['/accounts/wallets', '/wallets/minimum-values', '/transactions'].map(count)).toEqual(before.map((n) => n + 1));
    },
  );

  it.each<[string, () => void]>([
    ['a record instead of the list', () => void (answers['/accounts/wallets'] = { wallets: wallets('150.00', '20.00') })],
    ['an amount that is no number', () => void (answers['/accounts/wallets'] = [walletEntry('BRL', 'abc')])],
    [
      'JSON cut off',
      () =>
        server.use(
          http.get(
            api('/accounts/wallets'),
            () => new HttpResponse('[{"currency":"BRL","amo', { headers: { 'Content-Type': 'application/json' } }),
          ),
        ),
    ],
  ])(
    'an /accounts/wallets answering %s gives the error modal, never R$ 0,00; "Atualizar" shows the good answer',
    async (_case, arrange) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange();
      await renderPlay(<Route path={PATH} element={<WalletScreen />} />, { path: PATH });
      const modal = await screen.findByRole('alertdialog');
      expect(screen.queryByText('R$\u00a00,00')).toBeNull();
      server.resetHandlers();
      answers['/accounts/wallets'] = wallets('150.00', '20.00');
      fireEvent.click(within(modal).getByRole('button', { name: 'Atualizar' }));
      await screen.findByTestId('wallet-screen');
      expect(screen.getByTestId('main-wallet-amount').textContent).toBe('R$\u00a0150,00');
    },
  );

  it('while the wallet is disabled the minimum is never asked and holds nothing up', async () => {
    answers['/wallets/minimum-values'] = 'never';
    flagRecord.availableWallets = { BRL: false };
    useWalletCurrencyStore.setState({ allWalletCurrencies: [{ key: 'BRL', region: 'Brasil', created: true, enabled: false }] });
    await open();
    expect(count('/wallets/minimum-values')).toBe(0);
    expect(actionIds()).toEqual(['withdraw-button-off', 'add-credit-button-off', 'list-transactions']);
  });
});

describe('the actions', () => {
  it.each<[string, () => void, string[]]>([
    ['all checks pass', () => undefined, ['withdraw-button', 'add-credit-button']],
    [
      'the CPF is not verified',
      () => Object.assign(userRecord, { verifiedDocNumber: false }),
      ['withdraw-button-off', 'add-credit-button-off'],
    ],
    ['the CPF check is missing', () => delete userRecord.verifiedDocNumber, ['withdraw-button-off', 'add-credit-button-off']],
    [
      'the user lacks "isAdult"',
      () => Object.assign(userRecord, { permissions: ['isCommon'] }),
      ['withdraw-button', 'add-credit-button-off'],
    ],
    [
      'the registration is in analysis',
      () => Object.assign(userRecord, { status: 'ANALYSIS' }),
      ['withdraw-button', 'add-credit-button-off'],
    ],
  ])('%s', async (_case, arrange, [withdraw, deposit]) => {
    arrange();
    await open();
    expect(actionIds()).toEqual([withdraw, deposit, 'list-transactions']);
    const off = screen.getByTestId(deposit);
    if (deposit.endsWith('-off')) expect(getComputedStyle(off).pointerEvents).toBe('none');
  });

  it('a player in the queue has both money actions off, and "Transações" still opens the history', async () => {
    await open();
    // A queue needs the League client's player: without him the queue provider ends it.
    act(() => {
      bridge.emit(IpcChannels.games.lol.playerInfo, { puuid: 'puuid-1', gameName: 'Marina' } as never);
      probe.queue.syncLobbyQueueInfos();
    });
    expect(actionIds()).toEqual(['withdraw-button-off', 'add-credit-button-off', 'list-transactions']);
    fireEvent.click(screen.getByTestId('withdraw-button-off'));
    expect(openFlags()).toEqual([]);
    fireEvent.click(screen.getByTestId('list-transactions'));
    expect(probe.path).toBe('/wallet/brl/transactions');
    expect(probe.state).toEqual({ currencyType: 'BRL' });
  });

  it.each([
    ['see-all-transactions', '/wallet/brl/transactions', { currencyType: 'BRL' }],
    ['add-credit-button', '/wallet/brl/payin', null],
  ])('%s opens %s with the state %j', async (testId, path, state) => {
    await open();
    fireEvent.click(screen.getByTestId(testId));
    expect([probe.path, probe.state]).toEqual([path, state]);
  });

  it.each<[string, string, { verifiedDocument: boolean; rollover: boolean; flag?: boolean }, string[], string]>([
    ['10 against 20', '10.00', { verifiedDocument: false, rollover: true }, ['withoutBalance'], PATH],
    ['10 against 20, all else clear', '10.00', { verifiedDocument: true, rollover: true }, ['withoutBalance'], PATH],
    ['19,99 against 20', '19.99', { verifiedDocument: true, rollover: false }, ['withoutBalance'], PATH],
    ['exactly the minimum, document not validated', '20.00', { verifiedDocument: false, rollover: true }, ['documentValidation'], PATH],
    ['enough, a rollover pending', '150.00', { verifiedDocument: true, rollover: true }, ['payoutConfirmWithRollover'], PATH],
    [
      'enough, a rollover pending with the rollover off',
      '150.00',
      { verifiedDocument: true, rollover: true, flag: false },
      [],
      '/wallet/brl/payout',
    ],
    ['enough, no rollover', '150.00', { verifiedDocument: true, rollover: false }, [], '/wallet/brl/payout'],
  ])('"Saque" with %s', async (_case, main, { verifiedDocument, rollover, flag = true }, flags, path) => {
    answers['/accounts/wallets'] = wallets(main, '0.00');
    if (rollover) answers['/rollover'] = pendingRollover();
    flagRecord.bonusRollover = { enable: flag, minAmountBonus: 10 };
    Object.assign(userRecord, { verifiedDocument });
    await open();
    await settle();
    fireEvent.click(screen.getByTestId('withdraw-button'));
    expect(openFlags()).toEqual(flags);
    expect(probe.path).toBe(path);
    if (flags[0] === 'withoutBalance')
      expect(screen.getByTestId('without-balance-text').textContent).toBe('O valor mínimo para sacar é de R$\u00a020,00.');
    if (!flag) expect(screen.queryByTestId('card-rollover')).toBeNull();
  });

  it.each([
    ['an expiry without a time', { expiresAt: '2027-03-04' }, 'Expira em 04/03/2027'],
    ['an expiry with a space', { expiresAt: '2027-03-04 23:59:59' }, 'Expira em 04/03/2027'],
    ['a type this client does not know', { type: 'CASHBACK' }, /^Expira em /],
    ['an amount of null', { amount: null }, /^Expira em /],
    ['an expiry that is no date', { expiresAt: 'logo' }, null],
  ])('a pending rollover with %s shows its card, and "Saque" warns first', async (_case, fields, expiry) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers['/rollover'] = pendingRollover(fields);
    await open();
    const card = await screen.findByTestId('card-rollover');
    const shown = within(card).queryByTestId('card-rollover-expiry')?.textContent ?? null;
    if (expiry instanceof RegExp) expect(shown).toMatch(expiry);
    else expect(shown).toBe(expiry);
    fireEvent.click(screen.getByTestId('withdraw-button'));
    expect(openFlags()).toEqual(['payoutConfirmWithRollover']);
  });

  it('the rollover warning: "Voltar" stays on the wallet, "Continuar" goes to the withdrawal', async () => {
    answers['/rollover'] = pendingRollover();
    await open();
    await screen.findByTestId('card-rollover');
    const warn = async () => {
      fireEvent.click(screen.getByTestId('withdraw-button'));
      return screen.findByTestId('modal-payoutConfirmWithRollover');
    };
    fireEvent.click(within(await warn()).getByRole('button', { name: 'Voltar' }));
    expect([openFlags(), probe.path]).toEqual([[], PATH]);
    fireEvent.click(within(await warn()).getByRole('button', { name: 'Continuar' }));
    expect([openFlags(), probe.path]).toEqual([[], '/wallet/brl/payout']);
  });
});

describe('the balance block', () => {
  it.each([
    ['150.00', '20.00', 3, 'R$\u00a0150,00', 'Bônus: R$\u00a020,00 | Expira em 3 dias'],
    ['0.10', '5.50', 1, 'R$\u00a00,10', 'Bônus: R$\u00a05,50 | Expira em 1 dia'],
    ['1234.56', '0.01', 0, 'R$\u00a01.234,56', 'Bônus: R$\u00a00,01 | Expira hoje'],
    ['0.00', '0.00', 3, 'R$\u00a00,00', 'Bônus: R$\u00a00,00'],
  ])('main %s, bonus %s expiring in %s days', async (main, bonus, days, mainText, chipText) => {
    answers['/accounts/wallets'] = wallets(main, bonus, days);
    await open();
    expect(screen.getByTestId('main-wallet-amount').textContent).toBe(mainText);
    expect(screen.getByTestId('bonus-wallet-amount').textContent).toBe(chipText);
  });

  it('the dot goes once the bonus is explained, and stays gone for the next visit', async () => {
    const view = await open();
    expect(within(view).getByTestId('bonus-expiry-dot')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('bonus-wallet-amount'));
    expect(openFlags()).toEqual(['walletBonusInfo']);
    expect(screen.getByText('Como funciona nosso bônus?')).toBeInTheDocument();
    expect(localStorage.getItem(VIEWED_BONUS_EXPIRY_KEY)).toBe('viewd');
    expect(screen.queryByTestId('bonus-expiry-dot')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
    expect(openFlags()).toEqual([]);
  });

  it('a stored marker keeps the dot away', async () => {
    localStorage.setItem(VIEWED_BONUS_EXPIRY_KEY, 'viewd');
    await open();
    expect(screen.queryByTestId('bonus-expiry-dot')).toBeNull();
  });

  it.each<[string, JsonBodyType | null, JsonBodyType | null, boolean, boolean, boolean]>([
    ['nothing of a rollover', null, { available: false, type: 'NORMAL' }, false, false, false],
    ['an offer only', null, { available: true, type: 'BONUS' }, true, true, false],
    ['a rollover pending only', pendingRollover(), null, true, false, true],
    ['both', pendingRollover(), { available: true, type: 'NORMAL' }, true, true, true],
    ['a finished rollover', pendingRollover({ status: 'FINISHED' }), { available: false, type: 'NORMAL' }, false, false, false],
  ])('with %s', async (_case, current, status, tall, banner, progress) => {
    answers['/rollover'] = current;
    answers['/rollover/status'] = status;
    delete flagRecord.rolloverBonusOldUsers;
    await open();
    await settle();
    expect(getComputedStyle(screen.getByTestId('wallet-balance')).minHeight).toBe(tall ? '291px' : '177px');
    expect(screen.queryByTestId('card-rollover-banner') !== null).toBe(banner);
    expect(screen.queryByTestId('card-rollover') !== null).toBe(progress);
  });

  it('the offer takes its amounts from the flags', async () => {
    answers['/rollover/status'] = { available: true, type: 'NORMAL' };
    flagRecord.bonusRollover = { enable: true, minAmountBonus: 30 };
    await open();
    expect((await screen.findByTestId('card-rollover-desc')).textContent).toBe(
      'Faça seu primeiro depósito acima de R$30 para iniciar seu bônus de rollover!',
    );
  });
});

describe('inventory and recent activity', () => {
  it('shows the counts of the collectibles', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('inventory-boost-count').textContent).toBe('2'));
    expect(screen.getByTestId('inventory-league-ticket-count').textContent).toBe('7');
  });

  it('a failed collectibles answer leaves the counts blank and the rest working', async () => {
    answers['/rewards/collectibles'] = null;
    await open();
    await settle();
    expect(count('/rewards/collectibles')).toBe(1);
    expect(screen.getByTestId('inventory-boost-count').textContent).toBe('');
    expect(screen.getByTestId('withdraw-button')).toBeInTheDocument();
  });

  it.each([
    ['one row', [row('a', 0)], 1, ['a']],
    ['three of two days', [row('a', 0), row('b', 0), row('c', 1)], 2, ['a', 'b', 'c']],
    ['only the first three of five', [row('a', 0), row('b', 1), row('c', 1), row('d', 2), row('e', 3)], 2, ['a', 'b', 'c']],
  ])('%s', async (_case, rows, days, ids) => {
    transactionsLedger.reset(rows);
    await open();
    expect(screen.getAllByTestId('wallet-recent-day')).toHaveLength(days);
    expect(screen.getAllByTestId('transaction-row').map((el) => el.dataset.transactionId)).toEqual(ids);
    expect(screen.getAllByTestId('wallet-recent-day')[0].textContent).toMatch(/^Hoje, /);
  });

  it("a zorv row's demo resend opens the modal with its time, and a sent demo reloads the list", async () => {
    const createdAt = new Date(Date.now() - 60_000);
    createdAt.setSeconds(0, 0);
    const zorv = couponTransaction({
      id: 'z-1',
      couponId: 'coupon-9',
      gameMode: 'CS2EXTERNALRANKED',
      stake: 10,
      odd: 2,
      won: false,
      label: 'Vencer a partida.',
      createdAt: createdAt.toISOString(),
      demoRetry: true,
    });
    transactionsLedger.reset([zorv]);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Enviar demo da partida' }));
    const modal = screen.getByTestId('retry-process-match-modal');
    const time = `${String(createdAt.getHours()).padStart(2, '0')}:${String(createdAt.getMinutes()).padStart(2, '0')}`;
    expect(modal).toHaveTextContent(`Horário da ZORV | ${time}`);
    fireEvent.change(within(modal).getByPlaceholderText('Insira aqui a URL da DEMO'), { target: { value: 'steam://rungame/730/1' } });
    const listed = count('/transactions');
    fireEvent.click(within(modal).getByTestId('retry-demo-send'));
    await waitFor(() => expect(count('/transactions')).toBe(listed + 1));
    expect(openFlags()).toEqual([]);
  });

  it('"Jogar" stands in the bottom slot', async () => {
    await open();
    expect(screen.getByTestId('play-button').textContent).toBe('Jogar');
  });
});
