import { canPayFromOneWallet, parseStoredChoice, preselection, toggleAmount } from './queueAmount';

const wallets = (main: number, bonus: number) => ({ main, bonus, total: main + bonus });

describe('a stake one wallet can pay', () => {
  it.each([
    [10, wallets(10, 0), true],
    [10, wallets(0, 10), true],
    [10, wallets(6, 6), false],
    [10, wallets(9.99, 9.99), false],
    [0.3, wallets(0.1 + 0.2, 0), true],
  ])('%s from %o: %s', (amount, balance, payable) => expect(canPayFromOneWallet(amount, balance)).toBe(payable));
});

describe('the preselection', () => {
  const offered = [5, 10, 20, 50];
  it.each([
    ['the stored stakes still offered and payable, in the offer order', wallets(30, 0), [20, 5, 99], [5, 20]],
    ['none with a total of 0', wallets(0, 0), [5, 10], []],
    ['not a stake above each wallet alone', wallets(30, 25), [50, 10], [10]],
    ['none from nothing stored', wallets(100, 0), [], []],
  ])('%s', (_case, balance, stored, expected) => expect(preselection(offered, balance, stored)).toEqual(expected));

  it('is empty while the offer or the balance is unknown', () => {
    expect(preselection(undefined, wallets(10, 0), [5])).toEqual([]);
    expect(preselection(offered, undefined, [5])).toEqual([]);
  });
});

describe('the stored choice', () => {
  it.each([
    ['[10,5]', [10, 5]],
    [null, []],
    ['', []],
    ['10', []],
    ['[10,"5"]', []],
    ['{"0":10}', []],
    ['[10,', []],
  ])('%j reads as %j', (stored, expected) => expect(parseStoredChoice(stored)).toEqual(expected));
});

it('choosing keeps the click order and a second click takes the stake out', () => {
  const clicks = [10, 5, 20, 10];
  expect(clicks.reduce(toggleAmount, [] as number[])).toEqual([5, 20]);
});
