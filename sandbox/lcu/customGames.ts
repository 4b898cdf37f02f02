/**
 * Custom games in the League client stand-in: lobbies created with a configuration or hosted by a
 * scripted player, members on either side or the spectators, invitations a scripted player can
 * decline, champion select with its chat, the game's process, the match history that grows by a
 * game when a game ends, and replays downloaded into a folder. Tests drive it with the commands
 * at the end of this file.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { errorBody, type ControlHandler, type LeagueClientServer, type Route, type RouteResult } from './server.js';
import { imageLink } from './image.js';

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

interface CurrentLobby {
  id: number;
  lobbyName: string;
  password: string;
  configuration: Record<string, unknown>;
  /** The other players; the signed-in player is added from the client's summoner. */
  others: LobbyMember[];
  ownTeamId?: number;
  ownIsLeader: boolean;
}

interface CustomGameState {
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

const states = new WeakMap<LeagueClientServer, CustomGameState>();
const here = path.dirname(fileURLToPath(import.meta.url));

/** The folder the client runs from: the process is started as "<install>/LeagueClient.exe". */
function installDir(): string {
  const argv0 = process.argv0;
  return argv0.endsWith('LeagueClient.exe') ? path.dirname(argv0) : path.join(os.tmpdir(), 'quellmar-lcu-install');
}
export const replaysDir = () => path.join(path.dirname(installDir()), 'Replays');

function custom(client: LeagueClientServer): CustomGameState {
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

function setPhase(client: LeagueClientServer, phase: string): void {
  client.state.gameflowPhase = phase;
  client.publish('/lol-gameflow/v1/gameflow-phase', phase);
}

function me(client: LeagueClientServer): LobbyMember | undefined {
  const s = client.state.summoner;
  const lobby = custom(client).lobby;
  if (!s || !lobby) return undefined;
  return {
    summonerId: s.summonerId,
    puuid: s.puuid,
    gameName: s.gameName,
    isLeader: lobby.ownIsLeader,
    ...(lobby.ownTeamId === undefined ? {} : { teamId: lobby.ownTeamId }),
  };
}

function members(client: LeagueClientServer): LobbyMember[] {
  const lobby = custom(client).lobby;
  if (!lobby) return [];
  const own = me(client);
  return [...(own ? [own] : []), ...lobby.others];
}

function lobbyRecord(client: LeagueClientServer) {
  const lobby = custom(client).lobby!;
  return {
    partyId: String(lobby.id),
    gameConfig: { ...lobby.configuration, isCustom: true, customLobbyName: lobby.lobbyName },
    members: members(client),
    invitations: custom(client).invitations,
  };
}

function publishLobby(client: LeagueClientServer): void {
  const lobby = custom(client).lobby;
  client.publish('/lol-lobby/v2/lobby', lobby ? lobbyRecord(client) : null, lobby ? 'Update' : 'Delete');
}

const noLobby = (): RouteResult => ({ status: 404, body: errorBody(404, 'LOBBY_NOT_FOUND') });

function leaveLobby(client: LeagueClientServer): void {
  const state = custom(client);
  state.lobby = null;
  state.champSelect = null;
  state.invitations = [];
  publishLobby(client);
  setPhase(client, 'None');
}

/** The game ends: its process is gone, the history gains the game, the client shows the end of game. */
function endGame(client: LeagueClientServer): void {
  const state = custom(client);
  const game = state.game;
  if (!game) return;
  state.game = null;
  if (!game.exited) {
    game.exited = true;
    game.process?.kill('SIGTERM');
  }
  const configuration = state.lobby?.configuration ?? {};
  state.history.unshift({
    gameId: game.gameId,
    gameType: 'CUSTOM_GAME',
    gameVersion: '14.2.556.1234',
    queueId: 0,
    gameCreation: Date.now(),
    gameMode: configuration.gameMode ?? 'CLASSIC',
    mapId: configuration.mapId ?? 11,
  });
  setPhase(client, 'WaitingForStats');
  setPhase(client, 'EndOfGame');
}

function startGame(client: LeagueClientServer, gameId?: number): { gameId: number; pid?: number } {
  const state = custom(client);
  if (state.game) return { gameId: state.game.gameId, pid: state.game.process?.pid };
  const id = gameId ?? state.nextId++;
  const image = imageLink(path.join(installDir(), 'Game'), 'League of Legends.exe');
  const child = spawn(image, [path.join(here, 'gameProcess.js')], {
    argv0: image,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  child.on('error', () => undefined);
  const game = { gameId: id, process: child, exited: false };
  state.game = game;
  child.once('exit', () => {
    game.exited = true;
    if (state.game === game) endGame(client);
  });
  state.champSelect = null;
  setPhase(client, 'GameStart');
  setPhase(client, 'InProgress');
  return { gameId: id, pid: child.pid };
}

function openChampSelect(client: LeagueClientServer): void {
  const state = custom(client);
  state.champSelect = { chatId: `${state.lobby?.id ?? 0}@champ-select.br1.pvp.net`, messages: [] };
  setPhase(client, 'ChampSelect');
}

export const customGameRoutes: Route[] = [
  {
    method: 'POST',
    path: '/lol-lobby/v2/lobby',
    handler: ({ client, body }) => {
      const state = custom(client);
      const record = (body ?? {}) as {
        customGameLobby?: { configuration?: Record<string, unknown>; lobbyName?: string; lobbyPassword?: string };
      };
      const lobby = record.customGameLobby;
      if (!lobby?.configuration) return { status: 400, body: errorBody(400, 'INVALID_LOBBY_CONFIGURATION') };
      state.lobby = {
        id: state.nextId++,
        lobbyName: String(lobby.lobbyName ?? ''),
        password: String(lobby.lobbyPassword ?? ''),
        configuration: lobby.configuration,
        others: [],
        ownTeamId: 100,
        ownIsLeader: true,
      };
      state.invitations = [];
      setPhase(client, 'Lobby');
      publishLobby(client);
      return { body: lobbyRecord(client) };
    },
  },
  {
    method: 'GET',
    path: '/lol-lobby/v2/lobby',
    handler: ({ client }) => (custom(client).lobby ? { body: lobbyRecord(client) } : noLobby()),
  },
  {
    method: 'DELETE',
    path: '/lol-lobby/v2/lobby',
    handler: ({ client }) => {
      if (!custom(client).lobby) return noLobby();
      leaveLobby(client);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/lol-lobby/v2/lobby/members',
    handler: ({ client }) => (custom(client).lobby ? { body: members(client) } : noLobby()),
  },
  {
    method: 'GET',
    path: '/lol-lobby/v2/lobby/invitations',
    handler: ({ client }) => (custom(client).lobby ? { body: custom(client).invitations } : noLobby()),
  },
  {
    method: 'POST',
    path: '/lol-lobby/v1/lobby/custom/switch-teams',
    handler: ({ client, query }) => {
      const lobby = custom(client).lobby;
      if (!lobby) return noLobby();
      const team = query.get('team');
      if (team === 'one') lobby.ownTeamId = 100;
      else if (team === 'two') lobby.ownTeamId = 200;
      else if (team === 'spectator') lobby.ownTeamId = undefined;
      else return { status: 400, body: errorBody(400, `Unknown team ${team}`) };
      publishLobby(client);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: '/lol-lobby/v1/lobby/custom/start-champ-select',
    handler: ({ client }) => {
      const state = custom(client);
      if (!state.lobby) return noLobby();
      if (!state.lobby.ownIsLeader) return { status: 403, body: errorBody(403, 'NOT_LOBBY_LEADER') };
      if (state.startFailures > 0) {
        state.startFailures--;
        return { body: { success: false, invalidPlayers: [] } };
      }
      openChampSelect(client);
      return { body: { success: true, invalidPlayers: [] } };
    },
  },
  {
    method: 'GET',
    path: '/lol-champ-select/v1/session',
    handler: ({ client }) => {
      const { champSelect } = custom(client);
      if (!champSelect) return { status: 404, body: errorBody(404, 'No active delegate') };
      return {
        body: {
          chatDetails: { multiUserChatId: champSelect.chatId, multiUserChatPassword: '' },
          myTeam: members(client),
          timer: { phase: 'BAN_PICK' },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/lol-chat/v1/conversations/:id/messages',
    handler: ({ client, params, body }) => {
      const { champSelect } = custom(client);
      if (!champSelect || decodeURIComponent(params.id) !== champSelect.chatId)
        return { status: 404, body: errorBody(404, 'Conversation not found') };
      const message = { ...(body as Record<string, unknown>), id: String(champSelect.messages.length + 1) };
      champSelect.messages.push(message);
      return { body: message };
    },
  },
  { method: 'POST', path: '/lol-lobby/v1/custom-games/refresh', handler: () => ({ status: 204 }) },
  {
    method: 'GET',
    path: '/lol-lobby/v1/custom-games',
    handler: ({ client }) => ({
      body: custom(client).hosted.map((l) => ({
        id: l.id,
        lobbyName: l.lobbyName,
        hasPassword: l.password !== '',
        ownerDisplayName: l.members.find((m) => m.isLeader)?.gameName ?? '',
        filledPlayerSlots: l.members.filter((m) => m.teamId !== undefined).length,
        mapId: l.configuration?.mapId ?? 12,
      })),
    }),
  },
  {
    method: 'POST',
    path: '/lol-lobby/v1/custom-games/:id/join',
    handler: ({ client, params, body }) => {
      const state = custom(client);
      const hosted = state.hosted.find((l) => String(l.id) === params.id);
      if (!hosted) return { status: 404, body: errorBody(404, 'CUSTOM_GAME_NOT_FOUND') };
      if ((body as { password?: unknown } | undefined)?.password !== hosted.password)
        return { status: 403, body: errorBody(403, 'INVALID_PASSWORD') };
      if ((hosted.joinFailures ?? 0) > 0) {
        hosted.joinFailures!--;
        return { status: 204 };
      }
      state.lobby = {
        id: hosted.id,
        lobbyName: hosted.lobbyName,
        password: hosted.password,
        configuration: hosted.configuration ?? { gameMode: 'ARAM', mapId: 12, teamSize: 1 },
        others: hosted.members,
        ownTeamId: hosted.joinTeamId,
        ownIsLeader: false,
      };
      setPhase(client, 'Lobby');
      publishLobby(client);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/lol-summoner/v1/summoners/:id',
    handler: ({ client, params }) => {
      const own = client.state.summoner;
      if (own && String(own.summonerId) === params.id) return { body: own };
      const state = custom(client);
      const known = state.known.get(Number(params.id));
      if (known) return { body: { summonerId: known.summonerId, puuid: known.puuid, gameName: known.gameName, tagLine: 'BR1' } };
      return { status: 404, body: errorBody(404, `Summoner ${params.id} not found`) };
    },
  },
  {
    method: 'GET',
    path: '/lol-match-history/v1/products/lol/current-summoner/matches',
    handler: ({ client }) => {
      const state = custom(client);
      return {
        body: {
          accountId: client.state.summoner?.accountId,
          platformId: state.platformId,
          games: { gameCount: state.history.length, games: state.history },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/lol-replays/v2/metadata/:gameId/create/',
    handler: ({ client, params }) => {
      const gameId = Number(params.gameId);
      const state = custom(client);
      const known = state.history.some((g) => g.gameId === gameId);
      state.replays.set(gameId, { state: known && !state.noReplay.has(gameId) ? 'download' : 'unsupported' });
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: '/lol-replays/v1/rofls/:gameId/download',
    handler: ({ client, params }) => {
      const gameId = Number(params.gameId);
      const state = custom(client);
      const replay = state.replays.get(gameId);
      if (!replay || replay.state !== 'download') return { status: 400, body: errorBody(400, 'Replay not downloadable') };
      replay.state = 'downloading';
      client.later(state.replayDelayMs, () => {
        mkdirSync(replaysDir(), { recursive: true });
        writeFileSync(
          path.join(replaysDir(), `${state.platformId}-${gameId}.rofl`),
          Buffer.concat([Buffer.from('RIOT\0\0'), Buffer.alloc(2048, gameId % 251)]),
        );
        replay.state = 'watch';
      });
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/lol-replays/v1/metadata/:gameId',
    handler: ({ client, params }) => {
      const replay = custom(client).replays.get(Number(params.gameId));
      return {
        body: { gameId: Number(params.gameId), downloadProgress: replay?.state === 'watch' ? 100 : 0, state: replay?.state ?? 'checking' },
      };
    },
  },
  { method: 'GET', path: '/lol-replays/v1/rofls/path', handler: () => ({ body: replaysDir() }) },
  {
    method: 'GET',
    path: '/lol-hovercard/v1/friend-info-by-summoner/:id',
    handler: ({ client }) => ({
      body: { lol: custom(client).hovercard ?? { gameStatus: client.state.gameflowPhase === 'InProgress' ? 'inGame' : 'outOfGame' } },
    }),
  },
  {
    method: 'GET',
    path: '/lol-champions/v1/inventories/:id/champions-playable-count',
    handler: ({ client, params }) =>
      String(client.state.summoner?.summonerId) === params.id
        ? { body: custom(client).champions }
        : { status: 404, body: errorBody(404, 'Inventory not found') },
  },
];

function remember(client: LeagueClientServer, list: unknown): LobbyMember[] {
  const found = ((list as unknown[] | undefined) ?? []) as LobbyMember[];
  for (const member of found) custom(client).known.set(member.summonerId, member);
  return found;
}

export const customGameCommands: Record<string, ControlHandler> = {
  customGame: (client) => {
    const state = custom(client);
    return {
      lobby: state.lobby ? { ...lobbyRecord(client), lobbyName: state.lobby.lobbyName, password: state.lobby.password } : null,
      champSelect: state.champSelect,
      game: state.game ? { gameId: state.game.gameId, pid: state.game.process?.pid } : null,
      history: state.history,
      replaysDir: replaysDir(),
    };
  },
  /** Other players of the lobby (each with `teamId` 100, 200, or none for the spectators). */
  setLobbyMembers: (client, { members: list }) => {
    const lobby = custom(client).lobby;
    if (!lobby) throw new Error('no lobby');
    lobby.others = remember(client, list);
    publishLobby(client);
    return members(client);
  },
  setInvitations: (client, { invitations }) => {
    custom(client).invitations = invitations as Invitation[];
    return null;
  },
  /** A scripted player declines his invitation, and leaves champion select when it is open. */
  declineInvitation: (client, { summonerId }) => {
    const state = custom(client);
    const invite = state.invitations.find((i) => i.toSummonerId === Number(summonerId));
    if (invite) invite.state = 'Declined';
    else state.invitations.push({ invitationId: String(state.nextId++), state: 'Declined', toSummonerId: Number(summonerId) });
    if (state.lobby) state.lobby.others = state.lobby.others.filter((m) => m.summonerId !== Number(summonerId));
    if (state.champSelect) {
      state.champSelect = null;
      setPhase(client, 'Lobby');
    }
    return state.invitations;
  },
  /** Champion select ends without a game: back to the lobby (someone left). */
  leaveChampSelect: (client) => {
    custom(client).champSelect = null;
    setPhase(client, 'Lobby');
    return null;
  },
  /** A scripted host's lobby, listed from now on. */
  hostLobby: (client, args) => {
    const state = custom(client);
    const hosted: HostedLobby = {
      id: Number(args.id ?? state.nextId++),
      lobbyName: String(args.lobbyName),
      password: String(args.password ?? ''),
      members: remember(client, args.members),
      joinTeamId: args.joinTeamId === undefined || args.joinTeamId === null ? undefined : Number(args.joinTeamId),
      joinFailures: Number(args.joinFailures ?? 0),
      configuration: args.configuration as Record<string, unknown> | undefined,
    };
    state.hosted.push(hosted);
    return hosted;
  },
  /** The scripted host starts champion select in the lobby the player joined. */
  openChampSelect: (client) => {
    openChampSelect(client);
    return custom(client).champSelect;
  },
  failChampSelectStarts: (client, { times }) => {
    custom(client).startFailures = Number(times ?? 1);
    return null;
  },
  startGame: (client, { gameId }) => startGame(client, gameId === undefined ? undefined : Number(gameId)),
  endGame: (client) => {
    endGame(client);
    return custom(client).history[0];
  },
  leaveLobby: (client) => {
    leaveLobby(client);
    return null;
  },
  setHistory: (client, { games, platformId }) => {
    const state = custom(client);
    if (games) state.history = games as HistoryGame[];
    if (platformId) state.platformId = String(platformId);
    return state.history;
  },
  /** Game ids whose replay the client does not have. */
  withoutReplay: (client, { gameIds }) => {
    for (const id of gameIds as number[]) custom(client).noReplay.add(Number(id));
    return null;
  },
  setHovercard: (client, { lol }) => {
    custom(client).hovercard = (lol as Record<string, unknown> | null) ?? null;
    return null;
  },
  setChampions: (client, args) => {
    custom(client).champions = {
      championsOwned: Number(args.championsOwned),
      championsXboxGPReward: Number(args.championsXboxGPReward ?? 0),
    };
    return null;
  },
};
