/**
 * The league calls of the backend and the cache entries that hold their answers. Every answer is
 * read before it is kept: a league or a line keeps the fallback of a field that is unknown or
 * absent (the default card image, an empty list, the not-ranked picture, a row without its link);
 * one without what identifies it is left out and logged; a body without its list, or an amount that
 * is no number, rejects the call.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { z } from 'zod';
import { GameMode, gameModes } from '@shared/game';
import { isRecord, listAnswer, readNumber } from '@common/api/answerShape';
import { apiClient } from '@foundation/api/apiClient';
import { absent, amount, itemOf, listOf, recordOf } from '@foundation/api/parseBody';
import { LEAGUE_LIST_QUERY_KEY } from '@foundation/reminders/reminders';
import {
  decorateLeague,
  leagueWithDates,
  parseLeagueDate,
  type League,
  type LeagueRanking,
  type LeagueRankingEntry,
  type LeagueRecord,
  type LeagueStats,
  type LoggedUserLeagueRanking,
} from './leagueRecords';

export { LEAGUE_LIST_QUERY_KEY };
export const LEAGUE_STATS_QUERY_KEY = ['league-stats'] as const;
export const leagueRankingQueryKey = (leagueId: string) => ['league-ranking', leagueId] as const;
export const leagueMatchesQueryKey = (leagueId: string, userId: string) => ['league-matches', leagueId, userId] as const;

/** A page of the matches list that holds this many makes the next one worth asking for. */
export const LEAGUE_MATCHES_PAGE_SIZE = 10;

/** A date-time text of the backend, read as `parseLeagueDate` reads it. */
export const dateText = z.string().refine((text) => !Number.isNaN(parseLeagueDate(text).getTime()), 'not a date');

/** A list the screens draw nothing from when it is empty: absent or unreadable, it is empty (and logged). */
const listOrEmpty = <T extends z.ZodType>(item: T, what: string) => {
  const list = z.array(item);
  return z
    .unknown()
    .optional()
    .transform((value): z.output<T>[] => {
      if (value === undefined || value === null) return [];
      const parsed = list.safeParse(value);
      if (parsed.success) return parsed.data;
      console.warn(`[leagues]: an unreadable ${what} list read as empty.`);
      return [];
    });
};

const leagueSchema = z.object({
  id: z.string().min(1),
  title: z.string(),
  /** A mode this client does not know reads as none: the default image, and no mode line. */
  gameMode: z.enum(GameMode).nullish().catch(undefined),
  /** Any type: the pages branch on the ones they know. */
  leagueType: z.string(),
  startAt: dateText,
  endAt: dateText,
  buyInCents: amount,
  totalPrize: amount,
  /** Shown as it comes. */
  totalEntrances: z.union([z.number(), z.string()]),
  isRegistered: z.boolean(),
  formattedStartAt: z.string(),
  formattedEndAt: z.string(),
  matchesToValidate: z.number().int(),
  bestOfMatches: z.number().int(),
  prizeAndOccurrences: listOrEmpty(z.tuple([amount, z.number().int()]), 'prize'),
  specialPrizes: listOrEmpty(z.tuple([z.string(), z.string()]), 'special prize'),
  rules: listOrEmpty(z.string(), 'rule'),
});

const rankingEntrySchema = z.object({
  position: z.number().int(),
  /** A grade this client does not know is kept: its row shows the not-ranked picture. */
  ranking: absent(z.string()).catch(undefined),
  displayName: z.string(),
  prize: amount,
  points: z.number(),
  userId: z.string(),
});

const loggedUserRankingSchema = z.object({
  position: z.number().int(),
  /** Without it the screen shows no own line. */
  displayName: absent(z.string()).catch(undefined),
  prize: amount,
  points: z.number(),
  remainingMatchesToPunctuate: z.number().int().nonnegative(),
});

const rankingBodySchema = z.object({
  /** Absent, the standings are unavailable; not a list, the answer is not the standings. */
  ranking: absent(z.array(z.unknown())),
  loggedUserRanking: z.unknown().optional(),
});

const statsSchema = z.object({ totalLeagues: z.number().int().nonnegative(), leaguesWon: z.number().int().nonnegative() });

function toRecord(parsed: z.infer<typeof leagueSchema>): LeagueRecord {
  const { gameMode, ...rest } = parsed;
  return gameMode ? { ...rest, gameMode } : rest;
}

/** One league as `leagueSchema` reads it, decorated against `now`; one that does not parse is logged and undefined. */
export function schemaLeague(item: unknown, index: number, now: number): League | undefined {
  const parsed = itemOf(leagueSchema, item, index, 'leagues');
  return parsed && decorateLeague(toRecord(parsed), now);
}

const knownModes: ReadonlySet<unknown> = new Set(gameModes);
const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number => Number.isSafeInteger(value);
const isPrize = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length === 2 && typeof value[0] === 'number' && Number.isFinite(value[0]) && isCount(value[1]);
const isSpecialPrize = (value: unknown): value is [string, string] =>
  Array.isArray(value) && value.length === 2 && isText(value[0]) && isText(value[1]);

