import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient, keepSharedPublishes } from './testing.js';

const marina = fixtureAccounts[0];

function backend() {
  const state = new BackendState();
  const published = keepSharedPublishes(state);
  const call = jsonClient(state).call<unknown>;
  return { state, call, published, token: state.issueToken(marina.id) };
}

describe('flags, wallets and gates of the stand-in', () => {
  it('serves the flag record and announces a change on the updates channel', async () => {
    const { call, published } = backend();
    expect((await call('GET', '/feature-flags/')).body).toMatchObject({
      availableGamemodes: { LOL1V1: true },
      optionsLol1V1: { disableRematch: false },
    });
    await call('POST', '/__control/shared/flags', { flags: { optionsLol1V1: { disableRematch: true } } });
    expect((await call('GET', '/feature-flags/')).body).toMatchObject({
      availableGamemodes: { LOL1V1: true },
      optionsLol1V1: { disableRematch: true },
    });
    await call('POST', '/__control/shared/flags', { flags: { streakActive: false }, replace: true, announce: false });
    expect((await call('GET', '/feature-flags/')).body).toEqual({ streakActive: false });
    expect(published).toEqual([['private-encrypted-updates', 'flag-updated', {}]]);
  });

  it("serves only the signed-in user's wallets, and sends an offer to his channel", async () => {
    const { call, token, published } = backend();
    expect((await call('GET', '/accounts/wallets')).status).toBe(401);
    const wallets = [{ currency: 'BRL', amount: '0.50', blockedAmount: '0.00', expiresAt: null }];
    expect((await call('POST', '/__control/shared/wallets', { email: marina.email, wallets })).status).toBe(200);
    expect(await call('GET', '/accounts/wallets', undefined, token)).toEqual({ status: 200, body: wallets });
    await call('POST', '/__control/shared/offer', { email: marina.email, minutesToExpire: 30, bonusPercentage: 50 });
    expect(published).toEqual([[`private-encrypted-${marina.id}`, 'OFFER_CREATED', { minutesToExpire: 30, bonusPercentage: 50 }]]);
  });

  it('answers the wallets with the body a test set, as it is, until it is ended', async () => {
    const { state, call, token } = backend();
    const { app } = jsonClient(state);
    const wallets = () => app.request('/accounts/wallets', { headers: { Authorization: `Bearer ${token}` } });
    expect((await call('POST', '/__control/shared/wallets-answer', { email: marina.email, body: '[{"currency":"BRL","amo' })).status).toBe(
      200,
    );
    const cut = await wallets();
    expect([cut.status, cut.headers.get('Content-Type'), await cut.text()]).toEqual([200, 'application/json', '[{"currency":"BRL","amo']);
    await call('POST', '/__control/shared/wallets-answer', { email: marina.email, body: null });
    expect(await (await wallets()).json()).toEqual(expect.arrayContaining([expect.objectContaining({ currency: 'BRL' })]));
    expect((await call('POST', '/__control/shared/wallets-answer', { email: marina.email, body: 5 })).status).toBe(400);
  });

  it('serves gate values to a session only', async () => {
    const { call, token } = backend();
    expect((await call('GET', '/feature-gates')).status).toBe(401);
    await call('POST', '/__control/shared/gates', { gates: { val_invited_users: true } });
    expect((await call('GET', '/feature-gates', undefined, token)).body).toMatchObject({
      gates: { val_invited_users: true },
      configs: { 'share-modals': { default: false } },
    });
  });
});
