/**
 * The referral programme's two reads: the player's figures (GET "/user/referral-stats" under
 * "getReferralStats") and the referrals he sent, page by page (GET "/user/referrals?page=" under
 * "getReferrals"). Both bodies are checked before they are cached.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { apiClient } from '../../foundation/api/apiClient';
import { absent, keepValidFields, keepValidItems } from '../../foundation/api/parseBody';

const FIVE_MINUTES = 300_000;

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

const referralSchema = z.object({
  referredId: z.string(),
  /** "FINISHED" once complete. */
  status: absent(z.string()),
  minMatches: z.number(),
  /** The player's reward for this referral, a number or a numeric text. */
  reward: absent(z.union([z.number(), z.string()])),
  referred: z.object({ displayName: absent(z.string()), matchesFinished: z.number() }),
});

/** One referral the player sent. */
export type Referral = z.output<typeof referralSchema>;

export interface ReferralPage {
  results: Referral[];
  /** The server's paging record, as sent. */
  meta: Record<string, unknown>;
  /** The next page's number; absent on the last page. */
  next?: number;
}

export const REFERRAL_STATS_QUERY_KEY = ['getReferralStats'] as const;
export const REFERRALS_QUERY_KEY = ['getReferrals'] as const;

export async function fetchReferralStats(): Promise<ReferralStats> {
  const { data } = await apiClient.get<unknown>('/user/referral-stats');
  return keepValidFields<ReferralStats>(referralStatsSchema, data ?? {}, 'referral-stats', {});
}

const pageMetaSchema = z.record(z.string(), z.unknown());

export async function fetchReferrals({ pageParam }: { pageParam?: number } = {}): Promise<ReferralPage> {
  const { data } = await apiClient.get<unknown>(`/user/referrals?page=${pageParam ?? 1}`);
  const body = (data ?? {}) as { data?: unknown; meta?: unknown };
  const meta = pageMetaSchema.safeParse(body.meta ?? {});
  if (!meta.success) console.warn('[referrals]: the paging record is not a record; the list ends here.');
  const next = meta.success ? meta.data.next : undefined;
  const nextPage = typeof next === 'number' && Number.isInteger(next) && next > 0 ? next : undefined;
  if (next !== undefined && next !== null && nextPage === undefined) console.warn('[referrals]: a malformed next page dropped.');
  return { results: keepValidItems(referralSchema, body.data, 'referrals'), meta: meta.success ? meta.data : {}, next: nextPage };
}

export function useReferralStats() {
  return useQuery({ queryKey: REFERRAL_STATS_QUERY_KEY, queryFn: fetchReferralStats, staleTime: FIVE_MINUTES });
}

/** The sent referrals, one page after another until a page names no next one. */
export function useReferrals() {
  return useInfiniteQuery({
    queryKey: REFERRALS_QUERY_KEY,
    queryFn: ({ pageParam }) => fetchReferrals({ pageParam }),
    initialPageParam: 1,
    getNextPageParam: (last: ReferralPage) => last.next,
    staleTime: FIVE_MINUTES,
  });
}
