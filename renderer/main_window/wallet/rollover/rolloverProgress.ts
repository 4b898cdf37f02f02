/**
 * How far a rollover has come, worked out in whole centavos so that a rest of 150,1 out of 200
 * reads 49.9 and never 49.900000000000006, and the bar never leaves its track.
 */
import { format } from 'date-fns';
import { fromCents, toCents } from '@common/money/cents';

/** The progress track's width in px. */
export const ROLLOVER_TRACK_PX = 328;

export interface RolloverProgress {
  /** Reais wagered so far (total minus rest). */
  wagered: number;
  total: number;
  /** 0 to 100; 0 when the total is 0 or less. */
  percent: number;
  /** The fill of the track, 0 to `ROLLOVER_TRACK_PX`. */
  fillPx: number;
}

export function rolloverProgress(totalAmount: number, restAmount: number): RolloverProgress {
  const totalCents = toCents(totalAmount);
  const wageredCents = totalCents - toCents(restAmount);
  const percent = totalCents > 0 ? Math.min(100, Math.max(0, (100 * wageredCents) / totalCents)) : 0;
  return { wagered: fromCents(wageredCents), total: fromCents(totalCents), percent, fillPx: (ROLLOVER_TRACK_PX * percent) / 100 };
}

/** An amount as a plain decimal number to the centavo ("50", "49.9"), not in the currency format. */
export function plainAmount(amount: number): string {
  return String(fromCents(toCents(amount)));
}

/** The rollover's last day, as the page writes dates ("03/04/2026" is the 3rd of April). */
export function rolloverExpiryText(expiresAt: Date): string {
  return `Expira em ${format(expiresAt, 'dd/MM/yyyy')}`;
}

/** The bonus chip's expiry text from the balance's days left. */
export function bonusExpiryText(expiresDays: number): string {
  if (expiresDays > 1) return `Expira em ${expiresDays} dias`;
  if (expiresDays === 1) return 'Expira em 1 dia';
  return 'Expira hoje';
}
