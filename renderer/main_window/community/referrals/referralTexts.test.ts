import type { ReferralStats } from '@foundation/referrals/referralStats';
import { receivedStatusText, referralProgress, referralRewardTexts, sentStatusText } from './referralTexts';

// formatBRL puts a no-break space after "R$"; the table reads better with plain ones.
const plain = (texts: Record<string, string>) => Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, v.replace(/\u00a0/g, ' ')]));

describe('reward texts', () => {
  it.each<[string, ReferralStats, { title: string; subtitle: string; explanation: string }]>([
    [
      'a partner with equal values',
      { isPartner: true, currentRewardValue: 10, currentReferredRewardValue: 10, currentRewardType: 'BONUS' },
      {
        title: 'Dê R$ 10 de bônus.',
        subtitle: 'Ganhe R$ 10 em dinheiro Real!',
        explanation: 'você ganha R$ 10 em dinheiro e ele R$ 10 em bônus.',
      },
    ],
    [
      'both absent, not a partner',
      {},
      {
        title: 'Dê R$ 10 de bônus.',
        subtitle: 'Ganhe também R$ 10 em bônus!',
        explanation: 'você ganha R$ 10 em bônus e ele R$ 10 em bônus.',
      },
    ],
    [
      'different values paid in BRL',
      { currentRewardValue: 25, currentReferredRewardValue: 5, currentRewardType: 'BRL' },
      {
        title: 'Dê R$ 5 de bônus.',
        subtitle: 'Ganhe R$ 25 em dinheiro!',
        explanation: 'você ganha R$ 25 em dinheiro e ele R$ 5 em bônus.',
      },
    ],
    [
      'USD is cash too, and cents are kept',
      { currentRewardValue: 12.5, currentReferredRewardValue: 12.5, currentRewardType: 'USD' },
      {
        title: 'Dê R$ 12,50 de bônus.',
        subtitle: 'Ganhe também R$ 12,50 em dinheiro!',
        explanation: 'você ganha R$ 12,50 em dinheiro e ele R$ 12,50 em bônus.',
      },
    ],
    [
      'EUR is cash; a 0 falls back to 10 but its raw value differs',
      { currentRewardValue: 0, currentReferredRewardValue: 8, currentRewardType: 'EUR' },
      {
        title: 'Dê R$ 8 de bônus.',
        subtitle: 'Ganhe R$ 10 em dinheiro!',
        explanation: 'você ganha R$ 10 em dinheiro e ele R$ 8 em bônus.',
      },
    ],
    [
      'another type is bonus',
      { currentRewardValue: 20, currentReferredRewardValue: 10, currentRewardType: 'brl' },
      { title: 'Dê R$ 10 de bônus.', subtitle: 'Ganhe R$ 20 em bônus!', explanation: 'você ganha R$ 20 em bônus e ele R$ 10 em bônus.' },
    ],
  ])('%s', (_, stats, expected) => expect(plain({ ...referralRewardTexts(stats) })).toEqual(expected));
});

describe('referral statuses and progress', () => {
  it.each([
    ['sent 9/10', sentStatusText(9, 10), 9, 10, 'Falta 1 partida', 90, '9/10'],
    ['sent 12/10', sentStatusText(12, 10), 12, 10, 'Concluída', 100, '10/10'],
    ['sent 7/10', sentStatusText(7, 10), 7, 10, 'Faltam 3 partidas', 70, '7/10'],
    ['received 9/10, not finished', receivedStatusText('PENDING', 10, 9), 9, 10, 'Falta 1 partida', 90, '9/10'],
    ['received 7/10, not finished', receivedStatusText(undefined, 10, 7), 7, 10, 'Faltam 3 partidas', 70, '7/10'],
    ['received 12/10, not finished', receivedStatusText('PENDING', 10, 12), 12, 10, 'Concluída', 100, '10/10'],
    ['received 2/10, finished', receivedStatusText('FINISHED', 10, 2), 2, 10, 'Concluída', 20, '2/10'],
    ['sent, no match needed', sentStatusText(0, 0), 0, 0, 'Concluída', 100, '0/0'],
  ])('%s', (_, text, done, needed, expectedText, percent, counter) => {
    expect(text).toBe(expectedText);
    expect(referralProgress(done, needed)).toEqual({ percent, counter });
  });
});
