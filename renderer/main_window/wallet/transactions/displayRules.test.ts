import {
  additionalMatchInfo,
  gameModeLine,
  transactionAmountText,
  transactionDescription,
  transactionDisplayClass,
  transactionIcon,
  transactionMatchDetail,
  transactionStatusLabel,
  type TransactionDisplayClass,
} from './displayRules';
import { parseTransactions, type Transaction } from './transaction';

const tx = (fields: Partial<Transaction>): Transaction => ({
  id: 't-1',
  createdAt: '2024-05-03T12:00:00.000Z',
  status: 'FINISHED',
  type: 'PAYIN',
  amount: '10.00',
  operation: 'CREDIT',
  ...fields,
});

describe('status label', () => {
  it.each([
    ['FREE_COUPON', 'PROCESSING', { text: 'Aguardando depósito' }],
    ['FREE_COUPON', 'FINISHED', { text: 'Finalizada', icon: 'finished' }],
    ['PAYIN', 'FINISHED', { text: 'Finalizada', icon: 'finished' }],
    ['PAYIN', 'CANCELED', { text: 'Cancelada', icon: 'canceled' }],
    ['PAYOUT', 'PROCESSING', { text: 'Processando', icon: 'processing' }],
    ['PAYOUT', 'REFUSED', undefined],
  ])('%s %s', (type, status, label) => expect(transactionStatusLabel(status, type)).toEqual(label));
});

describe('display class, first matching line', () => {
  it.each<[string, string, string, TransactionDisplayClass]>([
    ['NOT_A_TYPE', 'FINISHED', 'CREDIT', 'default'],
    ['NOT_A_TYPE', 'PROCESSING', 'CREDIT', 'default'],
    ['FREE_COUPON_PROCESSING', 'PROCESSING', 'CREDIT', 'processingFreeCoupon'],
    ['PAYIN', 'PROCESSING', 'CREDIT', 'processingCredit'],
    ['FREE_COUPON', 'PROCESSING', 'DEBIT', 'processingDebit'],
    ['PAYIN', 'PROCESSING', 'SIDEWAYS', 'default'],
    ['ROLLOVER', 'CANCELED', 'CREDIT', 'canceled'],
    ['BONUS_CONVERSION', 'FINISHED', 'DEBIT', 'bonusConversion'],
    ['ROLLOVER', 'FINISHED', 'CREDIT', 'rollover'],
    ['COUPON_REFUND', 'FINISHED', 'CREDIT', 'canceled'],
    ['SUBSCRIPTION_OLD_USER', 'FINISHED', 'CREDIT', 'transactionDebit'],
    ['REWARD_FREE_COUPON', 'FINISHED', 'CREDIT', 'rewardFreeCoupon'],
    ['FREE_COUPON_REWARD_REDEEMED', 'FINISHED', 'DEBIT', 'freeCouponRewardRedeemed'],
    ['FREE_COUPON_REWARD_EXPIRED', 'FINISHED', 'CREDIT', 'freeCouponRewardExpired'],
    ['MATCH', 'FINISHED', 'CREDIT', 'winner'],
    ['COUPON', 'FINISHED', 'CREDIT', 'winner'],
    ['BONUS', 'FINISHED', 'CREDIT', 'bonus'],
    ['REWARD', 'FINISHED', 'CREDIT', 'bonus'],
    ['PAYIN', 'FINISHED', 'CREDIT', 'transactionCredit'],
    ['MATCH', 'FINISHED', 'DEBIT', 'loser'],
    ['COUPON', 'FINISHED', 'DEBIT', 'loser'],
    ['PAYOUT', 'FINISHED', 'DEBIT', 'transactionDebit'],
    ['PAYOUT', 'FINISHED', 'SIDEWAYS', 'default'],
    ['PAYOUT', 'REFUSED', 'DEBIT', 'default'],
  ])('%s %s %s → %s', (type, status, operation, expected) => expect(transactionDisplayClass({ type, status, operation })).toBe(expected));
});

