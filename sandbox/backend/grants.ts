/**
 * What the service gives a user outright, or charges him outside a stake: money into or out of one
 * wallet, each movement a row of his ledger, and collectibles (boosts, league tickets) onto his
 * account. The reward features describe their prizes with `Prize`, so each grants what it says.
 */
import { randomUUID } from 'node:crypto';
import { decimalText } from './money.js';
import { BONUS_WALLET, MAIN_WALLET, sharedServicesOf, type PlayWallet } from './sharedServicesState.js';
import type { BackendState } from './state.js';
import type { TransactionRecord } from './transactionFixtures.js';
import { ledgerOf } from './transactionLedger.js';
import { walletFundsOf } from './walletFundsState.js';

/** What a movement's row says beyond its amount and direction; it is FINISHED unless told. */
export type MovementRow = Pick<TransactionRecord, 'type'> & Omit<Partial<TransactionRecord>, 'amount' | 'operation'>;

/** A row of the user's ledger for `cents`; the money it speaks of moves elsewhere, or not at all (a ticket used). */
export function ledgerEntry(backend: BackendState, userId: string, cents: number, operation: 'CREDIT' | 'DEBIT', row: MovementRow) {
  const record: TransactionRecord = {
    id: randomUUID(),
    createdAt: new Date().toISOString(),
    status: 'FINISHED',
    ...row,
    amount: decimalText(cents),
    operation,
  };
  ledgerOf(backend).add(userId, record);
  return record;
}

function movement(
  backend: BackendState,
  userId: string,
  wallet: PlayWallet,
  cents: number,
  operation: 'CREDIT' | 'DEBIT',
  row: MovementRow,
) {
  sharedServicesOf(backend).move(userId, wallet, operation === 'CREDIT' ? cents : -cents);
  return ledgerEntry(backend, userId, cents, operation, row);
}

/** `cents` into one of the user's wallets, with its row. */
export function credit(backend: BackendState, userId: string, wallet: PlayWallet, cents: number, row: MovementRow): TransactionRecord {
  return movement(backend, userId, wallet, cents, 'CREDIT', row);
}

/** `cents` out of one of the user's wallets, with its row; the caller has checked that it covers them. */
export function debit(backend: BackendState, userId: string, wallet: PlayWallet, cents: number, row: MovementRow): TransactionRecord {
  return movement(backend, userId, wallet, cents, 'DEBIT', row);
}

export type Collectible = 'oddBoosterCount' | 'leagueTicketCount';

/** How many of a kind the user holds; a count a test seeded as something else than a whole number counts as none. */
export function collectibleCount(backend: BackendState, userId: string, kind: Collectible): number {
  const count = Number(walletFundsOf(backend).collectiblesOf(userId)[kind] ?? 0);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** Adds `count` of a kind to what the user holds (a negative count spends them). */
export function grantCollectible(backend: BackendState, userId: string, kind: Collectible, count: number): void {
  const funds = walletFundsOf(backend);
  funds.collectibles.set(userId, { ...funds.collectiblesOf(userId), [kind]: collectibleCount(backend, userId, kind) + count });
}

/** A prize of the reward features: money into a wallet, or collectibles. */
export type Prize = { wallet: PlayWallet; cents: number } | { collectible: Collectible; count: number };

export const bonusPrize = (cents: number): Prize => ({ wallet: BONUS_WALLET, cents });
export const moneyPrize = (cents: number): Prize => ({ wallet: MAIN_WALLET, cents });
export const boostPrize = (count: number): Prize => ({ collectible: 'oddBoosterCount', count });
export const ticketPrize = (count: number): Prize => ({ collectible: 'leagueTicketCount', count });

/** Grants a prize; money lands as a REWARD row, which the history reads as a reward of the service. */
export function grantPrize(backend: BackendState, userId: string, prize: Prize): void {
  if ('wallet' in prize) credit(backend, userId, prize.wallet, prize.cents, { type: 'REWARD' });
  else grantCollectible(backend, userId, prize.collectible, prize.count);
}
