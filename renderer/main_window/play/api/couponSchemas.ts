/**
 * Reading the coupon answers before any screen sees them. A malformed entry of a list is dropped
 * and logged; a malformed record fails its call, as an amount that is no number does. Odds keep the
 * form they came in (a number or a numeric text), since screens show them as received; an absent
 * odd stays absent, and the estimate then uses the default odd.
 */
import { z } from 'zod';
import { absent, amount, listOf, recordOf } from '@foundation/api/parseBody';
import type { ChallengeCombination, CombinableChallenge, CouponAmountInfos, CouponChallenge } from '@foundation/records/records';

const odd = z.union([z.number(), z.string().regex(/^\s*-?\d+(\.\d+)?\s*$/)]);
const stakeAmount = amount.pipe(z.number().nonnegative());

const couponChallenge: z.ZodType<CouponChallenge> = z.object({
  id: z.string().min(1),
  label: z.string(),
  challengeOdd: absent(odd),
  challengeOddWithBoost: absent(odd),
  boostActive: z.boolean(),
  isSuperZorv: z.boolean(),
  maxSuperZorvUsed: z.boolean(),
  superZorvOdd: absent(odd),
  superZorvOddWithBoost: absent(odd),
});

const couponAmountInfos: z.ZodType<CouponAmountInfos> = z.object({
  minAmount: stakeAmount,
  maxAmount: stakeAmount,
  minAmountRecommendation: stakeAmount,
  amountShortcuts: z.array(stakeAmount),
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

export const parseChallenges = (data: unknown): CouponChallenge[] => listOf(couponChallenge, data, 'challenges');

export const parseAmountInfos = (data: unknown): CouponAmountInfos => recordOf(couponAmountInfos, data, 'stake bounds');

export function parseCombination(data: unknown): ChallengeCombination {
  const parsed = recordOf(combination, data, 'combination');
  return { ...parsed, challenges: listOf(combinableChallenge, parsed.challenges, 'combinable challenges') };
}
