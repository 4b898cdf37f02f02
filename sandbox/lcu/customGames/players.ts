/**
 * What the client tells about players: the other players seen in a lobby (still known after they
 * left it), the hovercard with a player's game status, and the signed-in player's champions.
 */
import { errorBody, type ControlHandler, type LeagueClient, type Route } from '../api.js';
import { custom, type LobbyMember } from './state.js';

/** Takes a scripted list of players and keeps each one known to the client. */
export function remember(client: LeagueClient, list: unknown): LobbyMember[] {
  const found = ((list as unknown[] | undefined) ?? []) as LobbyMember[];
  for (const member of found) custom(client).known.set(member.summonerId, member);
  return found;
}

export const playerRoutes: Route[] = [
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
    path: '/lol-hovercard/v1/friend-info-by-summoner/:id',
    handler: ({ client }) => {
      const inGame = client.state.gameflowPhase === 'InProgress';
      // In a queue game the card names its queue, as the real client's does.
      const queueId = inGame ? client.state.gameflowSession?.gameData.queue.id : undefined;
      const lol = { gameStatus: inGame ? 'inGame' : 'outOfGame', ...(queueId === undefined ? {} : { queueId }) };
      return { body: { lol: custom(client).hovercard ?? lol } };
    },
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

export const playerCommands: Record<string, ControlHandler> = {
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
