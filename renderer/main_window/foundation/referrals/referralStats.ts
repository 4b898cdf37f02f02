/**
 * The player's referral figures (GET "/user/referral-stats" under "getReferralStats"): read by the
 * referral screen, its share modals, the home's referral card and the rewards center. The body is
 * checked before it is cached.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { apiClient } from '../api/apiClient';
import { absent, keepValidFields } from '../api/parseBody';
import { initialWalletCurrencies } from '../stores/useWalletCurrencyStore';

export const REFERRAL_STALE_TIME_MS = 300_000;

const amount = absent(z.number());

const referralStatsSchema = z.object({
  /** A partner's texts always speak of cash. */
  isPartner: absent(z.boolean()),
  /** Reais the player earns for each completed referral. */
  currentRewardValue: amount,
  /** Reais of bonus the invited friend earns. */
  currentReferredRewardValue: amount,
  /** A wallet currency key means cash; anything else means bonus. */
  currentRewardType: absent(z.string()),
  /** Matches an invited friend must finish. */
  minMatches: amount,
  /** Reais shown on the card of the referral the player received. */
  reward: amount,
  infoStats: absent(
    z.object({
      finishedReferrals: amount,
      finishedRewards: amount,
      pendingReferrals: amount,
      pendingRewards: amount,
    }),
  ),
  /** The referral through which the player himself joined. */
  userReferred: absent(
    z.object({
      referrerDisplayName: absent(z.string()),
      status: absent(z.string()),
      minMatches: amount,
      matchesPlayed: amount,
    }),
  ),
});

/** Every field may be absent. */
export type ReferralStats = Partial<z.output<typeof referralStatsSchema>>;

export const REFERRAL_STATS_QUERY_KEY = ['getReferralStats'] as const;

export async function fetchReferralStats(): Promise<ReferralStats> {
  const { data } = await apiClient.get<unknown>('/user/referral-stats');
  return keepValidFields<ReferralStats>(referralStatsSchema, data ?? {}, 'referral-stats', {});
}

export function useReferralStats() {
  return useQuery({ queryKey: REFERRAL_STATS_QUERY_KEY, queryFn: fetchReferralStats, staleTime: REFERRAL_STALE_TIME_MS });
}

/** A reward in one of the wallet currencies is cash; any other type is bonus. */
export function isCashReward(type: string | undefined): boolean {
  return initialWalletCurrencies.some(({ key }) => key === type);
}
