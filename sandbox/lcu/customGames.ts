/**
 * Custom games in the League client stand-in, one module per concern under `customGames/`; this
 * file gathers their routes and test commands, plus the snapshot a test reads of all of them.
 */
import type { ControlHandler, Route } from './api.js';
import { champSelectCommands, champSelectRoutes } from './customGames/champSelect.js';
import { gameCommands } from './customGames/game.js';
import { historyCommands, historyRoutes } from './customGames/history.js';
import { invitationCommands, invitationRoutes } from './customGames/invitations.js';
import { lobbyCommands, lobbyRecord, lobbyRoutes } from './customGames/lobby.js';
import { playerCommands, playerRoutes } from './customGames/players.js';
import { replayCommands, replayRoutes, replaysDir } from './customGames/replays.js';
import { sideRoutes } from './customGames/sides.js';
import { custom } from './customGames/state.js';

export const customGameRoutes: Route[] = [
  ...lobbyRoutes,
  ...invitationRoutes,
  ...sideRoutes,
  ...champSelectRoutes,
  ...historyRoutes,
  ...replayRoutes,
  ...playerRoutes,
];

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
  ...lobbyCommands,
  ...invitationCommands,
  ...champSelectCommands,
  ...gameCommands,
  ...historyCommands,
  ...replayCommands,
  ...playerCommands,
};
