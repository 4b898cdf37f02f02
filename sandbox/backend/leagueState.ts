/**
 * The stand-in's leagues, one set per backend state: the list in the backend's wire form, who is
 * registered where, each user's league record, the standings and match lists per league, and the
 * refusals a test asks the next registrations to answer with. Entries and prizes move the wallets.
 */
import { collectibleCount, credit, debit, grantCollectible, ledgerEntry } from './grants.js';
import type { BackendState } from './state.js';
import { BONUS_WALLET, MAIN_WALLET, sharedServicesOf } from './sharedServicesState.js';

export type WireLeague = Record<string, unknown> & { id: string };

export interface JoinFault {
  status: number;
  /** The refusal code in the body's `message`; absent means an answer without a body. */
  message?: string;
  remaining: number;
}

/** The leagues a league ticket enters: those of R$ 5,00. */
export const TICKET_LEAGUE_FEE_CENTS = 500;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** A league record as GET "/leagues" sends it, running from `startAt` to `endAt`. */
export function wireLeague(id: string, fields: Partial<WireLeague> & { startAt: Date; endAt: Date }): WireLeague {
  const { startAt, endAt, ...rest } = fields;
  return {
    id,
    title: `Liga ${id}`,
    gameMode: 'LOLEXTERNAL5V5',
    leagueType: 'EXTERNAL_5V5_V2',
    buyInCents: 500,
    totalPrize: 150_000,
    totalEntrances: 12,
    isRegistered: false,
    formattedStartAt: startAt.toISOString().slice(8, 10) + '/' + startAt.toISOString().slice(5, 7),
    formattedEndAt: endAt.toISOString().slice(8, 10) + '/' + endAt.toISOString().slice(5, 7),
    matchesToValidate: 3,
    bestOfMatches: 5,
    prizeAndOccurrences: [
      [100_000, 1],
      [50_000, 1],
    ],
    specialPrizes: [],
    rules: ['Jogue suas partidas com uma [b]zorv ativa[/b].'],
    ...rest,
    startAt: startAt.toISOString(),
    endAt: endAt.toISOString(),
  };
}

/** One running league, one that starts tomorrow and one that ended yesterday. */
export function fixtureLeagues(now = Date.now()): WireLeague[] {
  return [
    wireLeague('league-fx-running', { title: 'Liga Relâmpago', startAt: new Date(now - DAY_MS), endAt: new Date(now + DAY_MS) }),
    wireLeague('league-fx-coming', {
      title: 'Liga de Verão',
      gameMode: 'TFTEXTERNALRANKED',
      leagueType: 'EXTERNAL_TFT_V2',
      startAt: new Date(now + DAY_MS),
      endAt: new Date(now + 8 * DAY_MS),
    }),
    wireLeague('league-fx-finished', { title: 'Liga de Inverno', startAt: new Date(now - 8 * DAY_MS), endAt: new Date(now - DAY_MS) }),
  ];
}

const entry = (position: number, displayName: string, userId: string, points: number, prize: number, ranking?: string) => ({
  position,
  ...(ranking ? { ranking } : {}),
  displayName,
  prize,
  points,
  userId,
});

/**
 * Standings of the fixture leagues: the running one with its first fixture player's own line, the
 * coming one with its entrants only, the finished one without any own line.
 */
export function fixtureRankings(): { rankings: [string, unknown][]; own: [string, unknown][] } {
  return {
    rankings: [
      [
        'league-fx-running',
        {
          ranking: [
            entry(1, 'marinazorv', 'user-0001', 320, 100_000, 'A+'),
            entry(2, 'caiolima', 'user-0002', 300, 50_000, 'B'),
            entry(3, 'biazorv', 'user-0103', 210, 0),
          ],
        },
      ],
      ['league-fx-coming', { ranking: [entry(1, 'caiolima', 'user-0002', 0, 0, 'B')] }],
      [
        'league-fx-finished',
        { ranking: [entry(1, 'caiolima', 'user-0002', 410, 100_000, 'B'), entry(2, 'marinazorv', 'user-0001', 120, 50_000)] },
      ],
    ],
    own: [
      [
        'league-fx-running:user-0001',
        { position: 1, displayName: 'marinazorv', prize: 100_000, points: 320, remainingMatchesToPunctuate: 0 },
      ],
    ],
  };
}

