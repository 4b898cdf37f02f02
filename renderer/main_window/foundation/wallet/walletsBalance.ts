/**
 * The player's money as every screen reads it: main, bonus, blocked, their total and the days left
 * on the bonus, built from the backend's list of wallets. Amounts go through whole centavos, so the
 * total is exact (0.1 + 0.2 is 0.3).
 */
import { differenceInCalendarDays, isValid, parseISO } from 'date-fns';
import { apiClient } from '../api/apiClient';
import { fromCents, toCents } from '../../../common/money/cents';

export const MAIN_WALLET_CURRENCY = 'BRL';
export const BONUS_WALLET_CURRENCY = 'BONUS_BRL';

/** One wallet of the backend's list; amounts are decimal texts. */
export interface WalletEntry {
  currency: string;
  amount?: string | number | null;
  blockedAmount?: string | number | null;
  expiresAt?: string | null;
}

export interface WalletsBalance {
  main: number;
  bonus: number;
  blockedAmount: number;
  /** main + bonus; a missing wallet counts as 0. */
  total: number;
  /** Calendar days from today to the bonus's expiry day (negative once past); 0 without a bonus wallet. */
  expiresDays: number;
}

function expiryDays(expiresAt: string | null | undefined, now: Date): number {
  if (!expiresAt) return 0;
  const date = parseISO(expiresAt);
  return isValid(date) ? differenceInCalendarDays(date, now) : 0;
}

export function toWalletsBalance(entries: unknown, now: Date = new Date()): WalletsBalance {
  const list = Array.isArray(entries)
    ? (entries as (WalletEntry | null)[]).filter((e): e is WalletEntry => Boolean(e) && typeof e === 'object')
    : [];
  const main = list.find((e) => e.currency === MAIN_WALLET_CURRENCY);
  const bonus = list.find((e) => e.currency === BONUS_WALLET_CURRENCY);
  const mainCents = toCents(main?.amount ?? '0');
  const bonusCents = toCents(bonus?.amount ?? '0');
  return {
    main: fromCents(mainCents),
    bonus: fromCents(bonusCents),
    blockedAmount: fromCents(toCents(main?.blockedAmount ?? '0')),
    total: fromCents(mainCents + bonusCents),
    expiresDays: bonus ? expiryDays(bonus.expiresAt, now) : 0,
  };
}

export async function fetchWalletsBalance(): Promise<WalletsBalance> {
  const { data } = await apiClient.get<WalletEntry[]>('/accounts/wallets');
  return toWalletsBalance(data);
}
