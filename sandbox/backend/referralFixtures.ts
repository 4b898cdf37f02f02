/**
 * Referral records the backend stand-in starts each user with, shared with the pages' component
 * tests. Plain data only: this file runs in Node and in the pages.
 */

export interface ReferralFixture {
  referredId: string;
  status: string;
  minMatches: number;
  reward: number | string;
  referred: { displayName: string; matchesFinished: number };
}

/** The figures of "/user/referral-stats" for a player with the usual terms. */
export function fixtureReferralStats(): Record<string, unknown> {
  return {
    isPartner: false,
    currentRewardValue: 10,
    currentReferredRewardValue: 10,
    currentRewardType: 'BONUS',
    minMatches: 10,
    reward: 10,
    infoStats: { finishedReferrals: 0, finishedRewards: 0, pendingReferrals: 0, pendingRewards: 0 },
  };
}

/** `count` sent referrals, the first `finished` of them complete. */
export function fixtureReferrals(count: number, { finished = 0, prefix = 'amigo' } = {}): ReferralFixture[] {
  return Array.from({ length: count }, (_, index) => {
    const done = index < finished;
    return {
      referredId: `${prefix}-${index + 1}`,
      status: done ? 'FINISHED' : 'PENDING',
      minMatches: 10,
      reward: 10,
      referred: { displayName: `${prefix}${index + 1}`, matchesFinished: done ? 10 : index % 10 },
    };
  });
}

/** How many sent referrals one page of "/user/referrals" holds. */
export const REFERRALS_PAGE_SIZE = 10;

/** The body of one page: its items under `data`, the paging record under `meta` (`next` only while more follow). */
export function referralsPage(all: readonly unknown[], page: number, pageSize = REFERRALS_PAGE_SIZE) {
  const start = (page - 1) * pageSize;
  const hasMore = start + pageSize < all.length;
  return {
    data: all.slice(start, start + pageSize),
    meta: { page, pageSize, total: all.length, ...(hasMore ? { next: page + 1 } : {}) },
  };
}
