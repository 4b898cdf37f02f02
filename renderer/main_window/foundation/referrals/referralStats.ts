/**
 * The player's referral figures (GET "/user/referral-stats" under "getReferralStats"): read by the
 * referral screen, its share modals, the home's referral card and the rewards center. The body is
 * read before it is cached: a body that is no record fails.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { apiClient } from '@foundation/api/apiClient';
import { absent, optionalAmount, recordOf } from '@foundation/api/parseBody';
import { initialWalletCurrencies } from '@foundation/stores/useWalletCurrencyStore';

export const REFERRAL_STALE_TIME_MS = 300_000;

/** A field that does not read is absent, as the backend may leave any out; amounts that are no number fail the call. */
const maybe = <T extends z.ZodType>(schema: T) => absent(schema).catch(undefined);
const count = maybe(z.number());

const referralStatsSchema = z.object({
  /** A partner's texts always speak of cash. */
  isPartner: maybe(z.boolean()),
  /** Reais the player earns for each completed referral. */
  currentRewardValue: optionalAmount,
  /** Reais of bonus the invited friend earns. */
  currentReferredRewardValue: optionalAmount,
  /** A wallet currency key means cash; anything else means bonus. */
  currentRewardType: maybe(z.string()),
  /** Matches an invited friend must finish. */
  minMatches: count,
  /** Reais shown on the card of the referral the player received. */
  reward: optionalAmount,
  infoStats: maybe(
    z.object({
      finishedReferrals: count,
      finishedRewards: optionalAmount,
      pendingReferrals: count,
      pendingRewards: optionalAmount,
    }),
  ),
  /** The referral through which the player himself joined. */
  userReferred: maybe(
    z.object({
      referrerDisplayName: maybe(z.string()),
      status: maybe(z.string()),
      minMatches: count,
      matchesPlayed: count,
    }),
  ),
});

/** Every field may be absent. */
export type ReferralStats = Partial<z.output<typeof referralStatsSchema>>;

export const REFERRAL_STATS_QUERY_KEY = ['getReferralStats'] as const;

export async function fetchReferralStats(): Promise<ReferralStats> {
  const { data } = await apiClient.get<unknown>('/user/referral-stats');
  // Every field may be absent, so may a body; one that is no record fails.
  return recordOf(referralStatsSchema, data === undefined ? {} : data, 'referral-stats');
}

export function useReferralStats() {
  return useQuery({ queryKey: REFERRAL_STATS_QUERY_KEY, queryFn: fetchReferralStats, staleTime: REFERRAL_STALE_TIME_MS });
}

/** A reward in one of the wallet currencies is cash; any other type is bonus. */
export function isCashReward(type: string | undefined): boolean {
  return initialWalletCurrencies.some(({ key }) => key === type);
}