describe('amount text per class', () => {
  const amount = '1234.5';
  it.each<[TransactionDisplayClass, Transaction['metadata'], string]>([
    ['winner', undefined, '+R$ 1.234,50'],
    ['bonus', undefined, '+R$ 1.234,50'],
    ['transactionCredit', undefined, '+R$ 1.234,50'],
    ['processingCredit', undefined, '+R$ 1.234,50'],
    ['freeCouponRewardRedeemed', undefined, '+R$ 1.234,50'],
    ['rewardFreeCoupon', undefined, '+R$ 1.234,50'],
    ['transactionDebit', undefined, '-R$ 1.234,50'],
    ['processingDebit', undefined, '-R$ 1.234,50'],
    ['loser', { entryFee: '5.00' }, '-R$ 5,00'],
    ['loser', { entryFee: '' }, '-R$ 1.234,50'],
    ['loser', { gamemode: 'LOL1V1' }, '-R$ 1.234,50'],
    // a real debit never shows as a loss of zero
    ['loser', undefined, '-R$ 1.234,50'],
    ['canceled', undefined, 'R$ 1.234,50'],
    ['rollover', undefined, 'R$ 1.234,50'],
    ['bonusConversion', undefined, 'R$ 1.234,50'],
    ['processing', undefined, 'R$ 1.234,50'],
    ['freeCouponRewardExpired', undefined, 'R$ 1.234,50'],
    ['processingFreeCoupon', undefined, 'R$ 1.234,50'],
    ['default', undefined, 'Erro de cálculo'],
    ['freeCoupon', undefined, 'Erro de cálculo'],
    ['reward', undefined, 'Erro de cálculo'],
  ])('%s with %j', (displayClass, metadata, text) => expect(transactionAmountText(displayClass, { amount, metadata })).toBe(text));
});

describe('icon, first matching line', () => {
  it.each([
    ['COUPON', 'FINISHED', 'LOL1V1', '1v1', 'Ícone de partida'],
    ['MATCH', 'FINISHED', 'LOL2V2', '2v2', 'Ícone de partida'],
    ['FREE_COUPON_PROCESSING', 'PROCESSING', 'CS2EXTERNALRANKED', 'cs2', 'Ícone de partida'],
    ['FREE_COUPON_REWARD_EXPIRED', 'FINISHED', 'CS2EXTERNALFACEIT', 'cs2', 'Ícone de partida'],
    ['FREE_COUPON_REWARD_REDEEMED', 'FINISHED', 'TFTEXTERNALRANKED', 'tft', 'Ícone de partida'],
    ['COUPON', 'FINISHED', 'VALEXTERNALRANKED', 'valorant', 'Ícone de partida'],
    ['COUPON', 'FINISHED', 'LOLEXTERNALARAM', 'soloDuo', 'Ícone de partida'],
    ['MATCH', 'FINISHED', undefined, 'soloDuo', 'Ícone de partida'],
    ['BONUS', 'FINISHED', undefined, 'cash', 'Ícone de bônus'],
    ['PAY_PARTNER', 'PROCESSING', undefined, 'cash', 'Ícone de bônus'],
    ['REWARD', 'FINISHED', undefined, 'cash', 'Ícone de bônus'],
    ['SUBSCRIPTION_OLD_USER', 'FINISHED', undefined, 'cash', 'Ícone de bônus'],
    ['PAYOUT', 'PROCESSING', undefined, 'processingTransaction', 'Ícone de transações transação sendo processada'],
    ['PAYIN', 'PROCESSING', undefined, 'processingTransaction', 'Ícone de transações transação sendo processada'],
    ['PAYOUT', 'FINISHED', undefined, 'payout', 'Ícone de transações'],
    ['SUBSCRIPTION', 'FINISHED', undefined, 'subscription', 'Ícone de assinatura'],
    ['SUBSCRIPTION_REFUND', 'FINISHED', undefined, 'transaction', 'Ícone de transações'],
    ['FREE_COUPON', 'PROCESSING', 'LOL1V1', 'cash', 'Ícone de bônus'],
    ['REWARD_FREE_COUPON', 'FINISHED', undefined, 'cash', 'Ícone de bônus'],
    ['PAYIN', 'FINISHED', undefined, 'transaction', 'Ícone de transações'],
    ['COUPON_REFUND', 'FINISHED', 'LOL1V1', 'transaction', 'Ícone de transações'],
    ['NOT_A_TYPE', 'FINISHED', undefined, 'transaction', 'Ícone de transações'],
  ])('%s %s %s', (type, status, gamemode, kind, alt) => expect(transactionIcon(type, status, gamemode)).toEqual({ kind, alt }));
});

