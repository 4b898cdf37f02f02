/**
 * Records of the own-lobby, match and coupon API as the backend and its realtime events carry them.
 */
import type { GameMode } from '@shared/game';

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

/** An odd as the backend sends it: a number or a numeric text, shown as received. */
export type Odd = number | string;

/** An odd may be absent; the estimate then uses the default odd. */
export interface CouponChallenge {
  id: string;
  label: string;
  challengeOdd?: Odd;
  challengeOddWithBoost?: Odd;
  boostActive: boolean;
  /** The day's super challenge. */
  isSuperZorv: boolean;
  /** The player has used today's super challenge up. */
  maxSuperZorvUsed: boolean;
  superZorvOdd?: Odd;
  superZorvOddWithBoost?: Odd;
}

export interface CouponCreateRequest {
  /** Stake in reais. */
  amount: number;
  challengeId: string;
  /** The League client's player; left out while it has reported none. */
  actualSummonerName?: string;
  actualTagLine?: string;
}

/** A mode's stake bounds, in reais. */
export interface CouponAmountInfos {
  minAmount: number;
  maxAmount: number;
  minAmountRecommendation: number;
  /** Whole reais. */
  amountShortcuts: number[];
}

export interface CombinableChallenge {
  /** Sent in challengeIds. */
  id: string;
  /** Sent as the placed coupon's challengeId. */
  hashedId: string;
  name: string;
  odd: number;
  isBase: boolean;
  isSelected: boolean;
}

/** The odds calculation's answer; its challenges are in the server's order. */
export interface ChallengeCombination {
  challenges: CombinableChallenge[];
  odd: Odd;
  oddWithBoost: Odd;
  isSuperZorv: boolean;
  maxSuperZorvUsed: boolean;
  /** How many extra challenges may still be added. */
  remainingSelect: number;
}

/** One page of the player's match history. */
export interface PlayerMatchesPage<M = Record<string, unknown>> {
  results: M[];
  /** The next page's number; absent on the last page. */
  next?: number;
}
