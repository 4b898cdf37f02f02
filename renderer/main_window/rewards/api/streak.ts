/**
 * The day's streak missions from GET "/streak", cached under its path. The own-lobby match flow
 * marks it stale when a followed match finishes, is cancelled or is dodged.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { apiClient } from '@foundation/api/apiClient';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useAuth } from '@foundation/session/AuthProvider';

export const STREAK_QUERY_KEY = ['/streak'] as const;
export const STREAK_STALE_TIME_MS = 5 * 60_000;

const streakMissionSchema = z.object({
  name: z.string(),
  completed: z.boolean(),
  /** A date-time text or a timestamp in milliseconds. */
  expiry: z.union([z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'not a date-time'), z.number().finite()]),
});
export type StreakMission = z.infer<typeof streakMissionSchema>;

const streakSchema = z.object({
  missions: z.array(z.unknown()).nullish(),
  totalMissions: z.number().int().nonnegative(),
});

export interface Streak {
  missions?: StreakMission[];
  totalMissions: number;
}

export class StreakAnswerError extends Error {
  override name = 'StreakAnswerError';
}

/** A mission that does not parse is left out (and logged); a body without the slot count fails. */
export async function fetchStreak(): Promise<Streak> {
  const { data } = await apiClient.get<unknown>('/streak');
  const parsed = streakSchema.safeParse(data);
  if (!parsed.success) {
    console.error('Dropped the answer of /streak', z.prettifyError(parsed.error));
    throw new StreakAnswerError('Unexpected answer of /streak');
  }
  const { missions, totalMissions } = parsed.data;
  if (!missions) return { totalMissions };
  return {
    totalMissions,
    missions: missions.flatMap((entry) => {
      const mission = streakMissionSchema.safeParse(entry);
      if (mission.success) return [mission.data];
      console.error('Dropped a mission of /streak', z.prettifyError(mission.error));
      return [];
    }),
  };
}

export function useStreak() {
  const { token, user } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  return useQuery({
    queryKey: STREAK_QUERY_KEY,
    queryFn: fetchStreak,
    enabled: Boolean(user?.id) && flags?.streakActive === true,
    staleTime: STREAK_STALE_TIME_MS,
    gcTime: STREAK_STALE_TIME_MS,
  });
}
