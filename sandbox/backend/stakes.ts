/**
 * The stakes of the play side, as the service moves them: taken when committed from the one wallet
 * that covers them whole (the main one first), given back into it, or settled — a win pays
 * stake × odd into the wallet the stake came from, a loss pays nothing. Each stake has one row in
 * the wallet ledger, processing while the stake is at play and changed in place as it ends, so the
 * history shows the match or the zorv once, with its outcome. Amounts are whole centavos.
 */
import { randomUUID } from 'node:crypto';
import { decimalText } from './money.js';
import { sharedServicesOf, type PlayWallet } from './sharedServicesState.js';
import type { BackendState } from './state.js';
import type { TransactionRecord } from './transactionFixtures.js';
import { ledgerOf } from './transactionLedger.js';

export interface Stake {
  userId: string;
  cents: number;
  wallet: PlayWallet;
  /** Its row in the ledger. */
  row: TransactionRecord;
}

/** What a stake's row says of its match or zorv; status, direction and amount follow the stake. */
export type StakeRow = Pick<TransactionRecord, 'type'> & Omit<Partial<TransactionRecord>, 'id' | 'createdAt'>;

/** Whether one of the user's wallets covers the stake whole. */
export function canStake(backend: BackendState, userId: string, cents: number): boolean {
  return sharedServicesOf(backend).walletCovering(userId, cents) !== undefined;
}

/** Takes a stake, or answers undefined when neither wallet covers it. */
export function takeStake(backend: BackendState, userId: string, cents: number, row: StakeRow): Stake | undefined {
  const shared = sharedServicesOf(backend);
  const wallet = shared.walletCovering(userId, cents);
  if (!wallet) return undefined;
  shared.move(userId, wallet, -cents);
  const record: TransactionRecord = {
    id: randomUUID(),
    createdAt: new Date().toISOString(),
    status: 'PROCESSING',
    operation: 'DEBIT',
    amount: decimalText(cents),
    ...row,
  };
  ledgerOf(backend).add(userId, record);
  return { userId, cents, wallet, row: record };
}

/** The stake back into its wallet; `row` says how it ended (cancelled, dodged, refunded). */
export function giveBack(backend: BackendState, stake: Stake, row: Partial<TransactionRecord>): void {
  sharedServicesOf(backend).move(stake.userId, stake.wallet, stake.cents);
  Object.assign(stake.row, { operation: 'CREDIT', amount: decimalText(stake.cents), ...row });
}

/** Settles a stake: `prizeCents` into its wallet (0 for a loss, which keeps the stake). */
export function settleStake(backend: BackendState, stake: Stake, prizeCents: number, row: Partial<TransactionRecord> = {}): void {
  const won = prizeCents > 0;
  if (won) sharedServicesOf(backend).move(stake.userId, stake.wallet, prizeCents);
  Object.assign(stake.row, {
    status: 'FINISHED',
    operation: won ? 'CREDIT' : 'DEBIT',
    amount: decimalText(won ? prizeCents : stake.cents),
    ...row,
  });
}
