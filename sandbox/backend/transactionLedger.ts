/**
 * The wallet ledger of the backend stand-in: each user's transactions, newest first, with the
 * currency they move and, for a CS2 zorv, how many times its demo was sent again. Every listing's
 * query is kept, as tests read what the pages asked for.
 */
import type { BackendState } from './state.js';
import { MAX_DEMO_TRIES } from './playFixtures.js';
import { LEDGER_PAGE_SIZE, type TransactionRecord } from './transactionFixtures.js';

export interface LedgerRow {
  userId: string;
  currency: string;
  demoTries: number;
  transaction: TransactionRecord;
}

export interface LedgerListing {
  userId: string;
  /** The query text as sent, from "?" on. */
  search: string;
  at: number;
}

export class TransactionLedger {
  rows: LedgerRow[] = [];
  listings: LedgerListing[] = [];
  /** Rows a page; a test may make pages of another size than the service's ten. */
  pageSize = LEDGER_PAGE_SIZE;

  reset(): void {
    this.rows = [];
    this.listings = [];
    this.pageSize = LEDGER_PAGE_SIZE;
  }

  /** Replaces a user's transactions; they are kept newest first. */
  setFor(userId: string, transactions: TransactionRecord[], currency = 'BRL'): void {
    this.rows = this.rows.filter((row) => row.userId !== userId);
    for (const transaction of transactions) this.rows.push({ userId, currency, demoTries: 0, transaction });
    this.sort();
  }

  add(userId: string, transaction: TransactionRecord, currency = 'BRL'): void {
    this.rows.push({ userId, currency, demoTries: 0, transaction });
    this.sort();
  }

  of(userId: string): LedgerRow[] {
    return this.rows.filter((row) => row.userId === userId);
  }

  /** The user's row of a zorv, when the ledger has one. */
  couponRow(userId: string, couponId: string): LedgerRow | undefined {
    return this.rows.find((row) => row.userId === userId && row.transaction.coupon?.id === couponId);
  }

  /** Why a zorv row's demo may not be sent again now, or nothing when it may. */
  demoRetryRefusal(row: LedgerRow): 'MAX_TRY_ALREADY_MADE' | 'NOT_ALLOWED' | undefined {
    if (row.demoTries >= MAX_DEMO_TRIES) {
      row.transaction.reprocessMatchAvailable = { error: 'MAX_TRY_ALREADY_MADE' };
      return 'MAX_TRY_ALREADY_MADE';
    }
    return row.transaction.reprocessMatchAvailable?.status ? undefined : 'NOT_ALLOWED';
  }

  /** A demo sent again takes the offer away while the service processes it. */
  demoSent(row: LedgerRow): void {
    row.demoTries += 1;
    row.transaction.reprocessMatchAvailable = {};
  }

  private sort(): void {
    // Stable: rows of the same moment keep the order they were given in.
    this.rows.sort((a, b) => Date.parse(b.transaction.createdAt) - Date.parse(a.transaction.createdAt));
  }
}

const ledgers = new WeakMap<BackendState, TransactionLedger>();

export function ledgerOf(state: BackendState): TransactionLedger {
  let ledger = ledgers.get(state);
  if (!ledger) ledgers.set(state, (ledger = new TransactionLedger()));
  return ledger;
}
