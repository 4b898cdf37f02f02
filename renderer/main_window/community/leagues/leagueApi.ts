/**
 * The league calls of the backend and the cache entries that hold their answers. Every answer is
 * checked before it is kept: a league or a standings line that does not parse is left out and
 * logged, and a body without its list rejects the call.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { z } from 'zod';
import { GameMode } from '../../../../shared/game';
import { apiClient } from '../../foundation/api/apiClient';
import { LEAGUE_LIST_QUERY_KEY } from '../../foundation/reminders/reminders';
import { tierIcons, type RankingTier } from '../../foundation/ranking/rankingTier';
import {
  decorateLeague,
  LeagueType,
  parseLeagueDate,
  type League,
  type LeagueRanking,
  type LeagueRankingEntry,
  type LeagueRecord,
  type LeagueStats,
} from './leagueRecords';

export { LEAGUE_LIST_QUERY_KEY };
export const LEAGUE_STATS_QUERY_KEY = ['league-stats'] as const;
export const leagueRankingQueryKey = (leagueId: string) => ['league-ranking', leagueId] as const;
export const leagueMatchesQueryKey = (leagueId: string, userId: string) => ['league-matches', leagueId, userId] as const;

/** A page of the matches list that holds this many makes the next one worth asking for. */
export const LEAGUE_MATCHES_PAGE_SIZE = 10;

const cents = z.number().int();
/** A date-time text of the backend, read as `parseLeagueDate` reads it. */
export const dateText = z.string().refine((text) => !Number.isNaN(parseLeagueDate(text).getTime()), 'not a date');

const leagueSchema = z.object({
  id: z.string().min(1),
  title: z.string(),
  gameMode: z.enum(GameMode).nullish(),
  leagueType: z.enum(LeagueType),
  startAt: dateText,
  endAt: dateText,
  buyInCents: cents.nonnegative(),
  totalPrize: cents.nonnegative(),
  totalEntrances: z.number().int().nonnegative(),
  isRegistered: z.boolean(),
  formattedStartAt: z.string(),
  formattedEndAt: z.string(),
  matchesToValidate: z.number().int(),
  bestOfMatches: z.number().int(),
  prizeAndOccurrences: z.array(z.tuple([cents, z.number().int()])),
  specialPrizes: z.array(z.tuple([z.string(), z.string()])),
  rules: z.array(z.string()),
});

const tier = z.enum(Object.keys(tierIcons) as [RankingTier, ...RankingTier[]]);

const rankingEntrySchema = z.object({
  position: z.number().int(),
  ranking: tier.nullish(),
  displayName: z.string(),
  prize: cents,
  points: z.number(),
  userId: z.string(),
});

const loggedUserRankingSchema = z.object({
  position: z.number().int(),
  displayName: z.string(),
  prize: cents,
  points: z.number(),
  remainingMatchesToPunctuate: z.number().int().nonnegative(),
});

const rankingBodySchema = z.object({
  ranking: z.array(z.unknown()),
  loggedUserRanking: loggedUserRankingSchema.nullish(),
});

const statsSchema = z.object({ totalLeagues: z.number().int().nonnegative(), leaguesWon: z.number().int().nonnegative() });

/** The items that parse, in order; the others are logged and left out. */
export function parsedItems<T>(items: readonly unknown[], schema: z.ZodType<T>, what: string): T[] {
  const out: T[] = [];
  items.forEach((item, index) => {
    const parsed = schema.safeParse(item);
    if (parsed.success) out.push(parsed.data);
    else console.warn(`${what} ${index} left out:`, parsed.error.issues.map((issue) => issue.path.join('.') || issue.message).join(', '));
  });
  return out;
}

function toRecord(parsed: z.infer<typeof leagueSchema>): LeagueRecord {
  const { gameMode, ...rest } = parsed;
  return gameMode ? { ...rest, gameMode } : rest;
}

/** Decorated against one moment and sorted by priority; `Array.prototype.sort` is stable, so ties keep the backend's order. */
export async function fetchLeagues(now: () => number = Date.now): Promise<League[]> {
  const { data } = await apiClient.get('/leagues');
  const list = (data as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(list)) throw new Error('League list answer without a data list');
  const fetchedAt = now();
  return parsedItems(list, leagueSchema, 'League')
    .map((parsed) => decorateLeague(toRecord(parsed), fetchedAt))
    .sort((a, b) => a.priority - b.priority);
}

export function joinLeague(leagueId: string) {
  return apiClient.post(`/leagues/${encodeURIComponent(leagueId)}/join`);
}

export async function fetchLeagueRanking(leagueId: string): Promise<LeagueRanking> {
  const { data } = await apiClient.get(`/leagues/${encodeURIComponent(leagueId)}/ranking`);
  const parsed = rankingBodySchema.safeParse(data);
  if (!parsed.success) throw new Error('League ranking answer without its list');
  const ranking = parsedItems(parsed.data.ranking, rankingEntrySchema, 'League ranking line').map(({ ranking: grade, ...line }) => {
    const entry: LeagueRankingEntry = line;
    if (grade) entry.ranking = grade;
    return entry;
  });
  const own = parsed.data.loggedUserRanking;
  return own ? { ranking, loggedUserRanking: own } : { ranking };
}

export interface LeagueMatchesPage {
  /** The backend's match records, passed on unchanged. */
  results: unknown[];
  next?: number;
}

export interface LeagueMatchesRequest {
  queryKey: readonly unknown[];
  pageParam?: unknown;
}

/** One page of a player's matches in a league; the league and the user come from the query key. */
export async function fetchLeagueMatches({ queryKey, pageParam }: LeagueMatchesRequest): Promise<LeagueMatchesPage> {
  const [, leagueId, userId] = queryKey as [unknown, string, string];
  const page = typeof pageParam === 'number' && pageParam > 0 ? pageParam : 1;
  const { data } = await apiClient.get(`/leagues/${encodeURIComponent(leagueId)}/matches/${encodeURIComponent(userId)}?page=${page}`);
  const matches = (data as { matches?: unknown } | null | undefined)?.matches;
  if (!Array.isArray(matches)) throw new Error('League matches answer without its list');
  return matches.length === LEAGUE_MATCHES_PAGE_SIZE ? { results: matches, next: page + 1 } : { results: matches };
}

/** The user's record is the list's first element; an empty list means he has none yet. */
export async function fetchLeagueStats(): Promise<LeagueStats | null> {
  const { data } = await apiClient.get('/leagues/stats');
  if (!Array.isArray(data)) throw new Error('League stats answer is not a list');
  if (data.length === 0) return null;
  const parsed = statsSchema.safeParse(data[0]);
  if (!parsed.success) throw new Error('League stats answer does not parse');
  return parsed.data;
}

/**
 * The shared league list, with the cache's default options. A page that comes and goes under a
 * screen that already watches the list passes `refetchOnMount: false`, so showing it asks nothing.
 */
export function useLeagueList(options: { refetchOnMount?: boolean; enabled?: boolean } = {}) {
  return useQuery({ queryKey: LEAGUE_LIST_QUERY_KEY, queryFn: () => fetchLeagues(), ...options });
}

/** Marks one listed league as joined in the cached list, without asking the backend again. */
export function markLeagueRegistered(client: QueryClient, leagueId: string): void {
  client.setQueryData<League[]>(LEAGUE_LIST_QUERY_KEY, (list) =>
    list?.map((league) => (league.id === leagueId ? { ...league, isRegistered: true } : league)),
  );
}

export function useLeagueStats() {
  return useQuery({ queryKey: LEAGUE_STATS_QUERY_KEY, queryFn: fetchLeagueStats });
}
