import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient } from './testing.js';
import { fixtureCollectibles, fixtureMinimumValues, fixtureRolloverStatus, pendingRollover } from './walletFundsState.js';

const [marina, other] = fixtureAccounts;

function backend() {
  const state = new BackendState();
  const { call } = jsonClient(state);
  return { call, token: state.issueToken(marina.id), otherToken: state.issueToken(other.id) };
}

const paths = ['/wallets/minimum-values', '/rollover', '/rollover/status', '/rewards/collectibles'];

describe('wallet limits, rollover and collectibles of the stand-in', () => {
  it.each(paths)('%s answers a session only', async (path) => {
    expect((await backend().call('GET', path)).status).toBe(401);
  });

  it("answers the fixtures, then each user's own records once a test sets them", async () => {
    const { call, token, otherToken } = backend();
    expect((await call('GET', '/wallets/minimum-values', undefined, token)).body).toEqual(fixtureMinimumValues());
    expect(await call('GET', '/rollover', undefined, token)).toEqual({
      status: 404,
      body: { statusCode: 404, message: 'ROLLOVER_NOT_FOUND' },
    });
    expect((await call('GET', '/rollover/status', undefined, token)).body).toEqual(fixtureRolloverStatus());
    expect((await call('GET', '/rewards/collectibles', undefined, token)).body).toEqual(fixtureCollectibles());

    const seeded = {
      minimumValues: { payIn: '15.50', payOut: 30 },
      rollover: pendingRollover({ restAmount: '150.10' }),
      rolloverStatus: { available: true, type: 'BONUS' },
      collectibles: { oddBoosterCount: 2, leagueTicketCount: 5 },
    };
    expect((await call('POST', '/__control/wallet-funds/users', { email: marina.email, ...seeded })).status).toBe(200);
    expect((await call('GET', '/wallets/minimum-values', undefined, token)).body).toEqual(seeded.minimumValues);
    expect((await call('GET', '/rollover', undefined, token)).body).toEqual(seeded.rollover);
    expect((await call('GET', '/rollover/status', undefined, token)).body).toEqual(seeded.rolloverStatus);
    expect((await call('GET', '/rewards/collectibles', undefined, token)).body).toEqual(seeded.collectibles);
    expect((await call('GET', '/rewards/collectibles', undefined, otherToken)).body).toEqual(fixtureCollectibles());

    await call('POST', '/__control/wallet-funds/users', { email: marina.email, rollover: null });
    expect((await call('GET', '/rollover', undefined, token)).status).toBe(404);
    await call('POST', '/__control/wallet-funds/reset');
    expect((await call('GET', '/rollover/status', undefined, token)).body).toEqual(fixtureRolloverStatus());
  });

  it.each([
    [{ email: 'ninguem@quellmar.gg', collectibles: {} }],
    [{ email: marina.email, minimumValues: [20] }],
    [{ email: marina.email, rolloverStatus: null }],
  ])('refuses %j', async (body) => {
    expect((await backend().call('POST', '/__control/wallet-funds/users', body)).status).toBe(400);
  });
});