describe('match figures', () => {
  it.each<[string, Partial<Transaction>, ReturnType<typeof additionalMatchInfo>]>([
    [
      'a 1v1 credit of 10,00 from a pool of 50 is the loser’s share',
      { type: 'MATCH', amount: '10.00', metadata: { gamemode: 'LOL1V1', prizePool: 50 } },
      { matchTeamSize: 1, individualPrizePool: 50, isZorvBoxLoserCredit: true },
    ],
    [
      'so is one of a 2v2 pool of 100',
      { type: 'MATCH', amount: '10.00', metadata: { gamemode: 'LOL2V2', prizePool: 100 } },
      { matchTeamSize: 2, individualPrizePool: 50, isZorvBoxLoserCredit: true },
    ],
    [
      'a 2v2 pool of 40 is a prize',
      { type: 'MATCH', amount: '10.00', metadata: { gamemode: 'LOL2V2', prizePool: 40 } },
      { matchTeamSize: 2, individualPrizePool: 20, isZorvBoxLoserCredit: false },
    ],
    [
      'a pool of 1,15 against a credit of 0,23 is the loser’s share, to the centavo',
      { type: 'MATCH', amount: '0.23', metadata: { gamemode: 'LOL1V1', prizePool: 1.15 } },
      { matchTeamSize: 1, individualPrizePool: 1.15, isZorvBoxLoserCredit: true },
    ],
    [
      'a 5v5 pool of 50 against a credit of 2,00',
      { type: 'MATCH', amount: '2.00', metadata: { gamemode: 'LOL5V5', prizePool: 50 } },
      { matchTeamSize: 5, individualPrizePool: 10, isZorvBoxLoserCredit: true },
    ],
    [
      'without a mode the match counts as a 1v1',
      { type: 'MATCH', amount: '9.00', metadata: { prizePool: 18 } },
      { matchTeamSize: 1, individualPrizePool: 18, isZorvBoxLoserCredit: false },
    ],
    [
      'a mode without teams has no prize per player',
      { type: 'MATCH', amount: '10.00', metadata: { gamemode: 'LOLEXTERNALARAM', prizePool: 50 } },
      { matchTeamSize: undefined, individualPrizePool: NaN, isZorvBoxLoserCredit: false },
    ],
    [
      'a zorv’s prize is its own amount, never a loser’s share',
      { type: 'COUPON', amount: '18.00', coupon: { id: 'c', amount: 10, odd: 1.8 }, metadata: { prizePool: 90 } },
      { matchTeamSize: 1, individualPrizePool: 18, isZorvBoxLoserCredit: false },
    ],
    ['other types have none', { type: 'PAYIN', metadata: { prizePool: 50 } }, undefined],
  ])('%s', (_case, fields, info) => expect(additionalMatchInfo(tx(fields))).toEqual(info));
});

