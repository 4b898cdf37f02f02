/**
 * The stand-in's wallet limits, rollovers and collectibles, one set per backend state, each
 * settable per user: what "/wallets/minimum-values", "/rollover", "/rollover/status" and
 * "/rewards/collectibles" answer. Records are kept in the wire form (amounts as the test gave them:
 * numbers or decimal texts), so a test can also seed what the pages must refuse.
 */
import type { BackendState } from './state.js';

export type WireRecord = Record<string, unknown>;

/** The minimums a user without a record of his own gets, one as a number and one as a decimal text. */
export function fixtureMinimumValues(): WireRecord {
  return { payIn: 10, payOut: '20.00' };
}

export function fixtureRolloverStatus(): WireRecord {
  return { available: false, type: 'NORMAL' };
}

export function fixtureCollectibles(): WireRecord {
  return { oddBoosterCount: 0, leagueTicketCount: 0 };
}

/** A rollover in progress as GET "/rollover" sends it: amounts as decimal texts, the end a date-time text. */
export function pendingRollover(fields: WireRecord = {}, now: Date = new Date()): WireRecord {
  return {
    id: 'rollover-1',
    totalAmount: '200.00',
    restAmount: '150.00',
    bonusAmount: '20.00',
    amount: '100.00',
    status: 'PENDING',
    type: 'NORMAL',
    expiresAt: new Date(now.getTime() + 10 * 86_400_000).toISOString(),
    ...fields,
  };
}

export class WalletFundsState {
  minimumValues = new Map<string, WireRecord>();
  /** A user without an entry has no rollover; the answer is then 404. */
  rollovers = new Map<string, WireRecord | null>();
  rolloverStatuses = new Map<string, WireRecord>();
  collectibles = new Map<string, WireRecord>();

  reset(): void {
    this.minimumValues.clear();
    this.rollovers.clear();
    this.rolloverStatuses.clear();
    this.collectibles.clear();
  }

  minimumValuesOf(userId: string): WireRecord {
    return this.minimumValues.get(userId) ?? fixtureMinimumValues();
  }

  rolloverOf(userId: string): WireRecord | null {
    return this.rollovers.get(userId) ?? null;
  }

  rolloverStatusOf(userId: string): WireRecord {
    return this.rolloverStatuses.get(userId) ?? fixtureRolloverStatus();
  }

  collectiblesOf(userId: string): WireRecord {
    return this.collectibles.get(userId) ?? fixtureCollectibles();
  }
}

const states = new WeakMap<BackendState, WalletFundsState>();

export function walletFundsOf(backend: BackendState): WalletFundsState {
  let found = states.get(backend);
  if (!found) states.set(backend, (found = new WalletFundsState()));
  return found;
}