/** A list whose every item is what the schema keeps as it is, or absent (empty); otherwise undefined. */
function plainList<T>(value: unknown, isItem: (item: unknown) => item is T): T[] | undefined {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) && value.every(isItem) ? value : undefined;
}

/**
 * The league `schemaLeague` gives, read without the schema (several times as fast on a long list),
 * for a record whose every field is already what the schema keeps (nearly all of them). Any other is
 * undefined and goes to the schema, so the fallbacks, the records left out and the failed calls stay
 * the schema's own. The answer's lists are kept as they came: the body is parsed for this read alone.
 */
export function plainLeague(item: unknown, now: number): League | undefined {
  if (!isRecord(item)) return undefined;
  const { id, title, gameMode, leagueType, totalEntrances, formattedStartAt, formattedEndAt } = item;
  if (!isText(id) || id.length === 0 || !isText(title) || !isText(leagueType)) return undefined;
  if (!isText(formattedStartAt) || !isText(formattedEndAt) || !isText(item.startAt) || !isText(item.endAt)) return undefined;
  const buyInCents = readNumber(item.buyInCents);
  const totalPrize = readNumber(item.totalPrize);
  if (buyInCents === undefined || totalPrize === undefined) return undefined;
  if (!isText(totalEntrances) && !(typeof totalEntrances === 'number' && Number.isFinite(totalEntrances))) return undefined;
  const { isRegistered, matchesToValidate, bestOfMatches } = item;
  if (typeof isRegistered !== 'boolean' || !isCount(matchesToValidate) || !isCount(bestOfMatches)) return undefined;
  const prizeAndOccurrences = plainList(item.prizeAndOccurrences, isPrize);
  const specialPrizes = plainList(item.specialPrizes, isSpecialPrize);
  const rules = plainList(item.rules, isText);
  if (!prizeAndOccurrences || !specialPrizes || !rules) return undefined;
  const startAt = parseLeagueDate(item.startAt);
  const endAt = parseLeagueDate(item.endAt);
  if (Number.isNaN(startAt.getTime()) || Number.isNaN(endAt.getTime())) return undefined;
  // The schema's keys in its order; a mode it keeps goes last, as `toRecord` puts it.
  const record: LeagueRecord = {
    id,
    title,
    leagueType,
    startAt: item.startAt,
    endAt: item.endAt,
    buyInCents,
    totalPrize,
    totalEntrances,
    isRegistered,
    formattedStartAt,
    formattedEndAt,
    matchesToValidate,
    bestOfMatches,
    prizeAndOccurrences,
    specialPrizes,
    rules,
  };
  if (knownModes.has(gameMode)) record.gameMode = gameMode as GameMode;
  return leagueWithDates(record, startAt, endAt, now);
}

/** Decorated against one moment and sorted by priority; `Array.prototype.sort` is stable, so ties keep the backend's order. */
export async function fetchLeagues(now: () => number = Date.now): Promise<League[]> {
  const { data } = await apiClient.get('/leagues');
  const items = listAnswer((data as { data?: unknown } | null | undefined)?.data, 'leagues');
  const fetchedAt = now();
  const leagues: League[] = [];
  items.forEach((item, index) => {
    const league = plainLeague(item, fetchedAt) ?? schemaLeague(item, index, fetchedAt);
    if (league) leagues.push(league);
  });
  return leagues.sort((a, b) => a.priority - b.priority);
}

export function joinLeague(leagueId: string) {
  return apiClient.post(`/leagues/${encodeURIComponent(leagueId)}/join`);
}

export async function fetchLeagueRanking(leagueId: string): Promise<LeagueRanking> {
  const { data } = await apiClient.get(`/leagues/${encodeURIComponent(leagueId)}/ranking`);
  const body = recordOf(rankingBodySchema, data, 'league ranking');
  const ranking = listOf(rankingEntrySchema, body.ranking ?? [], 'league ranking').map(({ ranking: grade, ...line }) => {
    const entry: LeagueRankingEntry = line;
    if (grade) entry.ranking = grade;
    return entry;
  });
  const own = ownLine(body.loggedUserRanking);
  return own ? { ranking, loggedUserRanking: own } : { ranking };
}

/** The user's own line; one that does not parse is dropped alone (the table still shows). */
function ownLine(value: unknown): LoggedUserLeagueRanking | undefined {
  if (value === undefined || value === null) return undefined;
  const parsed = loggedUserRankingSchema.safeParse(value);
  if (parsed.success) {
    const { displayName, ...line } = parsed.data;
    return displayName === undefined ? line : { ...line, displayName };
  }
  console.warn('[league ranking]: the own line does not parse; dropped.');
  return undefined;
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
  // No structural sharing: every read league is a new object (its dates are), so the deep walk over
  // a long list against the last one would keep nothing and cost as much as reading the answer.
  return useQuery({ queryKey: LEAGUE_LIST_QUERY_KEY, queryFn: () => fetchLeagues(), structuralSharing: false, ...options });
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
