/**
 * How one transaction reads in the activity list: its status label, the colour class and text of
 * its amount, its icon, the match figures of a match or zorv row, its description with the
 * game-mode line, and whether it opens a match detail. Money is compared in whole centavos.
 */
import { toCents } from '@common/money/cents';
import { multiplyDecimal } from '@common/money/decimal';
import { formatBRL } from '@common/money/formatBRL';
import type { GameMode } from '@shared/game';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import {
  isTransactionType,
  TransactionOperation,
  TransactionStatus,
  TransactionType,
  type ReprocessMatchAvailable,
  type Transaction,
  type TransactionCoupon,
  type TransactionMetadata,
} from './transaction';

export const transactionDisplayClasses = [
  'winner',
  'loser',
  'canceled',
  'bonus',
  'bonusConversion',
  'transactionCredit',
  'transactionDebit',
  'processingCredit',
  'processingDebit',
  'processing',
  'rollover',
  'freeCoupon',
  'freeCouponRewardRedeemed',
  'freeCouponRewardExpired',
  'rewardFreeCoupon',
  'processingFreeCoupon',
  'reward',
  'default',
] as const;
export type TransactionDisplayClass = (typeof transactionDisplayClasses)[number];

const { CREDIT, DEBIT } = TransactionOperation;
const { FINISHED, CANCELED, PROCESSING } = TransactionStatus;
const T = TransactionType;

const isMatchOrCoupon = (type: string) => type === T.MATCH || type === T.COUPON;

// ---- status label

export type StatusIcon = 'finished' | 'canceled' | 'processing';

export interface StatusLabel {
  text: string;
  icon?: StatusIcon;
}

export function transactionStatusLabel(status: string, type: string): StatusLabel | undefined {
  if (type === T.FREE_COUPON && status === PROCESSING) return { text: 'Aguardando depósito' };
  if (status === FINISHED) return { text: 'Finalizada', icon: 'finished' };
  if (status === CANCELED) return { text: 'Cancelada', icon: 'canceled' };
  if (status === PROCESSING) return { text: 'Processando', icon: 'processing' };
  return undefined;
}

// ---- display class and amount

const finishedByType: Partial<Record<string, TransactionDisplayClass>> = {
  [T.BONUS_CONVERSION]: 'bonusConversion',
  [T.ROLLOVER]: 'rollover',
  [T.COUPON_REFUND]: 'canceled',
  [T.SUBSCRIPTION_OLD_USER]: 'transactionDebit',
  [T.REWARD_FREE_COUPON]: 'rewardFreeCoupon',
  [T.FREE_COUPON_REWARD_REDEEMED]: 'freeCouponRewardRedeemed',
  [T.FREE_COUPON_REWARD_EXPIRED]: 'freeCouponRewardExpired',
};

export function transactionDisplayClass({
  type,
  status,
  operation,
}: Pick<Transaction, 'type' | 'status' | 'operation'>): TransactionDisplayClass {
  if (!isTransactionType(type)) return 'default';
  if (status === PROCESSING) {
    if (type === T.FREE_COUPON_PROCESSING) return 'processingFreeCoupon';
    if (operation === CREDIT) return 'processingCredit';
    if (operation === DEBIT) return 'processingDebit';
    return 'default';
  }
  if (status === CANCELED) return 'canceled';
  if (status !== FINISHED) return 'default';
  const byType = finishedByType[type];
  if (byType) return byType;
  if (operation === CREDIT) {
    if (isMatchOrCoupon(type)) return 'winner';
    return type === T.BONUS || type === T.REWARD ? 'bonus' : 'transactionCredit';
  }
  if (operation === DEBIT) return isMatchOrCoupon(type) ? 'loser' : 'transactionDebit';
  return 'default';
}

/** `formatBRL` of a decimal text without its "R$" and no-break space: "12.5" gives "12,50". */
const plainAmount = (amount: string | number) => formatBRL(Number(amount)).slice(3);

