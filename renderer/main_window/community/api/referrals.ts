/**
 * The referrals the player sent, page by page (GET "/user/referrals?page=" under "getReferrals"),
 * read before they are cached. His figures are read by `useReferralStats` (foundation).
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { apiClient } from '@foundation/api/apiClient';
import { isRecord, recordAnswer } from '@common/api/answerShape';
import { absent, listOf, optionalAmount } from '@foundation/api/parseBody';
import { REFERRAL_STALE_TIME_MS } from '@foundation/referrals/referralStats';

const referralSchema = z.object({
  referredId: z.string(),
  /** "FINISHED" once complete. */
  status: absent(z.string()),
  minMatches: z.number(),
  /** The player's reward for this referral, a number or a numeric text. */
  reward: optionalAmount,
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

export const REFERRALS_QUERY_KEY = ['getReferrals'] as const;

/** A page without its `data` list fails; a paging record that is not one ends the list there. */
export async function fetchReferrals({ pageParam }: { pageParam?: number } = {}): Promise<ReferralPage> {
  const { data } = await apiClient.get<unknown>(`/user/referrals?page=${pageParam ?? 1}`);
  const body = recordAnswer(data, 'referrals');
  const meta = body.meta === undefined || body.meta === null || isRecord(body.meta) ? (body.meta ?? {}) : undefined;
  if (!meta) console.warn('[referrals]: the paging record is not a record; the list ends here.');
  const next = meta?.next;
  const nextPage = typeof next === 'number' && Number.isInteger(next) && next > 0 ? next : undefined;
  if (next !== undefined && next !== null && nextPage === undefined) console.warn('[referrals]: a malformed next page dropped.');
  return { results: listOf(referralSchema, body.data, 'referrals'), meta: meta ?? {}, next: nextPage };
}

/** The sent referrals, one page after another until a page names no next one. */
export function useReferrals() {
  return useInfiniteQuery({
    queryKey: REFERRALS_QUERY_KEY,
    queryFn: ({ pageParam }) => fetchReferrals({ pageParam }),
    initialPageParam: 1,
    getNextPageParam: (last: ReferralPage) => last.next,
    staleTime: REFERRAL_STALE_TIME_MS,
  });
}
