import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Route } from 'react-router';
import { api } from '../../../../test/pages/msw/userHandlers';
import { fakeClient, type FakeClient } from '../../../../test/pages/gameflow/testing';
import { flagRecord, playKitServer, probe, renderPlay, settle, userRecord } from '../../../../test/pages/play/playTestKit';
import { setPusherClientForTests, type PusherClient } from '@foundation/realtime/pusherClient';
import type { ModalType } from '@foundation/modals/modalFlags';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { Transaction } from '@wallet/transactions/transaction';
import { welcomeHintDue, wizardCoupon, isOwnConfirmation, WIZARD_CLOSE_DELAY_MS } from '@wallet/deposit/payInWizard';
import { FirstPayInModal, OutOfBalanceModal } from './DepositOfferModals';
import { PayInModal } from './PayInModal';

type Answer = JsonBodyType | null | 'never';
let answers: Record<string, Answer> = {};
const starts: unknown[] = [];
const reply = (body: Answer | undefined) => {
  if (body === 'never') return new Promise<Response>(() => undefined);
  return body === null || body === undefined ? HttpResponse.json({ message: 'DOWN' }, { status: 500 }) : HttpResponse.json(body);
};

playKitServer(
  ...['/wallets/minimum-values', '/rollover/status', '/transactions'].map((path) => http.get(api(path), () => reply(answers[path]))),
  http.post(api('/wallets/pay-in/start'), async ({ request }) => {
    starts.push(await request.json());
    await new Promise((resolve) => setTimeout(resolve, 30));
    return reply(answers.start);
  }),
  http.get(api('/wallets/pay-in/get-qrcode/:id'), () => reply(answers.qr)),
);

const payin = (amount: string): Transaction =>
  ({ id: `t-${amount}`, createdAt: '2026-12-01T10:00:00Z', status: 'CANCELED', type: 'PAYIN', amount, operation: 'CREDIT' }) as Transaction;

let realtime: FakeClient;
beforeEach(() => {
  realtime = fakeClient();
  setPusherClientForTests(realtime as unknown as PusherClient);
  answers = {
    '/wallets/minimum-values': { payIn: 10, payOut: 20 },
    '/rollover/status': { available: true, type: 'NORMAL' },
    '/transactions': [],
    start: { kivra_id: 'kivra-1' },
    qr: { qrcode_image: 'data:image/png;base64,AAAA', qrcode_data: 'pix-copia-e-cola' },
  };
  flagRecord.couponsPayin = { coupons: ['BEMVINDO'] };
  starts.length = 0;
});

/** Draws the deposit modals by their flags, as the coupon builder does. */
const drawn: Partial<Record<ModalType, () => React.JSX.Element>> = {
  deposit: OutOfBalanceModal,
  firstPayIn: FirstPayInModal,
  payIn: PayInModal,
};
function Builder() {
  const { modalIsOpen } = useModalLogout();
  return (
    <div data-testid="builder">
      {Object.entries(drawn).map(([flag, Modal]) => (modalIsOpen[flag as ModalType] && Modal ? <Modal key={flag} /> : null))}
    </div>
  );
}

const open = async (flag: ModalType = 'payIn') => {
  const view = await renderPlay(<Route path="/preset-coupon" element={<Builder />} />, { path: '/preset-coupon' });
  act(() => probe.registry.openModal({ modalType: flag }));
  return view;
};
const next = () => screen.getByTestId('pay-in-next');
const amountField = () => screen.getByPlaceholderText('Digite o valor') as HTMLInputElement;
const openFlags = () =>
  Object.entries(probe.registry.modalIsOpen)
    .filter(([flag, on]) => on && flag in drawn)
    .map(([flag]) => flag);
const toValueStep = async () => {
  fireEvent.click(screen.getByText('PIX'));
  fireEvent.click(next());
  await screen.findByPlaceholderText('Digite o valor');
  await settle();
};
const toQrStep = async (typed = '200000') => {
  await toValueStep();
  fireEvent.change(amountField(), { target: { value: typed } });
  fireEvent.click(next());
  fireEvent.click(next());
  await screen.findByAltText('qr-code');
};
const userChannel = () => realtime.channels.get(`private-encrypted-${String(userRecord.id)}`)!;

