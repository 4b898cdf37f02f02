import { AnswerShapeError } from '@common/api/answerShape';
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

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('coupon answers', () => {
  it('keeps odds as they came and drops, with a log, the entries that do not parse', () => {
    const good = { ...challenge('a', 'Vencer.', 1.8), challengeOdd: '1.80' };
    const list = parseChallenges([good, { ...good, id: 'b', challengeOdd: 'muito' }, { id: 'c' }, null]);
    expect(list).toEqual([good]);
    expect(console.warn).toHaveBeenCalledTimes(3);
    expect(parseCombination({ ...combination, challenges: [combinable, { ...combinable, hashedId: '' }] }).challenges).toEqual([
      combinable,
    ]);
  });

  it.each([
    ['a null odd', { challengeOdd: null }],
    ['no odd at all', { challengeOdd: undefined, challengeOddWithBoost: undefined }],
    ['no super odds', { superZorvOdd: null, superZorvOddWithBoost: undefined }],
  ])('keeps a challenge with %s, the odd absent', (_case, fields) => {
    const [kept] = parseChallenges([{ ...challenge('a', 'Vencer.', 1.8), ...fields }]);
    expect(kept).toMatchObject({ id: 'a', label: 'Vencer.' });
    for (const [field, value] of Object.entries(fields)) if (value === null) expect(kept[field as keyof typeof kept]).toBeUndefined();
  });

  it('reads stake bounds given as decimal texts', () => {
    expect(parseAmountInfos({ ...fixtureAmountInfos, minAmount: '2', amountShortcuts: ['5.50', 10] })).toMatchObject({
      minAmount: 2,
      amountShortcuts: [5.5, 10],
    });
  });

  it.each([
    ['stake bounds without a maximum', () => parseAmountInfos({ ...fixtureAmountInfos, maxAmount: undefined })],
    ['stake bounds with a minimum that is no number', () => parseAmountInfos({ ...fixtureAmountInfos, minAmount: 'dois' })],
    ['a shortcut that is no number', () => parseAmountInfos({ ...fixtureAmountInfos, amountShortcuts: [5, 'dez'] })],
    ['a challenge list that is no list', () => parseChallenges({})],
    ['a combination without remainingSelect', () => parseCombination({ ...combination, remainingSelect: undefined })],
  ])('refuses %s', (_case, parse) => {
    expect(parse).toThrow(AnswerShapeError);
  });
});
