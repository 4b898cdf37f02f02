import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Route } from 'react-router';
import { api } from '../../../../test/pages/msw/userHandlers';
import { fakeClient, type FakeClient } from '../../../../test/pages/gameflow/testing';
import { flagRecord, playKitServer, probe, renderPlay, settle, userRecord } from '../../../../test/pages/play/playTestKit';
import { pendingRollover } from '../../../../sandbox/backend/walletFundsState';
import { amountFieldCases, type AmountEntry } from '../../../../test/pages/money/amountCases';
import { setPusherClientForTests, type PusherClient } from '@foundation/realtime/pusherClient';
import { PAYIN_DONE_ROUTE, PAYIN_ROUTE, PAYIN_VALUE_ROUTE, type PayInRouteState } from '@wallet/deposit/depositRules';
import { DepositDoneScreen, RETURN_HOME_DELAY_MS } from './DepositDoneScreen';
import { DepositMethodScreen } from './DepositMethodScreen';
import { DepositValueScreen } from './DepositValueScreen';

type Answer = JsonBodyType | null | 'never';
let answers: Record<string, Answer> = {};
let recommendedGate: Promise<void> = Promise.resolve();
let fees: Record<number, Answer> = {};
const feeBodies: unknown[] = [];
const starts: unknown[] = [];
const reply = (body: Answer | undefined) => {
  if (body === 'never') return new Promise<Response>(() => undefined);
  return body === null || body === undefined ? HttpResponse.json({ message: 'DOWN' }, { status: 500 }) : HttpResponse.json(body);
};

playKitServer(
  http.get(api('/wallets/recommended-pay-in'), async () => {
    await recommendedGate;
    return reply(answers['/wallets/recommended-pay-in']);
  }),
  ...['/wallets/minimum-values', '/rollover', '/rollover/status'].map((path) => http.get(api(path), () => reply(answers[path]))),
  http.post(api('/wallets/fees'), async ({ request }) => {
    const body = (await request.json()) as { amount: number };
    feeBodies.push(body);
    return reply(body.amount in fees ? fees[body.amount] : { payIn: { netAmount: body.amount, grossAmount: body.amount } });
  }),
  http.post(api('/wallets/pay-in/start'), async ({ request }) => {
    starts.push(await request.json());
    return reply(answers['/wallets/pay-in/start']);
  }),
  http.get(api('/wallets/pay-in/get-qrcode/:id'), ({ params }) =>
    params.id === 'kivra-1' ? reply(answers.qr) : HttpResponse.json({ message: 'PAY_IN_NOT_FOUND' }, { status: 404 }),
  ),
);

let realtime: FakeClient;
beforeEach(() => {
  realtime = fakeClient();
  setPusherClientForTests(realtime as unknown as PusherClient);
  answers = {
    '/wallets/recommended-pay-in': { amount: '50.00' },
    '/wallets/minimum-values': { payIn: 20, payOut: 20 },
    '/rollover': null,
    '/rollover/status': { available: false, type: 'NORMAL' },
    '/wallets/pay-in/start': { kivra_id: 'kivra-1' },
    qr: { qrcode_image: 'data:image/png;base64,AAAA', qrcode_data: 'pix-copia-e-cola' },
  };
  fees = {};
  recommendedGate = Promise.resolve();
  feeBodies.length = 0;
  starts.length = 0;
});

const routes = (
  <>
    <Route path={PAYIN_ROUTE} element={<DepositMethodScreen />} />
    <Route path={PAYIN_VALUE_ROUTE} element={<DepositValueScreen />} />
    <Route path={PAYIN_DONE_ROUTE} element={<DepositDoneScreen />} />
    <Route path="/home" element={<div data-testid="home-screen" />} />
  </>
);
const next = () => screen.getByTestId('next-button');
const amountField = () => screen.getByPlaceholderText('Digite o valor');

/** Empties the field, then types (key after key, no delay) or pastes into it. */
async function enterAmount(field: HTMLElement, entry: AmountEntry, input: string) {
  const user = userEvent.setup({ delay: null });
  await user.clear(field);
  if (entry === 'typed') await user.type(field, input);
  else await user.paste(input);
}
const reviewed = (fields: Partial<PayInRouteState> = {}): PayInRouteState => ({
  method: 'PIX',
  amount: 50,
  coupon: '',
  requestId: `review-${Math.random()}`,
  ...fields,
});