describe('match detail', () => {
  const detail = (fields: Partial<Transaction>) => {
    const t = tx(fields);
    return transactionMatchDetail({ ...t, additionalMatchInfo: additionalMatchInfo(t) });
  };
  const lines = (d: ReturnType<typeof transactionMatchDetail>) => [
    [d.entry.label, d.entry.amount],
    [d.prize.label, d.prize.amount],
    [d.result.label, d.oddText, d.result.amount],
  ];

  it.each<[string, Partial<Transaction>, (string | undefined)[][]]>([
    [
      'a won 2v2 match: the pool’s share less the fee',
      { type: 'MATCH', amount: '25.00', metadata: { gamemode: 'LOL2V2', entryFee: '12.50', prizePool: 50 } },
      [
        ['Entrou na partida', '-R$ 12,50'],
        ['Venceu a partida', '+R$ 25,00'],
        ['Você lucrou', undefined, 'R$ 12,50'],
      ],
    ],
    [
      'a lost 1v1 match',
      { type: 'MATCH', operation: 'DEBIT', amount: '5.00', metadata: { gamemode: 'LOL1V1', entryFee: '5.00', prizePool: 9 } },
      [
        ['Entrou na partida', '-R$ 5,00'],
        ['Perdeu a partida', '-R$ 9,00'],
        ['Você perdeu', undefined, 'R$ 4,00'],
      ],
    ],
    [
      'a won zorv paid at its odd',
      { type: 'COUPON', amount: '18.00', coupon: { id: 'c', amount: 10, odd: 1.8 } },
      [
        ['Entrou na partida', '-R$ 10,00'],
        ['Venceu a partida', '+R$ 18,00'],
        ['Você lucrou', '(Zorv x1.8)', 'R$ 8,00'],
      ],
    ],
    [
      'a zorv staked from the bonus: the payout differs from odd × stake',
      { type: 'COUPON', amount: '8.00', coupon: { id: 'c', amount: 10, odd: 1.8 } },
      [
        ['Entrou na partida com saldo de bônus', '-R$ 10,00'],
        ['Venceu a partida', '+R$ 8,00'],
        ['Você lucrou', '(Zorv x1.8)', 'R$ 8,00'],
      ],
    ],
    [
      'a lost zorv staked from the bonus',
      { type: 'COUPON', operation: 'DEBIT', amount: '3.00', coupon: { id: 'c', amount: 3.3, odd: 2 } },
      [
        ['Entrou na partida com saldo de bônus', '-R$ 3,30'],
        ['Perdeu a partida', '-R$ 0,00'],
        ['Você perdeu', '(Zorv x2)', 'R$ 3,00'],
      ],
    ],
    [
      'odd × stake compared as decimals: 3 × 1,1 is 3,30',
      { type: 'COUPON', amount: '3.30', coupon: { id: 'c', amount: 3, odd: 1.1 } },
      [
        ['Entrou na partida', '-R$ 3,00'],
        ['Venceu a partida', '+R$ 3,30'],
        ['Você lucrou', '(Zorv x1.1)', 'R$ 0,30'],
      ],
    ],
  ])('%s', (_case, fields, expected) => expect(lines(detail(fields))).toEqual(expected));

  it('hints the criterion on the odd only for a challenge of an outside mode', () => {
    const coupon = { id: 'c', amount: 10, odd: 1.8 };
    const outside = { ...coupon, couponItems: [{ challenge: { externalGamemode: 'LOLEXTERNALARAM' } }] };
    expect(detail({ type: 'COUPON', coupon: outside, criteriaLabel: 'Vencer a partida.' }).oddHint).toBe('Vencer a partida.');
    expect(detail({ type: 'COUPON', coupon, criteriaLabel: 'Vencer a partida.' }).oddHint).toBeUndefined();
  });
});

