/**
 * The player's money as every screen reads it: main, bonus, blocked, their total and the days left
 * on the bonus, built from the backend's list of wallets. Amounts go through whole centavos, so the
 * total is exact (0.1 + 0.2 is 0.3).
 */
import { differenceInCalendarDays, isValid, parseISO } from 'date-fns';
import { apiClient } from '@foundation/api/apiClient';
import { isRecord, listAnswer, readAmount } from '@common/api/answerShape';
import { fromCents, toCents } from '@common/money/cents';

const WALLETS_ANSWER = 'wallets';

export const MAIN_WALLET_CURRENCY = 'BRL';
export const BONUS_WALLET_CURRENCY = 'BONUS_BRL';

export interface WalletsBalance {
  main: number;
  bonus: number;
  blockedAmount: number;
  /** main + bonus; a missing wallet counts as 0. */
  total: number;
  /** Calendar days from today to the bonus's expiry day (negative once past); 0 without a bonus wallet. */
  expiresDays: number;
}

function expiryDays(expiresAt: unknown, now: Date): number {
  if (typeof expiresAt !== 'string' || !expiresAt) return 0;
  const date = parseISO(expiresAt);
  return isValid(date) ? differenceInCalendarDays(date, now) : 0;
}

/**
 * A list without a wallet counts that wallet as 0, as a wallet without an amount; a body that is no
 * list, or an amount that is no number, fails the read: no screen may show a balance it did not get.
 */
export function toWalletsBalance(entries: unknown, now: Date = new Date()): WalletsBalance {
  const list = listAnswer(entries, WALLETS_ANSWER).filter(isRecord);
  const main = list.find((e) => e.currency === MAIN_WALLET_CURRENCY);
  const bonus = list.find((e) => e.currency === BONUS_WALLET_CURRENCY);
  const cents = (value: unknown) => toCents(readAmount(value, WALLETS_ANSWER) ?? 0);
  const mainCents = cents(main?.amount);
  const bonusCents = cents(bonus?.amount);
  return {
    main: fromCents(mainCents),
    bonus: fromCents(bonusCents),
    blockedAmount: fromCents(cents(main?.blockedAmount)),
    total: fromCents(mainCents + bonusCents),
    expiresDays: bonus ? expiryDays(bonus.expiresAt, now) : 0,
  };
}

export async function fetchWalletsBalance(): Promise<WalletsBalance> {
  const { data } = await apiClient.get<unknown>('/accounts/wallets');
  return toWalletsBalance(data);
}
