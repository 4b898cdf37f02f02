/**
 * The ranking calls and queries against the backend stand-in, run in-process: what goes over the
 * wire, how the lines come back (grade, names, months) and which queries follow the window's focus.
 */
import aMinusPicture from '@assets/tiers/A-.svg';
import { QueryClientProvider, focusManager } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { startBackendServer, type BackendServer } from '../../../../sandbox/backend/server.js';
import { fixtureAccounts } from '../../../../sandbox/backend/fixtures.js';
import { rankingStateOf, type RankingState } from '../../../../sandbox/backend/rankingState.js';
import { createQueryClient } from '@foundation/api/queryClient';
import { setSessionToken } from '@foundation/session/sessionToken';
import {
  fetchAllPlayerRankings,
  fetchEarningsRanking,
  fetchRankingMonths,
  fetchTopMatchesRanking,
  fetchTopRanking,
  type RankingEntry,
} from './rankingApi';
import { useEarningsRanking, useRankingMonths, useTopMatchesRanking, useTopRanking } from './rankingQueries';
import { getTierIcon, type RankingTier } from './rankingTier';

const [marina] = fixtureAccounts;
const realFetch = globalThis.fetch;
let server: BackendServer;
let rankings: RankingState;
let sent: string[];

beforeAll(async () => {
  server = await startBackendServer();
  rankings = rankingStateOf(server.state);
  window.__QUELLMAR_SETTINGS__ = { ...(await import('@common/config/settings')).pageSettings(), backendUrl: server.url };
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push(url.pathname + url.search);
    return realFetch(input, init);
  });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  delete window.__QUELLMAR_SETTINGS__;
  await setSessionToken(null);
  await server.stop();
});

beforeEach(async () => {
  server.state.reset();
  rankings.reset();
  sent = [];
  await setSessionToken(server.state.issueToken(marina.id));
});

const line = (rank: number, points: number, extra: Record<string, unknown> = {}) => ({
  rank,
  points,
  display_name: `player${rank}`,
  player_id: `p-${rank}`,
  summoner_name: `Summoner${rank}#BR1`,
  ...extra,
});

describe('what each call asks for', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'points',
      () => fetchTopRanking({ quantity: 100, month: 2, year: 2025 }, 'LOL1V1'),
      '/gamemode/LOL1V1/ranking/top/100?month=2&year=2025',
    ],
    [
      'points of another mode',
      () => fetchTopRanking({ quantity: 100, month: 11, year: 2024 }, 'CS2EXTERNALRANKED'),
      '/gamemode/CS2EXTERNALRANKED/ranking/top/100?month=11&year=2024',
    ],
    [
      'matches',
      () => fetchTopMatchesRanking({ quantity: 10, month: 12, year: 2024 }, 'TFTEXTERNALRANKED'),
      '/gamemode/TFTEXTERNALRANKED/ranking/top-matches/10?month=12&year=2024',
    ],
    ['every mode', () => fetchAllPlayerRankings(), '/gamemode/all/ranking/all-rankings'],
    ['months', () => fetchRankingMonths(), '/gamemode/LOL1V1/ranking/months'],
    ['earnings', () => fetchEarningsRanking('month'), '/gamemode/LOL1V1/ranking/earnings?filter=month'],
  ])('%s', async (_name, call, path) => {
    await call();
    expect(sent).toEqual([path]);
  });
});

