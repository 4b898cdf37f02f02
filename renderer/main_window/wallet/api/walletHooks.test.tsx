/**
 * The shared wallet and rollover hooks against MSW: when they ask, under which keys, what the
 * records become, and which cached queries a started deposit marks stale.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { AnswerShapeError } from '@common/api/answerShape';
import { api } from '../../../../test/pages/msw/userHandlers';
import { pendingRollover } from '../../../../sandbox/backend/walletFundsState';
import { createQueryClient } from '@foundation/api/queryClient';
import { getCurrentRollover, getRolloverStatus } from './rolloverApi';
import { getMinimumValues, useStartPayIn, usePayInQrCode, useWalletMinValues, type PayInRequest } from './walletApi';

let asked: string[] = [];
let qrFailures = 0;
const server = setupServer(
  http.get(api('/wallets/minimum-values'), () => HttpResponse.json({ payIn: '10.50', payOut: 20 })),
  http.get(api('/wallets/pay-in/get-qrcode/:id'), () =>
    qrFailures-- > 0
      ? HttpResponse.json({ message: 'KIVRA_DOWN' }, { status: 502 })
      : HttpResponse.json({ qrcode_image: 'data:,', qrcode_data: 'pix' }),
  ),
  http.post(api('/wallets/pay-in/start'), () => HttpResponse.json({ kivra_id: 'kv-1', other: true })),
);
server.events.on('request:start', ({ request }) => void asked.push(`${request.method} ${new URL(request.url).pathname}`));

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  asked = [];
  qrFailures = 0;
  client = createQueryClient({ queries: { retryDelay: 0 } });
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('useWalletMinValues', () => {
  it('asks nothing while the wallet is disabled, then fetches under the new key with the amounts as numbers', async () => {
    const { result, rerender } = renderHook(({ enabled }) => useWalletMinValues(enabled), { wrapper, initialProps: { enabled: false } });
    await settle();
    expect(asked).toEqual([]);
    expect(result.current.data).toBeUndefined();
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.data).toEqual({ payIn: 10.5, payOut: 20 }));
    expect(asked).toEqual(['GET /wallets/minimum-values']);
    expect(client.getQueryData(['wallet-min-values', true])).toEqual({ payIn: 10.5, payOut: 20 });
    expect(client.getQueryCache().find({ queryKey: ['wallet-min-values', false], exact: true })?.state.data).toBeUndefined();
  });
});

describe('usePayInQrCode', () => {
  it.each([[{}], [{ id: '' }], [{ id: null }]])('with %j asks nothing', async (arg) => {
    renderHook(() => usePayInQrCode(arg), { wrapper });
    await settle();
    expect(asked).toEqual([]);
  });

  it('fetches once the id arrives, with the id as one path segment, and tries three times more after failures', async () => {
    qrFailures = 10;
    const { result, rerender } = renderHook(({ id }) => usePayInQrCode({ id }), { wrapper, initialProps: { id: '' } });
    rerender({ id: 'kv/1 2' });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(asked).toEqual(Array(4).fill('GET /wallets/pay-in/get-qrcode/kv%2F1%202'));
  });

  it('gives the picture and the copy-and-paste code after a failure', async () => {
    qrFailures = 1;
    const { result } = renderHook(() => usePayInQrCode({ id: 'kv-1' }), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ qrcode_image: 'data:,', qrcode_data: 'pix' }));
    expect(asked).toHaveLength(2);
  });
});

describe('useStartPayIn', () => {
  it('marks stale the "transactions" queries and the balance, not the history pages', async () => {
    const keys = [
      ['transactions'],
      ['transactions', 'BRL'],
      ['wallets-balance'],
      ['infiniteTransactions', 'BRL', 'ALL', 90],
      ['user', 't'],
    ];
    for (const key of keys) client.setQueryData(key, { cached: true });
    const { result } = renderHook(() => useStartPayIn(), { wrapper });
    const body: PayInRequest = { paymentMethod: 'PIX', amount: 50, coupon: '', gateway: 'KIVRA' };
    await act(async () => expect(await result.current.mutateAsync(body)).toEqual({ kivra_id: 'kv-1' }));
    const stale = keys.map((key) => client.getQueryCache().find({ queryKey: key, exact: true })?.state.isInvalidated);
    expect(stale).toEqual([true, true, true, false, false]);
  });

  it('marks nothing stale when the start is refused', async () => {
    server.use(http.post(api('/wallets/pay-in/start'), () => HttpResponse.json({ message: 'PAYIN_REFUSED' }, { status: 400 })));
    client.setQueryData(['transactions'], []);
    const { result } = renderHook(() => useStartPayIn(), { wrapper });
    await act(() => result.current.mutateAsync({ paymentMethod: 'PIX', amount: 5, coupon: '', gateway: 'KIVRA' }).catch(() => undefined));
    expect(result.current.error).toMatchObject({ status: 400, code: 'PAYIN_REFUSED' });
    expect(client.getQueryCache().find({ queryKey: ['transactions'] })?.state.isInvalidated).toBe(false);
  });
});

describe('records', () => {
  it('a rollover with decimal texts gives numbers and a date, and keeps only its own fields', async () => {
    const expiresAt = '2027-01-15T12:30:00.000Z';
    server.use(http.get(api('/rollover'), () => HttpResponse.json(pendingRollover({ restAmount: '150.10', expiresAt }))));
    expect(await getCurrentRollover()).toEqual({
      totalAmount: 200,
      restAmount: 150.1,
      bonusAmount: 20,
      amount: 100,
      status: 'PENDING',
      type: 'NORMAL',
      expiresAt: new Date(expiresAt),
    });
  });

  it.each([
    ['a status this client does not know, as it is', { status: 'PAUSED' }, { status: 'PAUSED' }],
    ['a type this client does not know, as it is', { type: 'CASHBACK' }, { type: 'CASHBACK' }],
    ['an expiry without a time: that day', { expiresAt: '2027-01-15' }, { expiresAt: new Date(2027, 0, 15) }],
    ['an expiry with a space', { expiresAt: '2027-01-15 23:59:00' }, { expiresAt: new Date(2027, 0, 15, 23, 59) }],
    ['an expiry that is no date: the rollover without it', { expiresAt: 'amanhã' }, { expiresAt: undefined, status: 'PENDING' }],
    ['an amount of null: absent', { amount: null }, { amount: undefined, totalAmount: 200 }],
  ])('a rollover with %s is kept', async (_case, fields, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.use(http.get(api('/rollover'), () => HttpResponse.json(pendingRollover(fields))));
    expect(await getCurrentRollover()).toMatchObject(expected);
  });

  it.each([
    ['/rollover', pendingRollover({ totalAmount: 'duzentos' }), getCurrentRollover],
    ['/rollover', pendingRollover({ restAmount: undefined }), getCurrentRollover],
    ['/rollover', [pendingRollover()], getCurrentRollover],
    ['/rollover/status', { available: 'yes', type: 'NORMAL' }, getRolloverStatus],
    ['/wallets/minimum-values', { payIn: 10 }, getMinimumValues],
  ])('%s answering %j is refused and logged, not passed on', async (path, answer, call) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.get(api(path), () => HttpResponse.json(answer)));
    await expect(call()).rejects.toThrow(AnswerShapeError);
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });

  it('a failed call rejects with the API client error as it came', async () => {
    server.use(http.get(api('/rollover/status'), () => HttpResponse.json({ message: 'ROLLOVER_DOWN' }, { status: 503 })));
    await expect(getRolloverStatus()).rejects.toMatchObject({ name: 'ApiError', status: 503, code: 'ROLLOVER_DOWN' });
  });
});
