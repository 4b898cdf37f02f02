/**
 * The free first zorv. While a user's `freeCoupon` is available the service stakes its `betAmount`
 * for him: nothing leaves his wallet, and nothing comes back when the zorv is cancelled. Its
 * settlement uses the offer up. A win's prize (stake × odd) is held for him — "Grana bloqueada" in
 * his history, a countdown on his record — until his first deposit pays it into the main wallet, or
 * until the countdown runs out and the offer expires.
 */
import { ledgerEntry } from './grants.js';
import { centsOf, payoutCents } from './money.js';
import type { PlayCoupon } from './playRecords.js';
import { MAIN_WALLET, sharedServicesOf } from './sharedServicesState.js';
import type { BackendState, StoredAccount } from './state.js';
import type { TransactionRecord } from './transactionFixtures.js';

/** How long a won free zorv's prize waits for the first deposit. */
export const FREE_WIN_MINUTES = 30;

interface HeldWin {
  cents: number;
  deadline: number;
  row: TransactionRecord;
}

/** By account, so a fresh account of the same id holds nothing. */
const heldWins = new WeakMap<StoredAccount, HeldWin>();

type Offer = { available?: unknown; betAmount?: unknown; bonus?: unknown } & Record<string, unknown>;
const offerOf = (account: StoredAccount): Offer | undefined => {
  const offer = account.record.freeCoupon;
  return offer && typeof offer === 'object' && !Array.isArray(offer) ? (offer as Offer) : undefined;
};

/** The stake the service pays, in centavos, while the user's free coupon is available. */
export function freeStakeCents(account: StoredAccount): number | undefined {
  const offer = offerOf(account);
  if (offer?.available !== true || typeof offer.betAmount !== 'number' || !(offer.betAmount > 0)) return undefined;
  return centsOf(offer.betAmount);
}

function withoutCountdown(account: StoredAccount): void {
  const { bonus: _bonus, ...offer } = offerOf(account) ?? {};
  account.record.freeCoupon = { ...offer, available: false };
}

function release(backend: BackendState, account: StoredAccount, win: HeldWin): void {
  heldWins.delete(account);
  sharedServicesOf(backend).move(account.id, MAIN_WALLET, win.cents);
  Object.assign(win.row, { type: 'FREE_COUPON_REWARD_REDEEMED', status: 'FINISHED' });
  withoutCountdown(account);
}

/** The held win as it stands at `now`: expired once its countdown ran out, else its minutes left on the record. */
export function refreshFreeWin(account: StoredAccount, now = Date.now()): void {
  const win = heldWins.get(account);
  if (!win) return;
  if (now >= win.deadline) {
    heldWins.delete(account);
    Object.assign(win.row, { type: 'FREE_COUPON_REWARD_EXPIRED', status: 'FINISHED' });
    withoutCountdown(account);
    return;
  }
  // Rounded up: the page's countdown never ends before the offer does.
  const bonus = { minutesToExpires: Math.ceil((win.deadline - now) / 60_000), amount: win.cents / 100 };
  account.record.freeCoupon = { ...offerOf(account), available: false, bonus };
}

/** Settles a free zorv: the offer used up, a win's prize held (paid at once to a user who deposited before). */
export function settleFreeCoupon(backend: BackendState, coupon: PlayCoupon, won: boolean, now = Date.now()): void {
  const account = backend.accountList().find((a) => a.id === coupon.userId);
  if (!account) return;
  withoutCountdown(account);
  if (!won) return;
  const cents = payoutCents(centsOf(coupon.amount), coupon.odd);
  const row = ledgerEntry(backend, account.id, cents, 'CREDIT', {
    type: 'FREE_COUPON_PROCESSING',
    status: 'PROCESSING',
    couponGamemode: coupon.gameMode,
    criteriaLabel: coupon.label,
    coupon: { id: coupon.id, amount: coupon.amount, odd: coupon.odd },
  });
  const win = { cents, deadline: now + FREE_WIN_MINUTES * 60_000, row };
  if (account.record.firstPayInMade === true) return release(backend, account, win);
  heldWins.set(account, win);
  refreshFreeWin(account, now);
}

/** A paid deposit: the user has made his first, and a free win still held is paid. */
export function depositMade(backend: BackendState, userId: string, now = Date.now()): void {
  const account = backend.accountList().find((a) => a.id === userId);
  if (!account) return;
  account.record.firstPayInMade = true;
  refreshFreeWin(account, now);
  const win = heldWins.get(account);
  if (win) release(backend, account, win);
}