describe('what comes back', () => {
  it('maps the wire lines in order, the matches count and mode included', async () => {
    rankings.setList('matches', 'LOL2V2', 3, 2025, [
      line(1, 1850, { matches_count: 40 }),
      { rank: 2, points: 0, display_name: 'semconta', summoner_name: null },
    ]);
    expect(await fetchTopMatchesRanking({ quantity: 100, month: 3, year: 2025 }, 'LOL2V2')).toEqual<RankingEntry[]>([
      { rank: 1, points: 1850, ranking: 'S', displayName: 'player1', playerId: 'p-1', summonerName: 'Summoner1#BR1', matchCount: 40 },
      { rank: 2, points: 0, ranking: 'notRanked', displayName: 'semconta', summonerName: '' },
    ]);
    rankings.allRankings.set(marina.id, [
      { ...line(7, 320), gameMode: 'LOL1V1' },
      { rank: 0, points: 0, display_name: 'marinazorv', gameMode: 'VALEXTERNALRANKED' },
    ]);
    expect(await fetchAllPlayerRankings()).toEqual<RankingEntry[]>([
      { rank: 7, points: 320, ranking: 'E-', displayName: 'player7', playerId: 'p-7', summonerName: 'Summoner7#BR1', gameMode: 'LOL1V1' },
      { rank: 0, points: 0, ranking: 'notRanked', displayName: 'marinazorv', summonerName: '', gameMode: 'VALEXTERNALRANKED' },
    ]);
  });

  it.each<[number, RankingTier | undefined, string]>([
    [0, 'notRanked', getTierIcon('notRanked')],
    [0.5, 'F-', getTierIcon('F-')],
    [1, 'F-', getTierIcon('F-')],
    [99, 'F-', getTierIcon('F-')],
    [100, 'F', getTierIcon('F')],
    [1550, 'A-', aMinusPicture],
    [1799, 'A+', getTierIcon('A+')],
    [1800, 'S', getTierIcon('S')],
    [2399.9, 'S', getTierIcon('S')],
    [2400, 'S+', getTierIcon('S+')],
    [-1, undefined, getTierIcon('notRanked')],
  ])('a line of %s points gets the grade %s and its picture', async (points, grade, picture) => {
    rankings.setList('points', 'LOL1V1', 5, 2025, [line(1, points)]);
    const [entry] = await fetchTopRanking({ quantity: 100, month: 5, year: 2025 }, 'LOL1V1');
    expect(entry.ranking).toBe(grade);
    expect('ranking' in entry).toBe(grade !== undefined);
    expect(getTierIcon(entry.ranking)).toBe(picture);
  });

  it('names each month in pt-BR from its number, keeping the order, year and number', async () => {
    rankings.months = [
      { month: 1, year: 2025 },
      { month: 12, year: 2024 },
      { month: 3, year: 2024 },
    ];
    expect(await fetchRankingMonths()).toEqual([
      { month: 'janeiro', year: 2025, monthNumber: 1 },
      { month: 'dezembro', year: 2024, monthNumber: 12 },
      { month: 'março', year: 2024, monthNumber: 3 },
    ]);
  });

  it('passes the earnings on as sent, and a missing own line as one without name and amount', async () => {
    rankings.earnings.set('all', { earningsRanking: [{ rank: 1, displayName: 'ganhador', amount: 1234.5 }], currentUserEarnings: null });
    expect(await fetchEarningsRanking('all')).toEqual({
      earningsRanking: [{ rank: 1, displayName: 'ganhador', amount: 1234.5 }],
      currentUserEarnings: {},
    });
  });

  it('leaves out a line that does not parse and keeps the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rankings.setList('points', 'LOL1V1', 5, 2025, [line(1, 900), { rank: '2', points: 800, display_name: 'texto' }, line(3, 700)]);
    const entries = await fetchTopRanking({ quantity: 100, month: 5, year: 2025 }, 'LOL1V1');
    expect(entries.map((e) => e.rank)).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('a body without its list rejects', () => {
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['points', '/gamemode/LOL1V1/ranking/top/100', { items: [] }, () => fetchTopRanking({ quantity: 100, month: 1, year: 2025 }, 'LOL1V1')],
    [
      'matches',
      '/gamemode/LOL1V1/ranking/top-matches/100',
      { data: {} },
      () => fetchTopMatchesRanking({ quantity: 100, month: 1, year: 2025 }, 'LOL1V1'),
    ],
    ['every mode', '/gamemode/all/ranking/all-rankings', null, () => fetchAllPlayerRankings()],
    ['months', '/gamemode/LOL1V1/ranking/months', { data: null }, () => fetchRankingMonths()],
    ['earnings', '/gamemode/LOL1V1/ranking/earnings', { currentUserEarnings: {} }, () => fetchEarningsRanking('all')],
  ])('%s', async (_name, path, body, call) => {
    // A 200 with the wrong body, through the stand-in's fault hook (its status check wants 4xx/5xx).
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) =>
      new URL(String(input)).pathname === path
        ? new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
        : realFetch(input),
    );
    try {
      await expect(call()).rejects.toThrow();
    } finally {
      vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
        const url = new URL(String(input));
        sent.push(url.pathname + url.search);
        return realFetch(input, init);
      });
    }
  });

  it('and so does a failed request', async () => {
    server.state.faults.push({
      method: 'GET',
      path: '/gamemode/LOL1V1/ranking/months',
      status: 500,
      body: { message: 'BOOM' },
      remaining: 1,
    });
    await expect(fetchRankingMonths()).rejects.toMatchObject({ status: 500 });
  });
});

describe('the queries and the window focus', () => {
  it('refetch only the matches ranking when the window comes back, once all are stale', async () => {
    const client = createQueryClient({ queries: { retry: false } });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const month = { quantity: 100, month: rankings.months[0].month, year: rankings.months[0].year };
    const { result } = renderHook(
      () => [useRankingMonths(), useTopRanking(month, 'LOL1V1'), useTopMatchesRanking(month, 'LOL1V1'), useEarningsRanking('all')],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    expect(sent).toHaveLength(4);

    const now = Date.now();
    const later = vi.spyOn(Date, 'now').mockReturnValue(now + 2 * 3_600_000);
    sent = [];
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await waitFor(() => expect(sent).toEqual([`/gamemode/LOL1V1/ranking/top-matches/100?month=${month.month}&year=${month.year}`]));
    later.mockRestore();
    focusManager.setFocused(undefined);
    client.clear();
  });

  it('ask nothing for a monthly ranking until its month is known', async () => {
    const client = createQueryClient({ queries: { retry: false } });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = renderHook(() => [useTopRanking(undefined, 'LOL1V1'), useTopMatchesRanking(undefined, 'LOL1V1')], { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.map((query) => query.fetchStatus)).toEqual(['idle', 'idle']);
    expect(sent).toEqual([]);
    client.clear();
  });
});
