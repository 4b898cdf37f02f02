/**
 * What the player holds besides money: odd boosts and league entries, shown in the wallet's
 * inventory.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { apiClient } from '@foundation/api/apiClient';
import { recordOf } from '@foundation/api/parseBody';

const count = z.number().int().nonnegative();
const collectiblesSchema = z.object({ oddBoosterCount: count, leagueTicketCount: count });
export type Collectibles = z.output<typeof collectiblesSchema>;

export async function getCollectibles(): Promise<Collectibles> {
  return recordOf(collectiblesSchema, (await apiClient.get('/rewards/collectibles')).data, 'collectibles');
}

export const COLLECTIBLES_STALE_TIME_MS = 5_000;

/** No retry: a failed answer leaves the counts blank and the rest of the wallet works. */
export function useCollectibles() {
  return useQuery({
    queryKey: ['collectibles'],
    queryFn: getCollectibles,
    staleTime: COLLECTIBLES_STALE_TIME_MS,
    refetchOnWindowFocus: false,
    retry: false,
  });
}
