import { compareAmounts, covers, sumAmounts, toCents, withinLimits } from './cents';
import { FALLBACK_PAYOUT_ODD, parsePayoutOdd, payoutAmount } from './payoutOdd';

describe('centavos', () => {
  it.each([
    [0.1, 10],
    [0.29, 29], // 0.29 * 100 is 28.999999999999996
    [1.15, 115],
    [-2.5, -250],
    ['12.34', 1234],
    ['0.1', 10],
    ['12,3', 1230],
    ['10.005', 1001],
    ['-0.01', -1],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [99999999999.99, 9999999999999],
  ])('%j is %s centavos', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it('sums exactly', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(sumAmounts(0.1, 0.2)).toBe(0.3);
    expect(sumAmounts('1234.56', 0.44, null)).toBe(1235);
  });

  it.each([
    [10, 10, true], // exactly equal pays
    [9.99, 10, false], // one centavo short does not
    [0.3, 0.1 + 0.2, true],
    ['0.29', 0.29, true],
    [1e9, 999999999.99, true],
    [-1, 0, false],
  ])('a balance of %j covers %j: %s', (balance, amount, expected) => {
    expect(covers(balance, amount)).toBe(expected);
    expect(compareAmounts(balance, amount) >= 0).toBe(expected);
  });

  it.each([
    [5, 5, 100, true],
    [100, 5, 100, true],
    [4.99, 5, 100, false],
    [100.01, 5, 100, false],
    [3, null, undefined, true],
  ])('%s within [%s, %s]: %s', (amount, min, max, expected) => {
    expect(withinLimits(amount, min, max)).toBe(expected);
  });
});

describe('payout odd', () => {
  it.each([
    ['1.8', 1.8],
    ['2', 2],
    ['abc', FALLBACK_PAYOUT_ODD],
    ['', FALLBACK_PAYOUT_ODD],
    [undefined, FALLBACK_PAYOUT_ODD],
    ['0', FALLBACK_PAYOUT_ODD],
  ])('the setting %j reads as %s', (text, odd) => {
    expect(parsePayoutOdd(text)).toBe(odd);
  });

  it.each([
    [10, 1.8, 18],
    [3, 1.1, 3.3],
    [1.11, 1.8, 2], // 1.998 → 2,00
    [7, 1.7, 11.9],
  ])('%s at %s pays %s', (stake, odd, amount) => {
    expect(payoutAmount(stake, odd)).toBe(amount);
  });

  it('uses the setting when no odd is given', () => {
    expect(payoutAmount(10)).toBe(18);
  });
});
