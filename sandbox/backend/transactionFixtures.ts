/**
 * The wallet ledger as "/transactions" answers it, for the backend stand-in and the pages'
 * component tests alike: the records, a fixture with one row of each kind, status and direction,
 * and the listing rule (currency, filter, period, pages of ten). Plain data and functions only.
 */
import { gameModes } from '../../shared/game.js';

export interface TransactionRecord {
  id: string;
  createdAt: string;
  status: string;
  type: string;
  /** Decimal text, without a sign. */
  amount: string;
  operation: string;
  metadata?: { entryFee?: string; gamemode?: string; prizePool?: number | string; status?: string };
  description?: string;
  coupon?: { id: string; amount: number | string; odd?: number; couponItems?: { challenge?: { externalGamemode?: string } }[] };
  couponGamemode?: string;
  criteriaLabel?: string;
  reprocessMatchAvailable?: { status?: unknown; error?: string };
}

export const TRANSACTION_TYPES = [
  'WITHOUT_MATCH',
  'MATCH',
  'PAYIN',
  'PAYOUT',
  'BONUS',
  'REWARD',
  'BONUS_CONVERSION',
  'LEAGUE_REGISTRATION',
  'LEAGUE_TICKET',
  'LEAGUE_PRIZE',
  'PAY_PARTNER',
  'SUBSCRIPTION',
  'COUPON',
  'COUPON_REFUND',
  'ROLLOVER',
  'SUBSCRIPTION_REFUND',
  'SUBSCRIPTION_OLD_USER',
  'FREE_COUPON',
  'FREE_COUPON_REWARD_REDEEMED',
  'FREE_COUPON_REWARD_EXPIRED',
  'FREE_COUPON_PROCESSING',
  'REWARD_FREE_COUPON',
] as const;

export const LEDGER_PAGE_SIZE = 10;
const DAY_MS = 86_400_000;

/** A coupon row in the ledger's shape, as a settlement writes it. */
export function couponTransaction(fields: {
  id: string;
  couponId: string;
  gameMode: string;
  stake: number;
  odd: number;
  won: boolean;
  label: string;
  createdAt: string;
  demoRetry?: boolean;
}): TransactionRecord {
  const payout = Math.round(fields.stake * fields.odd * 100) / 100;
  return {
    id: fields.id,
    createdAt: fields.createdAt,
    status: 'FINISHED',
    type: 'COUPON',
    amount: (fields.won ? payout : fields.stake).toFixed(2),
    operation: fields.won ? 'CREDIT' : 'DEBIT',
    couponGamemode: fields.gameMode,
    criteriaLabel: fields.label,
    coupon: {
      id: fields.couponId,
      amount: fields.stake,
      odd: fields.odd,
      couponItems: [{ challenge: { externalGamemode: fields.gameMode } }],
    },
    ...(fields.demoRetry ? { reprocessMatchAvailable: { status: 'AVAILABLE' } } : {}),
  };
}

/** A settled zorv of 10,00 for the fixture; its id and time come with its place in the list. */
const zorv = (couponId: string, gameMode: string, odd: number, won: boolean, extra: Partial<TransactionRecord> = {}) => ({
  ...couponTransaction({ id: '', couponId, gameMode, stake: 10, odd, won, label: 'Vencer a partida.', createdAt: '' }),
  ...extra,
});

