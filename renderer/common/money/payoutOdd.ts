/**
 * The payout odd of own-lobby matches: one build-time setting, read as a number, with one fallback.
 * Every place that needs it (estimated return, amount won, share texts) reads it here.
 */
import { pageSettings } from '@common/config/settings';
import { multiplyDecimal } from './decimal';
import { toCents, fromCents } from './cents';

export const FALLBACK_PAYOUT_ODD = 1.7;

export function parsePayoutOdd(text: string | undefined): number {
  const odd = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(odd) && odd > 0 ? odd : FALLBACK_PAYOUT_ODD;
}

export function payoutOdd(): number {
  return parsePayoutOdd(pageSettings().payoutOdd);
}

/** What a stake returns at an odd, exact to the centavo (rounded half up): 3 × 1.1 is 3.3. */
export function payoutAmount(stake: number, odd: number = payoutOdd()): number {
  return fromCents(toCents(multiplyDecimal(stake, odd)));
}
