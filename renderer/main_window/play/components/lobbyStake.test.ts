import { stakeOutcome, type StakeInputs } from './lobbyStake';

const rules = { minAmount: 2, maxAmount: 500 };
const rich = { main: 1000, bonus: 0 };
const inputs = (fields: Partial<StakeInputs>): StakeInputs => ({ amount: 10, queueInfo: rules, exempt: false, balance: rich, ...fields });
/** The texts as written, with the locale's no-break space after "R$". */
const brl = (text: string) => text.replaceAll('R$ ', 'R$\u00a0');
const range = brl('Escolha um valor entre R$ 2,00 e R$ 500,00.');
const challenge = (fields: object) => ({ challengeOdd: 2, challengeOddWithBoost: 2.5, boostActive: false, ...fields });

describe('stake rules', () => {
  it.each([
    [
      'one wallet must cover it: bonus 30, main 20, stake 40',
      { amount: 40, balance: { main: 20, bonus: 30 } },
      true,
      true,
      'Saldo insuficiente',
    ],
    ['the bonus alone covers it', { amount: 30, balance: { main: 20, bonus: 30 } }, true, false, null],
    ['at the minimum', { amount: 2 }, true, false, null],
    ['at the maximum', { amount: 500 }, true, false, null],
    ['below the minimum', { amount: 1 }, false, false, range],
    ['above the maximum', { amount: 501 }, false, false, range],
    ['a subscriber below the minimum', { amount: 1, exempt: true }, true, false, null],
    ['a subscriber staking 0', { amount: 0, exempt: true }, true, false, null],
    ['a subscriber above the maximum', { amount: 501, exempt: true }, false, false, range],
    ['no stake rules at all', { queueInfo: undefined }, false, false, null],
    ['no stake rules, subscriber', { queueInfo: undefined, exempt: true }, false, false, null],
    ['a minimum of 0 gives no range text', { amount: 501, queueInfo: { minAmount: 0, maxAmount: 500 } }, false, false, null],
    ['a minimum of 0 allows 0', { amount: 0, queueInfo: { minAmount: 0, maxAmount: 500 } }, true, false, null],
    ['an emptied field is no stake', { amount: null }, false, false, range],
  ] as const)('%s', (_case, fields, valid, insufficient, message) => {
    expect(stakeOutcome(inputs(fields))).toMatchObject({ valid, insufficient, message });
  });

  it.each([
    ['no challenge: the own-lobby odd', { amount: 10 }, 'R$ 18,00', false],
    ['an emptied field returns nothing', { amount: null }, 'R$ 0,00', false],
    ['the challenge odd', { amount: 10, challenge: challenge({}) }, 'R$ 20,00', false],
    ['a challenge with odd 0 falls back', { amount: 10, challenge: challenge({ challengeOdd: 0 }) }, 'R$ 18,00', false],
    ['a boost on a stake', { amount: 10, challenge: challenge({ boostActive: true }) }, 'R$ 20,00', true],
    ['a boost on no stake is not shown', { amount: 0, challenge: challenge({ boostActive: true }) }, 'R$ 0,00', false],
    ['to the centavo', { amount: 3, challenge: challenge({ challengeOdd: 1.1 }) }, 'R$ 3,30', false],
  ] as const)('return: %s', (_case, fields, estimated, showBoost) => {
    const outcome = stakeOutcome(inputs(fields));
    expect(outcome).toMatchObject({ estimatedReturn: brl(estimated), showBoost });
    if (showBoost) expect(outcome.boostedReturn).toBe(brl('R$ 25,00'));
  });
});
