import { fixtureAccounts } from './fixtures.js';
import { payoutOf, PIX_KEY_NOT_VALID, PIX_KEY_OF_OTHER_USER } from './payoutState.js';
import { walletEntry } from './sharedServicesFixtures.js';
import { sharedServicesOf } from './sharedServicesState.js';
import { BackendState } from './state.js';
import { jsonClient } from './testing.js';
import { ledgerOf } from './transactionLedger.js';

// Marina's registered CPF is "123.456.789-09"; the fixture minimum is 20.
const [marina] = fixtureAccounts;
const CPF = '12345678909';

function backend(main = '100.00', blocked = '0.00') {
  const state = new BackendState();
  const { call } = jsonClient(state);
  sharedServicesOf(state).wallets.set(marina.id, [walletEntry('BRL', main, { blockedAmount: blocked })]);
  const token = state.issueToken(marina.id);
  return { state, call, token };
}

const start = (fields: Record<string, unknown>) => ({ amount: 20, pixKey: CPF, paymentMethod: 'PIX', gateway: 'APOLOPAG', ...fields });

describe('the PIX pay-out stand-in', () => {
  it.each(['/wallets/pay-out/validate-key', '/wallets/pay-out/start'])('%s answers a session only', async (path) => {
    expect((await backend().call('POST', path, { pixKey: CPF })).status).toBe(401);
  });

  it.each([
    [CPF, undefined],
    ['98765432100', PIX_KEY_OF_OTHER_USER],
    ['+5511987654321', undefined],
    ['+551198765432', PIX_KEY_NOT_VALID],
    ['marina@quellmar.gg', undefined],
    ['marina@quellmar', PIX_KEY_NOT_VALID],
    ['0f9c2a8e-1b7d-4c55-9e1a-3f7b2d6c8a10', undefined],
    [' ', PIX_KEY_NOT_VALID],
  ])('checks the key %j: refused with %s', async (pixKey, code) => {
    const { state, call, token } = backend();
    const answer = await call('POST', '/wallets/pay-out/validate-key', { pixKey }, token);
    expect(answer.status).toBe(code ? 400 : 200);
    if (code) expect(answer.body).toEqual({ statusCode: 400, message: code });
    expect(payoutOf(state).checks).toMatchObject([{ userId: marina.id, pixKey, refusedWith: code }]);
  });

  it('refuses a key with the code a test set, whatever its form', async () => {
    const { call, token } = backend();
    await call('POST', '/__control/payout/refusals', { pixKey: '+5511987654321', code: 'PIX_PROVIDER_DOWN', status: 503 });
    expect(await call('POST', '/wallets/pay-out/validate-key', { pixKey: '+5511987654321' }, token)).toEqual({
      status: 503,
      body: { statusCode: 400, message: 'PIX_PROVIDER_DOWN' },
    });
  });

  it('takes a withdrawal off the main wallet and enters it in the ledger as a payout being processed', async () => {
    const { state, call, token } = backend('10.01', '0.30');
    await call('POST', '/wallets/pay-out/validate-key', { pixKey: '+5511987654321' }, token);
    await call('POST', '/__control/wallet-funds/users', { email: marina.email, minimumValues: { payIn: 10, payOut: 5 } });
    const answer = await call('POST', '/wallets/pay-out/start', start({ amount: 9.71, pixKey: '+5511987654321' }), token);
    expect(answer).toMatchObject({ status: 201, body: { status: 'PROCESSING', amount: '9.71' } });
    expect(sharedServicesOf(state).walletsOf(marina.id)[0]).toMatchObject({ amount: '0.30', blockedAmount: '0.30' });
    expect(
      ledgerOf(state)
        .of(marina.id)
        .map((row) => row.transaction),
    ).toMatchObject([{ type: 'PAYOUT', status: 'PROCESSING', operation: 'DEBIT', amount: '9.71' }]);
    expect((await call('GET', '/__control/payout/starts')).body).toMatchObject([
      { body: start({ amount: 9.71, pixKey: '+5511987654321' }) },
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['one cent above what is not blocked', { amount: 90.01 }, 'INSUFFICIENT_BALANCE'],
    ['below the minimum', { amount: 19.99 }, 'AMOUNT_BELOW_MINIMUM'],
    ['an amount as text', { amount: '20' }, 'INVALID_AMOUNT'],
    ['a fraction of a cent', { amount: 20.001 }, 'INVALID_AMOUNT'],
    ['another gateway', { gateway: 'KIVRA' }, 'INVALID_PAYMENT_METHOD'],
    ['a key never checked', { pixKey: 'marina@quellmar.gg' }, 'PIX_KEY_NOT_VALID'],
  ])('refuses %s and moves no money', async (_case, fields, code) => {
    const { state, call, token } = backend('100.00', '10.00');
    expect(await call('POST', '/wallets/pay-out/start', start(fields), token)).toEqual({
      status: 400,
      body: { statusCode: 400, message: code },
    });
    expect(sharedServicesOf(state).walletsOf(marina.id)[0].amount).toBe('100.00');
    expect(ledgerOf(state).of(marina.id)).toEqual([]);
  });

  it('the registered CPF needs no check, and exactly what is not blocked may go', async () => {
    const { state, call, token } = backend('100.00', '10.00');
    expect((await call('POST', '/wallets/pay-out/start', start({ amount: 90 }), token)).status).toBe(201);
    expect(sharedServicesOf(state).walletsOf(marina.id)[0].amount).toBe('10.00');
  });
});
