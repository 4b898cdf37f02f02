/**
 * "/gamemode/{gamemode}/player": links a game account to the signed-in user for one mode. The user
 * in the body must be the session's; an account (puuid) that another user holds for the mode is
 * refused with "PLAYER_EXISTS", and a mode the user already has a player for is refused too.
 */
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { gameModes } from '../../../shared/game.js';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { backendErrors } from '../fixtures.js';
import { playErrors } from '../playFixtures.js';
import type { BackendState, StoredAccount } from '../state.js';

interface LinkedPlayer {
  id: string;
  gamemode: string;
  metadata: { puuid: string; gameName: string; tagLine: string; accountName: string };
}

const playersOf = (account: StoredAccount): LinkedPlayer[] =>
  Array.isArray(account.record.players) ? (account.record.players as LinkedPlayer[]) : [];

export function gameModePlayerRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();

  app.post('/:gamemode/player', requireSession(state), async (c) => {
    const gamemode = c.req.param('gamemode');
    if (!gameModes.some((mode) => mode === gamemode)) return c.json(playErrors.invalidGameMode, 422);
    const body = await jsonBody(c);
    const account = c.get('account');
    const [accountName, tagLine, puuid] = [text(body?.accountName), text(body?.tagLine), text(body?.puuid)];
    const accountId = body?.accountId;
    const validId = (typeof accountId === 'number' && Number.isFinite(accountId)) || (typeof accountId === 'string' && accountId !== '');
    if (!body || !validId || !accountName.trim() || !tagLine.trim() || !puuid.trim()) return c.json(backendErrors.invalidBody, 400);
    if (body.userId !== account.id) return c.json(backendErrors.forbidden, 403);

    const holder = state
      .accountList()
      .find((other) => other.id !== account.id && playersOf(other).some((p) => p.gamemode === gamemode && p.metadata?.puuid === puuid));
    if (holder) return c.json(backendErrors.playerExists, 422);
    if (playersOf(account).some((p) => p.gamemode === gamemode)) return c.json(backendErrors.playerAlreadyLinked, 409);

    const player: LinkedPlayer = {
      id: `player-${randomUUID()}`,
      gamemode,
      metadata: { puuid, gameName: accountName, tagLine, accountName },
    };
    account.record.players = [...playersOf(account), player];
    return c.json(player, 201);
  });

  return app;
}
