/**
 * Decisions on money — sums, comparisons with balances and limits — are made in whole centavos, so a
 * balance of exactly the stake covers it and one centavo short never does, whatever the binary
 * fractions of the amounts say.
 */

/** Whole centavos of an amount in reais (a number, or the backend's decimal text such as "12.34"). */
export function toCents(amount: number | string | null | undefined): number {
  if (amount === null || amount === undefined) return 0;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return 0;
    return Math.round(Number((amount * 100).toPrecision(15)));
  }
  const match = /^\s*([+-])?(\d*)(?:[.,](\d*))?\s*$/.exec(amount);
  if (!match || (!match[2] && !match[3])) return 0;
  const [, sign, whole = '', fraction = ''] = match;
  const padded = `${fraction}000`;
  // Half a centavo or more rounds up, as the locale's formatting would.
  const cents = Number(whole || '0') * 100 + Number(padded.slice(0, 2)) + (Number(padded[2]) >= 5 ? 1 : 0);
  return sign === '-' ? -cents : cents;
}

/** Reais of a whole number of centavos. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** The exact sum of amounts in reais, to the centavo. */
export function sumAmounts(...amounts: (number | string | null | undefined)[]): number {
  return fromCents(amounts.reduce<number>((total, amount) => total + toCents(amount), 0));
}

/** Negative, zero or positive as `a` is below, equal to or above `b`, to the centavo. */
export function compareAmounts(a: number | string, b: number | string): number {
  return Math.sign(toCents(a) - toCents(b));
}

/** Whether a balance pays for an amount: exactly equal does, one centavo short does not. */
export function covers(balance: number | string, amount: number | string): boolean {
  return toCents(balance) >= toCents(amount);
}

/** Whether an amount lies within a minimum and a maximum, both included; a missing bound does not limit. */
export function withinLimits(amount: number | string, min?: number | string | null, max?: number | string | null): boolean {
  const cents = toCents(amount);
  if (min !== null && min !== undefined && cents < toCents(min)) return false;
  if (max !== null && max !== undefined && cents > toCents(max)) return false;
  return true;
}
