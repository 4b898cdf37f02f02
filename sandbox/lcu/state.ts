/**
 * What the League client stand-in knows: the signed-in player and the gameflow. A scenario is the
 * part a test sets up front; the controller hands it to every (re)started client process.
 */

export interface Summoner {
  accountId: number;
  displayName: string;
  gameName: string;
  tagLine: string;
  internalName: string;
  percentCompleteForNextLevel: number;
  privacy: string;
  profileIconId: number;
  puuid: string;
  summonerId: number;
  summonerLevel: number;
  unnamed: boolean;
  xpSinceLastLevel: number;
  xpUntilNextLevel: number;
  [field: string]: unknown;
}

export interface Availability {
  isAvailable: boolean;
  state: string;
}

export interface LeagueClientScenario {
  summoner?: Summoner | null;
  /** Milliseconds after the client starts before the player is signed in. */
  summonerDelayMs?: number;
  gameflowPhase?: string;
  availability?: Availability;
}

export interface LeagueClientState {
  summoner: Summoner | null;
  /** Epoch ms from which the current summoner answers; before that it is 404. */
  summonerFrom: number;
  gameflowPhase: string;
  availability: Availability;
  /** The gameflow session; its `gameData.queue.id` names the queue of the game being played. */
  gameflowSession: GameflowSession | null;
}

export interface GameflowSession {
  phase: string;
  gameData: { gameId: number; queue: { id: number; type?: string } };
  [field: string]: unknown;
}

export const defaultSummoner: Summoner = {
  accountId: 2_400_123_456,
  displayName: 'Quellmar Tester',
  gameName: 'Quellmar Tester',
  tagLine: 'BR1',
  internalName: 'QuellmarTester',
  percentCompleteForNextLevel: 42,
  privacy: 'PUBLIC',
  profileIconId: 4568,
  puuid: 'b7c8a1e2-5d4f-4f3a-9a61-0c2b7d9e4f10',
  summonerId: 3_141_592,
  summonerLevel: 187,
  unnamed: false,
  xpSinceLastLevel: 1200,
  xpUntilNextLevel: 2880,
};

export const availableState: Availability = { isAvailable: true, state: 'Available' };

export function initialState(scenario: LeagueClientScenario = {}): LeagueClientState {
  return {
    summoner: scenario.summoner === undefined ? { ...defaultSummoner } : scenario.summoner,
    summonerFrom: Date.now() + (scenario.summonerDelayMs ?? 0),
    gameflowPhase: scenario.gameflowPhase ?? 'None',
    availability: scenario.availability ?? { ...availableState },
    gameflowSession: null,
  };
}
