import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { api } from '../../../../../test/pages/msw/userHandlers';
import { flagRecord, playKitServer, probe, renderPlay, settle } from '../../../../../test/pages/play/playTestKit';
import { walletEntry } from '../../../../../sandbox/backend/sharedServicesFixtures';
import { amountFieldCases } from '../../../../../test/pages/money/amountCases';
import { gateValues, type GateClient } from '@foundation/flags/gateClient';
import { setStatsigClient } from '@foundation/realtime/statsigClient';
import { initialWalletCurrencies, useWalletCurrencyStore } from '@foundation/stores/useWalletCurrencyStore';
import { PAYOUT_STALE_KEYS } from '@wallet/api/payoutApi';
import { usePayoutRequestStore } from '@wallet/stores/usePayoutRequestStore';
import type { PayoutRouteState } from '@wallet/payout/pixKeys';
import { PayoutDoneScreen } from './PayoutDoneScreen';
import { LegacyPayoutMethodScreen, PayoutPixKeyRoute } from './PayoutKeyScreens';
import { PayoutValueRoute } from './PayoutValueScreens';

const posts: { path: string; body: unknown }[] = [];
let keyAnswer: { status: number; body: unknown } = { status: 200, body: {} };
let startStatus = 201;

const server = playKitServer(
  http.get(api('/accounts/wallets'), () => HttpResponse.json([walletEntry('BRL', '10.01', { blockedAmount: '0.30' })])),
  http.get(api('/wallets/minimum-values'), () => HttpResponse.json({ payIn: 10, payOut: 5 })),
  http.post(api('/wallets/pay-out/validate-key'), async ({ request }) => {
    posts.push({ path: 'validate-key', body: await request.json() });
    return HttpResponse.json(keyAnswer.body as object, { status: keyAnswer.status });
  }),
  http.post(api('/wallets/pay-out/start'), async ({ request }) => {
    posts.push({ path: 'start', body: await request.json() });
    return HttpResponse.json({ message: startStatus === 201 ? 'OK' : 'DOWN' }, { status: startStatus });
  }),
);

const routes = (
  <>
    <Route path="/wallet/brl/payout/pix-key" element={<PayoutPixKeyRoute />} />
    <Route path="/wallet/brl/payout/value" element={<PayoutValueRoute />} />
    <Route path="/wallet/brl/payout/done" element={<PayoutDoneScreen />} />
    <Route path="/wallet/brl/payout" element={<LegacyPayoutMethodScreen />} />
    <Route path="*" element={<p>outra página</p>} />
  </>
);
const open = (path: string, state?: PayoutRouteState) => renderPlay(routes, { path, state });
const next = () => screen.getByTestId('payout-next');

beforeEach(() => {
  posts.length = 0;
  keyAnswer = { status: 200, body: {} };
  startStatus = 201;
  useWalletCurrencyStore.setState({ allWalletCurrencies: initialWalletCurrencies.map((entry) => ({ ...entry })) });
  usePayoutRequestStore.setState({ outcomes: {} });
});
afterEach(() => {
  setStatsigClient(null);
  vi.restoreAllMocks();
});

