/** The signed-in player's match history, which grows by a game when a custom game ends. */
import type { ControlHandler, Route } from '../api.js';
import { custom, type CustomGameState, type HistoryGame } from './state.js';

/** The custom game that just ended goes on top of the history. */
export function recordCustomGame(state: CustomGameState, gameId: number): void {
  const configuration = state.lobby?.configuration ?? {};
  state.history.unshift({
    gameId,
    gameType: 'CUSTOM_GAME',
    gameVersion: '14.2.556.1234',
    queueId: 0,
    gameCreation: Date.now(),
    gameMode: configuration.gameMode ?? 'CLASSIC',
    mapId: configuration.mapId ?? 11,
  });
}

export const historyRoutes: Route[] = [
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
];

export const historyCommands: Record<string, ControlHandler> = {
  setHistory: (client, { games, platformId }) => {
    const state = custom(client);
    if (games) state.history = games as HistoryGame[];
    if (platformId) state.platformId = String(platformId);
    return state.history;
  },
};
