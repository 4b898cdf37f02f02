/**
 * The backend stand-in's matchmaker: it pairs queued lobbies into a match, sends each player his
 * invite, and settles the invites (all accepted, one declined, or the accept window over). The
 * players' stakes go from their lobbies into the match, and back to a lobby that queues again.
 */
import { randomUUID } from 'node:crypto';
import { PAYOUT_ODD } from './playFixtures.js';
import type { InviteStatus, MatchSeat, PlayLobby, PlayMatch } from './playRecords.js';
import type { Stake } from './stakes.js';

/** What the matchmaker works on: the play state's lobbies and matches, and its way to send events. */
export interface MatchTable {
  readonly lobbies: Map<string, PlayLobby>;
  readonly matches: Map<string, PlayMatch>;
  readonly unavailableAmounts: ReadonlySet<number>;
  readonly acceptWindowMs: number;
  post(id: string, event: string, data: unknown): void;
  /** Opens a lobby again, giving back the stakes its players still have. */
  reopen(lobby: PlayLobby): void;
  refund(stake: Stake): void;
}

export class Matchmaker {
  constructor(private readonly table: MatchTable) {}

  playerInMatch(playerId: string): boolean {
    for (const match of this.table.matches.values()) {
      // A rematch still on offer holds nobody: its players may queue instead.
      const offered = match.isRematch && match.status === 'FOUND';
      if (!offered && (match.status === 'FOUND' || match.status === 'READY') && match.seats.some((s) => s.playerId === playerId))
        return true;
    }
    return false;
  }

  /** The stakes a lobby may be matched for: the stake set in it, else its queue amounts. */
  lobbyAmounts(lobby: PlayLobby): number[] {
    if (lobby.stakeAmount !== undefined) return [lobby.stakeAmount];
    const drafted = lobby.players.find((p) => p.id === lobby.owner)?.draftAmount;
    const amounts = drafted !== undefined ? [drafted] : lobby.entryFee;
    return amounts.filter((a) => a > 0 && !this.table.unavailableAmounts.has(a));
  }

  /** Pairs the longest-waiting queued lobbies of a mode that share a stake and a size. */
  matchmake(gameMode: string): void {
    const queued = [...this.table.lobbies.values()]
      .filter((l) => l.gameMode === gameMode && l.status === 'QUEUED')
      .sort((a, b) => (a.queuedAt ?? 0) - (b.queuedAt ?? 0));
    const taken = new Set<string>();
    for (const first of queued) {
      if (taken.has(first.id)) continue;
      for (const second of queued) {
        if (second === first || taken.has(second.id) || second.players.length !== first.players.length) continue;
        if (first.players.some((p) => second.players.some((q) => q.userId === p.userId))) continue;
        const amount = this.lobbyAmounts(first).find((a) => this.lobbyAmounts(second).includes(a));
        if (amount === undefined) continue;
        taken.add(first.id).add(second.id);
        this.foundMatch(gameMode, amount, first, second);
        break;
      }
    }
  }

  private foundMatch(gameMode: string, amount: number, first: PlayLobby, second: PlayLobby): void {
    first.status = 'IN_MATCH';
    second.status = 'IN_MATCH';
    const seats: MatchSeat[] = [first, second].flatMap((lobby, index) =>
      lobby.players.map((p) => ({
        playerId: p.id,
        userId: p.userId,
        lobbyId: lobby.id,
        team: (index + 1) as 1 | 2,
        puuid: p.puuid,
        invite: 'PENDING' as InviteStatus,
        stake: p.stake,
      })),
    );
    for (const player of [...first.players, ...second.players]) player.stake = undefined;
    const match: PlayMatch = {
      id: randomUUID(),
      gameMode,
      amount,
      seats,
      status: 'FOUND',
      isRematch: false,
      results: [],
      joins: [],
      metadata: [],
      reports: [],
    };
    this.table.matches.set(match.id, match);
    for (const seat of seats) this.table.post(seat.playerId, 'MATCH_FOUND', { match: this.matchBody(match, seat) });
    match.acceptTimer = setTimeout(() => this.closeInvites(match, undefined), this.table.acceptWindowMs);
    match.acceptTimer.unref?.();
  }

  /** The match as one player sees it: his own team and whether his client hosts the League lobby. */
  matchBody(match: PlayMatch, seat: MatchSeat) {
    const teams = ([1, 2] as const).map((team) => ({
      team,
      players: match.seats.filter((s) => s.team === team).map((s) => ({ puuid: s.puuid })),
    }));
    return {
      id: match.id,
      gamemode: match.gameMode,
      amount: match.amount,
      entryFee: match.amount.toFixed(2),
      prizePool: Math.round(match.amount * PAYOUT_ODD * 100) / 100,
      isRematch: match.isRematch,
      teamId: seat.team,
      playerTeam: seat.team,
      isHost: match.seats[0].playerId === seat.playerId,
      teams,
    };
  }

  answerInvite(match: PlayMatch, seat: MatchSeat, status: 'ACCEPTED' | 'DECLINED'): void {
    if (match.status !== 'FOUND' || seat.invite !== 'PENDING') return;
    seat.invite = status;
    if (status === 'DECLINED') return this.closeInvites(match, seat);
    if (match.seats.every((s) => s.invite === 'ACCEPTED')) {
      clearTimeout(match.acceptTimer);
      match.status = 'READY';
      for (const s of match.seats) this.table.post(s.playerId, 'READY', { match: this.matchBody(match, s) });
    }
  }

  /**
   * A decline or the end of the accept window: those who accepted go back to the queue, the others
   * leave it. The player who declined himself already knows and gets no event.
   */
  private closeInvites(match: PlayMatch, decliner: MatchSeat | undefined): void {
    if (match.status !== 'FOUND') return;
    clearTimeout(match.acceptTimer);
    match.status = 'DECLINED';
    const back = new Set<string>();
    for (const seat of match.seats) {
      const acceptedInvite = seat.invite === 'ACCEPTED';
      if (seat !== decliner)
        this.table.post(seat.playerId, 'DECLINED', { match: { id: match.id, isRematch: match.isRematch }, acceptedInvite });
    }
    for (const lobbyId of new Set(match.seats.map((s) => s.lobbyId))) {
      const lobby = this.table.lobbies.get(lobbyId);
      const seats = match.seats.filter((s) => s.lobbyId === lobbyId);
      // Back in the queue, a lobby's stakes stay at play; out of it, they go back.
      const allAccepted = seats.every((s) => s.invite === 'ACCEPTED');
      for (const seat of seats) {
        const member = lobby?.players.find((p) => p.id === seat.playerId);
        if (allAccepted && member) member.stake = seat.stake;
        else if (seat.stake) this.table.refund(seat.stake);
        seat.stake = undefined;
      }
      if (!lobby) continue;
      if (allAccepted) {
        lobby.status = 'QUEUED';
        back.add(lobby.id);
      } else {
        this.table.reopen(lobby);
      }
    }
    if (back.size) this.matchmake(match.gameMode);
  }
}
