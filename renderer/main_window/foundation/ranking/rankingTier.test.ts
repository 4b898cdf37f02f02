import aMinus from '@assets/tiers/A-.svg';
import notRanked from '@assets/tiers/notRanked.png';
import sPlus from '@assets/tiers/S+.svg';
import { getTierIcon, rankingTierFromPoints, type RankingTier } from './rankingTier';

describe('the grade ladder', () => {
  it.each<[number, RankingTier | undefined]>([
    [0, 'notRanked'],
    [0.5, 'F-'],
    [1, 'F-'],
    [99, 'F-'],
    [100, 'F'],
    [250, 'F+'],
    [300, 'E-'],
    [1799, 'A+'],
    [1800, 'S'],
    [2399.9, 'S'],
    [2400, 'S+'],
    [99999, 'S+'],
    [-1, undefined],
  ])('%s points → %s', (points, grade) => {
    expect(rankingTierFromPoints(points)).toEqual({ ranking: grade, points });
  });

  it.each<[RankingTier | (string & {}) | undefined, string]>([
    ['A-', aMinus],
    ['S+', sPlus],
    ['notRanked', notRanked],
    [undefined, notRanked],
    ['Diamante', notRanked], // a grade this client does not know
    ['toString', notRanked], // a name every object has is no grade either
  ])('%s shows its picture', (grade, picture) => {
    expect(getTierIcon(grade)).toBe(picture);
  });
});