describe('the key check', () => {
  it.each([
    ['PIX_KEY_NOT_VALID', 'Chave PIX inválida. Por favor, digite novamente.'],
    ['PIX_KEY_OF_OTHER_USER', 'Essa chave PIX não está vinculada ao CPF cadastrado no\nQuellmar. Por favor, tente outra chave PIX.'],
    ['PIX_PROVIDER_DOWN', null],
  ])('refused with %s: the message %j stays while the key is edited, "Avançar" waits for a change', async (code, text) => {
    keyAnswer = { status: 400, body: { statusCode: 400, message: code } };
    await open('/wallet/brl/payout/pix-key', { typePixKey: 'Cel' });
    const user = userEvent.setup();
    const field = screen.getByPlaceholderText('Digite ou cole aqui sua chave pix');
    await user.type(field, '11987654321');
    await user.click(next());
    await waitFor(() => expect(posts).toEqual([{ path: 'validate-key', body: { pixKey: '+5511987654321' } }]));
    await waitFor(() => expect(next()).toBeDisabled());
    expect(screen.queryByTestId('pix-key-error')?.textContent ?? null).toBe(text);
    await user.type(field, '{backspace}2');
    expect(next()).toBeEnabled();
    expect(screen.queryByTestId('pix-key-error')?.textContent ?? null).toBe(text);
  });

  it('an accepted key goes on to the amount with the key as sent', async () => {
    await open('/wallet/brl/payout/pix-key', { typePixKey: 'Random' });
    fireEvent.change(screen.getByPlaceholderText('Digite ou cole aqui sua chave pix'), { target: { value: ' ' } });
    fireEvent.click(next());
    await waitFor(() => expect(probe.path).toBe('/wallet/brl/payout/value'));
    expect(probe.state).toEqual({ method: 'PIX', pixKey: ' ', typePixKey: 'Random' });
  });
});

describe('the legacy CPF step', () => {
  // The fixture user's CPF is registered as "123.456.789-09".
  it.each([
    ['1234567890', 'primary', false, false],
    ['12345678900', 'error', true, false],
    ['12345678909', 'success', false, true],
  ])('typing %s: a %s border, the mismatch shown %s, "Avançar" on %s', async (digits, tone, mismatch, enabled) => {
    await open('/wallet/brl/payout');
    const user = userEvent.setup();
    await user.click(screen.getByTestId('option-PIX'));
    await user.type(screen.getByPlaceholderText('Digite seu CPF'), digits);
    expect(screen.getByTestId('cpf-field').dataset.tone).toBe(tone);
    expect(screen.queryByTestId('cpf-error') !== null).toBe(mismatch);
    expect(next()).toHaveProperty('disabled', !enabled);
    if (!enabled) return;
    await user.click(next());
    expect([probe.path, probe.state]).toEqual(['/wallet/brl/payout/value', { method: 'PIX', pixKey: '12345678909' }]);
  });
});

describe('a step entered without what it needs', () => {
  it.each<[string, PayoutRouteState | undefined, string, () => void]>([
    ['/wallet/brl/payout/pix-key', undefined, '/wallet/brl/payout', () => undefined],
    ['/wallet/brl/payout/pix-key', { typePixKey: 'Phone' as never }, '/wallet/brl/payout', () => undefined],
    ['/wallet/brl/payout/value', { method: 'PIX' }, '/wallet/brl/payout', () => undefined],
    ['/wallet/brl/payout/done', { method: 'PIX', pixKey: '+5511987654321', requestId: 'r-1' }, '/wallet/brl', () => undefined],
    ['/wallet/brl/payout/done', { method: 'PIX', pixKey: '+5511987654321', amount: 20 }, '/wallet/brl', () => undefined],
    [
      '/wallet/brl/payout/value',
      { method: 'PIX', pixKey: '+5511987654321' },
      '/wallet/brl',
      () => {
        flagRecord.availableWallets = { BRL: false };
        useWalletCurrencyStore.setState({ allWalletCurrencies: [{ key: 'BRL', region: 'Brasil', created: true, enabled: false }] });
      },
    ],
  ])('%s with %j goes to %s and sends nothing', async (path, state, target, arrange) => {
    arrange();
    await open(path, state);
    await waitFor(() => expect(probe.path).toBe(target));
    await settle();
    expect(posts).toEqual([]);
  });
});