describe('description, first matching line', () => {
  const maxTries = { error: 'MAX_TRY_ALREADY_MADE' };
  const loserCredit = { matchTeamSize: 1, individualPrizePool: 50, isZorvBoxLoserCredit: true };
  it.each<[string, Partial<Parameters<typeof transactionDescription>[0]>, string, boolean]>([
    ['bonus conversion', { type: 'BONUS_CONVERSION', metadata: { status: 'DODGED' } }, 'Seu bônus foi convertido em saldo', true],
    ['a dodge, whatever the type', { type: 'PAYIN', metadata: { status: 'DODGED' } }, 'Partida cancelada por dodge', true],
    ['match processing', { type: 'MATCH', status: 'PROCESSING' }, 'Partida em processamento', true],
    ['zorv cancelled', { type: 'COUPON', status: 'CANCELED' }, 'Partida cancelada', true],
    ['refund', { type: 'COUPON_REFUND' }, 'Partida reembolsada', true],
    ['zorv won', { type: 'COUPON' }, 'Vitória', true],
    ['loser’s credit', { type: 'MATCH', additionalMatchInfo: loserCredit }, 'Derrota', true],
    ['match lost', { type: 'MATCH', operation: 'DEBIT' }, 'Derrota', true],
    [
      'demo never found',
      { type: 'COUPON', operation: 'DEBIT', reprocessMatchAvailable: maxTries },
      'Derrota | Partida não encontrada',
      true,
    ],
    [
      'demo may still be sent',
      { type: 'COUPON', operation: 'DEBIT', reprocessMatchAvailable: { status: true, ...maxTries } },
      'Derrota',
      true,
    ],
    ['bonus with its text', { type: 'BONUS', description: 'Bônus de boas-vindas' }, 'Bônus de boas-vindas', false],
    ['bonus', { type: 'BONUS' }, 'Você recebeu um bônus Quellmar', false],
    ['reward with its text', { type: 'REWARD', description: 'Missão' }, 'Missão', false],
    ['reward', { type: 'REWARD', description: '' }, 'Você recebeu uma recompensa Quellmar', false],
    ['deposit', { type: 'PAYIN' }, 'Você fez um depósito com PIX', false],
    ['withdrawal', { type: 'PAYOUT', operation: 'DEBIT' }, 'Você solicitou um saque por PIX', false],
    ['league entry', { type: 'LEAGUE_REGISTRATION' }, 'Entrada em liga', false],
    ['league ticket', { type: 'LEAGUE_TICKET' }, 'Entrada em liga', false],
    ['league prize', { type: 'LEAGUE_PRIZE' }, 'Prêmio de liga', false],
    ['partner payment with its text', { type: 'PAY_PARTNER', description: 'Parceiro X' }, 'Parceiro X', false],
    ['partner payment', { type: 'PAY_PARTNER' }, 'Você recebeu um pagamento', false],
    ['subscription', { type: 'SUBSCRIPTION' }, 'Você fez uma assinatura com Pix', false],
    ['subscription refund', { type: 'SUBSCRIPTION_REFUND' }, 'Reembolso da assinatura Quellmar', false],
    ['rollover', { type: 'ROLLOVER' }, 'Wow, bônus de rollover recebido! ;)', false],
    ['inactive account', { type: 'SUBSCRIPTION_OLD_USER' }, 'Cobrança por conta inativa', false],
    ['money held', { type: 'FREE_COUPON_PROCESSING', status: 'PROCESSING' }, 'Grana bloqueada', true],
    ['free zorv won', { type: 'FREE_COUPON_REWARD_REDEEMED' }, 'Vitória', true],
    ['offer expired', { type: 'FREE_COUPON_REWARD_EXPIRED' }, 'Oferta expirada', true],
    ['free zorv', { type: 'FREE_COUPON', description: 'Zorv grátis' }, 'Zorv grátis', true],
    ['free zorv reward without a text', { type: 'REWARD_FREE_COUPON' }, '', true],
    ['refund not finished', { type: 'COUPON_REFUND', status: 'PROCESSING' }, 'Transação desconhecida', false],
    ['without a match', { type: 'WITHOUT_MATCH' }, 'Transação desconhecida', false],
    ['unknown', { type: 'NOT_A_TYPE' }, 'Transação desconhecida', false],
  ])('%s', (_case, input, text, withLine) =>
    expect(transactionDescription({ type: 'PAYIN', operation: 'CREDIT', status: 'FINISHED', ...input })).toEqual({ text, withLine }),
  );

  it.each([
    ['LOL1V1', 'LOL | 1v1 Solo'],
    ['LOL2V2', 'LOL | 2v2 Solo/Duo'],
    ['LOLEXTERNAL5V5', 'LOL | Solo/Duo Ranqueada'],
    ['LOLEXTERNALARAM', 'LOL |  ARAM'],
    ['TFTEXTERNALRANKED', 'TFT | Ranqueada'],
    ['CS2EXTERNALRANKED', 'CS2 | Especial Premier'],
    ['CS2EXTERNALFACEIT', 'CS2 | FaceIt Competitivo'],
    ['VALEXTERNALRANKED', 'Valorant | Competitivo'],
    ['DOTA2RANKED', ''],
    [undefined, ''],
  ])('game-mode line of %s', (gamemode, line) => expect(gameModeLine(gamemode)).toBe(line));
});

describe('rows from the backend', () => {
  it('keeps unknown types and statuses, drops what does not parse and logs it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rows = parseTransactions([
      {
        id: 'a',
        createdAt: '2024-05-03T10:00:00.000Z',
        status: 'LIMBO',
        type: 'NEW_KIND',
        amount: '1.50',
        operation: 'CREDIT',
        metadata: null,
      },
      { id: 'b', createdAt: 'ontem', status: 'FINISHED', type: 'PAYIN', amount: '1.50', operation: 'CREDIT' },
      { id: 'c', createdAt: '2024-05-03T10:00:00.000Z', status: 'FINISHED', type: 'PAYIN', amount: '-3', operation: 'CREDIT' },
      {
        id: 'd',
        createdAt: '2024-05-03T10:00:00Z',
        status: 'FINISHED',
        type: 'COUPON',
        amount: 2,
        operation: 'DEBIT',
        coupon: { id: 'k', amount: '2', odd: '1.5' },
      },
    ]);
    expect(rows.map((r) => r.id)).toEqual(['a', 'd']);
    expect(rows[0].metadata).toBeUndefined();
    expect(rows[1]).toMatchObject({ amount: '2', coupon: { amount: 2, odd: 1.5 } });
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
