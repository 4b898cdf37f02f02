/**
 * Rematches in the backend stand-in: each finished match offers the same seats, sides and stake again
 * as a rematch; the invite answers settle it ("READY" to every seat once all accepted, the rematch's
 * "DECLINED" to the others on a refusal, and to those who accepted when the window ends first). The
 * stakes are taken once every seat has accepted. The score of a series is kept per set of players
 * across its rematches; a match from the queue starts a new series.
 */
import { randomUUID } from 'node:crypto';
import type { MatchSeat, PlayMatch } from './playRecords.js';

export const REMATCH_WINDOW_MS = 30_000;

export interface RematchTable {
  readonly matches: Map<string, PlayMatch>;
  post(id: string, event: string, data: unknown): void;
  /** Takes every seat's stake, or none when a wallet does not cover it. */
  stakeSeats(match: PlayMatch): boolean;
  readonly matchmaker: { matchBody(match: PlayMatch, seat: MatchSeat): Record<string, unknown> };
}

interface Series {
  wins: Map<string, number>;
  finished: boolean;
}

/** What a finished match's payload says of its rematch, for one seat. */
export interface RematchOffer {
  matchId?: string;
  myScore: number;
  opponentScore: number;
  finished: boolean;
}

export class Rematches {
  windowMs = REMATCH_WINDOW_MS;
  private readonly series = new Map<string, Series>();

  constructor(private readonly table: RematchTable) {}

  reset(): void {
    this.windowMs = REMATCH_WINDOW_MS;
    this.series.clear();
  }

  private key(match: PlayMatch): string {
    return match.seats
      .map((s) => s.playerId)
      .sort()
      .join('|');
  }

  /** Marks the series of a match's players over (or open again): its finishes then offer no rematch. */
  setFinished(match: PlayMatch, finished: boolean): void {
    const key = this.key(match);
    const series = this.series.get(key) ?? { wins: new Map(), finished };
    series.finished = finished;
    this.series.set(key, series);
  }

  /**
   * Counts a finished match's win in its series and offers the rematch unless the series is over.
   * A dodge counts nothing and offers nothing.
   */
  finish(match: PlayMatch, winnerTeam: 1 | 2, isDodge: boolean): (seat: MatchSeat) => RematchOffer {
    const key = this.key(match);
    const previous = this.series.get(key);
    const series: Series = match.isRematch && previous ? previous : { wins: new Map(), finished: previous?.finished ?? false };
    this.series.set(key, series);
    if (!isDodge) {
      for (const seat of match.seats)
        if (seat.team === winnerTeam) series.wins.set(seat.playerId, (series.wins.get(seat.playerId) ?? 0) + 1);
    }
    const rematch = isDodge || series.finished ? undefined : this.offer(match);
    const sideWins = (team: 1 | 2) =>
      Math.max(0, ...match.seats.filter((s) => s.team === team).map((s) => series.wins.get(s.playerId) ?? 0));
    return (seat) => ({
      matchId: rematch?.id,
      myScore: sideWins(seat.team),
      opponentScore: sideWins(seat.team === 1 ? 2 : 1),
      finished: series.finished,
    });
  }

  private offer(match: PlayMatch): PlayMatch {
    const rematch: PlayMatch = {
      id: randomUUID(),
      gameMode: match.gameMode,
      amount: match.amount,
      seats: match.seats.map((s) => ({ ...s, invite: 'PENDING', stake: undefined })),
      status: 'FOUND',
      isRematch: true,
      results: [],
      joins: [],
      metadata: [],
      reports: [],
    };
    this.table.matches.set(rematch.id, rematch);
    rematch.acceptTimer = setTimeout(() => this.windowOver(rematch), this.windowMs);
    rematch.acceptTimer.unref?.();
    return rematch;
  }

  answerInvite(match: PlayMatch, seat: MatchSeat, status: 'ACCEPTED' | 'DECLINED'): void {
    if (match.status !== 'FOUND' || seat.invite !== 'PENDING') return;
    seat.invite = status;
    if (status === 'DECLINED') {
      this.close(match, (s) => s !== seat);
      return;
    }
    if (match.seats.every((s) => s.invite === 'ACCEPTED')) {
      // Every side stakes again as the rematch is on; one that cannot is no rematch for anybody.
      if (!this.table.stakeSeats(match)) return this.close(match, () => true);
      clearTimeout(match.acceptTimer);
      match.status = 'READY';
      for (const s of match.seats) this.table.post(s.playerId, 'READY', { match: this.table.matchmaker.matchBody(match, s) });
    }
  }

  /** The window ended without every answer: those who accepted learn that it is off. */
  private windowOver(match: PlayMatch): void {
    if (match.status === 'FOUND') this.close(match, (s) => s.invite === 'ACCEPTED');
  }

  private close(match: PlayMatch, told: (seat: MatchSeat) => boolean): void {
    clearTimeout(match.acceptTimer);
    match.status = 'DECLINED';
    for (const s of match.seats.filter(told)) this.table.post(s.playerId, 'DECLINED', { match: { id: match.id, isRematch: true } });
  }
}
