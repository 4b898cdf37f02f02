/** Replays of the games in the history, downloaded into the "Replays" folder beside the install. */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { errorBody, type ControlHandler, type Route } from '../api.js';
import { custom, installDir } from './state.js';

export const replaysDir = () => path.join(path.dirname(installDir()), 'Replays');

export const replayRoutes: Route[] = [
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
];

export const replayCommands: Record<string, ControlHandler> = {
  /** Game ids whose replay the client does not have. */
  withoutReplay: (client, { gameIds }) => {
    for (const id of gameIds as number[]) custom(client).noReplay.add(Number(id));
    return null;
  },
};
