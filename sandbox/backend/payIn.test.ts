import { fixtureAccounts } from './fixtures.js';
import { FIXTURE_RECOMMENDED_PAY_IN } from './payInState.js';
import { BackendState } from './state.js';
import { jsonClient, keepSharedPublishes } from './testing.js';
import { ledgerOf } from './transactionLedger.js';

const [marina, other] = fixtureAccounts;
const start = { paymentMethod: 'PIX', amount: 50, coupon: '', gateway: 'KIVRA' };

function backend() {
  const state = new BackendState();
  const { call } = jsonClient(state);
  const published = keepSharedPublishes(state);
  return { state, call, published, token: state.issueToken(marina.id), otherToken: state.issueToken(other.id) };
}

describe('the PIX pay-in of the stand-in', () => {
  it.each([
    ['GET', '/wallets/recommended-pay-in'],
    ['POST', '/wallets/fees'],
    ['POST', '/wallets/pay-in/start'],
    ['GET', '/wallets/pay-in/get-qrcode/kivra-1'],
  ])('%s %s answers a session only', async (method, path) => {
    expect((await backend().call(method, path, method === 'POST' ? start : undefined)).status).toBe(401);
  });

  it('quotes the suggested amount and the fees, by default and as a test sets them per user and amount', async () => {
    const { call, token, otherToken } = backend();
    expect((await call('GET', '/wallets/recommended-pay-in', undefined, token)).body).toEqual({ amount: FIXTURE_RECOMMENDED_PAY_IN });
    expect((await call('POST', '/wallets/fees', { amount: 100 }, token)).body).toEqual({ payIn: { netAmount: 100, grossAmount: 103 } });
    await call('POST', '/__control/pay-in/users', {
      email: marina.email,
      recommended: 50,
      fees: [{ amount: 50, netAmount: '48.50', grossAmount: 50 }],
    });
    expect((await call('GET', '/wallets/recommended-pay-in', undefined, token)).body).toEqual({ amount: 50 });
    expect((await call('POST', '/wallets/fees', { amount: 50 }, token)).body).toEqual({ payIn: { netAmount: '48.50', grossAmount: 50 } });
    expect((await call('POST', '/wallets/fees', { amount: 50 }, otherToken)).body).toEqual({ payIn: { netAmount: 50, grossAmount: 51.5 } });
    expect((await call('POST', '/wallets/fees', { amount: 20.1 }, token)).body).toEqual({ payIn: { netAmount: 20.1, grossAmount: 20.7 } });
  });

  it.each([
    [{ ...start, amount: '50' }, 'INVALID_BODY'],
    [{ ...start, gateway: 'OTHER' }, 'INVALID_BODY'],
    [{ ...start, coupon: undefined }, 'INVALID_BODY'],
    [{ ...start, amount: 9.99 }, 'AMOUNT_BELOW_MINIMUM'],
  ])('refuses the start %j', async (body, message) => {
    const { call, token } = backend();
    expect(await call('POST', '/wallets/pay-in/start', body, token)).toEqual({ status: 400, body: { statusCode: 400, message } });
    expect((await call('GET', '/__control/pay-in/charges')).body).toEqual([]);
  });

  it('keeps each charge with its body, shows its code to its owner only, and pays it once as the bank does', async () => {
    const { state, call, token, otherToken, published } = backend();
    const { status, body } = await call<{ kivra_id: string }>('POST', '/wallets/pay-in/start', start, token);
    expect(status).toBe(201);
    const id = body.kivra_id;
    const [charge] = (await call<{ body: unknown; paid: boolean }[]>('GET', `/__control/pay-in/charges?email=${marina.email}`)).body;
    expect(charge).toMatchObject({ body: start, paid: false });

    const qr = await call<{ qrcode_image: string; qrcode_data: string }>('GET', `/wallets/pay-in/get-qrcode/${id}`, undefined, token);
    expect(qr.body.qrcode_image).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(qr.body.qrcode_data).toContain(id);
    expect((await call('GET', `/wallets/pay-in/get-qrcode/${id}`, undefined, otherToken)).status).toBe(404);

    expect((await call('POST', `/__control/pay-in/charges/${id}/pay`)).status).toBe(200);
    expect((await call('GET', '/accounts/wallets', undefined, token)).body).toEqual(
      expect.arrayContaining([expect.objectContaining({ currency: 'BRL', amount: '200.00' })]),
    );
    expect(
      ledgerOf(state)
        .of(marina.id)
        .map((row) => row.transaction),
    ).toEqual([expect.objectContaining({ type: 'PAYIN', amount: '50.00', operation: 'CREDIT', status: 'FINISHED' })]);
    expect(published).toEqual([[`private-encrypted-${marina.id}`, 'PAY_IN_FINISHED', { kivra_id: id }]]);

    expect((await call('POST', `/__control/pay-in/charges/${id}/pay`)).status).toBe(409);
    expect((await call('GET', '/accounts/wallets', undefined, token)).body).toEqual(
      expect.arrayContaining([expect.objectContaining({ currency: 'BRL', amount: '200.00' })]),
    );
    expect(published).toHaveLength(1);
  });
});
