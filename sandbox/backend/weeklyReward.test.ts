import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { FIXTURE_HOLDINGS as START, finishedRow, holdingsOf, jsonClient } from './testing.js';

const marina = fixtureAccounts[0];
const WEEK = '/rewards/weekly-reward';

function backend() {
  const state = new BackendState();
  const { call } = jsonClient(state);
  const token = state.issueToken(marina.id);
  const user = `/__control/weekly-reward/users/${encodeURIComponent(marina.email)}`;
  const seed = (body: Record<string, unknown>) => call('POST', user, body);
  const pick = (body: unknown) => call('PATCH', WEEK, body, token);
  const holdings = () => holdingsOf(call, token);
  return {
    call,
    token,
    seed,
    pick,
    holdings,
    newDay: (clicks?: number) => call('POST', `${user}/new-day`, clicks === undefined ? {} : { clicks }),
  };
}

const reward = (amount: string) => finishedRow('REWARD', 'CREDIT', amount);

describe('the weekly check-in stand-in', () => {
  it('answers only a session, without what the cards hide', async () => {
    const { call, token } = backend();
    expect((await call('GET', WEEK)).status).toBe(401);
    expect((await call('PATCH', WEEK, { row: 0, col: 0 })).status).toBe(401);
    const { body } = await call('GET', WEEK, undefined, token);
    expect(Object.keys(body as object).sort()).toEqual([
      'activity',
      'availableClicks',
      'foundedFragment',
      'matrix',
      'neededAndFoundedRewards',
    ]);
  });

  it('turns a card, spends a pick and counts the fragment; a new day brings picks back', async () => {
    const { seed, pick, newDay } = backend();
    await seed({ hidden: [['boost3x', 'empty']], availableClicks: 1, neededAndFoundedRewards: { boost3x: { needed: 3, founded: 2 } } });
    expect((await pick({ row: 0, col: 0 })).body).toMatchObject({
      matrix: [['boost3x', '']],
      availableClicks: 0,
      foundedFragment: 'boost3x',
      neededAndFoundedRewards: { boost3x: { needed: 3, founded: 3 } },
    });
    expect((await pick({ row: 0, col: 1 })).body).toMatchObject({ message: 'NO_CLICKS_AVAILABLE' });
    expect((await newDay(2)).body).toMatchObject({ availableClicks: 2 });
    expect((await pick({ row: 0, col: 1 })).body).toMatchObject({
      matrix: [['boost3x', 'empty']],
      foundedFragment: 'empty',
      availableClicks: 1,
    });
  });

  it.each([
    [{ row: 0, col: 0 }, 'CARD_ALREADY_TURNED'],
    [{ row: 1, col: 0 }, 'INVALID_CARD'],
    [{ row: 0, col: -1 }, 'INVALID_CARD'],
    [{ row: 0.5, col: 0 }, 'INVALID_CARD'],
    [{ row: '0', col: 0 }, 'INVALID_BODY'],
  ])('refuses the pick %o with %s and changes nothing', async (body, code) => {
    const { seed, pick, call, token } = backend();
    await seed({ hidden: [['empty', 'boost6x']], matrix: [['empty', '']], availableClicks: 2 });
    const before = (await call('GET', WEEK, undefined, token)).body;
    const answer = await pick(body);
    expect([answer.status, (answer.body as { message: string }).message]).toEqual([400, code]);
    expect((await call('GET', WEEK, undefined, token)).body).toEqual(before);
  });

  it.each([
    ['the bonus of R$ 20', '20bonusBRL', { needed: 6, founded: 5 }, { bonus: '40.00', rows: [reward('20.00')] }],
    ['the R$ 100 of real money', '100BRL', { needed: 10, founded: 9 }, { main: '250.00', rows: [reward('100.00')] }],
    ['three boosts', 'boost3x', { needed: 3, founded: 2 }, { boosts: 3 }],
    ['six boosts', 'boost6x', { needed: 5, founded: 4 }, { boosts: 6 }],
    ['a league ticket', 'leagueEntry', { needed: 4, founded: 3 }, { tickets: 1 }],
    ['a second set of the bonus', '20bonusBRL', { needed: 6, founded: 11 }, { bonus: '40.00', rows: [reward('20.00')] }],
    ['nothing, a fragment short', '100BRL', { needed: 10, founded: 8 }, {}],
    ['nothing, a set past the last', '100BRL', { needed: 10, founded: 10 }, {}],
    ['nothing, for a reward of no fragments', '100BRL', { needed: 0, founded: 0 }, {}],
  ])('a pick that completes %s grants it', async (_case, key, counter, granted) => {
    const { seed, pick, holdings } = backend();
    await seed({ hidden: [[key]], availableClicks: 1, neededAndFoundedRewards: { [key]: counter } });
    expect((await pick({ row: 0, col: 0 })).status).toBe(200);
    expect(await holdings()).toEqual({ ...START, ...granted });
  });

  it('a refused pick grants nothing, and a card outside the catalogue wins nothing', async () => {
    const { seed, pick, holdings } = backend();
    const counters = { '100BRL': { needed: 1, founded: 0 } };
    await seed({ hidden: [['100BRL', 'constructor']], availableClicks: 0, neededAndFoundedRewards: counters });
    expect((await pick({ row: 0, col: 0 })).body).toMatchObject({ message: 'NO_CLICKS_AVAILABLE' });
    await seed({ availableClicks: 1 });
    expect((await pick({ row: 0, col: 1 })).body).toMatchObject({ foundedFragment: 'constructor', neededAndFoundedRewards: counters });
    expect(await holdings()).toEqual(START);
  });
});