const amountSign: Partial<Record<TransactionDisplayClass, string>> = {
  winner: '+R$ ',
  bonus: '+R$ ',
  transactionCredit: '+R$ ',
  processingCredit: '+R$ ',
  freeCouponRewardRedeemed: '+R$ ',
  rewardFreeCoupon: '+R$ ',
  transactionDebit: '-R$ ',
  processingDebit: '-R$ ',
  loser: '-R$ ',
  canceled: 'R$ ',
  rollover: 'R$ ',
  bonusConversion: 'R$ ',
  processing: 'R$ ',
  freeCouponRewardExpired: 'R$ ',
  processingFreeCoupon: 'R$ ',
};

export function transactionAmountText(
  displayClass: TransactionDisplayClass,
  { amount, metadata }: Pick<Transaction, 'amount' | 'metadata'>,
): string {
  const sign = amountSign[displayClass];
  if (!sign) return 'Erro de cálculo';
  // A lost match shows what it cost to enter; without that figure, the debit itself (never a loss of zero).
  const shown = displayClass === 'loser' && metadata?.entryFee ? metadata.entryFee : amount;
  return sign + plainAmount(shown);
}

// ---- icon

export type TransactionIconKind =
  '1v1' | '2v2' | 'cs2' | 'tft' | 'valorant' | 'soloDuo' | 'cash' | 'processingTransaction' | 'payout' | 'subscription' | 'transaction';

export interface TransactionIconChoice {
  kind: TransactionIconKind;
  alt: string;
}

const matchIconTypes = new Set<string>([
  T.COUPON,
  T.MATCH,
  T.FREE_COUPON_PROCESSING,
  T.FREE_COUPON_REWARD_EXPIRED,
  T.FREE_COUPON_REWARD_REDEEMED,
]);
const cashIconTypes = new Set<string>([T.BONUS, T.PAY_PARTNER, T.REWARD, T.SUBSCRIPTION_OLD_USER]);

function matchIconKind(gamemode: string | undefined): TransactionIconKind {
  switch (gamemode) {
    case 'LOL1V1':
      return '1v1';
    case 'LOL2V2':
      return '2v2';
    case 'CS2EXTERNALRANKED':
    case 'CS2EXTERNALFACEIT':
      return 'cs2';
    case 'TFTEXTERNALRANKED':
      return 'tft';
    case 'VALEXTERNALRANKED':
      return 'valorant';
    default:
      return 'soloDuo';
  }
}

export function transactionIcon(type: string, status: string, gamemode: string | undefined): TransactionIconChoice {
  if (matchIconTypes.has(type)) return { kind: matchIconKind(gamemode), alt: 'Ícone de partida' };
  if (cashIconTypes.has(type)) return { kind: 'cash', alt: 'Ícone de bônus' };
  if (status === PROCESSING && (type === T.PAYOUT || type === T.PAYIN))
    return { kind: 'processingTransaction', alt: 'Ícone de transações transação sendo processada' };
  if (type === T.PAYOUT) return { kind: 'payout', alt: 'Ícone de transações' };
  if (type === T.SUBSCRIPTION) return { kind: 'subscription', alt: 'Ícone de assinatura' };
  if (type === T.FREE_COUPON || type === T.REWARD_FREE_COUPON) return { kind: 'cash', alt: 'Ícone de bônus' };
  return { kind: 'transaction', alt: 'Ícone de transações' };
}

// ---- match figures

export interface AdditionalMatchInfo {
  /** Players per team; absent for a mode without own-lobby teams. */
  matchTeamSize?: number;
  /** The prize one player can take, in reais; NaN when the team size is unknown. */
  individualPrizePool: number;
  /** The credit is the loser's share of a match rather than a prize. */
  isZorvBoxLoserCredit: boolean;
}

const teamSizes: Partial<Record<string, number>> = { LOL1V1: 1, LOL2V2: 2, LOL5V5: 5 };
const LOSER_SHARE_FACTOR = 5;

/** For MATCH and COUPON rows only; every other type has none. */
export function additionalMatchInfo(
  transaction: Pick<Transaction, 'type' | 'amount' | 'metadata' | 'coupon'>,
): AdditionalMatchInfo | undefined {
  if (!isMatchOrCoupon(transaction.type)) return undefined;
  const { amount, metadata, coupon } = transaction;
  const matchTeamSize = teamSizes[metadata?.gamemode ?? 'LOL1V1'];
  if (coupon) return { matchTeamSize, individualPrizePool: Number(amount), isZorvBoxLoserCredit: false };
  const prizePool = metadata?.prizePool;
  const individualPrizePool = matchTeamSize && prizePool !== undefined ? prizePool / matchTeamSize : NaN;
  const amountCents = toCents(amount);
  // The pool over the team equals five credits: a loser's share. Decided in centavos, not in binary fractions.
  const isZorvBoxLoserCredit =
    matchTeamSize !== undefined &&
    prizePool !== undefined &&
    amountCents > 0 &&
    toCents(prizePool) === LOSER_SHARE_FACTOR * matchTeamSize * amountCents;
  return { matchTeamSize, individualPrizePool, isZorvBoxLoserCredit };
}

