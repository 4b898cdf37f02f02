/**
 * What the League client stand-in knows of custom games, one record per client process, shared by
 * the lobby, sides, invitations, champion select, game, history, replays and players modules.
 */
import type { ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { errorBody, type LeagueClient, type RouteResult } from '../api.js';

export interface LobbyMember {
  summonerId: number;
  puuid: string;
  gameName: string;
  /** 100 or 200; absent for a spectator. */
  teamId?: number;
  isLeader?: boolean;
  [field: string]: unknown;
}

export interface HostedLobby {
  id: number;
  lobbyName: string;
  password: string;
  members: LobbyMember[];
  /** The side a joining player lands on (absent: the spectators). */
  joinTeamId?: number;
  /** Joins that do not take (the phase stays "None") before one does. */
  joinFailures?: number;
  configuration?: Record<string, unknown>;
}

export interface Invitation {
  invitationId: string;
  state: string;
  toSummonerId: number;
  toSummonerName?: string;
}

export interface HistoryGame {
  gameId: number;
  gameType: string;
  gameVersion: string;
  queueId: number;
  gameCreation: number;
  [field: string]: unknown;
}

export interface CurrentLobby {
  id: number;
  lobbyName: string;
  password: string;
  configuration: Record<string, unknown>;
  /** The other players; the signed-in player is added from the client's summoner. */
  others: LobbyMember[];
  ownTeamId?: number;
  ownIsLeader: boolean;
}

export interface CustomGameState {
  lobby: CurrentLobby | null;
  hosted: HostedLobby[];
  invitations: Invitation[];
  champSelect: { chatId: string; messages: Record<string, unknown>[] } | null;
  /** Start requests of champion select to ignore before one takes. */
  startFailures: number;
  game: { gameId: number; process?: ChildProcess; exited: boolean } | null;
  history: HistoryGame[];
  platformId: string;
  replays: Map<number, { state: string }>;
  /** Games whose replay the client has (all by default). */
  noReplay: Set<number>;
  replayDelayMs: number;
  hovercard: Record<string, unknown> | null;
  champions: { championsOwned: number; championsXboxGPReward: number };
  /** Every other player seen in a lobby, still known to the client after he left it. */
  known: Map<number, LobbyMember>;
  nextId: number;
}

const states = new WeakMap<LeagueClient, CustomGameState>();

/** The folder the client runs from: the process is started as "<install>/LeagueClient.exe". */
export function installDir(): string {
  const argv0 = process.argv0;
  return argv0.endsWith('LeagueClient.exe') ? path.dirname(argv0) : path.join(os.tmpdir(), 'quellmar-lcu-install');
}

export function custom(client: LeagueClient): CustomGameState {
  let state = states.get(client);
  if (!state) {
    state = {
      lobby: null,
      hosted: [],
      invitations: [],
      champSelect: null,
      startFailures: 0,
      game: null,
      history: [
        {
          gameId: 4_100_000_001,
          gameType: 'MATCHED_GAME',
          gameVersion: '14.2.556.1234',
          queueId: 420,
          gameCreation: Date.now() - 86_400_000,
        },
      ],
      platformId: 'BR1',
      replays: new Map(),
      noReplay: new Set(),
      replayDelayMs: 1200,
      hovercard: null,
      champions: { championsOwned: 42, championsXboxGPReward: 3 },
      known: new Map(),
      nextId: 7_000_001,
    };
    states.set(client, state);
  }
  return state;
}

export function setPhase(client: LeagueClient, phase: string): void {
  client.state.gameflowPhase = phase;
  client.publish('/lol-gameflow/v1/gameflow-phase', phase);
}

export const noLobby = (): RouteResult => ({ status: 404, body: errorBody(404, 'LOBBY_NOT_FOUND') });
