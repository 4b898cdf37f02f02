/**
 * "/__control/leagues": what tests may do to the stand-in's leagues — back to the fixtures, the list
 * (stored as sent, so a test can also seed records the page must refuse), a user's league record, a
 * league's standings and a player's matches, refusals for the next registrations, who is registered,
 * and a league prize paid and announced on a user's channel ("LEAGUE_WINNER_PAY_OUT").
 */
import { Hono } from 'hono';
import { jsonBody, text } from '../auth.js';
import { fixtureLeagueMatches } from '../historyFixtures.js';
import { leagueStateOf, type WireLeague } from '../leagueState.js';
import { sharedServicesOf, userChannel } from '../sharedServicesState.js';
import type { BackendState } from '../state.js';

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function leaguesControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const leagues = () => leagueStateOf(state);
  const userId = (email: unknown) => state.findByEmail(text(email))?.id;

  app.post('/reset', (c) => {
    leagues().reset();
    return c.json({ ok: true });
  });

  /** `{ leagues }`: the whole list in the backend's order; registrations made through here are dropped. */
  app.post('/list', async (c) => {
    const list = (await jsonBody(c))?.leagues;
    if (!Array.isArray(list) || !list.every((league) => isRecord(league) && typeof league.id === 'string'))
      return c.json({ error: 'leagues is a list of records with an id' }, 400);
    leagues().leagues = list as WireLeague[];
    leagues().registered.clear();
    return c.json({ ok: true });
  });

  /** `{ email, stats }`: the list GET "/leagues/stats" answers that user. */
  app.post('/stats', async (c) => {
    const body = await jsonBody(c);
    const id = userId(body?.email);
    if (!id || !Array.isArray(body?.stats)) return c.json({ error: 'email of a user and a stats list are required' }, 400);
    leagues().stats.set(id, body.stats);
    return c.json({ ok: true });
  });

  /**
   * `{ leagueId, ranking, email? }`: the body of that league's standings. With `email`, the body's
   * `loggedUserRanking` becomes that user's own line, answered to him alone.
   */
  app.post('/ranking', async (c) => {
    const body = await jsonBody(c);
    if (!text(body?.leagueId) || !isRecord(body?.ranking)) return c.json({ error: 'leagueId and a ranking record are required' }, 400);
    const leagueId = text(body.leagueId);
    if (body.email === undefined) {
      leagues().rankings.set(leagueId, body.ranking);
      return c.json({ ok: true });
    }
    const id = userId(body.email);
    if (!id) return c.json({ error: 'email of a user is required' }, 400);
    const { loggedUserRanking, ...standings } = body.ranking;
    leagues().rankings.set(leagueId, standings);
    if (loggedUserRanking === undefined) leagues().ownRankings.delete(`${leagueId}:${id}`);
    else leagues().ownRankings.set(`${leagueId}:${id}`, loggedUserRanking);
    return c.json({ ok: true });
  });

  /** `{ leagueId, userId, matches? }`: every match of that player in that league; without `matches`, a mix of every kind. */
  app.post('/matches', async (c) => {
    const body = await jsonBody(c);
    if (!body || !text(body.leagueId) || !text(body.userId) || (body.matches !== undefined && !Array.isArray(body.matches)))
      return c.json({ error: 'leagueId, userId and, optionally, a matches list are required' }, 400);
    const matches = (body.matches as unknown[] | undefined) ?? fixtureLeagueMatches();
    leagues().matches.set(`${text(body.leagueId)}:${text(body.userId)}`, matches);
    return c.json({ ok: true });
  });

  /** `{ status, message?, times? }`: the next registrations answer so; without `message` the answer has no body. */
  app.post('/join-faults', async (c) => {
    const body = await jsonBody(c);
    const status = Number(body?.status);
    const times = body?.times === undefined ? 1 : Number(body.times);
    if (!Number.isInteger(status) || status < 400 || status > 599 || !(times > 0))
      return c.json({ error: 'a 4xx/5xx status and a positive times are required' }, 400);
    leagues().joinFaults.push({ status, message: body?.message === undefined ? undefined : text(body.message), remaining: times });
    return c.json({ ok: true });
  });

  app.get('/registered/:leagueId', (c) => c.json([...(leagues().registered.get(c.req.param('leagueId')) ?? [])]));

  /**
   * `{ email, payload }`: the league win paid and announced on the user's channel as the backend
   * does it; the payload's `prize` (centavos) reaches his bonus wallet first.
   */
  app.post('/winner', async (c) => {
    const body = await jsonBody(c);
    const id = userId(body?.email);
    if (!id || !isRecord(body?.payload)) return c.json({ error: 'email of a user and a payload are required' }, 400);
    const prize = body.payload.prize;
    // A payload the page must refuse is sent as it is, and pays nothing.
    if (typeof prize === 'number' && Number.isInteger(prize) && prize > 0) leagues().payPrize(id, prize);
    await sharedServicesOf(state).send(userChannel(id), 'LEAGUE_WINNER_PAY_OUT', body.payload);
    return c.json({ ok: true });
  });

  return app;
}