/** One row of each type, status and direction, newest first, an hour apart from `now` back. */
export function fixtureTransactions(now: Date = new Date()): TransactionRecord[] {
  const rows: Omit<TransactionRecord, 'id' | 'createdAt'>[] = [
    { type: 'PAYIN', status: 'PROCESSING', operation: 'CREDIT', amount: '50.00' },
    { type: 'PAYIN', status: 'FINISHED', operation: 'CREDIT', amount: '100.00' },
    { type: 'PAYOUT', status: 'PROCESSING', operation: 'DEBIT', amount: '30.00' },
    { type: 'PAYOUT', status: 'CANCELED', operation: 'DEBIT', amount: '20.00' },
    { type: 'PAYOUT', status: 'FINISHED', operation: 'DEBIT', amount: '40.00' },
    {
      type: 'MATCH',
      status: 'FINISHED',
      operation: 'CREDIT',
      amount: '18.00',
      metadata: { gamemode: 'LOL1V1', entryFee: '10.00', prizePool: 18 },
    },
    {
      type: 'MATCH',
      status: 'FINISHED',
      operation: 'CREDIT',
      amount: '10.00',
      metadata: { gamemode: 'LOL1V1', entryFee: '10.00', prizePool: 50 },
    },
    {
      type: 'MATCH',
      status: 'FINISHED',
      operation: 'DEBIT',
      amount: '5.00',
      metadata: { gamemode: 'LOL2V2', entryFee: '5.00', prizePool: '18.00' },
    },
    { type: 'MATCH', status: 'PROCESSING', operation: 'DEBIT', amount: '5.00', metadata: { gamemode: 'LOL2V2', entryFee: '5.00' } },
    { type: 'MATCH', status: 'CANCELED', operation: 'CREDIT', amount: '5.00', metadata: { gamemode: 'LOL1V1', entryFee: '5.00' } },
    {
      type: 'MATCH',
      status: 'FINISHED',
      operation: 'CREDIT',
      amount: '5.00',
      metadata: { gamemode: 'LOL1V1', entryFee: '5.00', status: 'DODGED' },
    },
    zorv('coupon-aram-won', 'LOLEXTERNALARAM', 1.8, true),
    zorv('coupon-cs2-retry', 'CS2EXTERNALRANKED', 1.9, false, { reprocessMatchAvailable: { status: 'AVAILABLE' } }),
    zorv('coupon-cs2-lost', 'CS2EXTERNALFACEIT', 1.9, false, { reprocessMatchAvailable: { error: 'MAX_TRY_ALREADY_MADE' } }),
    // staked from the bonus: the payout is not odd × stake
    zorv('coupon-tft-bonus', 'TFTEXTERNALRANKED', 1.7, true, { amount: '7.00' }),
    { type: 'COUPON', status: 'PROCESSING', operation: 'DEBIT', amount: '10.00', couponGamemode: 'VALEXTERNALRANKED' },
    { type: 'COUPON_REFUND', status: 'FINISHED', operation: 'CREDIT', amount: '10.00', couponGamemode: 'LOLEXTERNAL5V5' },
    { type: 'BONUS', status: 'FINISHED', operation: 'CREDIT', amount: '5.00', description: 'Bônus de boas-vindas' },
    { type: 'REWARD', status: 'FINISHED', operation: 'CREDIT', amount: '2.00' },
    { type: 'BONUS_CONVERSION', status: 'FINISHED', operation: 'CREDIT', amount: '5.00' },
    { type: 'LEAGUE_REGISTRATION', status: 'FINISHED', operation: 'DEBIT', amount: '15.00' },
    { type: 'LEAGUE_TICKET', status: 'FINISHED', operation: 'DEBIT', amount: '5.00' },
    { type: 'LEAGUE_PRIZE', status: 'FINISHED', operation: 'CREDIT', amount: '150.00' },
    { type: 'PAY_PARTNER', status: 'FINISHED', operation: 'CREDIT', amount: '80.00' },
    { type: 'SUBSCRIPTION', status: 'FINISHED', operation: 'DEBIT', amount: '19.90' },
    { type: 'ROLLOVER', status: 'FINISHED', operation: 'CREDIT', amount: '12.00' },
    { type: 'SUBSCRIPTION_REFUND', status: 'FINISHED', operation: 'CREDIT', amount: '19.90' },
    { type: 'SUBSCRIPTION_OLD_USER', status: 'FINISHED', operation: 'DEBIT', amount: '9.90' },
    {
      type: 'FREE_COUPON',
      status: 'PROCESSING',
      operation: 'CREDIT',
      amount: '5.00',
      description: 'Zorv grátis',
      couponGamemode: 'LOL1V1',
    },
    { type: 'FREE_COUPON_REWARD_REDEEMED', status: 'FINISHED', operation: 'CREDIT', amount: '9.00', couponGamemode: 'LOLEXTERNALARAM' },
    { type: 'FREE_COUPON_REWARD_EXPIRED', status: 'FINISHED', operation: 'CREDIT', amount: '9.00', couponGamemode: 'LOLEXTERNALARAM' },
    { type: 'FREE_COUPON_PROCESSING', status: 'PROCESSING', operation: 'CREDIT', amount: '9.00', couponGamemode: 'LOLEXTERNALARAM' },
    { type: 'REWARD_FREE_COUPON', status: 'FINISHED', operation: 'CREDIT', amount: '5.00', description: 'Recompensa: zorv grátis' },
    { type: 'WITHOUT_MATCH', status: 'FINISHED', operation: 'CREDIT', amount: '1.00' },
  ];
  return rows.map((row, i) => ({ ...row, id: `tx-${i + 1}`, createdAt: new Date(now.getTime() - i * 3_600_000).toISOString() }));
}

export interface LedgerQuery {
  page: number;
  currency: string;
  filterBy: string;
  period: number;
}

/** The query's values, or the reason it is refused. */
export function readLedgerQuery(search: URLSearchParams): LedgerQuery | { error: string } {
  const page = search.get('page') ?? '1';
  const period = search.get('period') ?? '0';
  const currency = search.get('currency') ?? '';
  const filterBy = search.get('filterBy') ?? 'ALL';
  if (!/^[1-9]\d*$/.test(page)) return { error: 'page is a whole number from 1' };
  if (!/^\d+$/.test(period)) return { error: 'period is a whole number of days' };
  if (!currency) return { error: 'currency is required' };
  const filters: readonly string[] = ['', 'ALL', 'ALL_TRANSACTIONS', 'ALL_GAMEMODES', ...TRANSACTION_TYPES, ...gameModes];
  if (!filters.includes(filterBy)) return { error: `unknown filterBy ${filterBy}` };
  return { page: Number(page), currency, filterBy, period: Number(period) };
}

const modeOf = (row: TransactionRecord) => row.couponGamemode ?? row.metadata?.gamemode;

function passes(row: TransactionRecord, filterBy: string): boolean {
  if (filterBy === '' || filterBy === 'ALL') return true;
  if (filterBy === 'ALL_TRANSACTIONS') return modeOf(row) === undefined;
  if (filterBy === 'ALL_GAMEMODES') return modeOf(row) !== undefined;
  if ((gameModes as readonly string[]).includes(filterBy)) return modeOf(row) === filterBy;
  return row.type === filterBy;
}

/** One page of a ledger kept newest first, for one currency, filter and period. */
export function ledgerPage<R extends { currency: string; transaction: TransactionRecord }>(
  rows: readonly R[],
  query: LedgerQuery,
  { now = Date.now(), pageSize = LEDGER_PAGE_SIZE }: { now?: number; pageSize?: number } = {},
): TransactionRecord[] {
  const since = query.period > 0 ? now - query.period * DAY_MS : -Infinity;
  const listed = rows
    .filter((row) => row.currency === query.currency && passes(row.transaction, query.filterBy))
    .filter((row) => Date.parse(row.transaction.createdAt) >= since)
    .map((row) => row.transaction);
  const start = (query.page - 1) * pageSize;
  return listed.slice(start, start + pageSize);
}
