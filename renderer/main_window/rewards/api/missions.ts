/**
 * The general missions of the rewards center: GET "/mission/" under the query "missions". A
 * completed mission's realtime notice invalidates it. Each mission is parsed on its own: one that
 * does not parse is dropped and logged, the others still show, as does one of a status or reward
 * this client does not know.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { apiClient } from '@foundation/api/apiClient';

export const MISSIONS_QUERY_KEY = ['missions'] as const;
const FIVE_MINUTES_MS = 300_000;
const PATH = '/mission/';

export const MissionStatus = { IN_PROGRESS: 'IN_PROGRESS', FINISHED: 'FINISHED', EXPIRED: 'EXPIRED' } as const;
export type MissionStatus = (typeof MissionStatus)[keyof typeof MissionStatus];

export const MissionRewardType = { ITEM: 'ITEM', SUPER_ZORV_ACCESS: 'SUPER_ZORV_ACCESS' } as const;
export type MissionRewardType = (typeof MissionRewardType)[keyof typeof MissionRewardType];

export const RedeemItemType = { BOOST: 'BOOST', BONUS: 'BONUS', BRL: 'BRL', LEAGUE_ENTRY: 'LEAGUE_ENTRY' } as const;
export type RedeemItemType = (typeof RedeemItemType)[keyof typeof RedeemItemType];

/** A value of `record`, or one this client does not know yet: that mission still shows, without image or action. */
const openText = <T extends string>() => z.string() as z.ZodType<T | (string & {})>;

/** A date-time text or epoch milliseconds; anything that reads as no date fails the mission. */
const endDate = z.union([z.string(), z.number()]).transform((value, ctx) => {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) {
    ctx.addIssue({ code: 'custom', message: 'not a date' });
    return z.NEVER;
  }
  return date;
});

const missionSchema = z.object({
  name: z.string(),
  status: openText<MissionStatus>(),
  rewardType: openText<MissionRewardType>(),
  redeemItem: z
    .object({ type: openText<RedeemItemType>() })
    .nullish()
    .transform((item) => item ?? undefined),
  totalCompleted: z.number().int().nonnegative(),
  totalToComplete: z.number().int().nonnegative(),
  missionEndDate: endDate.nullish().transform((date) => date ?? undefined),
});

export type Mission = z.output<typeof missionSchema>;

export async function getMissions(): Promise<Mission[]> {
  const { data } = await apiClient.get<unknown>(PATH);
  if (!Array.isArray(data)) {
    console.error(`Dropped the answer of ${PATH}: not a list`);
    throw new Error(`Unexpected answer of ${PATH}`);
  }
  return data.flatMap((entry: unknown) => {
    const mission = missionSchema.safeParse(entry);
    if (mission.success) return [mission.data];
    console.error(`Dropped a mission of ${PATH}`, z.prettifyError(mission.error));
    return [];
  });
}

export function useMissions() {
  return useQuery({ queryKey: MISSIONS_QUERY_KEY, queryFn: getMissions, staleTime: FIVE_MINUTES_MS, gcTime: FIVE_MINUTES_MS });
}
