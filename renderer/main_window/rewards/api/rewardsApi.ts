/**
 * The "/rewards" calls (weekly boost, super zorv offers, spin claim, coupon streak) and the cache
 * entries that hold them. Every answer is parsed before it is cached; one that does not parse
 * rejects (a list drops and logs only its bad entries).
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';
import { gameModes, type GameMode } from '@shared/game';
import { apiClient } from '@foundation/api/apiClient';
import type { SpinType } from '@foundation/stores/useSpinStore';

export const VERIFY_BOOST_REWARDS_KEY = ['verify-boost-rewards'] as const;
export const RECLAIM_BOOST_REWARDS_KEY = ['reclaim-boost-rewards'] as const;
export const VERIFY_SUPER_ZORV_KEY = ['verify-super-zorv'] as const;
export const RECLAIM_SPIN_REWARDS_KEY = ['reclaim-spin-rewards'] as const;
export const COUPON_STREAK_KEY = ['coupon-streak'] as const;

const VERIFY_STALE_MS = 5000;
const COUPON_STREAK_STALE_MS = 30_000;

/** The rewards answers name amounts in reais (display only) and odds as numbers or numeric texts. */
const numeric = z.union([
  z.number(),
  z
    .string()
    .trim()
    .regex(/^-?\d+(\.\d+)?$/),
]);

const boostRewardsSchema = z.object({
  isReclaimDay: z.boolean(),
  alreadyClaimed: z.boolean(),
  availableBoosts: z.number().int().nonnegative(),
  amountToNextBoost: z.number(),
  percentageToNextBoost: z.number().min(0).max(100),
  amountPerBoost: z.number(),
  reclaimDate: z.string(),
});
export type BoostRewards = z.infer<typeof boostRewardsSchema>;

const superZorvOfferSchema = z.object({
  externalGamemode: z.enum(gameModes as [GameMode, ...GameMode[]]),
  label: z.string(),
  superZorvOdd: numeric,
  superZorvOddWithBoost: numeric,
  maxSuperZorvUsed: z.boolean(),
});
export type SuperZorvOffer = z.infer<typeof superZorvOfferSchema>;

const couponStreakSchema = z.object({
  currentCouponStreak: z.number().int().nonnegative(),
  /** Sunday first. */
  currentWeekCouponStreaks: z.array(z.boolean()).length(7),
});
export type CouponStreak = z.infer<typeof couponStreakSchema>;

const claimAnswerSchema = z.object({ success: z.boolean() });
export type ClaimAnswer = z.infer<typeof claimAnswerSchema>;

/**
 * One prize type per reel (none for a given-up spin). Types stay open texts: one the page does not
 * know shows an empty cell, not an error.
 */
const spinAnswerSchema = z.object({ win: z.boolean(), slots: z.array(z.string()).max(3) });
export type SpinAnswer = z.infer<typeof spinAnswerSchema>;

/** A body that does not match its record: the call fails, and the bad body is logged. */
export class RewardsAnswerError extends Error {
  override name = 'RewardsAnswerError';
}

function parsed<T>(schema: z.ZodType<T>, body: unknown, path: string): T {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  console.error(`Dropped the answer of ${path}`, z.prettifyError(result.error));
  throw new RewardsAnswerError(`Unexpected answer of ${path}`);
}

export async function verifyBoostRewards(): Promise<BoostRewards> {
  const path = '/rewards/odd-booster/verify';
  return parsed(boostRewardsSchema, (await apiClient.get(path)).data, path);
}

export async function reclaimBoostRewards(): Promise<ClaimAnswer> {
  const path = '/rewards/odd-booster/reclaim';
  return parsed(claimAnswerSchema, (await apiClient.get(path)).data, path);
}

export async function verifySuperZorv(): Promise<SuperZorvOffer[]> {
  const path = '/rewards/super-zorv/verify';
  const { data } = await apiClient.get(path);
  if (!Array.isArray(data)) return parsed(z.array(superZorvOfferSchema), data, path);
  return data.flatMap((entry: unknown) => {
    const offer = superZorvOfferSchema.safeParse(entry);
    if (offer.success) return [offer.data];
    console.error(`Dropped a super zorv offer of ${path}`, z.prettifyError(offer.error));
    return [];
  });
}

export async function reclaimSpinRewards({ type }: { type: SpinType }): Promise<SpinAnswer> {
  const path = '/rewards/spin/reclaim';
  return parsed(spinAnswerSchema, (await apiClient.post(path, { type })).data, path);
}

export async function getCouponStreak(): Promise<CouponStreak> {
  const path = '/rewards/coupon-streak';
  return parsed(couponStreakSchema, (await apiClient.get(path)).data, path);
}

export function useVerifyBoostRewards() {
  return useQuery({
    queryKey: VERIFY_BOOST_REWARDS_KEY,
    queryFn: verifyBoostRewards,
    staleTime: VERIFY_STALE_MS,
    refetchOnWindowFocus: false,
    retry: false,
  });
}

/** The weekly boost claim; the boost account is read again whatever the answer says. */
export function useReclaimBoostRewards() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: RECLAIM_BOOST_REWARDS_KEY,
    mutationFn: reclaimBoostRewards,
    onSuccess: () => client.invalidateQueries({ queryKey: VERIFY_BOOST_REWARDS_KEY }),
  });
}

export function useVerifySuperZorv() {
  return useQuery({
    queryKey: VERIFY_SUPER_ZORV_KEY,
    queryFn: verifySuperZorv,
    staleTime: VERIFY_STALE_MS,
    refetchOnWindowFocus: false,
    retry: false,
  });
}

/** Each caller holds its own claim; the claim itself refreshes nothing. */
export function useReclaimSpinRewards() {
  return useMutation({ mutationKey: RECLAIM_SPIN_REWARDS_KEY, mutationFn: reclaimSpinRewards });
}

export function useCouponStreak() {
  return useQuery({ queryKey: COUPON_STREAK_KEY, queryFn: getCouponStreak, staleTime: COUPON_STREAK_STALE_MS });
}

/** The refusal code a failed spin claim carries in its body's `details.code`. */
export function spinRefusalCode(error: unknown): string | undefined {
  const data = (error as { response?: { data?: unknown } } | null | undefined)?.response?.data;
  const code = z.object({ details: z.object({ code: z.string().min(1) }) }).safeParse(data);
  return code.success ? code.data.details.code : undefined;
}
