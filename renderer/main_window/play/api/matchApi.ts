/**
 * Match calls of the own-lobby modes. Their outcome reaches the page as realtime events; these only ask.
 */
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import type { GameMode } from '@shared/game';
import { apiClient } from '@foundation/api/apiClient';
import { listAnswer, recordAnswer } from '@common/api/answerShape';
import { bridge } from '@common/bridge/bridge';
import { apiPath, gameModePath } from './paths';
import type { MatchInviteStatus, PlayerMatchesPage } from '@foundation/records/records';

/** A history page this long means there may be another one. */
export const PLAYER_MATCHES_PAGE_SIZE = 10;
const REPLAY_FILE_NAME = 'replay.rofl';

export function postMatchInvite(gameMode: GameMode, matchId: string, status: MatchInviteStatus) {
  return apiClient.post(gameModePath(gameMode, 'matches', matchId, 'invite'), { status });
}

export interface MatchResultRequest {
  matchId: string;
  /** The host's game report. */
  metadata: unknown;
  teamId: number | undefined;
}

export function postMatchResult(gameMode: GameMode, { matchId, metadata, teamId }: MatchResultRequest) {
  return apiClient.post(gameModePath(gameMode, 'matches', matchId, 'result'), { metadata, teamId });
}

export interface MatchJoinRequest {
  matchId: string;
  /** The League lobby's members. */
  members: unknown;
  actualSummonerName: string;
  actualTagLine: string;
}

export function postMatchJoin(gameMode: GameMode, { matchId, ...body }: MatchJoinRequest) {
  return apiClient.post(gameModePath(gameMode, 'matches', matchId, 'join'), body);
}

/** A page without its `matches` list fails, rather than reading as a history without matches. */
export async function getPlayerMatches<M = Record<string, unknown>>(gameMode: GameMode, page = 1): Promise<PlayerMatchesPage<M>> {
  const { data } = await apiClient.get<unknown>(gameModePath(gameMode, 'matches'), { params: { page } });
  const results = listAnswer(recordAnswer(data, 'player matches').matches, 'player matches') as M[];
  return { results, next: results.length === PLAYER_MATCHES_PAGE_SIZE ? page + 1 : undefined };
}

async function replayPart(replayPath: string): Promise<Blob> {
  const bytes = await bridge().Shared.stream2buffer(replayPath);
  return new File([bytes as BlobPart], REPLAY_FILE_NAME);
}

function gameEventsText(gameEvents: unknown): string {
  if (gameEvents === undefined || gameEvents === null) return '';
  return typeof gameEvents === 'string' ? gameEvents : JSON.stringify(gameEvents);
}

export async function confirmMatchMetadata(gameMode: GameMode, matchId: string, gameEvents: unknown, replayPath: string) {
  const body = new FormData();
  body.append('gameEvents', gameEventsText(gameEvents));
  body.append('replay', await replayPart(replayPath), REPLAY_FILE_NAME);
  return apiClient.post(gameModePath(gameMode, 'matches', matchId, 'confirm-metadata'), body);
}

/** The report always names "LOL1V1", whatever the match's mode: that is where the backend takes reports. */
export async function reportPlayers(
  reports: unknown[],
  reason: string,
  matchId: string,
  playersReportedIds: string[],
  replayPath?: string | null,
) {
  const body = new FormData();
  body.append('reason', reason);
  body.append('reports', JSON.stringify(reports));
  body.append('matchId', matchId);
  body.append('playersReportedIds', JSON.stringify(playersReportedIds));
  if (replayPath) body.append('replay', await replayPart(replayPath), REPLAY_FILE_NAME);
  return apiClient.post(apiPath('gamemode', 'LOL1V1', 'matches', matchId, 'report'), body);
}

export function useMatchResult(gameMode: GameMode) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (request: MatchResultRequest) => postMatchResult(gameMode, request),
    retry: 3,
    onSuccess: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: ['wallets-balance'] }),
        client.invalidateQueries({ queryKey: ['transactions'] }),
      ]);
    },
  });
}

export function useJoinMatch(gameMode: GameMode) {
  return useMutation({ mutationFn: (request: MatchJoinRequest) => postMatchJoin(gameMode, request), retry: 3 });
}

export function useConfirmMatchMetadata(gameMode: GameMode) {
  return useMutation({
    mutationFn: ({ matchId, gameEvents, replayPath }: { matchId: string; gameEvents: unknown; replayPath: string }) =>
      confirmMatchMetadata(gameMode, matchId, gameEvents, replayPath),
    retry: false,
  });
}

export const playerMatchesKey = (gameMode: GameMode) => ['infinitePlayerMatches', gameMode] as const;

/**
 * The match history; `enabled` is false while the user has no linked player. `parseMatches` checks
 * a page's matches before the cache keeps them; the paging follows the count the backend sent.
 */
export function usePlayerMatches<M = Record<string, unknown>>(
  gameMode: GameMode,
  enabled: boolean,
  parseMatches: (matches: unknown[]) => M[] = (matches) => matches as M[],
) {
  return useInfiniteQuery({
    queryKey: playerMatchesKey(gameMode),
    queryFn: async ({ queryKey, pageParam }): Promise<PlayerMatchesPage<M>> => {
      const page = await getPlayerMatches<unknown>(queryKey[1], pageParam);
      return { ...page, results: parseMatches(page.results) };
    },
    initialPageParam: 1,
    getNextPageParam: (last) => last.next,
    enabled,
    retry: 3,
    staleTime: 5000,
    refetchOnWindowFocus: false,
  });
}