describe('the method page', () => {
  it.each([
    ['12345678909', true, false], // the record's CPF, 123.456.789-09
    ['1234567890', false, false], // ten digits: no line yet
    ['12345678900', false, true],
  ])('the CPF %s: "Avançar" enabled %s, mismatch line %s', async (typed, enabled, line) => {
    await renderPlay(routes, { path: PAYIN_ROUTE });
    expect(next()).toBeDisabled();
    fireEvent.click(screen.getByText('PIX'));
    const field = screen.getByPlaceholderText('Digite seu CPF');
    await userEvent.setup().type(field, typed);
    // The masked field watches its caret on a timer until it loses focus, even once it is gone.
    act(() => field.blur());
    expect(next()).toHaveProperty('disabled', !enabled);
    expect(screen.queryByText('Esse CPF não corresponde ao cadastrado no Quellmar. Tente digitar novamente.') !== null).toBe(line);
    if (!enabled) return;
    fireEvent.click(next());
    await waitFor(() => expect(probe.path).toBe(PAYIN_VALUE_ROUTE));
    expect(probe.state).toEqual({ method: 'PIX' });
  });

  it.each([
    [undefined, 1],
    [{ showBackButton: false }, 0],
  ])('entered with %j it has %d back button and always the close button', async (state, backButtons) => {
    await renderPlay(routes, { path: PAYIN_ROUTE, state });
    await screen.findByTestId('deposit-method-screen');
    expect(screen.queryAllByRole('button', { name: /voltar/i })).toHaveLength(backButtons);
    expect(screen.getByRole('button', { name: 'Ir para a Home' })).toBeInTheDocument();
  });
});

describe('the value page', () => {
  const openValue = async () => {
    await renderPlay(routes, { path: PAYIN_VALUE_ROUTE, state: { method: 'PIX' } });
    await waitFor(() => expect(amountField()).toHaveValue('50,00'));
  };

  it('the suggestion replaces what was typed before it came; the field fills from the cents; the minimum gates "Avançar"', async () => {
    let release!: () => void;
    recommendedGate = new Promise((resolve) => (release = resolve));
    answers['/wallets/recommended-pay-in'] = { amount: 50.5 };
    await renderPlay(routes, { path: PAYIN_VALUE_ROUTE, state: { method: 'PIX' } });
    const user = userEvent.setup();
    await user.type(amountField(), '1999');
    expect(amountField()).toHaveValue('19,99');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('O valor mínimo de deposito é de R$20,00.'));
    expect(next()).toBeDisabled();
    await user.clear(amountField());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(next()).toBeDisabled();
    await user.type(amountField(), '2000');
    expect(next()).toBeEnabled();
    release();
    await waitFor(() => expect(amountField()).toHaveValue('50,50'));
  });

  it.each(amountFieldCases)('%s %j: the field shows %j and the fees are asked for %i centavos', async (entry, input, shown, cents) => {
    answers['/wallets/minimum-values'] = { payIn: 0.01, payOut: 20 };
    await openValue();
    await enterAmount(amountField(), entry, input);
    expect(amountField()).toHaveValue(shown);
    fireEvent.click(next());
    await waitFor(() => expect(feeBodies).toEqual([{ amount: cents / 100 }]));
  });

  it('reviews the fees for the typed amount; a changed amount holds "Confirmar" back until its own fees arrive', async () => {
    fees[50] = { payIn: { netAmount: 50, grossAmount: 51.5 } };
    await openValue();
    fireEvent.click(next());
    await waitFor(() => expect(screen.getByTestId('review-net-amount')).toHaveTextContent('R$ 50,00'));
    expect(screen.getByTestId('review-gross-amount')).toHaveTextContent('R$ 51,50');
    expect(next()).toHaveTextContent('Confirmar');
    expect(next()).toBeEnabled();
    expect(feeBodies).toEqual([{ amount: 50 }]);

    fireEvent.click(screen.getByText('Alterar valor'));
    expect(next()).toHaveTextContent('Avançar');
    await userEvent.setup().type(amountField(), '0'); // 50,000 → 500,00
    expect(amountField()).toHaveValue('500,00');
    fees[500] = 'never';
    fireEvent.click(next());
    expect(screen.getByTestId('fees-loading')).toBeInTheDocument();
    expect(next()).toHaveTextContent('Confirmar');
    expect(next()).toBeDisabled();
    await waitFor(() => expect(feeBodies).toEqual([{ amount: 50 }, { amount: 500 }]));
  });

  it('a failed fees call goes back to the amount with the error line', async () => {
    fees[50] = null;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openValue();
    fireEvent.click(next());
    await screen.findByText('Ih! Ocorreu um erro inesperado :/');
    expect(next()).toHaveTextContent('Avançar');
    expect(amountField()).toBeEnabled();
  });

  it.each([
    ['BEMVINDO', 'BEMVINDO'],
    ['bemvindo', ''],
  ])('with a rollover available the coupon %j goes out as %j, and the offer shows without a current rollover', async (typed, sent) => {
    answers['/rollover/status'] = { available: true, type: 'NORMAL' };
    flagRecord.couponsPayin = { coupons: ['BEMVINDO'] };
    flagRecord.bonusRollover = { enable: false, minAmountBonus: 30 };
    await openValue();
    await userEvent.setup().type(screen.getByPlaceholderText('Possui algum cupom? digite aqui'), typed);
    expect(await screen.findByTestId('card-rollover-desc')).toHaveTextContent('R$30');
    fireEvent.click(next());
    await screen.findByText('Alterar valor');
    fireEvent.click(next());
    await waitFor(() => expect(probe.path).toBe(PAYIN_DONE_ROUTE));
    expect(probe.state).toEqual({ method: 'PIX', amount: 50, coupon: sent, requestId: expect.any(String) });
  });

  it.each([
    [{ available: false, type: 'NORMAL' }, null, false, false],
    [{ available: true, type: 'BONUS' }, pendingRollover(), true, false],
  ])('rollover status %j with current rollover %j: coupon field %s, offer %s', async (status, rollover, couponField, banner) => {
    answers['/rollover/status'] = status;
    answers['/rollover'] = rollover;
    await openValue();
    await settle();
    expect(screen.queryByPlaceholderText('Possui algum cupom? digite aqui') !== null).toBe(couponField);
    expect(screen.queryByTestId('card-rollover-banner') !== null).toBe(banner);
  });
});

