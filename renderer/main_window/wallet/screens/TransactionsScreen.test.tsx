import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import { api } from '../../../../test/pages/msw/userHandlers';
import { transactionHandlers, transactionsLedger } from '../../../../test/pages/msw/transactionHandlers';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { playKitHandlers, probe, quietPusher, renderPlay, resetPlayRecords } from '../../../../test/pages/play/playTestKit';
import { couponTransaction, type TransactionRecord } from '../../../../sandbox/backend/transactionFixtures';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { TransactionsScreen } from './TransactionsScreen';
import { ScrollContainer } from '../../../../test/pages/scroll/ScrollContainer';

let retryAnswers: (() => Response)[] = [];
const retried: { couponId: string; body: unknown }[] = [];
const server = setupServer(
  ...playKitHandlers,
  ...transactionHandlers,
  http.post(api('/coupon/:couponId/retry-process-demo'), async ({ params, request }) => {
    retried.push({ couponId: String(params.couponId), body: await request.json() });
    return (retryAnswers.shift() ?? (() => HttpResponse.json({ status: 'PROCESSING' })))();
  }),
);

const PATH = '/wallet/brl/transactions';
const payin = (n: number): TransactionRecord => ({
  id: `pay-${n}`,
  createdAt: new Date(Date.now() - n * 60_000).toISOString(),
  status: 'FINISHED',
  type: 'PAYIN',
  amount: `${n}.00`,
  operation: 'CREDIT',
});
const payins = (count: number) => Array.from({ length: count }, (_, i) => payin(i + 1));

const open = (state?: unknown) =>
  renderPlay(
    <Route
      path={PATH}
      element={
        <ScrollContainer>
          <TransactionsScreen />
        </ScrollContainer>
      }
    />,
    { path: PATH, state },
  );
const rows = () => screen.queryAllByTestId('transaction-row');
const filterButton = () => screen.getByRole('button', { name: 'Abrir filtro de ranking' });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  transactionsLedger.reset(payins(3));
  retryAnswers = [];
  retried.length = 0;
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

