import { fixtureAccounts } from './fixtures.js';
import { fixtureReferralStats, fixtureReferrals } from './referralFixtures.js';
import { BackendState } from './state.js';
import { jsonClient } from './testing.js';

const [marina, caio] = fixtureAccounts;

function backend() {
  const state = new BackendState();
  const call = jsonClient(state).call<Record<string, unknown>>;
  return { call, marina: state.issueToken(marina.id), caio: state.issueToken(caio.id) };
}

describe('referrals of the stand-in', () => {
  it.each(['/user/referral-stats', '/user/referrals?page=1'])('%s needs a session', async (path) => {
    const { call } = backend();
    expect((await call('GET', path)).status).toBe(401);
    expect((await call('GET', path, undefined, 'not-issued')).status).toBe(401);
  });

  it("pages a user's own referrals with `meta.next` while more follow, and keeps users apart", async () => {
    const { call, marina: token, caio: other } = backend();
    const sent = fixtureReferrals(5);
    const stats = { ...fixtureReferralStats(), isPartner: true };
    expect((await call('POST', '/__control/referrals', { email: marina.email, stats, referrals: sent, pageSize: 2 })).status).toBe(200);

    expect((await call('GET', '/user/referral-stats', undefined, token)).body).toEqual(stats);
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await call('GET', `/user/referrals?page=${page}`, undefined, token)).body);
    expect(pages.map((p) => (p.meta as { next?: number }).next)).toEqual([2, 3, undefined]);
    expect(pages.flatMap((p) => p.data as unknown[])).toEqual(sent);

    expect((await call('GET', '/user/referrals?page=1', undefined, other)).body).toMatchObject({ data: [], meta: { total: 0 } });
    expect((await call('GET', '/user/referral-stats', undefined, other)).body).toEqual(fixtureReferralStats());
    expect((await call('GET', '/user/referrals?page=0', undefined, token)).status).toBe(400);
  });
});
