/** The player's side in a custom lobby: team one, team two or the spectators. */
import { errorBody, type Route } from '../api.js';
import { publishLobby } from './lobby.js';
import { custom, noLobby } from './state.js';

export const sideRoutes: Route[] = [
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
];
