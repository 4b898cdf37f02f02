import { challenge, fixtureAmountInfos } from '../../../../sandbox/backend/playFixtures';
import { parseAmountInfos, parseChallenges, parseCombination } from './couponSchemas';

const combinable = { id: 'a', hashedId: 'h-a', name: 'vencer', odd: 1.8, isBase: true, isSelected: true };
const combination = {
  challenges: [combinable],
  odd: '1.80',
  oddWithBoost: 1.8,
  isSuperZorv: false,
  maxSuperZorvUsed: false,
  remainingSelect: 2,
};

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('coupon answers', () => {
  it('keeps odds as they came and drops, with a log, the entries that do not parse', () => {
    const good = { ...challenge('a', 'Vencer.', 1.8), challengeOdd: '1.80' };
    const list = parseChallenges([good, { ...good, id: 'b', challengeOdd: 'muito' }, { id: 'c' }, null]);
    expect(list).toEqual([good]);
    expect(console.error).toHaveBeenCalledTimes(3);
    expect(parseCombination({ ...combination, challenges: [combinable, { ...combinable, hashedId: '' }] }).challenges).toEqual([
      combinable,
    ]);
  });

  it.each([
    ['stake bounds without a maximum', () => parseAmountInfos({ ...fixtureAmountInfos, maxAmount: undefined })],
    ['stake bounds with a text minimum', () => parseAmountInfos({ ...fixtureAmountInfos, minAmount: '2' })],
    ['a challenge list that is no list', () => parseChallenges({})],
    ['a combination without remainingSelect', () => parseCombination({ ...combination, remainingSelect: undefined })],
  ])('refuses %s', (_case, parse) => {
    expect(parse).toThrow();
  });
});
