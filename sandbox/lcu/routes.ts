/**
 * The League client stand-in's API routes and control commands. Each feature adds its routes and
 * commands to these two tables.
 */
import { errorBody, type ControlHandler, type LeagueClient, type Route } from './api.js';
import type { Availability, GameflowSession, Summoner } from './state.js';
import { customGameCommands, customGameRoutes } from './customGames.js';
import { faultCommands } from './faults.js';

const summonerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/lol-summoner/v1/current-summoner',
    handler: ({ client }) => {
      const { summoner, summonerFrom } = client.state;
      if (!summoner || Date.now() < summonerFrom) return { status: 404, body: errorBody(404, 'No current summoner', 'RPC_ERROR') };
      return { body: summoner };
    },
  },
  {
    method: 'GET',
    path: '/lol-summoner/v1/summoners/:id',
    handler: ({ client, params }) => {
      const summoner = client.state.summoner;
      if (summoner && String(summoner.summonerId) === params.id) return { body: summoner };
      return { status: 404, body: errorBody(404, `Summoner ${params.id} not found`) };
    },
  },
];

const gameflowRoutes: Route[] = [
  { method: 'GET', path: '/lol-gameflow/v1/gameflow-phase', handler: ({ client }) => ({ body: client.state.gameflowPhase }) },
  { method: 'GET', path: '/lol-gameflow/v1/availability', handler: ({ client }) => ({ body: client.state.availability }) },
  {
    method: 'GET',
    path: '/lol-gameflow/v1/session',
    handler: ({ client }) =>
      client.state.gameflowSession ? { body: client.state.gameflowSession } : { status: 404, body: errorBody(404, 'No gameflow session') },
  },
];

// Custom games come first: their summoner lookup also knows the other players of a lobby.
export const leagueClientRoutes: Route[] = [...customGameRoutes, ...summonerRoutes, ...gameflowRoutes];

function setPhase(client: LeagueClient, phase: string): void {
  client.state.gameflowPhase = phase;
  client.publish('/lol-gameflow/v1/gameflow-phase', phase);
  if (client.state.gameflowSession) {
    client.state.gameflowSession = { ...client.state.gameflowSession, phase };
    client.publish('/lol-gameflow/v1/session', client.state.gameflowSession);
  }
}

export const leagueClientCommands: Record<string, ControlHandler> = {
  ...customGameCommands,
  ...faultCommands,
  status: (client) => ({ port: client.port, uptimeMs: client.uptime(), stream: client.streamStatus(), phase: client.state.gameflowPhase }),
  /** The signed-in player, answering from `afterMs` on (null signs out). */
  setSummoner: (client, { summoner, afterMs }) => {
    client.state.summoner = (summoner as Summoner | null | undefined) === undefined ? client.state.summoner : (summoner as Summoner | null);
    client.state.summonerFrom = Date.now() + Number(afterMs ?? 0);
    if (client.state.summoner)
      client.later(Number(afterMs ?? 0), () => client.publish('/lol-summoner/v1/current-summoner', client.state.summoner));
    return client.state.summoner;
  },
  setGameflowPhase: (client, { phase }) => {
    setPhase(client, String(phase));
    return client.state.gameflowPhase;
  },
  /** Starts a game in a queue: the session carries the queue id, then the phase moves to "InProgress". */
  startQueueGame: (client, { queueId, gameId }) => {
    const session: GameflowSession = {
      phase: 'InProgress',
      gameData: { gameId: Number(gameId ?? Date.now() % 1e9), queue: { id: Number(queueId) } },
    };
    client.state.gameflowSession = session;
    setPhase(client, 'InProgress');
    return session;
  },
  endQueueGame: (client) => {
    client.state.gameflowSession = null;
    client.publish('/lol-gameflow/v1/session', null, 'Delete');
    setPhase(client, 'None');
    return null;
  },
  setAvailability: (client, args) => {
    client.state.availability = { isAvailable: Boolean(args.isAvailable), state: String(args.state) } satisfies Availability;
    client.publish('/lol-gameflow/v1/availability', client.state.availability);
    return client.state.availability;
  },
  /** Pushes any event of the API. */
  publish: (client, { uri, data, eventType }) => {
    client.publish(String(uri), data, (eventType as 'Create' | 'Update' | 'Delete' | undefined) ?? 'Update');
    return null;
  },
  /** Answers a path with a fixed status and body (`raw` for a body that is not JSON). */
  respond: (client, { method, path, status, body, raw, times }) => {
    client.override({
      method: String(method ?? 'GET'),
      path: String(path),
      status: status === undefined ? 200 : Number(status),
      body,
      raw: raw === undefined ? undefined : String(raw),
      times: times === undefined ? undefined : Number(times),
    });
    return null;
  },
  clearResponses: (client) => {
    client.clearOverrides();
    return null;
  },
  requests: (client, { path }) => (path ? client.requests.filter((r) => r.path.startsWith(String(path))) : client.requests),
  dropEventStreams: (client) => client.dropSockets(),
};
