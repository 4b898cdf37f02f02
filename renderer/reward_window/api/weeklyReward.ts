/**
 * The week's check-in grid on the backend: reading it and turning one card. What the backend sends is
 * checked before it is shown; a body that does not pass fails the call.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { reloadSessionToken } from '@common/session/sessionToken';
import { apiClient } from './apiClient';

export interface RewardCounter {
  needed: number;
  founded: number;
}

export interface WeeklyReward {
  /** Row by row: "" a card face down, else what the turned card held ("empty" or a reward key). */
  matrix: string[][];
  availableClicks: number;
  /** Sunday first. */
  activity: boolean[];
  neededAndFoundedRewards: Record<string, RewardCounter>;
  /** What the last pick found; absent before the first pick. */
  foundedFragment?: string;
}

export interface CardPosition {
  /** Zero-based. */
  row: number;
  col: number;
}

const count = z.number().int().nonnegative();
const counterSchema = z.object({ needed: count, founded: count });

const weeklyRewardSchema = z.object({
  matrix: z.array(z.array(z.string())),
  availableClicks: z.number().int(),
  activity: z.array(z.boolean()).nullish(),
  neededAndFoundedRewards: z.record(z.string(), z.unknown()),
  foundedFragment: z.string().nullish(),
});

/** The body as a `WeeklyReward`; a counter that does not pass is left out (and logged), the rest kept. */
export function parseWeeklyReward(body: unknown): WeeklyReward {
  const parsed = weeklyRewardSchema.safeParse(body);
  if (!parsed.success) {
    console.warn(
      '[weekly-reward]: the check-in state does not parse; dropped.',
      parsed.error.issues.map((i) => i.path.join('.')).join(', '),
    );
    throw new Error('Malformed check-in state');
  }
  const counters: Record<string, RewardCounter> = {};
  for (const [key, value] of Object.entries(parsed.data.neededAndFoundedRewards)) {
    const counter = counterSchema.safeParse(value);
    if (counter.success) counters[key] = counter.data;
    else console.warn(`[weekly-reward]: the counter of "${key}" does not parse; dropped.`);
  }
  const { matrix, availableClicks, activity, foundedFragment } = parsed.data;
  return {
    matrix,
    availableClicks,
    activity: activity ?? [],
    neededAndFoundedRewards: counters,
    foundedFragment: foundedFragment || undefined,
  };
}

export async function getWeeklyReward(): Promise<WeeklyReward> {
  // The main window may have signed in or out since this window opened: ask the host for the session.
  await reloadSessionToken();
  const { data } = await apiClient.get<unknown>('/rewards/weekly-reward');
  return parseWeeklyReward(data);
}

export async function pickWeeklyRewardCard({ row, col }: CardPosition): Promise<WeeklyReward> {
  await reloadSessionToken();
  const { data } = await apiClient.patch<unknown>('/rewards/weekly-reward', { row, col });
  return parseWeeklyReward(data);
}

export const WEEKLY_REWARD_QUERY_KEY = ['verify-weekly-rewards'] as const;

export function useWeeklyRewardQuery() {
  return useQuery({
    queryKey: WEEKLY_REWARD_QUERY_KEY,
    queryFn: getWeeklyReward,
    staleTime: 5000,
    refetchOnWindowFocus: false,
    retry: false,
  });
}

export function usePickWeeklyRewardCard() {
  return useMutation({ mutationFn: pickWeeklyRewardCard });
}
