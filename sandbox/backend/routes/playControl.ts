/**
 * "/__control/play": what tests may do to the play side of the stand-in — clear it, empty a user's
 * wallet, set the offered stakes or take some off the offer, lock a coupon, shorten the accept window, and read what was
 * published and the lobbies, matches and coupons.
 */
import { Hono } from 'hono';
import { jsonBody, text } from '../auth.js';
import type { BackendState } from '../state.js';
import { playStateOf } from '../playState.js';

export function playControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const play = () => playStateOf(state);
  const userId = (email: string) => state.findByEmail(email)?.id;

  app.post('/reset', (c) => {
    play().reset();
    return c.json({ ok: true });
  });

  app.post('/funds', async (c) => {
    const body = await jsonBody(c);
    const id = userId(text(body?.email));
    if (!id || typeof body?.available !== 'boolean') return c.json({ error: 'email and available are required' }, 400);
    if (body.available) play().noFunds.delete(id);
    else play().noFunds.add(id);
    return c.json({ ok: true });
  });

  app.post('/unavailable-amounts', async (c) => {
    const amounts = (await jsonBody(c))?.amounts;
    if (!Array.isArray(amounts) || !amounts.every((a) => typeof a === 'number'))
      return c.json({ error: 'amounts is a list of numbers' }, 400);
    play().unavailableAmounts = new Set(amounts);
    return c.json({ ok: true });
  });

  // The offered stakes in the backend's order; null brings back the fixture's.
  app.post('/offered-amounts', async (c) => {
    const amounts = (await jsonBody(c))?.amounts;
    if (amounts !== null && (!Array.isArray(amounts) || !amounts.every((a) => typeof a === 'number' && Number.isFinite(a) && a > 0)))
      return c.json({ error: 'amounts is a list of positive numbers, or null' }, 400);
    play().offeredAmounts = amounts === null ? null : [...(amounts as number[])];
    return c.json({ ok: true });
  });

  app.post('/locked-coupons', async (c) => {
    const ids = (await jsonBody(c))?.ids;
    if (!Array.isArray(ids)) return c.json({ error: 'ids is a list' }, 400);
    play().lockedCoupons = new Set(ids.map(String));
    return c.json({ ok: true });
  });

  app.post('/accept-window', async (c) => {
    const ms = Number((await jsonBody(c))?.ms);
    if (!Number.isInteger(ms) || ms < 0) return c.json({ error: 'ms is a whole number' }, 400);
    play().acceptWindowMs = ms;
    return c.json({ ok: true });
  });

  app.get('/published', (c) => {
    const channel = c.req.query('channel');
    return c.json(play().published.filter((e) => !channel || e.channel === channel));
  });

  app.get('/lobbies', (c) => c.json([...play().lobbies.values()]));
  app.get('/matches', (c) => c.json([...play().matches.values()].map(({ acceptTimer: _timer, ...match }) => match)));
  app.get('/coupons', (c) => c.json([...play().coupons.values()]));

  return app;
}
