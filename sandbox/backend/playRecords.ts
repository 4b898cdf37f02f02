/** The records the play side of the backend stand-in keeps: own lobbies, found matches and coupons. */
import type { Stake } from './stakes.js';

export interface PlayLobbyPlayer {
  id: string;
  userId: string;
  displayName: string;
  points: number;
  ready: boolean;
  roles: string[];
  puuid: string;
  /** The stake he set in the lobby (reais), once he did. */
  draftAmount?: number;
  /** His stake taken while the lobby is queued. */
  stake?: Stake;
}

export type LobbyStatus = 'OPEN' | 'QUEUED' | 'IN_MATCH' | 'FINISHED';

export interface PlayLobby {
  id: string;
  code: string;
  gameMode: string;
  owner: string;
  entryFee: number[];
  players: PlayLobbyPlayer[];
  status: LobbyStatus;
  queuedAt?: number;
  /** The stake (reais) every player committed when the lobby entered the queue; it plays for that alone. */
  stakeAmount?: number;
}

export type InviteStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED';

export interface MatchSeat {
  playerId: string;
  userId: string;
  lobbyId: string;
  team: 1 | 2;
  puuid: string;
  invite: InviteStatus;
  /** The player's stake at play in this match. */
  stake?: Stake;
}

export interface PlayMatch {
  id: string;
  gameMode: string;
  amount: number;
  seats: MatchSeat[];
  status: 'FOUND' | 'READY' | 'DECLINED' | 'FINISHED';
  isRematch: boolean;
  results: { playerId: string; teamId: unknown; metadata: unknown }[];
  joins: { playerId: string; members: unknown; actualSummonerName: string; actualTagLine: string }[];
  metadata: { playerId: string; gameEvents: string; replayBytes: number }[];
  reports: { userId: string; reason: string; reports: unknown; playersReportedIds: unknown; replayBytes: number }[];
  acceptTimer?: NodeJS.Timeout;
  /** How a match that came to a result ended; a dodge or a cancel has none. */
  outcome?: { winnerTeam: 1 | 2; resultType: string; at: string; names: Record<string, string> };
}

export interface PlayCoupon {
  id: string;
  userId: string;
  playerId: string;
  gameMode: string;
  challengeId: string;
  amount: number;
  odd: number;
  label: string;
  createdAt: string;
  status: 'ACTIVE' | 'FINISHED' | 'CANCELED';
  demoTries: number;
  stake?: Stake;
}
