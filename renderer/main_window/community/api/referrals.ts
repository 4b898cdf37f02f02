/** The player's referral programme figures: GET "/user/referral-stats" under "getReferralStats". */
import { useQuery } from '@tanstack/react-query';
import { apiClient } from '../../foundation/api/apiClient';

/** Every field may be absent. */
export interface ReferralStats {
  minMatches?: number;
  currentRewardValue?: number;
  currentReferredRewardValue?: number;
  currentRewardType?: string;
  [field: string]: unknown;
}

export const REFERRAL_STATS_QUERY_KEY = ['getReferralStats'] as const;

export async function fetchReferralStats(): Promise<ReferralStats> {
  const { data } = await apiClient.get<ReferralStats>('/user/referral-stats');
  return data ?? {};
}

export function useReferralStats() {
  return useQuery({ queryKey: REFERRAL_STATS_QUERY_KEY, queryFn: fetchReferralStats, staleTime: 300_000 });
}
