/**
 * The ranking records and the five backend calls behind every ranking view: the monthly top lists by
 * points and by matches, every mode's line of the signed-in player, the months that have rankings
 * and the earnings ranking. Answers are checked before anything is shown: a line that does not parse
 * is left out and logged, and a body without its `data` list rejects the call.
 */
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { z } from 'zod';
import { GameMode } from '@shared/game';
import { apiClient } from '@foundation/api/apiClient';
import { amount, listOf, optionalAmount, recordOf } from '@foundation/api/parseBody';
import { rankingTierFromPoints, type RankingTier } from './rankingTier';

/** Months and earnings are kept under this mode whatever mode a screen shows. */
export const RANKING_HOME_MODE: GameMode = 'LOL1V1';

export interface RankingEntry {
  rank: number;
  points: number;
  /** Absent for negative points. */
  ranking?: RankingTier;
  displayName: string;
  /** In the all-modes list, absent when the player has no ranking in that mode. */
  playerId?: string;
  summonerName: string;
  /** Only in the matches ranking. */
  matchCount?: number;
  /** Only in the all-modes list. */
  gameMode?: GameMode;
}

export interface RankingMonth {
  /** The pt-BR name, lower case ("janeiro"). */
  month: string;
  year: number;
  /** 1 to 12, as sent. */
  monthNumber: number;
}

export interface EarningsLine {
  rank: number;
  displayName: string;
  /** Reais. */
  amount: number;
}

export interface EarningsRanking {
  earningsRanking: EarningsLine[];
  currentUserEarnings: { displayName?: string; amount?: number };
}

export type EarningsFilter = 'all' | 'month';

export interface TopRankingRequest {
  quantity: number;
  month: number;
  year: number;
}

const wireEntry = z.object({
  rank: z.number(),
  points: z.number(),
  display_name: z.string(),
  player_id: z.string().nullish(),
  summoner_name: z.string().nullish(),
  matches_count: z.number().nullish(),
  gameMode: z.enum(GameMode).nullish(),
});

const wireMonth = z.object({ month: z.number().int().min(1).max(12), year: z.number().int() });

const earningsLine = z.object({ rank: z.number(), displayName: z.string(), amount });

const earningsBody = z.object({
  earningsRanking: z.array(z.unknown()),
  currentUserEarnings: z
    .object({ displayName: z.string().nullish().catch(undefined), amount: optionalAmount })
    .nullish()
    .catch(undefined),
});

/** The body's `data` field: `listOf` rejects it unless it is a list. */
const dataList = (body: unknown): unknown => (body as { data?: unknown } | null | undefined)?.data;

export function rankingEntryFromWire(entry: z.infer<typeof wireEntry>): RankingEntry {
  const { ranking } = rankingTierFromPoints(entry.points);
  const mapped: RankingEntry = {
    rank: entry.rank,
    points: entry.points,
    displayName: entry.display_name,
    summonerName: entry.summoner_name ?? '',
  };
  if (ranking !== undefined) mapped.ranking = ranking;
  if (entry.player_id != null) mapped.playerId = entry.player_id;
  if (entry.matches_count != null) mapped.matchCount = entry.matches_count;
  if (entry.gameMode != null) mapped.gameMode = entry.gameMode;
  return mapped;
}

/** The pt-BR name of month `monthNumber` of `year`, from its first day in local time. */
export function rankingMonthName(monthNumber: number, year: number): string {
  return format(new Date(year, monthNumber - 1, 1), 'MMMM', { locale: ptBR });
}

async function getEntries(path: string, params?: Record<string, number>): Promise<RankingEntry[]> {
  const { data } = await apiClient.get(path, { params });
  return listOf(wireEntry, dataList(data), path).map(rankingEntryFromWire);
}

// Mode keys and quantities are our own words and numbers: nothing in these paths needs encoding.
const modePath = (mode: GameMode | 'all', ...rest: (string | number)[]) => ['/gamemode', mode, 'ranking', ...rest].join('/');

/** Month before year in the query, as the backend reads it. */
const monthQuery = ({ month, year }: TopRankingRequest) => ({ month, year });

export function fetchTopRanking(request: TopRankingRequest, mode: GameMode): Promise<RankingEntry[]> {
  return getEntries(modePath(mode, 'top', request.quantity), monthQuery(request));
}

export function fetchTopMatchesRanking(request: TopRankingRequest, mode: GameMode): Promise<RankingEntry[]> {
  return getEntries(modePath(mode, 'top-matches', request.quantity), monthQuery(request));
}

export function fetchAllPlayerRankings(): Promise<RankingEntry[]> {
  return getEntries(modePath('all', 'all-rankings'));
}

export async function fetchRankingMonths(): Promise<RankingMonth[]> {
  const path = modePath(RANKING_HOME_MODE, 'months');
  const { data } = await apiClient.get(path);
  return listOf(wireMonth, dataList(data), path).map(({ month, year }) => ({
    month: rankingMonthName(month, year),
    year,
    monthNumber: month,
  }));
}

export async function fetchEarningsRanking(filter: EarningsFilter): Promise<EarningsRanking> {
  const path = modePath(RANKING_HOME_MODE, 'earnings');
  const { data } = await apiClient.get(path, { params: { filter } });
  const body = recordOf(earningsBody, data, path);
  const own: { displayName?: string | null; amount?: number } = body.currentUserEarnings ?? {};
  const currentUserEarnings: EarningsRanking['currentUserEarnings'] = {};
  if (own.displayName != null) currentUserEarnings.displayName = own.displayName;
  if (own.amount != null) currentUserEarnings.amount = own.amount;
  return { earningsRanking: listOf(earningsLine, body.earningsRanking, path), currentUserEarnings };
}
