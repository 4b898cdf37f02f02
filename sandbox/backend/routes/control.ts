/**
 * "/__control": what tests may do to the stand-in — fresh state, accounts and their records, faults
 * on any route, refused changes of a user's record, the request log, reset codes and ready-made
 * sessions. Never offered to the pages.
 */
import { Hono } from 'hono';
import { jsonBody, text } from '../auth.js';
import type { AccountFixture } from '../fixtures.js';
import type { BackendState } from '../state.js';

export function controlRoutes(backend: BackendState): Hono {
  const app = new Hono();
  const state = () => backend;
  const account = (email: string) => state().findByEmail(decodeURIComponent(email));

  app.post('/reset', (c) => {
    backend.reset();
    return c.json({ ok: true });
  });

  app.post('/users', async (c) => {
    const body = (await jsonBody(c)) as Partial<AccountFixture> | undefined;
    if (!body?.email || !body.password) return c.json({ error: 'email and password are required' }, 400);
    const ids = state().newIds();
    const created = state().addAccount({
      id: ids.id,
      accountId: ids.accountId,
      firstname: 'Teste',
      lastname: 'Quellmar',
      displayName: body.email.split('@')[0],
      tel: '(11) 90000-0000',
      birthday: '2000-01-01',
      docNumber: '000.000.000-00',
      status: 'APPROVED',
      ...body,
    } as AccountFixture);
    return c.json(created.record, 201);
  });

  app.get('/users/:email', (c) => {
    const found = account(c.req.param('email'));
    return found ? c.json(found.record) : c.json({ error: 'no such user' }, 404);
  });

  /** Merges fields into a user's record (bans, coupons, status, daily spin...). */
  app.patch('/users/:email', async (c) => {
    const found = account(c.req.param('email'));
    const body = await jsonBody(c);
    if (!found || !body) return c.json({ error: 'no such user or no fields' }, 404);
    Object.assign(found.record, body);
    return c.json(found.record);
  });

  /** A session for a user without going through the sign-in screen. */
  app.post('/sessions', async (c) => {
    const found = state().findByEmail(text((await jsonBody(c))?.email));
    return found ? c.json({ token: state().issueToken(found.id), id: found.id }) : c.json({ error: 'no such user' }, 404);
  });

  app.get('/reset-codes/:email', (c) => {
    const found = account(c.req.param('email'));
    const code = found && state().resetCodeFor(found);
    return code ? c.json({ code }) : c.json({ error: 'no code sent' }, 404);
  });

  app.post('/faults', async (c) => {
    const body = await jsonBody(c);
    const method = text(body?.method).toUpperCase() || '*';
    const path = text(body?.path);
    const status = Number(body?.status);
    if (!path.startsWith('/') || !Number.isInteger(status) || status < 400 || status > 599)
      return c.json({ error: 'path and a 4xx/5xx status are required' }, 400);
    const times = body?.times === undefined ? Infinity : Number(body.times);
    state().faults.push({ method, path, status, body: body?.body ?? { statusCode: status, message: 'INJECTED_FAULT' }, remaining: times });
    return c.json({ ok: true });
  });

  app.delete('/faults', (c) => {
    state().faults = [];
    return c.json({ ok: true });
  });

  /** `{ times? }`: the next changes of a user's own record (all of them without `times`) answer `success` false. */
  app.post('/user-update-refusals', async (c) => {
    const body = await jsonBody(c);
    const times = body?.times === undefined ? Infinity : Number(body.times);
    if (!(times > 0)) return c.json({ error: 'times must be a positive number' }, 400);
    state().userUpdateRefusals = times;
    return c.json({ ok: true });
  });

  app.delete('/user-update-refusals', (c) => {
    state().userUpdateRefusals = 0;
    return c.json({ ok: true });
  });

  app.get('/requests', (c) => {
    const path = c.req.query('path');
    return c.json(state().requests.filter((r) => !path || r.path === path));
  });

  return app;
}
