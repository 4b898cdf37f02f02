/** Champion select of a custom lobby, with its chat; the leader starts it, and a start may not take. */
import { errorBody, type ControlHandler, type LeagueClient, type Route } from '../api.js';
import { members } from './lobby.js';
import { custom, noLobby, setPhase } from './state.js';

function openChampSelect(client: LeagueClient): void {
  const state = custom(client);
  state.champSelect = { chatId: `${state.lobby?.id ?? 0}@champ-select.br1.pvp.net`, messages: [] };
  setPhase(client, 'ChampSelect');
}

export const champSelectRoutes: Route[] = [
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
];

export const champSelectCommands: Record<string, ControlHandler> = {
  /** Champion select ends without a game: back to the lobby (someone left). */
  leaveChampSelect: (client) => {
    custom(client).champSelect = null;
    setPhase(client, 'Lobby');
    return null;
  },
  /** Champion select opens: in the lobby the player joined, or, without one, of a queue game. */
  openChampSelect: (client) => {
    openChampSelect(client);
    return custom(client).champSelect;
  },
  /** What was posted into the current champion select's chat (a queue's or a lobby's). */
  champSelectMessages: (client) => custom(client).champSelect?.messages ?? [],
  failChampSelectStarts: (client, { times }) => {
    custom(client).startFailures = Number(times ?? 1);
    return null;
  },
};
