/**
 * Custom lobbies in the League client stand-in: a lobby the player creates with a configuration,
 * the lobbies scripted hosts list for him to join, and the members on either side or the spectators.
 */
import { errorBody, type ControlHandler, type LeagueClient, type Route } from '../api.js';
import { remember } from './players.js';
import { custom, noLobby, setPhase, type HostedLobby, type LobbyMember } from './state.js';

function me(client: LeagueClient): LobbyMember | undefined {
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

export function members(client: LeagueClient): LobbyMember[] {
  const lobby = custom(client).lobby;
  if (!lobby) return [];
  const own = me(client);
  return [...(own ? [own] : []), ...lobby.others];
}

export function lobbyRecord(client: LeagueClient) {
  const lobby = custom(client).lobby!;
  return {
    partyId: String(lobby.id),
    gameConfig: { ...lobby.configuration, isCustom: true, customLobbyName: lobby.lobbyName },
    members: members(client),
    invitations: custom(client).invitations,
  };
}

export function publishLobby(client: LeagueClient): void {
  const lobby = custom(client).lobby;
  client.publish('/lol-lobby/v2/lobby', lobby ? lobbyRecord(client) : null, lobby ? 'Update' : 'Delete');
}

function leaveLobby(client: LeagueClient): void {
  const state = custom(client);
  state.lobby = null;
  state.champSelect = null;
  state.invitations = [];
  publishLobby(client);
  setPhase(client, 'None');
}

export const lobbyRoutes: Route[] = [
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
];

export const lobbyCommands: Record<string, ControlHandler> = {
  /** Other players of the lobby (each with `teamId` 100, 200, or none for the spectators). */
  setLobbyMembers: (client, { members: list }) => {
    const lobby = custom(client).lobby;
    if (!lobby) throw new Error('no lobby');
    lobby.others = remember(client, list);
    publishLobby(client);
    return members(client);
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
  leaveLobby: (client) => {
    leaveLobby(client);
    return null;
  },
};
