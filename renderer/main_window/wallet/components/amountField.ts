/**
 * The wallet's amount fields (deposit, the deposit wizard, withdrawal), with "R$" drawn beside the
 * field: what a field holds after each change, and how the lines under it write a minimum.
 */
import { toCents } from '@common/money/cents';
import { formatAmountInput, toAsciiDigits } from '@common/money/formatBRL';

/**
 * The field's text after a change: digits enter from the cents up (typing 5 shows 0,05) while a longer
 * text is read whole (a pasted "R$ 5" shows 5,00), ten digits at most; no amount at all empties it.
 */
export function amountFieldText(typed: string): string {
  if (!/[1-9]/.test(toAsciiDigits(typed))) return '';
  return formatAmountInput(typed, { hideCurrency: true });
}

/** A minimum as the lines write it: "R$", the reais as a plain number, a comma and its two digits of centavos. */
export function minimumText(minimum: number): string {
  const cents = toCents(minimum);
  return `R$${Math.trunc(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
}
