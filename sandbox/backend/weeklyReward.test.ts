import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient } from './testing.js';

const marina = fixtureAccounts[0];
const WEEK = '/rewards/weekly-reward';

function backend() {
  const state = new BackendState();
  const { call } = jsonClient(state);
  const token = state.issueToken(marina.id);
  const user = `/__control/weekly-reward/users/${encodeURIComponent(marina.email)}`;
  const seed = (body: Record<string, unknown>) => call('POST', user, body);
  const pick = (body: unknown) => call('PATCH', WEEK, body, token);
  return { call, token, seed, pick, newDay: (clicks?: number) => call('POST', `${user}/new-day`, clicks === undefined ? {} : { clicks }) };
}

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
});