describe('the amount', () => {
  const state = { method: 'PIX', pixKey: '+5511987654321', typePixKey: 'Cel' } satisfies PayoutRouteState;

  it('shows the blocked part behind the config, and its modal', async () => {
    const client = { getDynamicConfig: (name: string) => gateValues(name === 'rollover_balance' ? { enabled: true } : {}) };
    setStatsigClient(client as unknown as GateClient);
    await open('/wallet/brl/payout/value', state);
    fireEvent.click(await screen.findByTestId('blocked-balance-bar'));
    expect(screen.getByTestId('payout-info-amount')).toHaveTextContent('R$ 0,30');
    fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
    expect(probe.registry.modalIsOpen.payoutInfo).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reviews what was typed and hands a fresh request to the done page in place of its own entry', async () => {
    await open('/wallet/brl/payout/value', state);
    const field = await screen.findByPlaceholderText('Digite o valor');
    fireEvent.change(field, { target: { value: '5' } });
    expect(field).toHaveValue('0,05');
    fireEvent.change(field, { target: { value: '9,71' } });
    fireEvent.click(next());
    expect(field).toBeDisabled();
    expect(screen.getByTestId('payout-review')).toHaveTextContent('Método de SaquePIXChave PIX+5511987654321Valor a ser sacadoR$ 9,71');
    fireEvent.click(next());
    expect(probe.path).toBe('/wallet/brl/payout/done');
    expect(probe.state).toMatchObject({ method: 'PIX', pixKey: state.pixKey, amount: 9.71, requestId: expect.any(String) });
  });
});

describe('the amount as typed and pasted', () => {
  const state = { method: 'PIX', pixKey: '+5511987654321', typePixKey: 'Cel' } satisfies PayoutRouteState;

  it.each(amountFieldCases)('%s %j: the field shows %j and %i centavos go to the done page', async (entry, input, shown, cents) => {
    server.use(
      http.get(api('/accounts/wallets'), () => HttpResponse.json([walletEntry('BRL', '99999999.99')])),
      http.get(api('/wallets/minimum-values'), () => HttpResponse.json({ payIn: 10, payOut: 0.01 })),
    );
    await open('/wallet/brl/payout/value', state);
    const field = await screen.findByPlaceholderText('Digite o valor');
    const user = userEvent.setup({ delay: null });
    if (entry === 'typed') await user.type(field, input);
    else {
      await user.click(field);
      await user.paste(input);
    }
    expect(field).toHaveValue(shown);
    fireEvent.click(next());
    fireEvent.click(next());
    expect(probe.state).toMatchObject({ amount: cents / 100 });
  });
});

describe('the done page', () => {
  const confirmed = { method: 'PIX', pixKey: '+5511987654321', amount: 2000, requestId: 'request-1' } satisfies PayoutRouteState;

  it('starts one withdrawal per request, then reads the money again in order', async () => {
    const invalidated = vi.spyOn(QueryClient.prototype, 'invalidateQueries');
    const { unmount } = await open('/wallet/brl/payout/done', confirmed);
    await screen.findByText('Saque solicitado com sucesso.');
    expect(posts).toEqual([{ path: 'start', body: { amount: 2000, pixKey: '+5511987654321', paymentMethod: 'PIX', gateway: 'APOLOPAG' } }]);
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(PAYOUT_STALE_KEYS);
    unmount();
    // The same entry drawn again, as Forward does: the outcome shows, nothing is sent.
    await open('/wallet/brl/payout/done', confirmed);
    await screen.findByText('Saque solicitado com sucesso.');
    await settle();
    expect(posts).toHaveLength(1);
  });

  it('a refused start shows the error texts of the flow and marks nothing stale', async () => {
    startStatus = 500;
    flagRecord.payoutPixkey = false;
    const invalidated = vi.spyOn(QueryClient.prototype, 'invalidateQueries');
    await open('/wallet/brl/payout/done', confirmed);
    await screen.findByText('Erro na solicitação do seu saque.');
    expect(screen.getByText('No momento não conseguimos realizar o seu saque. Por favor, tente novamente.')).toBeInTheDocument();
    expect(screen.getByTestId('legacy-payout-result')).toBeInTheDocument();
    expect(invalidated).not.toHaveBeenCalled();
  });
});
