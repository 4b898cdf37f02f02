/** What a finished own-lobby match hands the result screen. */
import type { LobbyMatch } from '@foundation/records/records';

export interface MatchPlayer {
  id: string;
  team: number;
  displayName: string;
  championName: string;
}

/** The navigation state of "/matchresult". */
export interface MatchResultState {
  couponId: string | undefined;
  winner: boolean;
  points: number;
  totalPoints: number;
  matchId: string;
  matchPlayers: MatchPlayer[] | undefined;
  prizePool: number | undefined;
  amount: LobbyMatch['amount'] | undefined;
  resultType: string | undefined;
  rematch: { matchId: string | undefined; myScore: number | undefined; opponentScore: number | undefined; isFinished: boolean | undefined };
}
