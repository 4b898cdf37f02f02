/**
 * The withdrawal amount's rules, decided in whole centavos: at least the minimum, at most what is
 * not blocked and at most the main balance; and the messages that say which limit was passed.
 */
import { addDays, format } from 'date-fns';
import { toCents } from '@common/money/cents';
import { amountInputCents, formatCentsBRL } from '@common/money/formatBRL';
import { minimumText } from '@wallet/components/amountField';

export interface PayoutLimits {
  /** The withdrawal minimum in reais, as the backend gives it. */
  minimum: number;
  /** The main balance in reais; nothing while the balance is not loaded. */
  main: number | undefined;
  /** The part of the main balance that cannot be withdrawn yet (the legacy flow has none). */
  blocked: number;
  /** The blocked-balance notice is shown, and with it the message about the maximum. */
  noticeOn: boolean;
}

export interface PayoutAmountCheck {
  /** Nothing for a field without digits. */
  cents: number | undefined;
  valid: boolean;
  messages: string[];
}

export function checkPayoutAmount(text: string, { minimum, main, blocked, noticeOn }: PayoutLimits): PayoutAmountCheck {
  const cents = amountInputCents(text);
  if (cents === undefined) return { cents, valid: false, messages: [] };
  const minimumCents = toCents(minimum);
  const mainCents = main === undefined ? undefined : toCents(main);
  const availableCents = (mainCents ?? 0) - toCents(blocked);
  const messages: string[] = [];
  if (cents < minimumCents) messages.push(`O valor mínimo de saque é de ${minimumText(minimum)}.`);
  if (noticeOn && cents > availableCents) messages.push(`O valor máximo disponivel para saque é ${formatCentsBRL(availableCents, 2)}.`);
  if (mainCents !== undefined && cents > mainCents) messages.push(`O saldo disponível em sua carteira é ${formatCentsBRL(mainCents, 2)}.`);
  const valid = mainCents !== undefined && cents >= minimumCents && cents <= availableCents && cents <= mainCents;
  return { cents, valid, messages };
}

/** When the money should be in the player's account: three calendar days from `now`, local time. */
export function payoutEstimate(now: Date = new Date()): { time: string; date: string } {
  const at = addDays(now, 3);
  return { time: format(at, 'HH:mm'), date: format(at, 'dd/MM/yyyy') };
}