describe('opening the history', () => {
  it.each([
    ['from the wallet', { currencyType: 'BRL' }, ['BRL', 'ALL', 90]],
    ['from the profile’s ARAM card', { currencyType: 'BRL', filterType: 'LOLEXTERNALARAM' }, ['BRL', 'LOLEXTERNALARAM', 90]],
    ['without a state', undefined, ['BRL', 'ALL', 90]],
    ['with an empty first filter', { currencyType: 'BRL', filterType: '' }, ['BRL', 'ALL', 90]],
  ])('%s lists page 1 under its key, with the balance above', async (_case, state, [currency, filterBy, period]) => {
    const { client } = await open(state);
    await screen.findByTestId('transactions-screen');
    expect(transactionsLedger.listings).toEqual([`?page=1&currency=${currency}&filterBy=${filterBy}&period=${period}`]);
    expect(client.getQueryCache().find({ queryKey: ['infiniteTransactions', currency, filterBy, period], exact: true })).toBeDefined();
    expect(screen.getByTestId('transactions-balance').textContent).toBe('Saldo: R$\u00a0170,00');
    expect(screen.getByRole('heading', { name: 'Transações' })).toBeInTheDocument();
  });

  it('asks for the next page once the container comes within 20 px of its end', async () => {
    transactionsLedger.reset(payins(12));
    await open({ currencyType: 'BRL' });
    await screen.findByTestId('transactions-screen');
    const container = document.getElementById('scrollbar-target')!;
    const scrollTo = (top: number) => {
      container.scrollTop = top;
      fireEvent.scroll(container);
    };
    scrollTo(579);
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(transactionsLedger.listings).toHaveLength(1);
    scrollTo(580);
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(transactionsLedger.listings.at(-1)).toBe('?page=2&currency=BRL&filterBy=ALL&period=90');
  });

  it('a failed page gives way to the error modal, whose retry reloads the balance and the list', async () => {
    server.use(http.get(api('/transactions'), () => HttpResponse.json({ message: 'BOOM' }, { status: 500 }), { once: true }));
    await open({ currencyType: 'BRL' });
    const modal = await screen.findByRole('alertdialog');
    expect(screen.queryByTestId('transactions-screen')).toBeNull();
    fireEvent.click(within(modal).getByRole('button', { name: 'Atualizar' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the filter modal', () => {
  it('its close icon applies nothing; it reopens on the filter in force and closes once the new list is in', async () => {
    await open({ currencyType: 'BRL' });
    await screen.findByTestId('transactions-screen');
    fireEvent.click(filterButton());
    let dialog = screen.getByRole('dialog', { name: 'Filtros' });
    fireEvent.click(within(dialog).getByRole('button', { name: '7 dias' }));
    fireEvent.click(within(dialog).getByTestId('close-button'));
    expect(probe.registry.modalIsOpen.transactionsFilterModal).toBe(false);
    expect(transactionsLedger.listings).toHaveLength(1);

    fireEvent.click(filterButton());
    dialog = screen.getByRole('dialog', { name: 'Filtros' });
    expect(within(dialog).getByRole('button', { name: '90 dias' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByRole('button', { name: '7 dias' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(within(dialog).getByRole('button', { name: '15 dias' }));
    fireEvent.click(within(within(dialog).getByRole('group', { name: 'Tipo de Transação' })).getByRole('checkbox', { name: 'Bônus' }));
    fireEvent.click(within(dialog).getByTestId('data-filter-button'));
    await waitFor(() => expect(probe.registry.modalIsOpen.transactionsFilterModal).toBe(false));
    expect(transactionsLedger.listings.at(-1)).toBe('?page=1&currency=BRL&filterBy=BONUS&period=15');

    fireEvent.click(filterButton());
    dialog = await screen.findByRole('dialog', { name: 'Filtros' });
    expect(within(dialog).getByRole('button', { name: '15 dias' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByRole('checkbox', { name: 'Bônus' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('sending a CS2 demo again', () => {
  const yesterdayAt = (hours: number, minutes: number) => {
    const day = new Date();
    day.setDate(day.getDate() - 1);
    day.setHours(hours, minutes, 0, 0);
    return day.toISOString();
  };
  const zorvRow = couponTransaction({
    id: 'cs2-row',
    couponId: 'coupon-7',
    gameMode: 'CS2EXTERNALRANKED',
    stake: 10,
    odd: 1.9,
    won: false,
    label: 'Vencer a partida.',
    createdAt: yesterdayAt(21, 7),
    demoRetry: true,
  });

  async function openRetry() {
    transactionsLedger.reset([zorvRow]);
    await open({ currencyType: 'BRL' });
    fireEvent.click(await screen.findByRole('button', { name: 'Enviar demo da partida' }));
    const modal = screen.getByTestId('retry-process-match-modal');
    expect(modal).toHaveTextContent('Horário da ZORV | 21:07');
    return { modal, field: within(modal).getByPlaceholderText('Insira aqui a URL da DEMO') };
  }

  it.each<[string, () => Response, string]>([
    [
      'a bad address',
      () => HttpResponse.json({ message: 'INVALID_DEMO_URL' }, { status: 422 }),
      'Informe uma URL válida, acesse pelo histórico do CS2.',
    ],
    [
      'no tries left',
      () => HttpResponse.json({ message: 'MAX_TRY_ALREADY_MADE' }, { status: 422 }),
      'Você atingiu o máximo de tentativas, contate o suporte.',
    ],
    ['a failure without a code', () => HttpResponse.json({}, { status: 500 }), 'Error desconhecido. Tente novamente'],
    ['a network failure', () => HttpResponse.error(), 'Error desconhecido. Tente novamente'],
  ])('%s shows its message under the field until the field is edited', async (_case, answer, message) => {
    retryAnswers = [answer];
    const { modal, field } = await openRetry();
    fireEvent.change(field, { target: { value: '  STEAM://rungame/730/1  ' } });
    fireEvent.click(within(modal).getByTestId('retry-demo-send'));
    expect(await within(modal).findByText(message)).toBeInTheDocument();
    expect(retried).toEqual([{ couponId: 'coupon-7', body: { demoUrl: 'steam://rungame/730/1' } }]);
    expect(probe.registry.modalIsOpen.retryProcessMatch).toBe(true);
    fireEvent.change(field, { target: { value: 'steam://rungame/730/12' } });
    await waitFor(() => expect(within(modal).queryByText(message)).toBeNull());
  });

  it('shows the loading ring while sending, then closes and reloads the list', async () => {
    let release = () => undefined as void;
    server.use(
      http.post(api('/coupon/:couponId/retry-process-demo'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: 'PROCESSING' });
      }),
    );
    const { modal, field } = await openRetry();
    fireEvent.change(field, { target: { value: 'steam://x' } });
    fireEvent.click(within(modal).getByTestId('retry-demo-send'));
    expect(await within(modal).findByTestId('loader')).toBeInTheDocument();
    const before = transactionsLedger.listings.length;
    release();
    await waitFor(() => expect(probe.registry.modalIsOpen.retryProcessMatch).toBe(false));
    await waitFor(() => expect(transactionsLedger.listings.length).toBe(before + 1));
  });
});
