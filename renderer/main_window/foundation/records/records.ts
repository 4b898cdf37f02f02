/**
 * Records of the own-lobby, match and coupon API as the backend and its realtime events carry them.
 */
import type { GameMode } from '../../../../shared/game';

export interface LobbyPlayer {
  id: string;
  displayName: string;
  points: number;
  ready: boolean;
  /** The player's lanes as the backend sends them. */
  roles: unknown;
}

export interface Lobby {
  id: string;
  /** Player id of the lobby's owner. */
  owner: string;
  code: string;
  entryFee: unknown;
  players: LobbyPlayer[];
}

export interface MatchTeamPlayer {
  puuid: string;
  [field: string]: unknown;
}

export interface MatchTeam {
  team: number;
  players: MatchTeamPlayer[];
  [field: string]: unknown;
}

export interface LobbyMatch {
  id: string;
  gamemode: GameMode;
  amount: number | string;
  /** Decimal text. */
  entryFee?: string;
  teamId?: number;
  isRematch?: boolean;
  prizePool?: number;
  isHost?: boolean;
  playerTeam?: 1 | 2;
  teams?: MatchTeam[];
  /** Fields of a "ZORVBOX_MATCH_INFO" event are merged in as they arrive. */
  [field: string]: unknown;
}

export type MatchInviteStatus = 'ACCEPTED' | 'DECLINED';

export interface CouponChallenge {
  id: string;
  label: string;
  challengeOdd: number;
  challengeOddWithBoost: number;
  boostActive: boolean;
  isSuperZorv: boolean;
  maxSuperZorvUsed: boolean;
  superZorvOdd: number;
  superZorvOddWithBoost: number;
}

export interface CouponCreateRequest {
  /** Stake in reais. */
  amount: number;
  challengeId: string;
  actualSummonerName: string;
  actualTagLine: string;
}

export interface CouponAmountInfos {
  minAmount: number;
  maxAmount: number;
  minAmountRecommendation: number;
  amountShortcuts: number[];
}

export interface CombinationChallenge {
  isSelected: boolean;
  odd: number;
  hashedId: string;
  [field: string]: unknown;
}

export interface ChallengeCombination {
  challenges: CombinationChallenge[];
  odd: number;
  oddWithBoost: number;
  isSuperZorv: boolean;
  maxSuperZorvUsed: boolean;
  [field: string]: unknown;
}

/** One page of the player's match history. */
export interface PlayerMatchesPage<M = Record<string, unknown>> {
  results: M[];
  /** The next page's number; absent on the last page. */
  next?: number;
}
