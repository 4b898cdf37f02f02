/**
 * The ranking queries of the page's cache, with their keys, stale times and focus rules. A monthly
 * ranking waits for its month: without one no request goes out.
 */
import { useQuery } from '@tanstack/react-query';
import type { GameMode } from '@shared/game';
import {
  fetchEarningsRanking,
  fetchRankingMonths,
  fetchTopMatchesRanking,
  fetchTopRanking,
  type EarningsFilter,
  type TopRankingRequest,
} from './rankingApi';

export const RANKING_MONTHS_STALE_TIME_MS = 300_000;
export const TOP_RANKING_STALE_TIME_MS = 120_000;
export const EARNINGS_RANKING_STALE_TIME_MS = 3_600_000;

export const rankingMonthsQueryKey = ['ranking-months'] as const;
export const topRankingQueryKey = (request: TopRankingRequest, mode: GameMode) => ['ranking', request, mode] as const;
export const topMatchesRankingQueryKey = (request: TopRankingRequest, mode: GameMode) =>
  ['ranking-per-match-played', request, mode] as const;
export const earningsRankingQueryKey = (filter: EarningsFilter) => [`earnings-ranking-${filter}`] as const;

export function rankingMonthsQuery() {
  return {
    queryKey: rankingMonthsQueryKey,
    queryFn: fetchRankingMonths,
    staleTime: RANKING_MONTHS_STALE_TIME_MS,
    refetchOnWindowFocus: false,
  } as const;
}

/** `request` is absent until a month is chosen, and the query waits until then. */
export function topRankingQuery(request: TopRankingRequest | undefined, mode: GameMode) {
  return {
    queryKey: topRankingQueryKey(request ?? { quantity: 0, month: 0, year: 0 }, mode),
    queryFn: () => fetchTopRanking(request!, mode),
    enabled: request !== undefined,
    staleTime: TOP_RANKING_STALE_TIME_MS,
    refetchOnWindowFocus: false,
  } as const;
}

/** As `topRankingQuery`, but the window's focus follows the cache's default. */
export function topMatchesRankingQuery(request: TopRankingRequest | undefined, mode: GameMode) {
  return {
    queryKey: topMatchesRankingQueryKey(request ?? { quantity: 0, month: 0, year: 0 }, mode),
    queryFn: () => fetchTopMatchesRanking(request!, mode),
    enabled: request !== undefined,
    staleTime: TOP_RANKING_STALE_TIME_MS,
  } as const;
}

export function earningsRankingQuery(filter: EarningsFilter) {
  return {
    queryKey: earningsRankingQueryKey(filter),
    queryFn: () => fetchEarningsRanking(filter),
    staleTime: EARNINGS_RANKING_STALE_TIME_MS,
    refetchOnWindowFocus: false,
  } as const;
}

export const useRankingMonths = () => useQuery(rankingMonthsQuery());
export const useTopRanking = (request: TopRankingRequest | undefined, mode: GameMode) => useQuery(topRankingQuery(request, mode));
export const useTopMatchesRanking = (request: TopRankingRequest | undefined, mode: GameMode) =>
  useQuery(topMatchesRankingQuery(request, mode));

/** The home widget asks for "month" and the earnings screen for its filter: both share that entry. */
export const useEarningsRanking = (filter: EarningsFilter) => useQuery(earningsRankingQuery(filter));
