/**
 * Checks of the coupon answers before any screen sees them. A malformed entry of a list is dropped
 * and logged; a malformed record fails its call. Odds keep the form they came in (a number or a
 * numeric text), since screens show them as received.
 */
import { z } from 'zod';
import type { ChallengeCombination, CombinableChallenge, CouponAmountInfos, CouponChallenge } from '../../foundation/records/records';

const odd = z.union([z.number(), z.string().regex(/^\s*-?\d+(\.\d+)?\s*$/)]);
const amount = z.number().nonnegative();

const couponChallenge: z.ZodType<CouponChallenge> = z.object({
  id: z.string().min(1),
  label: z.string(),
  challengeOdd: odd,
  challengeOddWithBoost: odd,
  boostActive: z.boolean(),
  isSuperZorv: z.boolean(),
  maxSuperZorvUsed: z.boolean(),
  superZorvOdd: odd,
  superZorvOddWithBoost: odd,
});

const couponAmountInfos: z.ZodType<CouponAmountInfos> = z.object({
  minAmount: amount,
  maxAmount: amount,
  minAmountRecommendation: amount,
  amountShortcuts: z.array(amount),
});

const combinableChallenge: z.ZodType<CombinableChallenge> = z.object({
  id: z.string().min(1),
  hashedId: z.string().min(1),
  name: z.string(),
  odd: z.number(),
  isBase: z.boolean(),
  isSelected: z.boolean(),
});

const combination = z.object({
  challenges: z.array(z.unknown()),
  odd,
  oddWithBoost: odd,
  isSuperZorv: z.boolean(),
  maxSuperZorvUsed: z.boolean(),
  remainingSelect: z.number().int().nonnegative(),
});

/** The entries that pass, in order; each one that does not is logged under `what`. */
function listOf<T>(schema: z.ZodType<T>, entries: unknown, what: string): T[] {
  if (!Array.isArray(entries)) throw new Error(`${what}: not a list`);
  return entries.flatMap((entry) => {
    const parsed = schema.safeParse(entry);
    if (parsed.success) return [parsed.data];
    console.error(`Dropping a malformed ${what}`, z.prettifyError(parsed.error));
    return [];
  });
}

function recordOf<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  console.error(`Malformed ${what}`, z.prettifyError(parsed.error));
  throw new Error(`Malformed ${what}`);
}

export const parseChallenges = (data: unknown): CouponChallenge[] => listOf(couponChallenge, data, 'challenge');

export const parseAmountInfos = (data: unknown): CouponAmountInfos => recordOf(couponAmountInfos, data, 'stake bounds record');

export function parseCombination(data: unknown): ChallengeCombination {
  const parsed = recordOf(combination, data, 'combination');
  return { ...parsed, challenges: listOf(combinableChallenge, parsed.challenges, 'combinable challenge') };
}