export class LeagueState {
  leagues: WireLeague[] = [];
  /** League id → ids of the registered users. */
  registered = new Map<string, Set<string>>();
  /** User id → the list GET "/leagues/stats" answers. */
  stats = new Map<string, unknown[]>();
  rankings = new Map<string, unknown>();
  /** `${leagueId}:${userId}` → that user's own line, answered to him alone. */
  ownRankings = new Map<string, unknown>();
  /** `${leagueId}:${userId}` → every match, paged on the way out. */
  matches = new Map<string, unknown[]>();
  joinFaults: JoinFault[] = [];

  constructor(private readonly backend: BackendState) {
    this.reset();
  }

  reset(): void {
    this.leagues = fixtureLeagues();
    this.registered.clear();
    this.stats.clear();
    const seeded = fixtureRankings();
    this.rankings = new Map(seeded.rankings);
    this.ownRankings = new Map(seeded.own);
    this.matches.clear();
    this.joinFaults = [];
  }

  find(id: string): WireLeague | undefined {
    return this.leagues.find((league) => league.id === id);
  }

  private registeredIn(id: string): Set<string> {
    let found = this.registered.get(id);
    if (!found) {
      found = new Set();
      this.registered.set(id, found);
    }
    return found;
  }

  /** The list as one user sees it: his registration and the count of everybody registered through here. */
  listFor(userId: string): WireLeague[] {
    return this.leagues.map((league) => {
      const players = this.registered.get(league.id);
      if (!players?.size) return league;
      return {
        ...league,
        isRegistered: players.has(userId) || league.isRegistered,
        totalEntrances: Number(league.totalEntrances ?? 0) + players.size,
      };
    });
  }

  /**
   * A league's standings as one user gets them: his own line, when he has one, in
   * `loggedUserRanking`; a body seeded with a line of its own answers everybody with it.
   */
  rankingFor(leagueId: string, userId: string): unknown {
    const body = this.rankings.get(leagueId) ?? { ranking: [] };
    const own = this.ownRankings.get(`${leagueId}:${userId}`);
    if (!own || typeof body !== 'object' || body === null || 'loggedUserRanking' in body) return body;
    return { ...body, loggedUserRanking: own };
  }

  takeJoinFault(): JoinFault | undefined {
    const fault = this.joinFaults[0];
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.joinFaults.shift();
    return fault;
  }

  /**
   * The refusal code, or undefined once the user is registered and his entry paid: with a league
   * ticket for a league of R$ 5,00, else the fee from his main wallet, a row of his ledger either way.
   */
  join(id: string, userId: string, now = Date.now()): string | undefined {
    const league = this.find(id);
    if (!league) return 'LEAGUE_NOT_FOUND';
    if (league.disabled === true) return 'LEAGUE_DISABLED';
    if (Date.parse(String(league.endAt)) < now) return 'LEAGUE_ENDED';
    if (Date.parse(String(league.startAt)) < now) return 'LEAGUE_STARTED';
    const players = this.registeredIn(id);
    if (players.has(userId) || league.isRegistered === true) return 'ALREADY_REGISTERED';
    const fee = Number(league.buyInCents ?? 0);
    if (Number.isInteger(fee) && fee > 0) {
      if (fee === TICKET_LEAGUE_FEE_CENTS && collectibleCount(this.backend, userId, 'leagueTicketCount') > 0) {
        grantCollectible(this.backend, userId, 'leagueTicketCount', -1);
        ledgerEntry(this.backend, userId, fee, 'DEBIT', { type: 'LEAGUE_TICKET' });
      } else if (sharedServicesOf(this.backend).centsIn(userId, MAIN_WALLET) < fee) return 'USER_DOES_NOT_HAVE_FUNDS';
      else debit(this.backend, userId, MAIN_WALLET, fee, { type: 'LEAGUE_REGISTRATION' });
    }
    players.add(userId);
    return undefined;
  }

  /** A league prize paid out, in centavos: the leagues pay in bonus. */
  payPrize(userId: string, cents: number): void {
    credit(this.backend, userId, BONUS_WALLET, cents, { type: 'LEAGUE_PRIZE' });
  }

  matchesPage(leagueId: string, userId: string, page: number, size = 10): unknown[] {
    const all = this.matches.get(`${leagueId}:${userId}`) ?? [];
    return all.slice((page - 1) * size, page * size);
  }
}

const states = new WeakMap<BackendState, LeagueState>();

export function leagueStateOf(backend: BackendState): LeagueState {
  let found = states.get(backend);
  if (!found) {
    found = new LeagueState(backend);
    states.set(backend, found);
  }
  return found;
}
