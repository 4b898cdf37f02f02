/**
 * The stand-in's rankings, one set per backend state: the months that have rankings, the top lists
 * by points and by matches per mode and month, and the two earnings rankings. Lines are kept in the
 * wire form the backend sends (snake case in the monthly lists, camel case in the earnings).
 */
import type { BackendState, StoredAccount } from './state.js';

export type WireRankingLine = Record<string, unknown>;
export type RankingKind = 'points' | 'matches';
export type EarningsFilter = 'all' | 'month';

export interface EarningsSeed {
  earningsRanking: Record<string, unknown>[];
  /** Sent as given; absent means the caller's own line taken from the list, null leaves the field out. */
  currentUserEarnings?: Record<string, unknown> | null;
}

const listKey = (kind: RankingKind, gameMode: string, month: number, year: number) => `${kind}:${gameMode}:${year}-${month}`;

/** The current month and the two before it, newest first, as the backend lists them. */
function recentMonths(now = new Date()): { month: number; year: number }[] {
  return [0, 1, 2].map((back) => {
    const day = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return { month: day.getMonth() + 1, year: day.getFullYear() };
  });
}

const fixtureLines = (): WireRankingLine[] => [
  { rank: 1, points: 2450, display_name: 'marinazorv', player_id: 'player-fx-1', summoner_name: 'Marina#BR1', matches_count: 41 },
  { rank: 2, points: 1830, display_name: 'caiolima', player_id: 'player-fx-2', summoner_name: 'Caio#BR1', matches_count: 37 },
  { rank: 3, points: 960, display_name: 'topzera', player_id: 'player-fx-3', summoner_name: 'Topzera#BR1', matches_count: 22 },
];

const fixtureEarnings = (): EarningsSeed => ({
  earningsRanking: [
    { rank: 1, displayName: 'marinazorv', amount: 1520.5 },
    { rank: 2, displayName: 'caiolima', amount: 880 },
  ],
});

export class RankingState {
  months: { month: number; year: number }[] = [];
  private lists = new Map<string, WireRankingLine[]>();
  earnings = new Map<EarningsFilter, EarningsSeed>();
  /** Per user id: the all-modes lines as seeded, instead of the ones read from the lists. */
  allRankings = new Map<string, WireRankingLine[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.months = recentMonths();
    this.lists.clear();
    this.allRankings.clear();
    const [{ month, year }] = this.months;
    this.setList('points', 'LOL1V1', month, year, fixtureLines());
    this.setList('matches', 'LOL1V1', month, year, fixtureLines());
    this.earnings = new Map([
      ['all', fixtureEarnings()],
      ['month', fixtureEarnings()],
    ]);
  }

  setList(kind: RankingKind, gameMode: string, month: number, year: number, lines: WireRankingLine[]): void {
    this.lists.set(listKey(kind, gameMode, month, year), lines);
  }

  list(kind: RankingKind, gameMode: string, month: number, year: number): WireRankingLine[] {
    return this.lists.get(listKey(kind, gameMode, month, year)) ?? [];
  }

  /** One line per mode: the caller's place in the newest month's points list, or a line without a player. */
  allRankingsOf(account: StoredAccount, gameModes: readonly string[]): WireRankingLine[] {
    const seeded = this.allRankings.get(account.id);
    if (seeded) return seeded;
    const name = account.record.displayName;
    const newest = this.months[0];
    return gameModes.map((gameMode) => {
      const own = newest && this.list('points', gameMode, newest.month, newest.year).find((line) => line.display_name === name);
      return own ? { ...own, gameMode } : { rank: 0, points: 0, display_name: name, summoner_name: '', gameMode };
    });
  }

  earningsOf(account: StoredAccount, filter: EarningsFilter): Record<string, unknown> {
    const seed = this.earnings.get(filter) ?? { earningsRanking: [] };
    const body: Record<string, unknown> = { earningsRanking: seed.earningsRanking };
    if (seed.currentUserEarnings === null) return body;
    if (seed.currentUserEarnings) return { ...body, currentUserEarnings: seed.currentUserEarnings };
    const own = seed.earningsRanking.find((line) => line.displayName === account.record.displayName);
    return { ...body, currentUserEarnings: own ? { displayName: own.displayName, amount: own.amount } : {} };
  }
}

const states = new WeakMap<BackendState, RankingState>();

export function rankingStateOf(backend: BackendState): RankingState {
  let found = states.get(backend);
  if (!found) {
    found = new RankingState();
    states.set(backend, found);
  }
  return found;
}
