import { fixtureAccounts } from './fixtures.js';
import { fixtureBoostRewards, fixtureMissions, mission, spinRefusal } from './rewardsFixtures.js';
import { rewardsStateOf } from './rewardsState.js';
import { sharedServicesOf } from './sharedServicesState.js';
import { BackendState } from './state.js';
import { FIXTURE_HOLDINGS, finishedRow, holdingsOf, jsonClient } from './testing.js';

const marina = fixtureAccounts[0];

function backend() {
  const state = new BackendState();
  const { call } = jsonClient(state);
  const token = state.issueToken(marina.id);
  const control = (body: Record<string, unknown>) => call('POST', `/__control/rewards/users/${encodeURIComponent(marina.email)}`, body);
  const spin = (type: string) => call('POST', '/rewards/spin/reclaim', { type }, token);
  const record = () => state.findByEmail(marina.email)!.record;
  return { state, call, token, control, spin, record, holdings: () => holdingsOf(call, token) };
}

describe('the rewards stand-in', () => {
  it('answers only a session, with the records a test set', async () => {
    const { call, token, control } = backend();
    for (const path of ['/rewards/odd-booster/verify', '/rewards/super-zorv/verify', '/rewards/coupon-streak'])
      expect((await call('GET', path)).status).toBe(401);
    expect((await call('GET', '/rewards/odd-booster/verify', undefined, token)).body).toEqual(fixtureBoostRewards());
    const offers = [
      { externalGamemode: 'TFTEXTERNALRANKED', label: 'Top 4', superZorvOdd: '2.5', superZorvOddWithBoost: 3, maxSuperZorvUsed: true },
    ];
    await control({ offers, couponStreak: { currentCouponStreak: 0, currentWeekCouponStreaks: Array(7).fill(false) } });
    expect((await call('GET', '/rewards/super-zorv/verify', undefined, token)).body).toEqual(offers);
    expect((await call('GET', '/rewards/coupon-streak', undefined, token)).body).toMatchObject({ currentCouponStreak: 0 });
  });

  it.each([
    [{ isReclaimDay: true, alreadyClaimed: false, availableBoosts: 2 }, true],
    [{ isReclaimDay: false, alreadyClaimed: false, availableBoosts: 2 }, false],
    [{ isReclaimDay: true, alreadyClaimed: true, availableBoosts: 2 }, false],
    [{ isReclaimDay: true, alreadyClaimed: false, availableBoosts: 0 }, false],
  ])('claims the weekly boosts of %o once: %s', async (boost, success) => {
    const { call, token, control } = backend();
    await control({ boost });
    expect((await call('GET', '/rewards/odd-booster/reclaim', undefined, token)).body).toEqual({ success });
    expect((await call('GET', '/rewards/odd-booster/reclaim', undefined, token)).body).toEqual({ success: false });
    const collectibles = (await call<{ oddBoosterCount: number }>('GET', '/rewards/collectibles', undefined, token)).body;
    expect(collectibles.oddBoosterCount).toBe(success ? 2 : 0);
  });

  it('refuses the boost claims a test lined up, then claims as the account allows', async () => {
    const { call, token, control } = backend();
    await control({ boost: { isReclaimDay: true, availableBoosts: 1 }, claimRefusals: 1 });
    const claim = async () => (await call('GET', '/rewards/odd-booster/reclaim', undefined, token)).body;
    expect([await claim(), await claim(), await claim()]).toEqual([{ success: false }, { success: true }, { success: false }]);
  });

  it('answers the general missions at "/mission/" for a session, as a test seeded them', async () => {
    const { call, token, control } = backend();
    expect((await call('GET', '/mission/')).status).toBe(401);
    expect((await call<unknown[]>('GET', '/mission/', undefined, token)).body).toEqual(fixtureMissions());
    const missions = [mission('Deposite R$ 10', { redeemItem: { type: 'BRL' } }), { name: 'sem campos' }];
    await control({ missions });
    expect((await call('GET', '/mission/', undefined, token)).body).toEqual(missions);
    expect((await control({ missions: [1] })).status).toBe(400);
  });

  it('hands out a daily spin once, clearing the record, and logs every claim', async () => {
    const { state, call, spin, control, record } = backend();
    record().hasDailySpin = true;
    await control({ spinOutcomes: [{ win: true, slots: ['BONUS10', 'BONUS10', 'BONUS10'] }] });
    expect(await spin('DAILY_SPIN')).toEqual({ status: 200, body: { win: true, slots: ['BONUS10', 'BONUS10', 'BONUS10'] } });
    expect(record().hasDailySpin).toBe(false);
    expect(
      sharedServicesOf(state)
        .walletsOf(marina.id)
        .find((w) => w.currency === 'BONUS_BRL')?.amount,
    ).toBe('30.00');
    expect(await spin('DAILY_SPIN')).toEqual({ status: 400, body: spinRefusal('SPIN_ALREADY_USED') });
    expect((await spin('SOMETHING')).status).toBe(400);
    const claims = (await call<{ type: string; status: number }[]>('GET', `/__control/rewards/spins?email=${marina.email}`)).body;
    expect(claims.map(({ type, status }) => [type, status])).toEqual([
      ['DAILY_SPIN', 200],
      ['DAILY_SPIN', 400],
    ]);
  });

  it.each([
    ['BONUS10', { bonus: '30.00', rows: [finishedRow('REWARD', 'CREDIT', '10.00')] }],
    ['BONUS100', { bonus: '120.00', rows: [finishedRow('REWARD', 'CREDIT', '100.00')] }],
    ['BOOST1', { boosts: 1 }],
    ['BOOST3', { boosts: 3 }],
    ['LEAGUE_ENTRY1', { tickets: 1 }],
  ])('a spin won on %s grants that prize, and the same reels lost grant nothing', async (prize, granted) => {
    const { spin, control, holdings } = backend();
    const slots = [prize, prize, prize];
    await control({
      finalSpins: 2,
      spinOutcomes: [
        { win: false, slots },
        { win: true, slots },
      ],
    });
    await spin('FINAL_SPIN');
    expect(await holdings()).toEqual(FIXTURE_HOLDINGS);
    await spin('FINAL_SPIN');
    expect(await holdings()).toEqual({ ...FIXTURE_HOLDINGS, ...granted });
  });

  it('gives a daily spin up on a cancel, refuses a lined-up refusal first, and counts final spins', async () => {
    const { spin, control, record, state } = backend();
    record().hasDailySpin = true;
    await control({ spinOutcomes: [{ refuse: { status: 409, code: 'SPIN_LOCKED' } }] });
    expect(await spin('DAILY_SPIN')).toEqual({ status: 409, body: spinRefusal('SPIN_LOCKED', 409) });
    expect(record().hasDailySpin).toBe(true);
    expect(await spin('DAILY_SPIN_CANCELED')).toEqual({ status: 200, body: { win: false, slots: [] } });
    expect(record().hasDailySpin).toBe(false);

    expect((await spin('FINAL_SPIN')).body).toEqual(spinRefusal('FINAL_SPIN_NOT_AVAILABLE'));
    await control({ finalSpins: 1 });
    const { status, body } = await spin('FINAL_SPIN');
    expect(status).toBe(200);
    // With nothing lined up the stand-in draws a loss of three different prizes.
    expect(new Set((body as { slots: string[] }).slots).size).toBe(3);
    expect(rewardsStateOf(state).of(marina.id).finalSpins).toBe(0);
  });
});
