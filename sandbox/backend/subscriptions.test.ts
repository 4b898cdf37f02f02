import { createBackendApp } from './app.js';
import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { keepSharedPublishes } from './testing.js';
import { subscriptionStateOf } from './subscriptionState.js';
import { price } from './subscriptionFixtures.js';
import { ledgerOf } from './transactionLedger.js';

const [marina, caio] = fixtureAccounts;

function backend() {
  const state = new BackendState();
  const published = keepSharedPublishes(state);
  const app = createBackendApp(state);
  const session = state.issueToken(marina.id);
  const call = async (
    method: string,
    path: string,
    { body, token = session, subscriptionToken }: { body?: unknown; token?: string; subscriptionToken?: string } = {},
  ) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    if (subscriptionToken !== undefined) headers['x-access-token'] = subscriptionToken;
    const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const issue = async (token = session) => String((await call('POST', '/subscriptions', { token })).body.token);
  const wallets = (main: string, bonus: string) =>
    call('POST', '/__control/shared/wallets', {
      body: {
        email: marina.email,
        wallets: [
          { currency: 'BRL', amount: main },
          { currency: 'BONUS_BRL', amount: bonus },
        ],
      },
    });
  const amounts = async () => ((await call('GET', '/accounts/wallets')).body as unknown as { amount: string }[]).map((w) => w.amount);
  return { state, published, call, issue, wallets, amounts, session };
}

describe('the subscription stand-in', () => {
  it('admits the token header from the pages', async () => {
    const { state } = backend();
    const res = await createBackendApp(state).request('/subscriptions/wallet/products', {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://quellmar.localhost',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-access-token',
      },
    });
    expect(res.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('x-access-token');
  });

  it.each([
    ['GET', '/subscriptions/wallet/products'],
    ['POST', '/subscriptions/wallet/create'],
    ['POST', '/subscriptions/create-trial'],
  ])("%s %s refuses a missing, unknown or other user's token", async (method, path) => {
    const { state, call, issue } = backend();
    const caioToken = await issue(state.issueToken(caio.id));
    for (const subscriptionToken of [undefined, 'not-issued', caioToken]) {
      expect((await call(method, path, { subscriptionToken, body: method === 'GET' ? undefined : { priceId: 'price-year' } })).status).toBe(
        401,
      );
    }
    expect(subscriptionStateOf(state).purchases).toEqual([]);
  });

  it.each([
    // main, bonus, price → status, wallets after
    ['15.00', '5.00', price('p', 19.8, 'month', 12), 201, ['0.00', '0.20']],
    ['30.00', '5.00', price('p', 19.8, 'month', 12), 201, ['10.20', '5.00']],
    ['15.00', '4.79', price('p', 19.8, 'month', 12), 400, ['15.00', '4.79']],
    ['10.00', '0.00', price('p', 14.9, 'year', 1, 9.9), 201, ['0.10', '0.00']],
  ] as const)('a purchase from %s + %s debits main, then bonus, in centavos', async (main, bonus, plan, status, after) => {
    const { state, call, issue, wallets, amounts, published } = backend();
    await wallets(main, bonus);
    await call('POST', '/__control/subscriptions/products', { body: { products: [{ id: 'x', prices: [plan] }] } });
    const subscriptionToken = await issue();
    const bought = await call('POST', '/subscriptions/wallet/create', { subscriptionToken, body: { priceId: 'p' } });
    expect(bought.status).toBe(status);
    expect(await amounts()).toEqual(after);
    const record = state.findByEmail(marina.email)!.record;
    expect(record.permissions).toEqual(status === 201 ? ['isCommon', 'isAdult', 'isSubscriber'] : ['isCommon', 'isAdult']);
    expect(published).toEqual(status === 201 ? [[`private-encrypted-${marina.id}`, 'SUBSCRIPTION_UPDATED', { isSubscriber: true }]] : []);
    if (status === 400) expect(bought.body.message).toBe('INSUFFICIENT_BALANCE');
    expect(
      ledgerOf(state)
        .of(marina.id)
        .map((row) => [row.transaction.type, row.transaction.amount]),
    ).toEqual(status === 201 ? [['SUBSCRIPTION', (plan.amountWithDiscount ?? plan.amount).toFixed(2)]] : []);
  });

  it('serves the seeded catalogue and refuses an unknown price', async () => {
    const { call, issue } = backend();
    const subscriptionToken = await issue();
    const catalogue = (await call('GET', '/subscriptions/wallet/products', { subscriptionToken })).body as unknown as {
      prices: { id: string }[];
    }[];
    expect(catalogue[0].prices.map((p) => p.id)).toEqual(['price-month', 'price-quarter', 'price-year']);
    expect((await call('POST', '/subscriptions/wallet/create', { subscriptionToken, body: { priceId: 'nope' } })).status).toBe(404);
  });

  it('starts one trial per user and marks his record', async () => {
    const { state, call, issue, published } = backend();
    const subscriptionToken = await issue();
    expect((await call('POST', '/subscriptions/create-trial', { subscriptionToken, body: {} })).status).toBe(201);
    expect(state.findByEmail(marina.email)!.record).toMatchObject({
      permissions: ['isCommon', 'isAdult', 'isTrialSubscriber'],
      userHadTrial: true,
    });
    expect((await call('POST', '/subscriptions/create-trial', { subscriptionToken, body: {} })).body.message).toBe('TRIAL_ALREADY_USED');
    expect(published).toEqual([[`private-encrypted-${marina.id}`, 'SUBSCRIPTION_UPDATED', { isTrialSubscriber: true }]]);
  });
});