describe('the wizard rules', () => {
  it.each([
    ['49,99', [], true],
    ['50,00', [], false],
    ['10,00', [payin('49.99')], true],
    ['10,00', [payin('50.00')], false], // a canceled deposit of 50 counts as well
    ['10,00', undefined, true], // the list not loaded holds none
    ['', [], false],
  ])('the hint for %s over %j: %s', (amount, rows, due) => {
    expect(welcomeHintDue(amount, rows as Transaction[] | undefined)).toBe(due);
  });

  it.each([
    ['BEMVINDO', true, 'BEMVINDO'],
    ['bemvindo', true, ''],
    ['BEMVINDO ', true, ''],
    ['BEMVINDO', false, ''],
  ])('the coupon %j with a rollover available %s is sent as %j', (coupon, available, sent) => {
    expect(wizardCoupon(coupon, available, ['BEMVINDO'])).toBe(sent);
  });

  it.each([
    [undefined, undefined, true],
    [undefined, 'kivra-1', true],
    ['kivra-1', 'kivra-1', true],
    ['kivra-2', 'kivra-1', false],
    ['kivra-1', undefined, false],
  ])('a confirmation naming %j with the own charge %j counts: %s', (named, own, counts) => {
    expect(isOwnConfirmation(named, own)).toBe(counts);
  });
});