// ---- description

const fixedDescriptions: Partial<Record<string, string>> = {
  [T.PAYIN]: 'Você fez um depósito com PIX',
  [T.PAYOUT]: 'Você solicitou um saque por PIX',
  [T.LEAGUE_REGISTRATION]: 'Entrada em liga',
  [T.LEAGUE_TICKET]: 'Entrada em liga',
  [T.LEAGUE_PRIZE]: 'Prêmio de liga',
  [T.SUBSCRIPTION]: 'Você fez uma assinatura com Pix',
  [T.SUBSCRIPTION_REFUND]: 'Reembolso da assinatura Quellmar',
  [T.ROLLOVER]: 'Wow, bônus de rollover recebido! ;)',
  [T.SUBSCRIPTION_OLD_USER]: 'Cobrança por conta inativa',
};

const serverDescriptionFallbacks: Partial<Record<string, string>> = {
  [T.BONUS]: 'Você recebeu um bônus Quellmar',
  [T.REWARD]: 'Você recebeu uma recompensa Quellmar',
  [T.PAY_PARTNER]: 'Você recebeu um pagamento',
};

const withLineDescriptions: Partial<Record<string, string>> = {
  [T.FREE_COUPON_PROCESSING]: 'Grana bloqueada',
  [T.FREE_COUPON_REWARD_REDEEMED]: 'Vitória',
  [T.FREE_COUPON_REWARD_EXPIRED]: 'Oferta expirada',
};

export const MAX_TRY_ALREADY_MADE = 'MAX_TRY_ALREADY_MADE';

/** `status` counts when it is there at all: not absent, false or empty. */
export const canRetryDemo = (reprocess: ReprocessMatchAvailable | undefined) => Boolean(reprocess?.status);
/** Every attempt at the demo is spent and none is left. */
export const demoNotFound = (reprocess: ReprocessMatchAvailable | undefined) =>
  !canRetryDemo(reprocess) && reprocess?.error === MAX_TRY_ALREADY_MADE;

export interface DescriptionInput {
  type: string;
  operation: string;
  status: string;
  additionalMatchInfo?: AdditionalMatchInfo;
  metadata?: TransactionMetadata;
  description?: string;
  reprocessMatchAvailable?: ReprocessMatchAvailable;
}

export interface TransactionDescriptionText {
  text: string;
  /** The game-mode line is filled under the text. */
  withLine: boolean;
}

export function transactionDescription(input: DescriptionInput): TransactionDescriptionText {
  const { type, operation, status, metadata, description } = input;
  const line = (text: string) => ({ text, withLine: true });
  const alone = (text: string) => ({ text, withLine: false });
  if (type === T.BONUS_CONVERSION) return line('Seu bônus foi convertido em saldo');
  if (metadata?.status === 'DODGED') return line('Partida cancelada por dodge');
  if (isMatchOrCoupon(type)) {
    if (status === PROCESSING) return line('Partida em processamento');
    if (status === CANCELED) return line('Partida cancelada');
  }
  if (type === T.COUPON_REFUND && status === FINISHED) return line('Partida reembolsada');
  if (isMatchOrCoupon(type)) {
    if (operation === CREDIT) return line(input.additionalMatchInfo?.isZorvBoxLoserCredit ? 'Derrota' : 'Vitória');
    if (operation === DEBIT) return line(demoNotFound(input.reprocessMatchAvailable) ? 'Derrota | Partida não encontrada' : 'Derrota');
  }
  const fallback = serverDescriptionFallbacks[type];
  if (fallback) return alone(description || fallback);
  const fixed = fixedDescriptions[type];
  if (fixed) return alone(fixed);
  const withLine = withLineDescriptions[type];
  if (withLine) return line(withLine);
  if (type === T.FREE_COUPON || type === T.REWARD_FREE_COUPON) return line(description ?? '');
  return alone('Transação desconhecida');
}