describe('the done page', () => {
  const openDone = async (state: unknown = reviewed()) => {
    const view = await renderPlay(routes, { path: PAYIN_DONE_ROUTE, state });
    return view;
  };
  const userChannel = () => realtime.channels.get(`private-encrypted-${String(userRecord.id)}`)!;

  it('starts the reviewed charge once, however often the page shows again, and copies its code', async () => {
    const state = reviewed({ amount: 48.5, coupon: 'BEMVINDO' });
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await openDone(state);
    await screen.findByTestId('qr-code');
    await act(() => probe.navigate('/home'));
    await act(() => probe.navigate(PAYIN_DONE_ROUTE, { state }));
    await screen.findByTestId('qr-code');
    expect(starts).toEqual([{ paymentMethod: 'PIX', amount: 48.5, coupon: 'BEMVINDO', gateway: 'KIVRA' }]);

    vi.useFakeTimers();
    fireEvent.click(screen.getByText('Copiar código'));
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByText('Copiar código'));
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('Copiado')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Copiado')).toBeNull();
    await act(async () => vi.runOnlyPendingTimers());
    expect(writeText).toHaveBeenCalledWith('pix-copia-e-cola');
  });

  it.each([
    ['a refused start', () => (answers['/wallets/pay-in/start'] = null), 1],
    ['no reviewed deposit', () => undefined, 0],
  ])('%s shows the error view', async (_, arrange, startsSent) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await openDone(startsSent ? reviewed() : { method: 'PIX' });
    await screen.findByText(/Ocorreu um erro\./);
    expect(screen.getByText(/Por favor, tente novamente\./)).toBeInTheDocument();
    expect(starts).toHaveLength(startsSent);
  });

  it.each([
    ['its own charge', { kivra_id: 'kivra-1' }, true],
    ['no charge named', undefined, true],
    ['another charge', { kivra_id: 'kivra-2' }, false],
  ])(
    'a confirmation naming %s counts: %s — the overlay, then home 7000 ms later with the record and balance read again',
    async (_, payload, counts) => {
      const { client } = await openDone();
      await screen.findByTestId('qr-code');
      const invalidate = vi.spyOn(client, 'invalidateQueries');
      vi.useFakeTimers();
      act(() => userChannel().emit('PAY_IN_FINISHED', payload));
      expect(screen.queryByText('Depósito PIX concluído') !== null).toBe(counts);
      act(() => vi.advanceTimersByTime(RETURN_HOME_DELAY_MS - 1));
      expect(probe.path).toBe(PAYIN_DONE_ROUTE);
      act(() => vi.advanceTimersByTime(1));
      expect(probe.path).toBe(counts ? '/home' : PAYIN_DONE_ROUTE);
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(counts ? [['user'], ['wallets-balance']] : []);
      // The page's own handler is gone with it; nothing else was bound to the event.
      if (counts) expect(userChannel().count('PAY_IN_FINISHED')).toBe(0);
    },
  );

  it('leaving before the return drops it but still reads the record and the balance again', async () => {
    const { client } = await openDone();
    await screen.findByTestId('qr-code');
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    const other = vi.fn();
    userChannel().bind('PAY_IN_FINISHED', other);
    vi.useFakeTimers();
    act(() => userChannel().emit('PAY_IN_FINISHED', { kivra_id: 'kivra-1' }));
    act(() => probe.navigate('/wallet/brl'));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['user'], ['wallets-balance']]);
    expect(userChannel().count('PAY_IN_FINISHED')).toBe(1);
    act(() => vi.advanceTimersByTime(RETURN_HOME_DELAY_MS));
    expect(probe.path).toBe('/wallet/brl');
    expect(within(document.body).queryByText('Depósito PIX concluído')).toBeNull();
  });
});
