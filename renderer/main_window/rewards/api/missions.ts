/**
 * The missions of the rewards center: GET "/mission/" under the query "missions". A completed
 * mission's realtime notice invalidates it.
 */
import { useQuery } from '@tanstack/react-query';
import { apiClient } from '../../foundation/api/apiClient';

export const MISSIONS_QUERY_KEY = ['missions'] as const;
const FIVE_MINUTES_MS = 300_000;

export interface Mission {
  id: string;
  [field: string]: unknown;
}

export async function getMissions(): Promise<Mission[]> {
  const { data } = await apiClient.get<Mission[]>('/mission/');
  return Array.isArray(data) ? data : [];
}

export function useMissions() {
  return useQuery({ queryKey: MISSIONS_QUERY_KEY, queryFn: getMissions, staleTime: FIVE_MINUTES_MS, gcTime: FIVE_MINUTES_MS });
}
