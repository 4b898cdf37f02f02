/**
 * The rules of the deposit wizard over the coupon builder: the amount it starts with, when the
 * welcome-bonus hint is due, the coupon it sends and which realtime confirmations are its own.
 * Amounts are compared in centavos.
 */
import { toCents } from '@common/money/cents';
import { TransactionType, type Transaction } from '@wallet/transactions/transaction';
import { isListedCoupon, typedCents } from './depositRules';

export const WIZARD_START_AMOUNT = '50,00';
/** Deposits from this amount earn the welcome bonus. */
const WELCOME_BONUS_CENTS = 5000;
export const WIZARD_CLOSE_DELAY_MS = 7000;

/**
 * Due while a typed amount is below the bonus threshold and the first transaction page holds no
 * deposit that reached it, whatever its status; a page not loaded holds none.
 */
export function welcomeHintDue(amountText: string, transactions: readonly Transaction[] | undefined): boolean {
  const cents = typedCents(amountText);
  if (cents === undefined || cents >= WELCOME_BONUS_CENTS) return false;
  return !(transactions ?? []).some((row) => row.type === TransactionType.PAYIN && toCents(row.amount) >= WELCOME_BONUS_CENTS);
}

/** The coupon the start carries: a listed one while the field is offered, else the empty text. */
export function wizardCoupon(coupon: string, rolloverAvailable: boolean, coupons: readonly unknown[] | undefined): string {
  return rolloverAvailable && isListedCoupon(coupon, coupons) ? coupon : '';
}

/**
 * A confirmation that names a charge counts only for the wizard's own charge; one that names none
 * counts always, also before the wizard has a charge.
 */
export function isOwnConfirmation(confirmedId: string | undefined, ownId: string | undefined): boolean {
  return confirmedId === undefined || (ownId !== undefined && confirmedId === ownId);
}