/** "LOL | 1v1 Solo" and its kin; empty without a mode or for one the registry does not hold. */
export function gameModeLine(gamemode: string | undefined): string {
  if (!gamemode) return '';
  let options;
  try {
    options = GameModeRegistry.getInstance().getOptionsByName(gamemode as GameMode);
  } catch {
    return '';
  }
  switch (gamemode) {
    case 'TFTEXTERNALRANKED':
      return `${options.game} | ${options.queueType}`;
    case 'CS2EXTERNALRANKED':
      return `${options.game} | ${options.mode}`;
    case 'VALEXTERNALRANKED':
      return `${options.queueType} | ${options.mode}`;
    default:
      return `${options.game} | ${options.mode} ${options.queueType}`;
  }
}

// ---- the row's state

/** A finished match or zorv whose demo is not waiting to be sent opens its match detail. */
export function isExpandable({
  status,
  type,
  reprocessMatchAvailable,
}: Pick<Transaction, 'status' | 'type' | 'reprocessMatchAvailable'>): boolean {
  return status === FINISHED && isMatchOrCoupon(type) && !canRetryDemo(reprocessMatchAvailable);
}

// ---- match detail

export interface MatchDetailLine {
  label: string;
  amount: string;
}

export interface MatchDetail {
  entry: MatchDetailLine;
  prize: MatchDetailLine;
  result: MatchDetailLine;
  /** "(Zorv x1.8)", when the zorv has an odd: it follows the result's label, before its colon. */
  oddText?: string;
  /** The hint on the odd, when the zorv's challenge is of an outside mode. */
  oddHint?: string;
  won: boolean;
}

export interface MatchDetailInput {
  operation: string;
  metadata?: TransactionMetadata;
  additionalMatchInfo?: AdditionalMatchInfo;
  coupon?: TransactionCoupon;
  criteriaLabel?: string;
}

/** Centavos written with a decimal comma and no thousands separator: 1250 gives "12,50". */
const detailAmount = (cents: number) => (Number.isFinite(cents) ? (cents / 100).toFixed(2).replace('.', ',') : '-');

/** The prize's centavos: the zorv's payout, else the match pool's share of one player, to the centavo. */
function prizeCents({ coupon, metadata, additionalMatchInfo }: MatchDetailInput, payout: number): number {
  if (coupon) return toCents(payout);
  const size = additionalMatchInfo?.matchTeamSize;
  if (!size || metadata?.prizePool === undefined) return NaN;
  return Math.round(toCents(metadata.prizePool) / size);
}

export function transactionMatchDetail(input: MatchDetailInput): MatchDetail {
  const { operation, metadata, coupon, criteriaLabel } = input;
  const won = operation === CREDIT;
  const entryCents = coupon ? toCents(coupon.amount) : metadata?.entryFee ? toCents(metadata.entryFee) : NaN;
  const p = prizeCents(input, input.additionalMatchInfo?.individualPrizePool ?? NaN);
  const bonus = coupon !== undefined && coupon.odd !== undefined && toCents(multiplyDecimal(coupon.odd, coupon.amount)) !== p;
  const hasOdd = coupon?.odd !== undefined;
  const oddText = hasOdd ? `(Zorv x${String(coupon.odd)})` : undefined;
  const externalGamemode = coupon?.couponItems?.[0]?.challenge?.externalGamemode;
  return {
    entry: { label: bonus ? 'Entrou na partida com saldo de bônus' : 'Entrou na partida', amount: `-R$ ${detailAmount(entryCents)}` },
    prize: {
      label: won ? 'Venceu a partida' : 'Perdeu a partida',
      amount: won ? `+R$ ${detailAmount(p)}` : bonus ? '-R$ 0,00' : `-R$ ${detailAmount(p)}`,
    },
    result: { label: won ? 'Você lucrou' : 'Você perdeu', amount: `R$ ${detailAmount(bonus ? p : p - entryCents)}` },
    oddText,
    oddHint: hasOdd && externalGamemode ? (criteriaLabel ?? '') : undefined,
    won,
  };
}