describe('the deposit wizard', () => {
  it('step 1 stays until the PIX card is chosen; step 2 starts at 50,00, valid against a minimum of 10 with no hint', async () => {
    await open();
    fireEvent.click(next());
    expect(screen.getByText(/Qual método de depósito/)).toBeInTheDocument();
    expect(next()).toBeDisabled();
    await toValueStep();
    expect(amountField().value).toBe('50,00');
    expect(next()).toBeEnabled();
    expect(screen.queryByTestId('welcome-bonus-hint')).toBeNull();

    fireEvent.change(amountField(), { target: { value: '' } });
    expect(next()).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(amountField(), { target: { value: '5' } });
    expect(amountField().value).toBe('0,05');
    expect(screen.getByRole('alert')).toHaveTextContent('O valor mínimo de deposito é de R$10,00.');
    expect(next()).toBeDisabled();
  });

  it.each([
    ['no earlier deposit', [], true],
    ['an earlier deposit of 50', [payin('50.00')], false],
    ['the list failing', null, true],
  ])('with %s the hint below 50 shows: %s, and stays at 100', async (_, transactions, shown) => {
    answers['/transactions'] = transactions;
    await open();
    await toValueStep();
    fireEvent.change(amountField(), { target: { value: '4000' } });
    await settle();
    expect(screen.queryByTestId('welcome-bonus-hint') !== null).toBe(shown);
    fireEvent.change(amountField(), { target: { value: '10000' } });
    expect(screen.queryByTestId('welcome-bonus-hint') !== null).toBe(shown);
  });

  it.each([
    ['a listed coupon', true, 'BEMVINDO', 'BEMVINDO'],
    ['another case', true, 'bemvindo', ''],
    ['no rollover available', false, undefined, ''],
  ])('%s: the review shows the amount twice and one start goes out for two presses', async (_, available, typed, sent) => {
    answers['/rollover/status'] = { available, type: 'NORMAL' };
    await open();
    await toValueStep();
    fireEvent.change(amountField(), { target: { value: '200000' } });
    expect(amountField().value).toBe('2.000,00');
    const couponField = screen.queryByPlaceholderText('Possui algum cupom? digite aqui');
    expect(couponField !== null).toBe(available);
    if (couponField && typed) fireEvent.change(couponField, { target: { value: typed } });
    fireEvent.click(next());
    expect(screen.getByTestId('pay-in-added')).toHaveTextContent('R$ 2.000,00');
    expect(screen.getByTestId('pay-in-total')).toHaveTextContent('R$ 2.000,00');
    fireEvent.click(next());
    fireEvent.click(next());
    await screen.findByAltText('qr-code');
    expect(starts).toEqual([{ paymentMethod: 'PIX', amount: 2000, coupon: sent, gateway: 'KIVRA' }]);
  });

  it('a refused start stays on the review; a QR code failing shows the error view with its close icon', { timeout: 20_000 }, async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answers.start = null;
    await open();
    await toValueStep();
    fireEvent.click(next());
    fireEvent.click(next());
    await waitFor(() => expect(starts).toHaveLength(1));
    await settle();
    await settle();
    expect(screen.getByTestId('pay-in-review')).toBeInTheDocument();

    answers.start = { kivra_id: 'kivra-1' };
    answers.qr = null;
    fireEvent.click(next());
    // The code is asked for again three times before the view gives up.
    await screen.findByText(/Ocorreu um erro\./, undefined, { timeout: 12_000 });
    fireEvent.click(screen.getByTestId('pay-in-close'));
    expect(openFlags()).toEqual([]);
  });

  it('"Copiar código" reads "Copiado!" from the first press to 3000 ms after it', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await open();
    await toQrStep();
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('Copiar código'));
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByText('Copiado!'));
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('Copiado!')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Copiar código')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('Copiar código')).toBeInTheDocument();
    await act(async () => vi.runOnlyPendingTimers());
    expect(writeText).toHaveBeenCalledWith('pix-copia-e-cola');
  });

  it.each([
    ['its own charge on step 4', { kivra_id: 'kivra-1' }, true, true],
    ['another charge on step 4', { kivra_id: 'kivra-2' }, true, false],
    ['no charge on step 1', undefined, false, true],
    ['a charge on step 1', { kivra_id: 'kivra-1' }, false, false],
  ])('a confirmation naming %s closes the wizard 7000 ms later: %s', async (_, payload, onQr, counts) => {
    const { client } = await open('deposit');
    fireEvent.click(screen.getByText('Depositar'));
    expect(openFlags()).toEqual(['payIn']);
    if (onQr) await toQrStep();
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    vi.useFakeTimers();
    act(() => userChannel().emit('PAY_IN_FINISHED', payload));
    if (onQr) expect(screen.queryByText('Depósito PIX concluído') !== null).toBe(counts);
    if (onQr && counts) expect(screen.getByText('Voltando para a tela de fazer sua zorv...')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(WIZARD_CLOSE_DELAY_MS - 1));
    expect(openFlags()).toEqual(['payIn']);
    act(() => vi.advanceTimersByTime(1));
    expect(openFlags()).toEqual(counts ? [] : ['payIn']);
    expect(probe.path).toBe('/preset-coupon');
    const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(keys).toEqual(counts ? [['user'], ['wallets-balance']] : []);
    if (counts) expect(userChannel().count('PAY_IN_FINISHED')).toBe(0);
  });
});

describe('the deposit offers', () => {
  it.each([
    ['deposit', 'Seu saldo acabou :('],
    ['firstPayIn', 'Para garantir esse bônus:'],
  ] as const)('"%s": "Depositar" replaces it with the wizard at step 1; "Fazer depois" closes it', async (flag, text) => {
    await open(flag);
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('close-button'));
    expect(openFlags()).toEqual([]);
    act(() => probe.registry.openModal({ modalType: flag }));
    fireEvent.click(screen.getByText('Depositar'));
    expect(openFlags()).toEqual(['payIn']);
    expect(screen.getByText(/Qual método de depósito/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Fazer depois'));
    expect(openFlags()).toEqual([]);
  });

  it('the first-deposit offer explains the bonus in its note', async () => {
    await open('firstPayIn');
    expect(screen.getByRole('tooltip', { hidden: true })).toHaveTextContent('Jogue 8x o valor depoitado pra conquistar seu bônus.');
  });
});
