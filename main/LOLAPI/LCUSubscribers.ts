/**
 * The host's one long-lived event-stream connection and what it listens for: the client's
 * availability (pushed to the main page), the gameflow session (the ranked-game-started event,
 * once per game) and the signed-in player (stored and pushed, as a read of it would). The stream
 * parses each event's data (records.ts) before these handlers see it.
 */
import { IpcChannels } from '../../shared/ipc.js';
import { leagueDeps } from '../LOL/helpers/deps.js';
import { currentCredentials } from './credentials.js';
import { LeagueEventStream, type LeagueEventHandler } from './LeagueEventStream.js';
import { publishPlayer } from './player.js';
import type { PlayerRecord } from './records.js';

const RANKED_QUEUES = new Set([420, 1100]);
/** Phases in which no game of the session runs any more: a later ranked game is a new one. */
const NO_GAME_PHASES = new Set([
  'None',
  'Lobby',
  'Matchmaking',
  'ReadyCheck',
  'EndOfGame',
  'PreEndOfGame',
  'WaitingForStats',
  'TerminatedInError',
]);

interface GameflowSession {
  phase?: string;
  gameData?: { gameId?: number; queue?: { id?: number } };
}

/** Says when a gameflow session update is the first one of a new ranked game (from champion select on). */
export class RankedGameDetector {
  private announced = false;
  private gameId: number | undefined;

  /** The ranked queue id to announce, or undefined. */
  update(session: GameflowSession | null | undefined): number | undefined {
    const phase = session?.phase;
    if (!session || typeof session !== 'object' || (phase !== undefined && NO_GAME_PHASES.has(phase))) return this.reset();
    const gameId = session.gameData?.gameId || undefined;
    if (gameId !== undefined && this.gameId !== undefined && gameId !== this.gameId) this.reset();
    const queueId = Number(session.gameData?.queue?.id);
    if (!RANKED_QUEUES.has(queueId)) return undefined;
    this.gameId ??= gameId;
    if (this.announced) return undefined;
    this.announced = true;
    return queueId;
  }

  private reset(): undefined {
    this.announced = false;
    this.gameId = undefined;
    return undefined;
  }
}

const rankedGames = new RankedGameDetector();

export const lcuSubscriptions: [string, LeagueEventHandler][] = [
  [
    '/lol-gameflow/v1/availability',
    (data) => {
      const record = data as { isAvailable: boolean; state: string } | null;
      if (record) leagueDeps().send(IpcChannels.games.lol.leagueAvailability, { isAvailable: record.isAvailable, state: record.state });
    },
  ],
  [
    '/lol-gameflow/v1/session',
    (data) => {
      const queueId = rankedGames.update(data as GameflowSession | null);
      if (queueId !== undefined) leagueDeps().send(IpcChannels.games.lol.rankedGameStarted, queueId);
    },
  ],
  [
    '/lol-summoner/v1/current-summoner',
    (data) => {
      if (data) publishPlayer(data as PlayerRecord);
    },
  ],
];

export const LCUSubscribers = {
  ws: undefined as LeagueEventStream | undefined,

  /** Replaces the long-lived connection with one to the current credentials. */
  async startSubscribers(): Promise<void> {
    LCUSubscribers.ws?.close();
    LCUSubscribers.ws = undefined;
    const credentials = currentCredentials();
    if (!credentials) throw new Error('The League client has not been found yet.');
    const ws = await LeagueEventStream.openEventStream(credentials);
    for (const [path, handler] of lcuSubscriptions) ws.subscribe(path, handler);
    LCUSubscribers.ws = ws;
  },
};
