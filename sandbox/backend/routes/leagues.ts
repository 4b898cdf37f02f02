/**
 * "/leagues": the league list (under `data`), the caller's league record (a bare list), registering
 * (no body; refused with the backend's codes in `message`; the entry paid with a league ticket or
 * from the main wallet), the standings of a league and a player's matches in it, ten to a page. Sessions only.
 */
import { Hono } from 'hono';
import { requireSession, type BackendEnv } from '../auth.js';
import { leagueStateOf } from '../leagueState.js';
import type { BackendState } from '../state.js';

const notFound = { statusCode: 404, message: 'LEAGUE_NOT_FOUND' };

export function leagueRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const leagues = () => leagueStateOf(state);
  app.use('*', requireSession(state));

  app.get('/', (c) => c.json({ data: leagues().listFor(c.get('account').id) }));

  app.get('/stats', (c) => c.json(leagues().stats.get(c.get('account').id) ?? []));

  app.post('/:id/join', (c) => {
    const fault = leagues().takeJoinFault();
    if (fault) {
      if (fault.message === undefined) return c.body(null, fault.status as 500);
      return c.json({ statusCode: fault.status, message: fault.message }, fault.status as 400);
    }
    const refusal = leagues().join(c.req.param('id'), c.get('account').id);
    if (refusal === 'LEAGUE_NOT_FOUND') return c.json(notFound, 404);
    if (refusal) return c.json({ statusCode: 400, message: refusal }, 400);
    return c.json({ ok: true }, 201);
  });

  app.get('/:id/ranking', (c) => {
    const id = c.req.param('id');
    if (!leagues().find(id)) return c.json(notFound, 404);
    return c.json(leagues().rankingFor(id, c.get('account').id) as Record<string, unknown>);
  });

  app.get('/:id/matches/:userId', (c) => {
    const id = c.req.param('id');
    if (!leagues().find(id)) return c.json(notFound, 404);
    const page = c.req.query('page');
    if (page === undefined || !/^[1-9]\d*$/.test(page)) return c.json({ statusCode: 400, message: 'INVALID_QUERY' }, 400);
    return c.json({ matches: leagues().matchesPage(id, c.req.param('userId'), Number(page)) });
  });

  return app;
}
