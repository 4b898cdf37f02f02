/**
 * Money in the backend stand-in: wallets keep decimal texts, every movement is reckoned in whole
 * centavos, and an odd is applied in hundredths so that a payout is exact to the centavo.
 */

/** Centavos of a decimal text or number ("12.34", 12.34). */
export function centsOf(amount: string | number | null | undefined): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  const [whole = '0', fraction = ''] = String(amount).split('.');
  const sign = whole.startsWith('-') ? -1 : 1;
  return sign * (Math.abs(Number(whole)) * 100 + Number(`${fraction}00`.slice(0, 2)));
}

export const decimalText = (cents: number) =>
  `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

/** What a stake pays at an odd (1.8, 1.85…), rounded half up to the centavo. */
export function payoutCents(stakeCents: number, odd: number): number {
  return Math.round((stakeCents * Math.round(odd * 100)) / 100);
}
