/**
 * "/gamemode/{mode}/ranking/…": the monthly top lists by points and by matches, the caller's line in
 * every mode, the months that have rankings and the earnings ranking, all for a session only. The
 * monthly lists need their month and year; the lists go out under `data`.
 */
import { Hono, type Context } from 'hono';
import { gameModes } from '../../../shared/game.js';
import { requireSession, type BackendEnv } from '../auth.js';
import { rankingStateOf, type EarningsFilter, type RankingKind } from '../rankingState.js';
import type { BackendState } from '../state.js';

const invalidGameMode = { statusCode: 422, message: 'INVALID_GAME_MODE' };
const invalidQuery = { statusCode: 400, message: 'INVALID_QUERY' };

const wholeNumber = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined);

export function rankingRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const rankings = () => rankingStateOf(state);
  app.use('/:gameMode/ranking/*', requireSession(state));

  const knownMode = (c: Context) => (gameModes as readonly string[]).includes(c.req.param('gameMode') ?? '');

  app.get('/all/ranking/all-rankings', (c) => c.json({ data: rankings().allRankingsOf(c.get('account'), gameModes) }));

  const topList = (kind: RankingKind) => (c: Context<BackendEnv>) => {
    if (!knownMode(c)) return c.json(invalidGameMode, 422);
    const quantity = wholeNumber(c.req.param('quantity'));
    const month = wholeNumber(c.req.query('month'));
    const year = wholeNumber(c.req.query('year'));
    if (!quantity || !month || month > 12 || !year) return c.json(invalidQuery, 400);
    return c.json({ data: rankings().list(kind, c.req.param('gameMode')!, month, year).slice(0, quantity) });
  };
  app.get('/:gameMode/ranking/top/:quantity', topList('points'));
  app.get('/:gameMode/ranking/top-matches/:quantity', topList('matches'));

  app.get('/:gameMode/ranking/months', (c) => (knownMode(c) ? c.json({ data: rankings().months }) : c.json(invalidGameMode, 422)));

  app.get('/:gameMode/ranking/earnings', (c) => {
    if (!knownMode(c)) return c.json(invalidGameMode, 422);
    const filter = c.req.query('filter');
    if (filter !== 'all' && filter !== 'month') return c.json(invalidQuery, 400);
    return c.json(rankings().earningsOf(c.get('account'), filter as EarningsFilter));
  });

  return app;
}
