import { fixtureAccounts } from './fixtures.js';
import { fixtureAmountInfos, fixtureChallengeLists } from './playFixtures.js';
import { BackendState } from './state.js';
import { jsonClient, keepPlayEvents } from './testing.js';

const [marina] = fixtureAccounts;

interface Combination {
  challenges: { id: string; hashedId: string; isSelected: boolean; isBase: boolean; odd: number }[];
  odd: number;
  remainingSelect: number;
}

function backend() {
  const state = new BackendState([
    { ...marina, status: 'APPROVED', extra: { players: [{ id: 'player-ext', gamemode: 'LOLEXTERNAL5V5', metadata: { puuid: 'p' } }] } },
  ]);
  const client = jsonClient(state);
  const { play, events } = keepPlayEvents(state);
  const token = state.issueToken(marina.id);
  const call = <B = Record<string, unknown>>(method: string, path: string, body?: unknown) => client.call<B>(method, path, body, token);
  const control = (path: string, body: unknown) => client.call('POST', `/__control/play${path}`, body);
  return { state, play, events, call, control };
}

describe('challenge lists and stake bounds per mode', () => {
  it('serves what the control API set for one mode and the fixtures for the others', async () => {
    const { call, control } = backend();
    const bounds = { minAmount: 5, maxAmount: 20, minAmountRecommendation: 8, amountShortcuts: [5, 10] };
    expect((await control('/challenges', { gameMode: 'LOLEXTERNAL5V5', preset: 'usedUpSuper' })).status).toBe(200);
    expect((await control('/amount-infos', { gameMode: 'LOLEXTERNAL5V5', amountInfos: bounds })).status).toBe(200);
    expect((await call('GET', '/coupon/challenges/LOLEXTERNAL5V5')).body).toEqual(fixtureChallengeLists.usedUpSuper);
    expect((await call('GET', '/coupon/amount-infos/LOLEXTERNAL5V5')).body).toEqual(bounds);
    expect((await call('GET', '/coupon/amount-infos/TFTEXTERNALRANKED')).body).toEqual(fixtureAmountInfos);
    expect((await control('/challenges', { gameMode: 'LOLEXTERNAL5V5', preset: 'nonsense' })).status).toBe(400);
  });
});

describe('odds of a combination', () => {
  it('answers the default combination for an empty list and each challenge with its own hashedId', async () => {
    const { call } = backend();
    const { body } = await call<Combination>('POST', '/coupon/calculate-odds/LOLEXTERNAL5V5', { challengeIds: [] });
    expect(body.challenges.filter((ch) => ch.isSelected).map((ch) => ch.id)).toEqual(['c5-win']);
    expect(body).toMatchObject({ odd: 1.8, remainingSelect: 2 });
    expect(new Set(body.challenges.map((ch) => ch.hashedId)).size).toBe(body.challenges.length);
  });

  it.each([
    [['c5-win', 'c5-dragon'], 200, { odd: 3.6, remainingSelect: 1 }],
    [['c5-win', 'c5-dragon', 'c5-no-death'], 200, { odd: 4.5, remainingSelect: 0 }],
    [['c5-win', 'c5-dragon', 'c5-no-death', 'c5-first-blood'], 400, undefined], // past the extras limit
    [['c5-win', 'c5-lose-kda'], 400, undefined], // two bases
    [['c5-win', 'c5-win'], 400, undefined],
    [['unknown'], 400, undefined],
  ])('%j answers %i', async (challengeIds, status, expected) => {
    const { call } = backend();
    const answer = await call('POST', '/coupon/calculate-odds/LOLEXTERNAL5V5', { challengeIds });
    expect(answer.status).toBe(status);
    if (expected) expect(answer.body).toMatchObject(expected);
  });
});

describe('placing', () => {
  it('places the last combination by the hashedId of one of its challenges, at the combination odd', async () => {
    const { call, events, play } = backend();
    const first = await call<Combination>('POST', '/coupon/calculate-odds/LOLEXTERNAL5V5', { challengeIds: [] });
    // The row's hashedId as the page held it before adding it.
    const hashedId = first.body.challenges.find((ch) => ch.id === 'c5-dragon')!.hashedId;
    const unselected = first.body.challenges.find((ch) => ch.id === 'c5-no-death')!.hashedId;
    await call('POST', '/coupon/calculate-odds/LOLEXTERNAL5V5', { challengeIds: ['c5-win', 'c5-dragon'] });
    expect((await call('POST', '/coupon', { amount: 10, challengeId: unselected })).status).toBe(400);
    expect(
      (await call('POST', '/coupon', { amount: 10, challengeId: hashedId, actualSummonerName: 'M', actualTagLine: 'BR1' })).status,
    ).toBe(201);
    await play.flush();
    expect(events('player-ext').at(-1)).toMatchObject({ event: 'COUPON_CREATED', data: { status: 'CREATED', challengeOdd: 3.6 } });
  });

  it.each([
    [{ amount: 1.99 }, 422, 'INVALID_COUPON_AMOUNT'],
    [{ amount: 500.01 }, 422, 'INVALID_COUPON_AMOUNT'],
    [{ amount: 0 }, 400, 'INVALID_BODY'],
    [{ amount: 10, challengeId: 'nope' }, 400, 'INVALID_BODY'],
  ])('refuses %j', async (fields, status, message) => {
    const { call } = backend();
    const answer = await call('POST', '/coupon', { challengeId: 'lol5v5-external-win', ...fields });
    expect(answer).toEqual({ status, body: expect.objectContaining({ message }) });
  });

  it('refuses the next coupon on the realtime channel with the code a test set, and logs the body', async () => {
    const { call, control, events, play, state } = backend();
    await control('/coupon-refusals', { codes: ['PLAYER_ALREADY_IN_MATCH'] });
    const request = { amount: 10, challengeId: 'lol5v5-external-win' };
    await call('POST', '/coupon', request);
    await call('POST', '/coupon', request);
    await play.flush();
    expect(events('player-ext').map((e) => (e.data as { status: string }).status)).toEqual(['FAILED', 'CREATED']);
    expect(events('player-ext')[0].data).toEqual({ status: 'FAILED', message: 'PLAYER_ALREADY_IN_MATCH' });
    expect(state.requests.filter((r) => r.path === '/coupon').map((r) => r.body)).toEqual([request, request]);
  });
});
